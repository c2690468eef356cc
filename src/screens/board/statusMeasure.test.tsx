import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, ScrollView, StyleSheet } from "react-native";

import { flightRecord } from "../../../testing/records";
import type { FidsData } from "../../app/FidsData";
import { loadIconFont, renderThemed } from "../screenTesting";
import { lightTheme, ThemeContext } from "../ui/theme";
import { BoardList } from "./BoardList";
import {
  boardGeometry,
  cardHeight,
  entryHeight,
  statusLinesFor,
  statusTextWidth,
} from "./rowMetrics";
import { clearStatusLines, withDigitsAsZero } from "./statusLineCache";
import { STATUS_MEASURE_WAIT_MS } from "./StatusMeasurer";

const LIST_WIDTH = 390;

// Statuses on which the estimate from the characters' widths and the platform's layout
// disagree at 390 wide: the estimate leaves an empty strip under one line, or gives two lines
// to a text the platform wraps onto three (the third would be cut).
const CASES: [string, string, string, number, number, number][] = [
  // language, status, time, font scale, lines estimated, lines laid out
  ["en", "In flight, Arrival delayed 10:20 pm", "10:20 pm", 1, 2, 1],
  ["en", "Redirected, Departure delayed 10:20 pm", "10:20 pm", 1.5, 2, 3],
  ["de", "Gelandet, Pünktlich gelandet 14:05", "14:05", 1, 2, 1],
  ["ru", "В полёте, Вылетел вовремя 14:05", "14:05", 1, 2, 1],
  ["ar", "في الجو, أقلعت في موعدها 14:05", "14:05", 1, 2, 1],
];

