import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { StackActions } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";

import type { RootStackParamList } from "../navigation/routes";
import { FlightDetailsPage, type FlightDetailsServices } from "./FlightDetailsPage";
import { recallFlight } from "./openedFlights";

type FlightDetailsScreenProps = NativeStackScreenProps<RootStackParamList, "FlightDetails"> & {
  services: FlightDetailsServices;
  translate: (key: string) => string;
};

/** Pushes the details screen of the flight kept under `flightKey`, if the stack is ready. */
export function pushFlightDetails(
  navigation: Pick<NavigationProp<ParamListBase>, "dispatch"> & { isReady(): boolean },
  flightKey: string,
): void {
  if (!navigation.isReady()) return;
  navigation.dispatch(StackActions.push("FlightDetails", { flightKey }));
}

/** The details page as a stack screen; the flight is looked up once, when the screen opens. */
export function FlightDetailsScreen({
  navigation,
  route,
  services,
  translate,
}: FlightDetailsScreenProps) {
  const [flight] = useState(() => recallFlight(route.params.flightKey));
  return (
    <FlightDetailsPage
      flight={flight}
      services={services}
      translate={translate}
      onBack={() => navigation.goBack()}
    />
  );
}
