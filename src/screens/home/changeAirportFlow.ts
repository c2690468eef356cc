import { NAVIGATION_POP_CHANGE_AIRPORT } from "../../airports/pickerResult";
import type { HomeState } from "./HomeState";

/** What the change-airport flow needs of the home screen's state. */
export type ChangeAirportHome = { board: Pick<HomeState["board"], "isLoading"> } & Pick<
  HomeState,
  | "services"
  | "getCurrentUserLocation"
  | "loadAirportList"
  | "resetBoardPosition"
  | "restoreCurrentAirport"
  | "_refreshFlights"
  | "rebuild"
  | "airportchanged_event"
>;

/**
 * The change-airport flow of the title bar button and the menu: refreshes the device position
 * so that the picker lists the airports nearby, opens the picker and, when an airport was
 * chosen, resets the board position and reloads the current airport's board. Nothing happens
 * (and nothing is logged) while a fetch is in progress.
 */
export async function changeAirport(
  home: ChangeAirportHome,
  openPicker: () => Promise<string | undefined>,
): Promise<void> {
  if (home.board.isLoading) return;
  home.services.logger.log("Airport Button Pressed");
  // Logged before the picker opens, so it names the airport before any change.
  void home.airportchanged_event();
  await home.getCurrentUserLocation();
  // The picker lists the airport list's airports, which a board in English does not wait for.
  await home.loadAirportList().catch(() => undefined);
  let result: string | undefined;
  try {
    result = await openPicker();
  } catch {
    return;
  }
  if (result !== NAVIGATION_POP_CHANGE_AIRPORT) return;
  home.resetBoardPosition();
  // The refresh waits for the restore under way, so it asks for the newly chosen airport.
  void home.restoreCurrentAirport().catch(() => undefined);
  void home._refreshFlights();
  home.rebuild();
}