const window = Dimensions.get("window");
function setFontScale(fontScale: number) {
  const size = { width: LIST_WIDTH, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The same status in five rows, two of them above the row the list opens at (the third), at
 * other times; a short status in that row.
 */
const TOP_ROW = 2;
function boardOf(status: string, time: string): FidsData[] {
  const other = (hours: string) => status.replace(/\d\d:\d\d/, hours + ":35");
  const statuses = [status, other("09"), "Scheduled", other("11"), other("12"), status];
  return statuses.map((statusText, i) =>
    flightRecord({ flightId: String(i + 1), scheduledMillis: i, scheduledTime: time, statusText }),
  );
}

function renderBoard(flights: FidsData[], topRowIndex: number) {
  return renderThemed(boardList(flights, topRowIndex));
}

function boardList(flights: FidsData[], topRowIndex: number) {
  return (
    <BoardList
      flights={flights}
      flightType="arrivals"
      headerText="Arrivals : Dublin Airport"
      translate={(key) => key}
      topRowIndex={topRowIndex}
      isRefreshDue={false}
      refreshMinutes={8}
      onVisibleRows={jest.fn()}
      onPullRefresh={jest.fn()}
      listWidth={LIST_WIDTH}
      boardHeight={700}
    />
  );
}

const cardOf = (flightId: string) =>
  StyleSheet.flatten(screen.getByTestId("board.row." + flightId).props.style).height;
const listOpacity = () => StyleSheet.flatten(screen.getByTestId("board.list").props.style).opacity;

const hidden = { includeHiddenElements: true };
/** The texts being measured. */
const measuring = () => within(screen.getByTestId("board.statusMeasure", hidden));
const isMeasuring = (text: string) =>
  screen.queryByTestId("board.statusMeasure", hidden) !== null &&
  measuring().queryByText(text, hidden) !== null;

/** Reports the layout of one measured text: `lines` lines. */
function laidOut(text: string, lines: number) {
  const measured = measuring().getByText(text, hidden);
  fireEvent(measured, "textLayout", {
    nativeEvent: {
      lines: Array.from({ length: lines }, (_, i) => ({ text, width: 200, x: 0, y: i * 20 })),
    },
  });
}

beforeAll(loadIconFont);
// The list's own batching timers run only when a test moves them on.
beforeEach(() => {
  jest.useFakeTimers();
  clearStatusLines();
  jest.mocked(ScrollView.prototype.scrollTo).mockClear();
});
afterEach(() => {
  setFontScale(window.fontScale);
  jest.useRealTimers();
});

describe("the board's status lines, measured natively", () => {
  it.each(CASES)(
    "in %s gives the row of %j the lines the platform laid out, all at once, keeping the top row",
    (_language, status, time, fontScale, estimated, measured) => {
      setFontScale(fontScale);
      const flights = boardOf(status, time);
      // The fault: the estimate's lines differ from the layout's.
      expect(statusLinesFor(status, time, LIST_WIDTH, fontScale)).toBe(estimated);
      renderBoard(flights, TOP_ROW);

      // Drawn at the estimate, not shown until the measuring is in.
      expect(cardOf("4")).toBe(cardHeight("phone", fontScale, estimated));
      expect(listOpacity()).toBe(0);
      // One layout serves the status at every time: its digits are 0.
      const zeroed = withDigitsAsZero(status);
      expect(measuring().getAllByText(zeroed, hidden)).toHaveLength(1);

      laidOut(zeroed, measured);
      // Nothing moves until the last text of the set is in.
      expect(cardOf("4")).toBe(cardHeight("phone", fontScale, estimated));
      laidOut("Scheduled", 1);

      for (const flightId of ["4", "5", "6"]) {
        expect(cardOf(flightId)).toBe(cardHeight("phone", fontScale, measured));
      }
      expect(cardOf("3")).toBe(cardHeight("phone", fontScale, 1));
      expect(listOpacity()).not.toBe(0);
      // The row the list opened at stays at its top edge: the two rows above it changed height.
      const { offsets } = boardGeometry(flights, "phone", fontScale, LIST_WIDTH, {
        lines: (text) => (text === "Scheduled" ? 1 : measured),
      });
      expect(ScrollView.prototype.scrollTo).toHaveBeenCalledTimes(1);
      expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith(
        expect.objectContaining({ y: offsets[TOP_ROW], animated: false }),
      );
      // Measured once: nothing is left to measure.
      expect(isMeasuring(zeroed)).toBe(false);
    },
  );

  it("keeps the row the reader scrolled to at the top", () => {
    setFontScale(1);
    const [, status, time] = CASES[2];
    const flights = boardOf(status, time);
    renderBoard(flights, 0);
    const before = boardGeometry(flights, "phone", 1, LIST_WIDTH);
    // Scrolled to a quarter into the fifth row.
    const rowHeight = before.offsets[5] - before.offsets[4];
    fireEvent.scroll(screen.getByTestId("board.list"), {
      nativeEvent: {
        contentOffset: { x: 0, y: before.offsets[4] + rowHeight / 4 },
        contentSize: { width: LIST_WIDTH, height: before.offsets[6] },
        layoutMeasurement: { width: LIST_WIDTH, height: 600 },
      },
    });
    laidOut(withDigitsAsZero(status), 1);
    laidOut("Scheduled", 1);
    const one = entryHeight("phone", 1, 1);
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ y: before.offsets[0] + 4 * one + one / 4 }),
    );
  });

  it("opens a later board at the measured heights at once, with nothing to measure", () => {
    setFontScale(1);
    const [, status, time] = CASES[3];
    renderBoard(boardOf(status, time), TOP_ROW);
    laidOut(withDigitsAsZero(status), 1);
    laidOut("Scheduled", 1);
    screen.unmount();
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();

    // The next load: the same statuses at other times.
    renderBoard(boardOf(status.replace("14:05", "16:45"), time), TOP_ROW);
    expect(listOpacity()).not.toBe(0);
    expect(cardOf("4")).toBe(cardHeight("phone", 1, 1));
    expect(isMeasuring(withDigitsAsZero(status))).toBe(false);
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
  });

  it("shows the board at the estimate when the platform never reports a layout", () => {
    setFontScale(1);
    const [, status, time, , estimated] = CASES[4];
    renderBoard(boardOf(status, time), 0);
    laidOut("Scheduled", 1);
    act(() => jest.advanceTimersByTime(STATUS_MEASURE_WAIT_MS - 1));
    expect(listOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(listOpacity()).not.toBe(0);
    expect(cardOf("1")).toBe(cardHeight("phone", 1, estimated));
    expect(cardOf("3")).toBe(cardHeight("phone", 1, 1));
    // Not asked for again.
    expect(isMeasuring(withDigitsAsZero(status))).toBe(false);
  });

  it("waits once for the layouts while the board is rebuilt with the same flights", () => {
    setFontScale(1);
    const [, status, time] = CASES[2];
    const { rerender } = renderBoard(boardOf(status, time), 0);
    act(() => jest.advanceTimersByTime(STATUS_MEASURE_WAIT_MS / 2));
    // A rebuild of the home screen hands the list a new array of the same flights.
    rerender(
      <ThemeContext.Provider value={lightTheme}>
        {boardList(boardOf(status, time), 0)}
      </ThemeContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(STATUS_MEASURE_WAIT_MS / 2));
    expect(listOpacity()).not.toBe(0);
  });

  it("measures in the width the row gives its status on the television", () => {
    const size = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
    const [, status, time] = CASES[0];
    renderThemed(
      <BoardList
        flights={boardOf(status, time)}
        flightType="arrivals"
        headerText="Arrivals : Dublin Airport"
        translate={(key) => key}
        topRowIndex={0}
        isRefreshDue={false}
        refreshMinutes={8}
        onVisibleRows={jest.fn()}
        onPullRefresh={jest.fn()}
        layout="television"
        listWidth={1400}
      />,
    );
    const measured = measuring().getByText(withDigitsAsZero(status), hidden);
    // 1.5 times the size: the time column at 1.5 and the status icon 36 wide.
    let box = measured.parent;
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).width).toBe(statusTextWidth(time, 1400, 1.5, 1.5));
    expect(statusTextWidth(time, 1400, 1.5, 1.5)).toBe(statusTextWidth(time, 1400, 1.5) - 12);
    expect(StyleSheet.flatten(measured.props.style)).toMatchObject({
      fontSize: 21,
      fontWeight: "800",
      fontVariant: ["tabular-nums"],
    });
    // The row draws its digits alike.
    const row = StyleSheet.flatten(screen.getAllByTestId("row.status")[0].props.style);
    expect(row).toMatchObject({ fontSize: 21, fontWeight: "800", fontVariant: ["tabular-nums"] });
  });
});
