import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { StackActions } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState, useSyncExternalStore } from "react";

import type { FidsData } from "../../app/FidsData";

import type { RootStackParamList } from "../navigation/routes";
import { FlightDetailsPage, type FlightDetailsServices } from "./FlightDetailsPage";
import { recallFlight } from "./openedFlights";

/** The watched flights as the details screen reads and changes them. */
export interface FlightWatchModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
  isWatched(flight: FidsData): boolean;
  toggleWatch(flight: FidsData): void;
}

const NO_WATCH: FlightWatchModel = {
  subscribe: () => () => undefined,
  getSnapshot: () => 0,
  isWatched: () => false,
  toggleWatch: () => undefined,
};

type FlightDetailsScreenProps = NativeStackScreenProps<RootStackParamList, "FlightDetails"> & {
  services: FlightDetailsServices;
  translate: (key: string) => string;
  watch?: FlightWatchModel;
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
  watch = NO_WATCH,
}: FlightDetailsScreenProps) {
  const [flight] = useState(() => recallFlight(route.params.flightKey));
  useSyncExternalStore(watch.subscribe, watch.getSnapshot);
  return (
    <FlightDetailsPage
      flight={flight}
      services={services}
      translate={translate}
      onBack={() => navigation.goBack()}
      watch={
        flight && watch !== NO_WATCH
          ? { watched: watch.isWatched(flight), onToggle: () => watch.toggleWatch(flight) }
          : undefined
      }
    />
  );
}
