/*
 * Renders the whole app as it appears on Android TV, and two dialogs on their own, to check where
 * a remote's focus starts and where it goes next. The first focus is read from
 * `hasTVPreferredFocus`, the later moves from the next-focus properties, which hold native tags.
 * Since no native engine runs here, the tests check the properties handed to the views, not an
 * actual move of the focus. Most tests start the television board, press or focus controls by test
 * id, let pending work settle and then read the props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { StatusDialog } from "./menu/StatusDialog";
import { RatePromptDialog } from "./menu/RatePromptDialog";
import { MyApp } from "./MyApp";
import { loadIconFont } from "./screenTesting";

// Android TV's focus engine starts where a view asks for the first focus; without one it
// guesses, and a remote's first press may land anywhere on the screen. Where its guess from
// the geometry goes wrong, next-focus properties name the view to go to by its native tag.

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

// The test renderer draws no native views: each view's tag is made up from its test id.
const mockTags = new Map<string, number>();
/**
 * Tags are given out in the order they are first asked for: 100, 101 and so on. The same test id
 * gets the same tag throughout the file, so a tag in a view's props can be compared with that of
 * the view it should name.
 */
function tagOf(testID: string): number {
  if (!mockTags.has(testID)) mockTags.set(testID, 100 + mockTags.size);
  return mockTags.get(testID)!;
}
jest.mock("./shell/nodeHandle", () => ({
  nodeHandleOf: (view: { props?: { testID?: string } } | null) => {
    const id = view?.props?.testID;
    return id === undefined ? undefined : mockTagOf(id);
  },
}));
/**
 * Jest moves its mock factories above the imports and lets them use outside variables only when
 * the name starts with `mock`, hence this wrapper round `tagOf`.
 */
function mockTagOf(testID: string): number {
  return tagOf(testID);
}

beforeAll(loadIconFont);
beforeEach(resetGlobals);

const TV = "atv.tarmacly.world";

/**
 * The television's package name goes both into the package info and into Globals before the first
 * render, so that the first build already draws the television layout. The feed's answer is set
 * before it too, as the app loads its board on starting.
 */
async function startTv(flights = [feedFlight({ flightId: "1001" })]) {
  const services = createFakeServices({ wasTutorialShown: true });
  services.packageInfo.info = { ...services.packageInfo.info, packageName: TV };
  services.http.respond = () => feedResponse(flights);
  Globals.appPackageName = TV;
  render(<MyApp services={services} />);
  await act(() => flushPromises(80));
}

const props = (testID: string) => screen.getByTestId(testID).props;

it("the television board gives the first focus to the panel's first button only", async () => {
  await startTv();
  // An absent property counts as false here, so the buttons need not set it. More than one true
  // would leave the engine with rival claims to the first focus.
  const preferred = ["tv.arrivals", "tv.departures", "tv.search", "tv.retry", "tv.myFlights"].map(
    (id) => props(id).hasTVPreferredFocus === true,
  );
  expect(preferred).toEqual([true, false, false, false, false]);
});

/** `count` flights of one board, half an hour apart from 10:00. */
const boardOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    feedFlight({
      flightId: String(2000 + i),
      scheduledTime: `${10 + Math.floor(i / 2)}:${i % 2 ? "30" : "00"}`,
    }),
  );

/** The list is laid out on the TV's screen and scrolled to `y`; it reports the rows in view. */
async function showList(y = 0) {
  const list = screen.getByTestId("board.list");
  const size = { width: 710, height: 480 };
  // The test renderer measures nothing, so the list is told its size by hand, 710 x 480, before
  // the scroll event reports the offset. Both are needed for the list to work out which rows are
  // in view.
  fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: size.width, height: 6000 },
      layoutMeasurement: size,
    },
  });
  await act(() => flushPromises(80));
}

const rowIds = () => screen.getAllByTestId(/^board\.row\./).map((row) => row.props.testID);

