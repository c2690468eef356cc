/*
 * Checks which box an arrow moves the focus to, on a small layout of a button column beside wider
 * rows; the expected numbers are indexes into the joined list, 0 to 2 for the buttons and 3 to 5
 * for the rows.
 */
import { type Box, nearestInDirection } from "./spatialFocus";

const box = (left: number, top: number, width = 100, height = 40): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A side panel of three buttons at the left, and a column of three rows to its right.
const panel = [box(0, 0), box(0, 140), box(0, 280)];
const rows = [box(300, 0, 600, 120), box(300, 130, 600, 120), box(300, 260, 600, 120)];
const all = [...panel, ...rows];

describe("nearestInDirection", () => {
  // Down from the first button, the second scores 100; the middle row is nearer along the arrow,
  // at 90, but adds 2 x 550 for lying off the column.
  it.each([
    ["down the panel", panel[0], "down", 1],
    ["up the panel", panel[2], "up", 1],
    ["from the panel's first button to the row beside it", panel[0], "right", 3],
    ["from the last button to the row beside it", panel[2], "right", 5],
    ["from a row back to the panel, at the same height", rows[1], "left", 1],
    ["down the rows", rows[0], "down", 4],
  ] as const)("moves %s", (_case, from, direction, expected) => {
    expect(nearestInDirection(from, all, direction)).toBe(expected);
  });

  // No box lies wholly beyond the edge in these cases, so the answer is -1 rather than a wrap to
  // the far side.
  it.each([
    ["above the first button", panel[0], "up"],
    ["left of the panel", panel[1], "left"],
    ["below the last row", rows[2], "down"],
  ] as const)("finds nothing %s", (_case, from, direction) => {
    expect(
      nearestInDirection(
        from,
        all.filter((candidate) => candidate !== from),
        direction,
      ),
    ).toBe(-1);
  });
});
