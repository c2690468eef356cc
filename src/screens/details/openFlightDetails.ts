import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import type { Logger } from "../../platform/logger/port";
import { positionText } from "./flightDetails";
import { rememberFlight } from "./openedFlights";

export interface OpenFlightDetailsDeps {
  /** Refreshes `Globals.currentPosition`, so that the details show a current distance. */
  getCurrentUserLocation(): Promise<void>;
  logger: Logger;
  /** The flight-opened analytics event; started, not awaited. */
  flightOpened_event(): Promise<void>;
  /** Pushes the details screen for the flight kept under `flightKey`. */
  showDetails(flightKey: string): void;
  /** One counted user action of the interstitial pacing, so an interstitial opens with the details. */
  countAdAction(): void;
}

/**
 * A tap on a board row: a fresh position first, the flight-opened event, then the counted
 * action and the details screen of the flight.
 */
export async function openFlightDetails(
  flight: FidsData,
  deps: OpenFlightDetailsDeps,
): Promise<void> {
  try {
    await deps.getCurrentUserLocation();
  } catch {
    // No fresh position: the details open all the same, with the distance of the last one.
  }
  deps.logger.log("ZUV_LOG Location = " + positionText(Globals.currentPosition));
  void deps.flightOpened_event();
  deps.countAdAction();
  deps.showDetails(rememberFlight(flight));
}
