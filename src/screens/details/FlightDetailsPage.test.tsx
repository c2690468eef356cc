/*
 * Renders the details page with fake services, the English string table and a chosen theme, then
 * checks it through its test IDs. The string table is loaded once, while the globals and the
 * services are made afresh before each test, because several tests write to both. A test sets up
 * the globals, the clock and the launcher before it renders, since the page reads them while it
 * draws or on a press. Flights come from a record builder, so a test names just the fields it is
 * about and the other expected values are the builder's defaults.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices, type FakeServices } from "../../../testing/fakeServices";
import { fillAirportList, stringTable } from "../../../testing/feedFixtures";
import { flightRecord } from "../../../testing/records";
import type { FidsData } from "../../app/FidsData";
import { emptyPosition, Globals, resetGlobals } from "../../app/Globals";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { testBuildConfig } from "../../platform/config/fake";
import { PHONE_METRICS, loadIconFont } from "../screenTesting";
import { darkTheme, lightTheme, ThemeContext } from "../ui/theme";
import { FlightDetailsPage } from "./FlightDetailsPage";

let en: AppLocalizations;
/**
 * Replaced before each test, so the lists of opened addresses and of log lines start empty.
 */
let services: FakeServices;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(() => {
  resetGlobals();
  services = createFakeServices();
  // The expected addresses and the log text below are built on these two host names.
  services.config = testBuildConfig({ mapImageHost: "maps.test", trackerHost: "tracker.test" });
});

/**
 * The theme goes in through the context alone, so it can differ from the global dark mode flag.
 * The back mock is handed back for a test to count its calls.
 */
function renderDetails(flight: FidsData | undefined, onBack = jest.fn(), theme = lightTheme) {
  render(
    <ThemeContext.Provider value={theme}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <FlightDetailsPage
          flight={flight}
          services={services}
          translate={(key) => en.translate(key)}
          onBack={onBack}
        />
      </SafeAreaProvider>
    </ThemeContext.Provider>,
  );
  return onBack;
}

