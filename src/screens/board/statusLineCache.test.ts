/*
 * Exercises the cache as a board does: a lookup answers from the stored layouts and collects what
 * it lacks in `wanted`, the results are recorded under the same keys, and a new lookup then finds
 * them. Keys join font scale, width and the text with its digits zeroed.
 */
import {
  clearStatusLines,
  MAX_CACHED_STATUS_LINES,
  recordStatusLines,
  statusLineLookup,
  withDigitsAsZero,
} from "./statusLineCache";

// The stored lines live in one map shared by the whole module, so without this a test would find
// what an earlier one recorded.
beforeEach(clearStatusLines);

describe("the laid out status lines", () => {
  it.each([
    ["a 24-hour time", "Departed 12:34", "Departed 00:00"],
    ["a 12-hour time", "Landed 09:10 pm", "Landed 00:00 pm"],
    ["no digits", "Scheduled", "Scheduled"],
    ["a right-to-left text", "في الجو، أقلعت 23:59", "في الجو، أقلعت 00:00"],
  ])("set the digits of %s to 0", (_case, text, zeroed) => {
    expect(withDigitsAsZero(text)).toBe(zeroed);
  });

  it("asks once for each text not laid out, the same for texts that differ in their digits only", () => {
    const { lines, wanted } = statusLineLookup(1);
    expect(lines("Departed 12:34", 260)).toBeUndefined();
    expect(lines("Departed 09:10", 260)).toBeUndefined();
    expect(lines("Departed 09:10", 224)).toBeUndefined();
    expect(lines("Scheduled", 260)).toBeUndefined();
    expect(wanted.map(({ text, width }) => [text, width])).toEqual([
      ["Departed 00:00", 260],
      ["Departed 00:00", 224],
      ["Scheduled", 260],
    ]);
  });

  it("gives what a layout reported, at its font scale and width only", () => {
    const first = statusLineLookup(1);
    first.lines("Gelandet, Pünktlich gelandet 14:05", 260);
    first.lines("Gelandet, Pünktlich gelandet 14:05", 100);
    // Records 1 line for the width of 260 and 2 for 100, so that the two answers can be told apart
    // below.
    recordStatusLines(first.wanted.map(({ key }, i) => ({ key, lines: i + 1 })));

    const again = statusLineLookup(1);
    expect(again.lines("Gelandet, Pünktlich gelandet 22:50", 260)).toBe(1);
    expect(again.lines("Gelandet, Pünktlich gelandet 22:50", 100)).toBe(2);
    expect(again.wanted).toEqual([]);
    const larger = statusLineLookup(1.3);
    expect(larger.lines("Gelandet, Pünktlich gelandet 22:50", 260)).toBeUndefined();
    expect(larger.wanted).toHaveLength(1);
  });

  it("keeps the estimate for a layout never reported, and does not ask for it again", () => {
    const first = statusLineLookup(1);
    first.lines("Boarding", 260);
    // A result of 0 is stored as "never told": the lookup still returns undefined, but no longer
    // adds the text to `wanted`.
    recordStatusLines(first.wanted.map(({ key }) => ({ key, lines: 0 })));
    const again = statusLineLookup(1);
    expect(again.lines("Boarding", 260)).toBeUndefined();
    expect(again.wanted).toEqual([]);
  });

  it("starts again when it would hold too many texts", () => {
    const many = statusLineLookup(1);
    for (let i = 0; i < MAX_CACHED_STATUS_LINES; i++) many.lines("Gate " + "A".repeat(i), 260);
    // Exactly the maximum is still kept, as only a total above it clears the map.
    recordStatusLines(many.wanted.map(({ key }) => ({ key, lines: 1 })));
    expect(statusLineLookup(1).lines("Gate A", 260)).toBe(1);

    const more = statusLineLookup(1);
    more.lines("Boarding", 260);
    // One more makes 4001, so the map is emptied before the new result is written: "Boarding"
    // stays and the older texts go.
    recordStatusLines(more.wanted.map(({ key }) => ({ key, lines: 1 })));
    const after = statusLineLookup(1);
    expect(after.lines("Boarding", 260)).toBe(1);
    expect(after.lines("Gate A", 260)).toBeUndefined();
  });
});
