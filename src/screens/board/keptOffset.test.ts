/*
 * Checks keptOffset on hand-made offset arrays; the last number in each is the end of the list, so
 * four rows take five numbers.
 */
import { keptOffset } from "./keptOffset";

// Four entries under a padding of 4, 100, 120, 100 and 100 high; then the first grows to 120.
const before = [4, 104, 224, 324, 424];
const after = [4, 124, 244, 344, 444];

describe("the offset that keeps the top row", () => {
  // Offset 54 lies 50 into a row of 100 that becomes 120, giving 4 + 50 * 120 / 100 = 64; 430 is 6
  // past the end, giving 444 + 6.
  it.each([
    ["the list's top padding", 2, 2],
    ["the first row at the edge", 4, 4],
    ["half of the grown row above the edge, as half of it", 54, 64],
    ["the row under the grown one at the edge", 104, 124],
    ["half of a row of the same height above the edge", 164, 184],
    ["the last row at the edge", 324, 344],
    ["the space under the last row", 430, 450],
  ])("keeps %s", (_case, offset, kept) => {
    expect(keptOffset(before, after, offset)).toBe(kept);
  });

  it("moves every row below a row whose status took one line fewer", () => {
    const shrunk = [4, 84, 204, 304, 404];
    expect(keptOffset(before, shrunk, 324)).toBe(304);
  });

  it("leaves the offset of a list whose rows changed in number", () => {
    expect(keptOffset(before, [4, 124], 224)).toBe(224);
  });
});
