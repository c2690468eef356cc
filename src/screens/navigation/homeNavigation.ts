import {
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  StackActions,
} from "@react-navigation/native";

import { pushFlightDetails } from "../details/pushFlightDetails";
import type { HomeNavigation } from "../home/homeHooks";
import { pushForResult } from "./resultNavigation";

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/** Pushes `screen` for its result; a screen the stack does not hold (yet) answers undefined. */
function openForResult(ref: Ref, screen: string): Promise<string | undefined> {
  if (!ref.isReady() || !ref.getRootState()?.routeNames.includes(screen)) {
    return Promise.resolve(undefined);
  }
  return pushForResult(ref, screen);
}

/** The home screen's way to the screens pushed over it. */
export function createHomeNavigation(ref: Ref): HomeNavigation & {
  /** Opens the airport picker; resolves with its result text when it closes. */
  openAirportPicker(): Promise<string | undefined>;
} {
  return {
    openFlightSearch: () => openForResult(ref, "FlightSearch"),
    openAirportPicker: () => openForResult(ref, "AirportPicker"),
    showFlightDetails: (flightKey) => pushFlightDetails(ref, flightKey),
    openProVersion: () => void openForResult(ref, "ProVersion"),
    openMyFlights: () => {
      if (ref.isReady() && ref.getRootState()?.routeNames.includes("MyFlights")) {
        ref.dispatch(StackActions.push("MyFlights"));
      }
    },
  };
}
