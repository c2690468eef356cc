import { createNavigationContainerRef } from "@react-navigation/native";

/**
 * The screens of the stack and their parameters. A screen that closes with a result text
 * takes a `resultKey` (see resultNavigation.ts); parameters are plain data only.
 */
export type RootStackParamList = {
  Home: undefined;
  AirportPicker: { resultKey: string };
  FlightSearch: { resultKey: string };
  /** The flight by its board key (see details/openedFlights.ts). */
  FlightDetails: { flightKey: string };
  /** Every watched flight of every airport and list. */
  MyFlights: undefined;
  /** The remove-ads offer. */
  ProVersion: { resultKey: string };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
