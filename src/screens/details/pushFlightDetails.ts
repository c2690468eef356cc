import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { StackActions } from "@react-navigation/native";

/** Pushes the details screen of the flight kept under `flightKey`, if the stack is ready. */
export function pushFlightDetails(
  navigation: Pick<NavigationProp<ParamListBase>, "dispatch"> & { isReady(): boolean },
  flightKey: string,
): void {
  if (!navigation.isReady()) return;
  navigation.dispatch(StackActions.push("FlightDetails", { flightKey }));
}
