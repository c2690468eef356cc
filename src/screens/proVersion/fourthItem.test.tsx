/*
 * Drives the whole app through its fourth bottom-bar item, with fake services in place of the
 * platform. The package name given to renderApp decides the case: the free editions must offer to
 * remove ads, the pro edition must open the airport map. Each test renders, presses by testID,
 * lets pending work settle, then checks both the screen and what the fake launcher recorded.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { MyApp } from "../MyApp";
import { loadIconFont } from "../screenTesting";

// Replaces the safe-area library with its own Jest mock. Jest's Babel transform hoists this call
// above the imports, so MyApp loads with the mock already in place.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFont);
// Globals is shared by the tests in this module and renderApp writes to it, so each test starts
// from a reset.
beforeEach(resetGlobals);

/**
 * Flushing inside act lets React apply the updates those promises cause before the next
 * expectation.
 */
const settle = () => act(() => flushPromises(80));

/**
 * Everything is set up before render, so the app's first pass already sees it. The package name
 * goes into both the package info and Globals, keeping the two in agreement. The single flight
 * 1001 gives the board the row that later shows the user is back on it.
 */
async function renderApp(packageName: string) {
  const services = createFakeServices({ wasTutorialShown: true });
  services.packageInfo.info = { ...services.packageInfo.info, packageName };
  services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
  Globals.appPackageName = packageName;
  render(<MyApp services={services} />);
  await settle();
  return services;
}

/**
 * getByTestId throws when the control is missing, so a press also checks that it exists.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe("the fourth bottom-bar item", () => {
  it.each([["com.tarmacly.world"], ["com.tarmacly.dub"]])(
    "%s: remove ads opens the offer; no returns to the board",
    async (packageName) => {
      const services = await renderApp(packageName);
      expect(screen.getByTestId("home.bottom.removeAds")).toBeOnTheScreen();
      expect(screen.getByText("Remove ads")).toBeOnTheScreen();
      expect(screen.queryByTestId("home.bottom.airportMap")).toBeNull();

      await press("home.bottom.removeAds");
      expect(screen.getByTestId("proVersion.page")).toBeOnTheScreen();
      expect(screen.getByText("AD")).toBeOnTheScreen();
      await press("proVersion.no");
      expect(screen.queryByTestId("proVersion.page")).toBeNull();
      expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
      // Declining must leave the launcher untouched.
      expect(services.launcher.opened).toEqual([]);
    },
  );

  it("yes closes the offer, then opens the paid edition's store page", async () => {
    const services = await renderApp("com.tarmacly.world");
    await press("home.bottom.removeAds");
    await press("proVersion.yes");
    expect(screen.queryByTestId("proVersion.page")).toBeNull();
    // Comparing the whole list also proves that the store was opened exactly once.
    expect(services.launcher.opened).toEqual(["market://details?id=com.tarmacly.worldpro"]);
  });

  it("the back control closes the offer", async () => {
    await renderApp("com.tarmacly.world");
    await press("home.bottom.removeAds");
    await press("proVersion.back");
    expect(screen.queryByTestId("proVersion.page")).toBeNull();
    expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
  });

  it("a pro edition shows the airport map instead and never the offer", async () => {
    const services = await renderApp("com.tarmacly.worldpro");
    expect(screen.queryByTestId("home.bottom.removeAds")).toBeNull();
    expect(screen.getByTestId("home.bottom.airportMap")).toBeOnTheScreen();
    expect(screen.queryByText("Remove ads")).toBeNull();
    // Pressed before the airport list is read: the map waits for its position.
    expect(Globals.isAirportListLoaded()).toBe(false);
    await press("home.bottom.airportMap");
    // Waits for the map call, because the press came before the airport list was loaded.
    await waitFor(() => expect(services.launcher.maps).toHaveLength(1));
    expect(screen.queryByTestId("proVersion.page")).toBeNull();
    const airport = Globals.getCurrentAirportObject();
    // Without this check, a missing airport would turn both expected coordinates into undefined
    // through the optional chaining below.
    expect(airport).toBeDefined();
    expect(services.launcher.maps).toEqual([
      { latitude: airport?.latitude, longitude: airport?.longitude },
    ]);
  });
});
