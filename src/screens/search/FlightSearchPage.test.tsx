/*
 * Exercises the search form at two levels: the page over a real FlightSearchState with a mock
 * close callback, and the stack screen behind a fake navigation that hands results back. Edits are
 * followed into Globals, which change at once, and into the fake store, which changes only after
 * search or show all. Each render helper creates fresh fake services and puts them in the shared
 * `services` variable, so a test has to render before it reads the store or the log. Store reads
 * awaited inside `act` let pending restores and writes settle before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentProps } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices, type FakeServices } from "../../../testing/fakeServices";
import { stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { FlightSearchState } from "../../board/FlightSearchState";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { pushForResult } from "../navigation/resultNavigation";
import { loadIconFont, PHONE_METRICS } from "../screenTesting";
import { FlightSearchPage, FlightSearchScreen } from "./FlightSearchPage";

let en: AppLocalizations;
/**
 * Reassigned by `renderSearch` and `openScreen`; helpers that read it see the services of the
 * latest render.
 */
let services: FakeServices;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(() => {
  // Globals outlive a test, so a condition typed in one case would otherwise still be in force in
  // the next.
  resetGlobals();
});

/** Renders the form over a store seeded with `stored` and lets the store answer. */
async function renderSearch(stored: Record<string, unknown> = {}) {
  services = createFakeServices(stored);
  const onClose = jest.fn();
  const onBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <FlightSearchPage
        state={new FlightSearchState(services, onClose)}
        translate={(key) => en.translate(key)}
        onBack={onBack}
      />
    </SafeAreaProvider>,
  );
  // Mounting starts the restore from the store. Awaiting a read of the same store inside `act`
  // lets that restore finish and its redraw be applied, so tests start from the restored form.
  await act(async () => {
    await services.prefs.get();
  });
  return { onClose, onBack };
}

const fieldText = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Reads the backend beneath the preferences, so it shows what was really written; a key that was
 * neither seeded nor written gives undefined.
 */
const stored = (key: string) => services.backend.stored(key);

