/*
 * Pins the arithmetic that gives a board row its height before it is drawn. A status text yields a
 * line count, the count yields card and entry heights, and boardGeometry sums those into offsets.
 * The count comes from a laid-out answer, else a measured width, else an estimate from the
 * characters, and the fake metrics passed in these tests choose which of the three is used.
 */
import {
  boardGeometry,
  cardHeight,
  entriesPerScreen,
  entryHeight,
  MAX_STATUS_LINES,
  ROW,
  statusLinesFor,
  statusTextWidth,
  televisionTextScale,
  wrappedLines,
} from "./rowMetrics";

describe("board row metrics", () => {
  // The inputs are status, time, list width and font scale. Without metrics the character estimate
  // decides, and it gives only 1 or 2. A list 390 wide leaves 390 - 16 - 5 - 60 - 15 - 24 - 5 - 5
  // = 260 for the status, while 23 capitals M need 23 * 0.83 * 1.2 * 14, about 321, hence two
  // lines.
  it.each([
    ["a short status on a phone", "Landed 14:05", "14:05", 390, 1, 1],
    ["a long status on a phone", "Gelandet, Planmäßig angekommen 14:05", "14:05", 390, 1, 2],
    [
      "the same long status on a tablet",
      "Gelandet, Planmäßig angekommen 14:05",
      "14:05",
      880,
      1,
      1,
    ],
    [
      "a status that fits only at the normal font size",
      "Landed, Arrived on time 14:05",
      "14:05",
      390,
      1.6,
      2,
    ],
    ["a 12-hour time, whose column is wider", "Active, On time 10:20 pm", "10:20 pm", 300, 1, 2],
    // Longer in characters than the wide one below, but of narrow letters.
    ["a status of narrow letters", "In flight, Arrival delayed 13:58", "12:00", 390, 1, 1],
    ["a status of wide capitals", "MMMMMMMMMMMMMMMMMMMMMMM", "12:00", 390, 1, 2],
    ["a Cyrillic status", "В полёте, Прилёт задерживается 12:13", "12:10", 390, 1, 2],
    [
      "full-width characters, a whole em each",
      "飛行中、到着遅延の見込みです 13:58",
      "12:00",
      390,
      1,
      2,
    ],
    ["a short full-width status", "飛行中, 到着遅延 12:13", "12:10", 390, 1, 1],
  ])("gives %s its lines", (_case, status, time, width, scale, lines) => {
    expect(statusLinesFor(status, time, width, scale)).toBe(lines);
  });

  it("makes room for the scaled texts and never shrinks below the normal size", () => {
    expect(cardHeight("phone", 1.5, 1)).toBeGreaterThan(cardHeight("phone", 1, 1));
    expect(cardHeight("phone", 0.8, 1)).toBe(cardHeight("phone", 1, 1));
    // One line needs 2 + 20 = 22, less than the icon's 24, and two lines need 42, so the second
    // line adds 18 rather than a full 20.
    expect(cardHeight("phone", 1, 2) - cardHeight("phone", 1, 1)).toBe(ROW.statusLine - 2);
    expect(cardHeight("phone", 1, 5)).toBe(cardHeight("phone", 1, MAX_STATUS_LINES));
    expect(entryHeight("television", 1, 1)).toBe(
      cardHeight("television", 1, 1) + 2 * ROW.cardMargin,
    );
  });

  it("grows the status icon with the row's own scale only, as its glyph ignores the font scale", () => {
    // At a font scale of 1.5 a line of the status is 30 high and the icon stays 24: the
    // one-line status sets the card's height, so a second line adds a whole line.
    expect(cardHeight("phone", 1.5, 2) - cardHeight("phone", 1.5, 1)).toBe(30);
    // The television's rows draw the icon 36 high, above a one-line status of 32.
    expect(cardHeight("television", 1.5, 2, 1.5) - cardHeight("television", 1.5, 1, 1.5)).toBe(26);
    // And 36 wide: the status has that much less room.
    expect(statusTextWidth("14:05", 1400, 1.5, 1.5)).toBe(statusTextWidth("14:05", 1400, 1.5) - 12);
  });

  it("places every entry right under the one before it", () => {
    const flights = [
      { statusText: "Landed 14:05", scheduledTime: "14:05" },
      { statusText: "Gelandet, Planmäßig angekommen 14:10", scheduledTime: "14:10" },
      { statusText: "Scheduled", scheduledTime: "14:15" },
    ];
    const { offsets, statusLines } = boardGeometry(flights, "phone", 1, 390);
    expect(Array.from(statusLines)).toEqual([1, 2, 1]);
    const one = entryHeight("phone", 1, 1);
    const two = entryHeight("phone", 1, 2);
    const top = ROW.listPaddingTop;
    // A one-line entry is 119 high and a two-line entry 137, so the offsets are 4, 123, 260 and
    // 379, the last being the end of the content.
    expect(Array.from(offsets)).toEqual([top, top + one, top + one + two, top + 2 * one + two]);
  });

  it.each([
    [true, ["Departed 12:34 pm", "Landed 14:05"]],
    [false, ["Departed 12:34 pm", "Departed 09:10 pm", "Landed 14:05", "Landed 14:06"]],
  ])(
    "asks the platform once a status, its digits set aside when they draw alike: %s",
    (digitsAlike, asked) => {
      const flights = [
        "Departed 12:34 pm",
        "Departed 09:10 pm",
        "Landed 14:05",
        "Landed 14:06",
      ].map((statusText) => ({ statusText, scheduledTime: "12:00" }));
      const texts: string[] = [];
      // Notes each call that gets past boardGeometry's own map. It is handed the flight's real
      // text even when the map's key has zeroed digits, so the first text of each kind is the one
      // noted.
      const lines = (text: string) => {
        texts.push(text);
        return text.startsWith("Departed") ? 2 : 1;
      };
      const { statusLines } = boardGeometry(flights, "phone", 1, 390, { lines, digitsAlike });
      expect(texts).toEqual(asked);
      expect(Array.from(statusLines)).toEqual([2, 2, 1, 1]);
    },
  );

  it("counts a screenful with a spare entry below", () => {
    const one = entryHeight("phone", 1, 1);
    expect(entriesPerScreen(one * 7, "phone", 1)).toBe(8);
    expect(entriesPerScreen(one * 7 + 1, "phone", 1)).toBe(9);
    // A height of 0 still counts one entry, plus the spare.
    expect(entriesPerScreen(0, "phone", 1)).toBe(2);
  });

  // A measure of 10 px a character, blanks included, in a line 100 px wide.
  const tenEach = (text: string) => text.length * 10;
  // A line holds ten characters here. "Arrived on" fills it exactly; the blank after it brings the
  // running width to 110, which matters only once "time" follows and has to break. The 13 unspaced
  // characters split as 10 and 3.
  it.each([
    ["a text that fits", "Landed 14", 1],
    ["two words that fill a line exactly", "Landed 123", 1],
    ["a break at the last blank that fits", "Arrived on time", 2],
    ["a blank at a line's end, which takes no room", "Landedxxxx Late", 2],
    ["a word longer than a line, on a line of its own", "On abcdefghijklmnop", 2],
    ["three lines", "Landed late Arrival", 3],
    ["characters of a script without blanks, broken anywhere", "飛行中到着遅延の見込みです", 2],
  ])("wraps %s", (_case, text, lines) => {
    expect(wrappedLines(text, 100, tenEach)).toBe(lines);
  });

  it("takes the measured lines where the platform measures, up to the most it draws", () => {
    const narrow = () => 10;
    const wide = (text: string) => text.length * 40;
    expect(
      statusLinesFor("Gelandet, Planmäßig angekommen 14:05", "14:05", 390, 1, { width: narrow }),
    ).toBe(1);
    // At 40 a character the five words need a line each in the 260 - 1 = 259 available, and the
    // cap brings that to 3.
    expect(statusLinesFor("Landed on time, very late", "14:05", 390, 1, { width: wide })).toBe(
      MAX_STATUS_LINES,
    );
    // No measure where the platform has none: the estimate.
    expect(statusLinesFor("Landed 14:05", "14:05", 390, 1, { width: () => undefined })).toBe(1);
  });

  it.each([
    ["one line for a text the estimate gives two", 1, 1],
    ["more lines than are drawn, as many as are", 5, MAX_STATUS_LINES],
    ["no lines (an empty text), as one", 0, 1],
  ])("takes the lines of a measured layout: %s", (_case, laidOut, lines) => {
    const status = "Gelandet, Pünktlich gelandet 14:05";
    const widths: number[] = [];
    // Both metrics are given to show that `lines` wins: by `width`, four words of 1000 each would
    // come to the maximum of 3 lines in every case.
    const metrics = {
      lines: (_text: string, width: number) => (widths.push(width), laidOut),
      width: () => 1000,
    };
    expect(statusLinesFor(status, "14:05", 390, 1, metrics)).toBe(lines);
    // Laid out in the width the row gives its status.
    expect(widths).toEqual([statusTextWidth("14:05", 390, 1)]);
  });

  // The scale is the width over 1280 but at least 1: 960 gives 0.75, raised to 1, and 1920 gives
  // 1.5.
  it.each([
    [960, 1],
    [1280, 1],
    [1920, 1.5],
  ])("draws the television's rows on a screen %i wide at %f times their size", (width, scale) => {
    expect(televisionTextScale(width)).toBe(scale);
  });
});
