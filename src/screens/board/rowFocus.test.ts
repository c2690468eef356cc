/*
 * Pins the inclusive range of rows that focusableRows derives from the visible indices, and the
 * membership test that isFocusableRow makes against such a range, where undefined admits no row.
 */
import { focusableRows, isFocusableRow } from "./rowFocus";

describe("the television's focusable rows", () => {
  // The inputs are the visible indices, the neighbours and the row count. For 197 to 199 with one
  // neighbour, the end is min(200 - 1, 199 + 1) = 199.
  it.each([
    ["the visible rows alone", [40, 41, 42, 43], 0, 200, { first: 40, last: 43 }],
    ["one more row on each side", [40, 41, 42, 43], 1, 200, { first: 39, last: 44 }],
    ["kept inside the list at its top", [0, 1, 2], 1, 200, { first: 0, last: 3 }],
    ["kept inside the list at its end", [197, 198, 199], 1, 200, { first: 196, last: 199 }],
    ["in any order reported", [12, 10, 11], 0, 200, { first: 10, last: 12 }],
    ["none before the list reports", [], 1, 200, undefined],
    ["none on an empty board", [0], 1, 0, undefined],
  ])("%s", (_case, visible, neighbours, count, expected) => {
    expect(focusableRows(visible, neighbours, count)).toEqual(expected);
  });

  it("lets no row take the focus before the list reports what is visible", () => {
    expect(isFocusableRow(0, undefined)).toBe(false);
    expect(isFocusableRow(39, { first: 40, last: 43 })).toBe(false);
    expect(isFocusableRow(40, { first: 40, last: 43 })).toBe(true);
    expect(isFocusableRow(44, { first: 40, last: 43 })).toBe(false);
  });
});