/**
 * Reads the raw child of a text, so a cell holding a single space is compared exactly. It suits a
 * text with one string inside, not nested ones.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe("FlightDetailsPage", () => {
  it("shows the flight's codes, ends and status", () => {
    renderDetails(flightRecord({ codeshares: "AA6139 IB4218" }));
    // The two escapes are Unicode's first strong isolate and its closing mark, which keep the
    // airline name's writing direction from reordering the code beside it.
    expect(screen.getByTestId("details.title")).toHaveTextContent(
      "BA117 \u2068British Airways\u2069",
    );
    // A string matches a whole text, so the longer title does not count: this finds the code
    // beside the logo.
    expect(screen.getByText("BA117")).toBeOnTheScreen();
    expect(screen.getByTestId("details.codeshares")).toHaveTextContent("AA6139 IB4218");
    // The texts of one end run together here: heading, code, name and city, with the line break
    // the page adds after each of the last two.
    expect(screen.getByTestId("details.origin")).toHaveTextContent(
      "DeparturesLHRLondon Heathrow Airport\nLondon\n",
    );
    expect(screen.getByTestId("details.destination")).toHaveTextContent(
      "ArrivalsJFKJohn F Kennedy International Airport\nNew York\n",
    );
    expect(screen.getByTestId("details.status")).toHaveTextContent("On time");
  });

  // A time that is not known gives a cell of one space, not an empty text.
  it.each([
    ["scheduled only", {}, { scheduled: "10:00 Sat", estimated: " ", actual: " " }],
    [
      "estimated and actual times",
      { estimatedTime: "10:20", estimatedDate: "Sat", actualTime: "10:24", actualDate: "Sat" },
      { scheduled: "10:00 Sat", estimated: "10:20 Sat", actual: "10:24 Sat" },
    ],
  ])("shows the times of a flight with %s", (_case, fields, expected) => {
    renderDetails(flightRecord(fields));
    expect(text("details.scheduled")).toBe(expected.scheduled);
    expect(text("details.estimated")).toBe(expected.estimated);
    expect(text("details.actual")).toBe(expected.actual);
  });

  // The dash is chosen for each place by itself, as the last case shows with a gate between two
  // dashes.
  it.each([
    ["all known", { terminal: "2", gate: "B7", baggage: "11" }, ["2", "B7", "11"]],
    ["none known", { terminal: "", gate: "", baggage: "" }, ["-", "-", "-"]],
    ["only a gate", { terminal: "", gate: "B7", baggage: "" }, ["-", "B7", "-"]],
  ])("shows terminal, gate and belt with %s", (_case, fields, [terminal, gate, baggage]) => {
    renderDetails(flightRecord(fields));
    expect(text("details.terminal")).toBe(terminal);
    expect(text("details.gate")).toBe(gate);
    expect(text("details.baggage")).toBe(baggage);
  });

  // Both points share a longitude, so only latitude counts: 53.5364 - 53.4213 = 0.1151 degrees, at
  // about 111.2 km a degree 12.8 km. The line reads 12, so the kilometres are cut, not rounded.
  it.each([
    ["no position", emptyPosition(), ""],
    [
      "a position 12.8 km away",
      { ...emptyPosition(), latitude: 53.5364, longitude: -6.2701 },
      "Your distance to DUB is 12 KM",
    ],
  ])("with %s the distance line reads %p", (_case, position, expected) => {
    // The list must be filled first, or there is no DUB entry to give coordinates to.
    fillAirportList();
    Object.assign(Globals.airportHashMap.get("DUB")!, { latitude: 53.4213, longitude: -6.2701 });
    Globals.setCurrentAirportCode("DUB");
    Globals.currentPosition = position;
    renderDetails(flightRecord());
    expect(text("details.distance")).toBe(expected);
  });

  it.each([
    [darkTheme, "#000000", "#00bcd4"],
    [lightTheme, "#FFFFFF", "#3f51b5"],
  ])("in the theme with dark %# writes the status in %s on its colour", (theme, colour, chip) => {
    // The record was built in the other theme; the chip follows the theme in force.
    Globals.darkModeOn = !theme.dark;
    // The record carries a colour neither case expects, so a chip drawn from the record would
    // fail.
    renderDetails(flightRecord({ statusColor: 0xff123456 }), jest.fn(), theme);
    expect(screen.getByTestId("details.status")).toHaveStyle({ color: colour });
    expect(screen.getByTestId("details.statusChip")).toHaveStyle({ backgroundColor: chip });
  });

  it("opens the tracker page, and only logs when it cannot", async () => {
    const flight = flightRecord({ airlineCode: "EI", flightNumber: "154" });
    renderDetails(flight);
    // The async act lets the launcher's promise settle before its result is read.
    await act(async () => fireEvent.press(screen.getByTestId("details.tracker")));
    expect(services.launcher.opened).toEqual(["https://tracker.test/v2/flight-tracker-map/EI/154"]);
    expect(services.logger.lines).toEqual([]);

    services.launcher.unopenable.add("https://tracker.test/v2/flight-tracker-map/EI/154");
    await act(async () => fireEvent.press(screen.getByTestId("details.tracker")));
    // Just one line after two presses: the first succeeded and logged nothing. The line names the
    // host, not the flight.
    expect(services.logger.lines).toEqual(["Could not launch tracker.test"]);
    expect(screen.getByTestId("details.screen")).toBeOnTheScreen();
  });

  // The codes become path steps of the tracker address. A step of two dots would be resolved to
  // the parent path, and an empty one would leave the flight incomplete.
  it.each([
    ["a flight number that is a dot step", { airlineCode: "EI", flightNumber: ".." }],
    ["no airline code", { airlineCode: "", flightNumber: "123" }],
    ["no flight number", { airlineCode: "EI", flightNumber: "" }],
  ])("offers no tracker link for %s", (_case, fields) => {
    renderDetails(flightRecord(fields));
    // Shows that the page was drawn, so the missing button below is not merely a missing page.
    expect(screen.getByTestId("details.screen")).toBeOnTheScreen();
    expect(screen.queryByTestId("details.tracker")).toBeNull();
  });

  it("loads the position picture of the flight and leaves the box empty if it fails", () => {
    // The clock's reading ends the picture's address, so it has to be fixed for an exact match.
    services.clock.now = () => 1766100000123;
    renderDetails(flightRecord({ airlineCode: "EI", flightNumber: "154" }));
    const map = screen.getByTestId("details.map");
    const image = map.children[0] as unknown as { props: Record<string, unknown> };
    expect(image.props.source).toEqual({
      uri:
        "https://maps.test/fvXMLDemoMapEstPos/flightviewCGI.exe" +
        "?qtype=GIF&acid=EI154&arrap=JFK&depap=LHR&random=1766100000123",
    });
    // No picture is fetched in the test, so the failure is reported by calling the handler. The
    // box itself must remain, without a child.
    act(() => (image.props.onError as () => void)());
    expect(screen.getByTestId("details.map").children).toHaveLength(0);
  });

  it("goes back with the back button, also for a flight no longer known", () => {
    const onBack = renderDetails(undefined);
    fireEvent.press(screen.getByTestId("details.back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("details.tracker")).toBeNull();
  });
});
