/*
 * Renders the page of watched flights with hand-made entries and mock handlers, then presses
 * controls by test id. The tests check which handler received which entry and what the page says
 * in its special states: empty, on a television, off the board and asking before it stops
 * everything. The texts come from the English string table, so a change of wording there can fail
 * these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { stringTable } from "../../../testing/feedFixtures";
import { flightRecord } from "../../../testing/records";
import type { MyFlightEntry } from "../../board/myFlightsList";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { loadIconFont, PHONE_METRICS } from "../screenTesting";
import { MyFlightsPage, type MyFlightsPageProps } from "./MyFlightsPage";

let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

/**
 * The overrides replace fields of the entry only, not of the nested flight. Test ids are built
 * from the entry's airport code and the flight's id, so entry("LHR", "1") is found under
 * "myFlights.entry.LHR.1".
 */
function entry(airportCode: string, flightId: string, overrides: Partial<MyFlightEntry> = {}) {
  const flight = {
    airportCode,
    flightType: "arrivals" as const,
    key: "0" + flightId,
    flightId,
    flightCode: "BA" + flightId,
    scheduledMillis: 0,
    snapshot: null,
  };
  return {
    flight,
    record: flightRecord({ flightId }),
    airportCode,
    flightType: "arrivals",
    flightCode: flight.flightCode,
    airline: "British Airways",
    city: "NEW YORK",
    scheduled: "10:00",
    expected: undefined,
    status: "On time",
    terminal: "5",
    gate: "A10",
    belt: "",
    checked: "Checked at 10:00",
    offBoard: false,
    sortMillis: 0,
    ...overrides,
  } satisfies MyFlightEntry;
}

/**
 * The extra props are spread after the handlers, so a handler passed there replaces its mock, and
 * the returned mock would then see no calls.
 */
function page(entries: MyFlightEntry[], props: Partial<MyFlightsPageProps> = {}) {
  const handlers = {
    onBack: jest.fn(),
    onOpen: jest.fn(),
    onStop: jest.fn(),
    onStopAll: jest.fn(),
    onShare: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MyFlightsPage
        entries={entries}
        translate={(key) => en.translate(key)}
        {...handlers}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return handlers;
}

describe("My flights", () => {
  it("with nothing watched, explains how to watch a flight", () => {
    page([]);
    expect(screen.getByTestId("myFlights.empty")).toHaveTextContent(/Watch this flight/);
    // The control that stops all needs at least two entries.
    expect(screen.queryByTestId("myFlights.stopAll")).toBeNull();
  });

  it.each([
    ["the phone", false, /tap “Watch this flight”/],
    ["the television", true, /select “Watch this flight”/],
  ])("on %s, the empty page says how to watch a flight in its own words", (_name, tv, words) => {
    page([], { television: tv });
    expect(screen.getByTestId("myFlights.empty")).toHaveTextContent(words);
  });

  it("each entry opens, shares and stops its own flight", () => {
    const first = entry("LHR", "1");
    const second = entry("DUB", "2");
    const handlers = page([first, second]);
    // The second entry is pressed first, so a handler tied to the wrong card would show at once.
    fireEvent.press(screen.getByTestId("myFlights.entry.DUB.2.open"));
    expect(handlers.onOpen).toHaveBeenCalledWith(second);
    fireEvent.press(screen.getByTestId("myFlights.entry.LHR.1.share"));
    expect(handlers.onShare).toHaveBeenCalledWith(first);
    fireEvent.press(screen.getByTestId("myFlights.entry.LHR.1.stop"));
    expect(handlers.onStop).toHaveBeenCalledWith(first);
    // The belt is empty, so its part and its separator are left out.
    expect(screen.getByTestId("myFlights.entry.DUB.2.places")).toHaveTextContent(
      "Terminal 5 · Gate A10",
    );
  });

  it("an entry gone from its board says so, and without its record opens nothing", () => {
    // Two separate effects: offBoard replaces the status "On time", and the absent record disables
    // the open control.
    const handlers = page([entry("LHR", "1", { offBoard: true, record: undefined })]);
    expect(screen.getByTestId("myFlights.entry.LHR.1.status")).toHaveTextContent(
      "No longer on its board",
    );
    // fireEvent respects the disabled state, so this press does not reach the handler.
    fireEvent.press(screen.getByTestId("myFlights.entry.LHR.1.open"));
    expect(handlers.onOpen).not.toHaveBeenCalled();
  });

  it("stops watching all only once the user says yes", () => {
    const handlers = page([entry("LHR", "1"), entry("DUB", "2")]);
    fireEvent.press(screen.getByTestId("myFlights.stopAll"));
    // The box also holds the labels of its two buttons, so the question is matched as a part of
    // the text. The 2 is the number of entries filled into the translated sentence.
    expect(screen.getByTestId("myFlights.confirm")).toHaveTextContent(
      "Stop watching all 2 flights?",
      { exact: false },
    );
    fireEvent.press(screen.getByTestId("myFlights.confirm.no"));
    expect(screen.queryByTestId("myFlights.confirm")).toBeNull();
    expect(handlers.onStopAll).not.toHaveBeenCalled();
    // Asks again after the refusal, which shows that "no" only closes the question and leaves it
    // available.
    fireEvent.press(screen.getByTestId("myFlights.stopAll"));
    fireEvent.press(screen.getByTestId("myFlights.confirm.yes"));
    expect(handlers.onStopAll).toHaveBeenCalledTimes(1);
  });
});
