/**
 * The picker's result when an airport was chosen; the home screen reloads on exactly this. On
 * its own, so that the home screen's bundle need not hold the picker's state to read it.
 */
export const NAVIGATION_POP_CHANGE_AIRPORT = "NavigationPopChangeAirport";
