/*
 * Loads the same board twice, first without the time-zone database and then with it, to show that
 * the first failure is reported and leaves nothing behind that spoils the second load.
 */
import { createFakeServices } from "../../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  stringTable,
  fillAirportList,
} from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { isTimeZoneDatabaseLoaded, loadTimeZoneDatabase } from "../../app/timeZones";
import { HomeState } from "./HomeState";

// Its own test file, so that no other test has loaded the database into this module registry.
it("fails a load decoded before the time-zone database is loaded, and not the next one", async () => {
  resetGlobals();
  fillAirportList();
  Globals._currentAirportCode = "LHR";
  const services = createFakeServices();
  services.http.respond = () => feedResponse([feedFlight()]);
  const home = new HomeState(services, await stringTable("en"));
  home.flightType = "arrivals";
  // Guards the premise: with the database already loaded, the first load would not fail.
  expect(isTimeZoneDatabaseLoaded()).toBe(false);

  await home.board.load();
  // The status is still "200 OK" because the response did arrive; it was the decoding that failed.
  expect(home.board).toMatchObject({
    hasLoadError: true,
    isLoading: false,
    responseStatus: "200 OK",
  });
  expect(home.board.errorText).toMatch(/time-zone database/);
  expect(home.board.flightBoard.size).toBe(0);

  loadTimeZoneDatabase();
  await home.board.load();
  // The retry must clear both the error flag and its text.
  expect(home.board).toMatchObject({ hasLoadError: false, errorText: "" });
  expect(home.board.flightBoard.size).toBe(1);
});
