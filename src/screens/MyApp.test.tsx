/*
 * Renders the whole app over fake services and checks how it follows the system: colour scheme,
 * language and reading direction, at the start and while running. A test prepares the services,
 * renders, then calls `settle`, since the screens appear only after the string table has loaded.
 * Several tests compare the number of feed requests before and after a change, to show that the
 * board was redrawn and not fetched again.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import { I18nManager, StyleSheet } from "react-native";

import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { MyApp } from "./MyApp";
import { loadIconFont } from "./screenTesting";
import { darkTheme, lightTheme } from "./ui/theme";

/**
 * Read by the mocked hook at each render, so a new value shows only after a rerender.
 */
let mockScheme: "light" | "dark" = "light";
// Mocks the module behind React Native's `useColorScheme`; `__esModule` makes `default` count as
// its default export.
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: () => mockScheme,
}));

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFont);
beforeEach(() => {
  resetGlobals();
  mockScheme = "light";
});

/**
 * Services for a device in the given locale, with a feed that answers one flight, 1001. The locale
 * has to be in place before the render, because the app picks its language as it starts.
 */
function appServices(locale: string) {
  const services = createFakeServices({ wasTutorialShown: true });
  services.device.locale = locale;
  services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
  Globals.appPackageName = services.packageInfo.info.packageName;
  return services;
}

async function settle() {
  await act(() => flushPromises(80));
}

describe("MyApp", () => {
  // Columns: the device's locale, the airport files fetched ahead and the one string table read.
  it.each([
    ["de-DE", ["airport_zones.json", "main_airports_de.json"], "lang/de.json"],
    // An English board shows the feed's own names: its list is read after the first load.
    ["en-GB", ["airport_zones.json"], "lang/en.json"],
  ])(
    "%s: starts fetching the airport tables the board needs before its string table is read",
    (locale, preloads, table) => {
      const services = appServices(locale);
      render(<MyApp services={services} />);
      // Checked without settling first: what counts is what the start has already asked for when
      // the first render returns.
      expect(services.assets.preloads).toEqual(preloads);
      expect(services.assets.reads).toEqual([table]);
    },
  );

  it("recolours with the system's dark mode and keeps the board without reloading it", async () => {
    const services = appServices("en-GB");
    const { rerender } = render(<MyApp services={services} />);
    await settle();
    expect(screen.getByTestId("home.fab.refresh")).toHaveStyle({
      backgroundColor: lightTheme.accent,
    });
    // Counted once the board has loaded; an equal count after the change to dark means that
    // recolouring fetched nothing.
    const requests = services.http.requests.length;

    mockScheme = "dark";
    rerender(<MyApp services={services} />);
    await settle();
    expect(screen.getByTestId("home.fab.refresh")).toHaveStyle({
      backgroundColor: darkTheme.accent,
    });
    expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
    expect(services.http.requests.length).toBe(requests);
  });

  // Columns: the locale, the expected direction and the refresh button's label in that language.
  it.each([
    ["ar-EG", true, "تحديث"],
    ["de-AT", false, "Aktualisieren"],
  ])("for %s lays out right to left: %s, with its own texts", async (locale, rtl, refresh) => {
    const forceRTL = jest.spyOn(I18nManager, "forceRTL");
    render(<MyApp services={appServices(locale)} />);
    await settle();
    expect(forceRTL).toHaveBeenLastCalledWith(rtl);
    expect(screen.getByLabelText(refresh)).toBeOnTheScreen();
  });

  // Native layouts take a new direction only from the next start of the app; until then the
  // arrows follow the layout in force, not the language.
  it.each([
    ["ar-EG", true, true],
    ["ar-EG", false, false],
    ["en-GB", true, true],
    ["en-GB", false, false],
  ])(
    "for %s, with the layout in force right to left: %s, mirrors the directional icons: %s",
    async (locale, layoutInForce, mirrored) => {
      // Sets the layout in force independently of the language. Arabic with false leaves the icon
      // as it is, while English with true flips it with a `scaleX` of -1.
      jest.replaceProperty(I18nManager, "isRTL", layoutInForce);
      render(<MyApp services={appServices(locale)} />);
      await settle();
      // Merges the icon's styles into one object, so the transform is found whichever of them
      // carries it.
      const arrivals = StyleSheet.flatten(
        screen.getByTestId("home.bottom.arrivals.icon").props.style,
      );
      // An icon that is not mirrored has no transform at all, hence undefined rather than an empty
      // list.
      expect(arrivals?.transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
    },
  );

  it("falls back to the first language for a device language it does not have", async () => {
    render(<MyApp services={appServices("he-IL")} />);
    await settle();
    expect(Globals.appLanguage).toBe("en");
    expect(screen.getByLabelText("Refresh")).toBeOnTheScreen();
  });

  it("redraws in the device's new language without losing the board", async () => {
    const services = appServices("en-GB");
    render(<MyApp services={services} />);
    await settle();
    expect(screen.getByLabelText("Refresh")).toBeOnTheScreen();
    expect(within(screen.getByTestId("board.row.1001")).getByText("Scheduled")).toBeOnTheScreen();
    // Taken before the language changes; the same count at the end shows that the flights were
    // kept and only their texts redrawn.
    const requests = services.http.requests.length;

    // The new string table loads asynchronously, so the texts change only after the `settle` that
    // follows.
    await act(async () => services.device.changeLocale("de-DE"));
    await settle();
    expect(Globals.appLanguage).toBe("de");
    expect(services.logger.lines).toContain("ZUV_LOG Global Language is de");
    expect(screen.getByLabelText("Aktualisieren")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Refresh")).toBeNull();
    // The row itself speaks the new language: its status line comes from the string table.
    expect(within(screen.getByTestId("board.row.1001")).getByText("Geplant")).toBeOnTheScreen();
    expect(services.http.requests.length).toBe(requests);
  });

  it("turns the layout right to left for a change to Arabic", async () => {
    const services = appServices("en-GB");
    render(<MyApp services={services} />);
    await settle();
    // Spied on only after the English start, so the call seen here comes from the change of
    // language and not from the start.
    const forceRTL = jest.spyOn(I18nManager, "forceRTL");
    await act(async () => services.device.changeLocale("ar-EG"));
    await settle();
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(screen.getByLabelText("تحديث")).toBeOnTheScreen();
  });

  it("keeps its table when the new locale resolves to the same language", async () => {
    const services = appServices("en-GB");
    render(<MyApp services={services} />);
    await settle();
    // Watches from here on, when the English table has already been read. "en-US" resolves to the
    // language in use, so the listener returns before it loads anything, and a single read would
    // fail the test.
    const reads = jest.spyOn(services.assets, "readJson");
    await act(async () => services.device.changeLocale("en-US"));
    await settle();
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Refresh")).toBeOnTheScreen();
  });
});