describe("the first focus of each screen opened from the television board", () => {
  // Each row of the table names the control pressed on the board and the control that must then
  // ask for the focus. Flight 1001 is the one `startTv` serves by default.
  it.each([
    ["the search form", "tv.search", "search.flightNumber"],
    ["the airport picker", "home.changeAirport", "picker.search"],
    ["a flight's details", "board.row.1001", "details.back"],
    ["My flights with nothing watched", "tv.myFlights", "myFlights.back"],
  ])("%s: %s opens it on %s", async (_name, opener, first) => {
    await startTv();
    fireEvent.press(screen.getByTestId(opener));
    await act(() => flushPromises(80));
    expect(props(first).hasTVPreferredFocus).toBe(true);
  });

  it("My flights with a watched flight starts on its entry, not on the back control", async () => {
    await startTv();
    fireEvent.press(screen.getByTestId("board.row.1001"));
    await act(() => flushPromises(80));
    // Watching the flight gives My flights an entry, which then takes the first focus in place of
    // the back control that has it on an empty screen.
    fireEvent.press(screen.getByTestId("details.watch"));
    await act(() => flushPromises(80));
    fireEvent.press(screen.getByTestId("details.back"));
    await act(() => flushPromises(80));
    // An entry opens its flight once a load of its board has shown it.
    fireEvent.press(screen.getByTestId("tv.retry"));
    await act(() => flushPromises(80));
    fireEvent.press(screen.getByTestId("tv.myFlights"));
    await act(() => flushPromises(80));
    const entry = screen.getAllByTestId(/^myFlights\.entry\..*\.open$/)[0];
    expect(entry.props.hasTVPreferredFocus).toBe(true);
    expect(props("myFlights.back").hasTVPreferredFocus).toBeFalsy();
  });

  it("the stop-all question takes the first focus on its harmless answer", async () => {
    await startTv(boardOf(3));
    // Two of the three flights are watched one after the other, each through its details and back
    // to the board, before My flights is opened.
    for (const id of ["board.row.2000", "board.row.2001"]) {
      fireEvent.press(screen.getByTestId(id));
      await act(() => flushPromises(80));
      fireEvent.press(screen.getByTestId("details.watch"));
      await act(() => flushPromises(80));
      fireEvent.press(screen.getByTestId("details.back"));
      await act(() => flushPromises(80));
    }
    fireEvent.press(screen.getByTestId("tv.myFlights"));
    await act(() => flushPromises(80));
    fireEvent.press(screen.getByTestId("myFlights.stopAll"));
    // A remote's OK press right after the question opens thus lands on 'no' and keeps the watched
    // flights.
    expect(props("myFlights.confirm.no").hasTVPreferredFocus).toBe(true);
    expect(props("myFlights.confirm.yes").hasTVPreferredFocus).toBeFalsy();
  });
});

it("the panel's My flights button opens My flights, and the remote's Back closes it", async () => {
  await startTv();
  fireEvent.press(screen.getByTestId("tv.myFlights"));
  await act(() => flushPromises(80));
  expect(screen.getByTestId("myFlights.screen")).toBeOnTheScreen();
  // React Native delivers Android's Back key as this device event. It is emitted inside act
  // because the handler changes the app's state.
  await act(async () => {
    DeviceEventEmitter.emit("hardwareBackPress", {});
  });
  await act(() => flushPromises(80));
  expect(screen.queryByTestId("myFlights.screen")).toBeNull();
  expect(screen.getByTestId("tv.myFlights")).toBeOnTheScreen();
});

describe("the first focus of the dialogs", () => {
  // The dialogs are rendered without the app around them, so the keys themselves serve as texts.
  const translate = (key: string) => key;

  it("the status dialog starts on its close button", () => {
    render(<StatusDialog visible body="Tarmacly" translate={translate} onClose={() => {}} />);
    expect(props("status.close").hasTVPreferredFocus).toBe(true);
  });

  it("the rating invitation starts on 'later', which commits to nothing", () => {
    render(<RatePromptDialog visible title="Tarmacly" translate={translate} onChoice={() => {}} />);
    // Read in the order yes, later, no: only the middle one may claim the focus.
    const preferred = ["rate.yes", "rate.later", "rate.no"].map(
      (id) => props(id).hasTVPreferredFocus === true,
    );
    expect(preferred).toEqual([false, true, false]);
  });
});

describe("next-focus links between the side panel and the board", () => {
  const panel = ["tv.arrivals", "tv.departures", "tv.search", "tv.retry", "tv.myFlights"];

  it("every panel button leads right to the board's top row in view, also after a scroll", async () => {
    // Twelve flights, 2000 at 10:00 to 2011 at 15:30, make a board long enough to scroll.
    await startTv(boardOf(12));
    await showList(0);
    for (const id of panel) expect(props(id).nextFocusRight).toBe(tagOf("board.row.2000"));

    await showList(1200);
    // Which row is on top after the scroll depends on the row heights, so the test takes the tag
    // from one button and looks for the row that owns it, rather than naming a row.
    const top = props("tv.arrivals").nextFocusRight;
    expect(top).not.toBe(tagOf("board.row.2000"));
    const topRow = rowIds().find((id) => tagOf(id) === top);
    expect(topRow).toBeDefined();
    // A link to a row that cannot take the focus would lead the remote nowhere.
    expect(props(topRow!).focusable).toBe(true);
    for (const id of panel) expect(props(id).nextFocusRight).toBe(top);
  });

  it("the rows lead left back to the panel button that held the focus last", async () => {
    await startTv(boardOf(12));
    await showList(0);
    // The second button shows that the link follows the latest focus and does not stay with the
    // first one noted.
    for (const id of ["tv.search", "tv.departures"]) {
      // The event carries the button's tag as its target, as a native focus event would.
      fireEvent(screen.getByTestId(id), "focus", { nativeEvent: { target: tagOf(id) } });
      await act(() => flushPromises(10));
      for (const row of rowIds()) expect(props(row).nextFocusLeft).toBe(tagOf(id));
    }
  });

  it("the board's last row leads down to itself, so the focus stays on the board", async () => {
    await startTv(boardOf(3));
    await showList(0);
    expect(rowIds()).toEqual(["board.row.2000", "board.row.2001", "board.row.2002"]);
    const down = rowIds().map((id) => props(id).nextFocusDown);
    // Only the last row names a view below it, and that view is itself; the rows above leave the
    // choice to the engine, which finds the next row by its position.
    expect(down).toEqual([undefined, undefined, tagOf("board.row.2002")]);
  });
});
