/*
 * Covers the favourites text, such as "0,DUB,JFK", on its way to a list of airports. Adding and
 * deleting edit the text itself, splitting turns it into codes with the placeholder in front, and
 * the lookup turns those into airports in code order.
 */
import { SMALL_AIRPORT_LIST } from "../../testing/feedFixtures";
import { addFavourite, favouriteAirportsFor, removeFavourite, splitFavourites } from "./favourites";

const byCode = new Map(SMALL_AIRPORT_LIST.map((airport) => [airport.fs, airport]));
const lookup = (code: string) => byCode.get(code);

describe("the favourites text", () => {
  it.each([
    ["the first favourite", "0", "DUB", "0,DUB"],
    ["in the order of adding", "0,DUB", "JFK", "0,DUB,JFK"],
    ["a code already there", "0,DUB", "DUB", "0,DUB"],
    // The test is a substring test, so a code inside another entry counts as present.
    ["a code inside another entry", "0,LHRX", "LHR", "0,LHRX"],
  ])("adding: %s", (_name, text, code, expected) => {
    expect(addFavourite(text, code)).toBe(expected);
  });

  it("adding DUB twice gives 0,DUB", () => {
    expect(addFavourite(addFavourite("0", "DUB"), "DUB")).toBe("0,DUB");
  });

  // The comma goes with the code: cutting ",DUB" from "0,DUB,JFK" leaves "0,JFK". The placeholder
  // has no comma before it and so stays.
  it.each([
    ["the first of two", "0,DUB,JFK", "DUB", "0,JFK"],
    ["the last", "0,DUB,JFK", "JFK", "0,DUB"],
    ["every occurrence", "0,DUB,JFK,DUB", "DUB", "0,JFK"],
    ["a code not there", "0,JFK", "DUB", "0,JFK"],
  ])("deleting: %s", (_name, text, code, expected) => {
    expect(removeFavourite(text, code)).toBe(expected);
  });

  it.each([
    ["0,DUB,JFK", ["0", "DUB", "JFK"]],
    ["0", ["0"]],
    [undefined, []],
  ])("splits %p", (text, expected) => {
    expect(splitFavourites(text)).toEqual(expected);
  });
});

describe("favouriteAirportsFor", () => {
  it.each([
    ["in ascending code order", ["0", "JFK", "DUB"], ["DUB", "JFK"]],
    ["nothing for the placeholder alone", ["0"], []],
    ["nothing for an empty list", [], []],
    ["nothing when one code is missing from the list", ["0", "DUB", "XXX", "JFK"], []],
  ])("%s", (_name, codes, expected) => {
    // A copy is passed because the function sorts its argument and would otherwise reorder the
    // table's own row.
    expect(favouriteAirportsFor([...codes], lookup).map((airport) => airport.fs)).toEqual(expected);
  });

  // The caller's array changes too. Sorting keeps "0" in front of the letters, which matters
  // because the first element is the one skipped.
  it("sorts the codes in place", () => {
    const codes = ["0", "JFK", "DUB"];
    favouriteAirportsFor(codes, lookup);
    expect(codes).toEqual(["0", "DUB", "JFK"]);
  });
});