describe("FlightSearchPage", () => {
  it("puts the stored conditions into its fields and Globals", async () => {
    // `searchCity` and `showInternational` are left out of the seed on purpose: the assertions
    // below expect an absent text to appear as "" and an absent switch to be on.
    await renderSearch({ searchGate: "b12", searchAirline: "delta", showDomestic: false });
    expect(fieldText("search.gate")).toBe("b12");
    expect(fieldText("search.airline")).toBe("delta");
    expect(fieldText("search.city")).toBe("");
    expect([Globals.searchGate, Globals.searchAirline]).toEqual(["b12", "delta"]);
    expect(screen.getByTestId("search.domestic")).not.toBeChecked();
    expect(screen.getByTestId("search.international")).toBeChecked();
    // These two lines come first in the log of every opened form, which is why the logging test
    // below skips two entries.
    expect(services.logger.lines.slice(0, 2)).toEqual(["init state", "restore"]);
  });

  it("shows the fixed example texts under translated labels", async () => {
    await renderSearch();
    expect(screen.getByTestId("search.flightNumber").props.placeholder).toBe("e.g. FR123");
    expect(screen.getByTestId("search.terminal").props.placeholder).toBe("e.g. 1, 1A");
    expect(screen.getByText(en.translate("Gate"))).toBeOnTheScreen();
    expect(screen.getByText(en.translate("menu_internationalflights"))).toBeOnTheScreen();
  });

  // The second column holds functions because the table is built before any test runs; a plain
  // value would be read too early and never show the edit.
  it.each([
    ["search.flightNumber", () => Globals.searchFlightNumber, "searchFlightNumber"],
    ["search.airline", () => Globals.searchAirline, "searchAirline"],
    ["search.city", () => Globals.searchCity, "searchCity"],
    ["search.airportName", () => Globals.searchAirportName, "searchAirportName"],
    ["search.terminal", () => Globals.searchTerminal, "searchTerminal"],
    ["search.gate", () => Globals.searchGate, "searchGate"],
    ["search.baggage", () => Globals.searchBag, "searchBag"],
  ])("an edit of %s changes its condition at once, unstored", async (testID, condition, key) => {
    await renderSearch();
    // The outer spaces and capitals must survive in both Globals and the field: trimming while the
    // user types would fight the keyboard, and normalising waits for search.
    fireEvent.changeText(screen.getByTestId(testID), " Any Text ");
    expect(condition()).toBe(" Any Text ");
    expect(fieldText(testID)).toBe(" Any Text ");
    // Gives a write that an edit might wrongly have started time to land, so the check for
    // undefined cannot pass merely by being early.
    await act(async () => {
      await services.prefs.get();
    });
    expect(services.backend.stored(key)).toBeUndefined();
  });

  it("logs the flight number and airline edits", async () => {
    await renderSearch();
    fireEvent.changeText(screen.getByTestId("search.flightNumber"), "FR 1");
    fireEvent.changeText(screen.getByTestId("search.airline"), "Del");
    // The gate edit is there to prove that it adds no log line; only the two edits before it are
    // expected.
    fireEvent.changeText(screen.getByTestId("search.gate"), "7");
    expect(services.logger.lines.slice(2)).toEqual([
      "### on save flight number - FR 1",
      "### on save airline - Del",
    ]);
  });

  it.each([
    ["search.domestic", () => Globals.showDomestic],
    ["search.international", () => Globals.showInternational],
  ])("%s flips its flag at once and shows it", async (testID, flag) => {
    // Nothing is stored, so both switches start on and a single press must turn the flag to false.
    await renderSearch();
    expect(screen.getByTestId(testID)).toBeChecked();
    fireEvent.press(screen.getByTestId(testID));
    expect(flag()).toBe(false);
    expect(screen.getByTestId(testID)).not.toBeChecked();
  });

  it("search stores the normalised conditions and closes with its result", async () => {
    const { onClose } = await renderSearch();
    // The two texts show different rules: " FR 123 " is stored as "fr123", losing its inner space
    // too, while " New York " becomes "new york" and keeps the space between the words.
    fireEvent.changeText(screen.getByTestId("search.flightNumber"), " FR 123 ");
    fireEvent.changeText(screen.getByTestId("search.city"), " New York ");
    fireEvent.press(screen.getByTestId("search.international"));
    fireEvent.press(screen.getByTestId("search.submit"));
    // Checked before the store is awaited: the form closes within the press itself and doesn't
    // wait for its writes.
    expect(onClose).toHaveBeenCalledWith("NavigationPopSearch");
    await act(async () => {
      await services.prefs.get();
    });
    expect([stored("searchFlightNumber"), stored("searchCity")]).toEqual(["fr123", "new york"]);
    expect([stored("showDomestic"), stored("showInternational")]).toEqual([true, false]);
    // Globals keep the typed form until the home screen restores the stored one.
    expect(Globals.searchFlightNumber).toBe(" FR 123 ");
  });

  it("show all clears the conditions, stored and in force, and closes with its result", async () => {
    // One condition and one switch come from the store and the airline is typed but unsaved, so
    // show all has to clear both kinds.
    const { onClose } = await renderSearch({ searchGate: "b12", showInternational: false });
    fireEvent.changeText(screen.getByTestId("search.airline"), "delta");
    fireEvent.press(screen.getByTestId("search.showAll"));
    expect(onClose).toHaveBeenCalledWith("NavigationPopSearch");
    await act(async () => {
      await services.prefs.get();
    });
    // Cleared texts are written as "" rather than removed, even for the airline, which had never
    // been stored.
    expect([stored("searchGate"), stored("searchAirline"), stored("showInternational")]).toEqual([
      "",
      "",
      true,
    ]);
    expect([Globals.searchGate, Globals.searchAirline, Globals.showInternational]).toEqual([
      "",
      "",
      true,
    ]);
  });

  it("back closes without a result and keeps the unsaved edits in force", async () => {
    const { onClose, onBack } = await renderSearch();
    fireEvent.changeText(screen.getByTestId("search.airline"), "Delta");
    fireEvent.press(screen.getByTestId("search.back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back goes through the page's own callback; the state's close callback, which carries a
    // result, must stay untouched.
    expect(onClose).not.toHaveBeenCalled();
    expect(Globals.searchAirline).toBe("Delta");
    expect(stored("searchAirline")).toBeUndefined();
  });
});

type ScreenProps = ComponentProps<typeof FlightSearchScreen>;

/** A stack navigation that records the pushed route and runs its leave listeners on back. */
function fakeStack() {
  const leaveListeners: (() => void)[] = [];
  let params: { resultKey: string } | undefined;
  const navigation = {
    dispatch: jest.fn((action: unknown) => {
      // Pushing a route dispatches an action whose payload holds the route's params, among them
      // the `resultKey` that links the opened screen to its waiting caller.
      params = (action as { payload: { params: { resultKey: string } } }).payload.params;
    }),
    goBack: jest.fn(() => leaveListeners.forEach((listener) => listener())),
    addListener: jest.fn((_event: string, listener: () => void) => {
      // The event name is ignored, so every listener registered here runs when `goBack` is called.
      leaveListeners.push(listener);
      return () => undefined;
    }),
  };
  // `params` is handed out as a function because it is still undefined here; it may be called only
  // after a route has been pushed.
  return { navigation, params: () => params! };
}

describe("FlightSearchScreen", () => {
  async function openScreen() {
    services = createFakeServices();
    const stack = fakeStack();
    // The push has to come before `stack.params()` is read below, since dispatching it fills in
    // the params. The returned promise is the home screen's side of the exchange.
    const result = pushForResult(stack.navigation, "FlightSearch");
    // Only the navigation members this flow needs exist, hence the cast through unknown.
    const props = {
      navigation: stack.navigation,
      route: { key: "search", name: "FlightSearch", params: stack.params() },
    } as unknown as ScreenProps;
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <FlightSearchScreen {...props} services={services} translate={(key) => key} />
      </SafeAreaProvider>,
    );
    await act(async () => {
      await services.prefs.get();
    });
    // Wrapped: an async function would otherwise wait for the screen's answer.
    return { result };
  }

  // Search and show all close with a named result, while back leaves through `goBack`, whose
  // listeners settle the promise with undefined. A screen that never answered would leave the
  // promise pending and time the case out.
  it.each([
    ["search.submit", "NavigationPopSearch"],
    ["search.showAll", "NavigationPopSearch"],
    ["search.back", undefined],
  ])("%s answers the home screen with %s", async (testID, expected) => {
    const { result } = await openScreen();
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBe(expected);
  });
});
