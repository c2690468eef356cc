/*
 * Pins the order in which the board's state flags outrank one another, with one row for each
 * outcome or contest between flags.
 */
import { chooseBoardView } from "./chooseBoardView";

/**
 * Unchanged, this state gives "empty"; each row overrides only what it tests. As showsKeptBoard is
 * unset, loading wins even over three flights.
 */
const started = {
  isInitialised: true,
  pendingBoard: Promise.resolve(),
  isLoading: false,
  hasLoadError: false,
  flightBoard: { size: 0 },
};

describe("chooseBoardView", () => {
  it.each([
    ["before start-up", { isInitialised: false }, "none"],
    ["before the first fetch", { pendingBoard: undefined }, "none"],
    ["loading after a failure", { isLoading: true, hasLoadError: true }, "loading"],
    ["loading over a full board", { isLoading: true, flightBoard: { size: 3 } }, "loading"],
    ["failed with flights left over", { hasLoadError: true, flightBoard: { size: 3 } }, "error"],
    ["failed with none", { hasLoadError: true }, "error"],
    ["found flights", { flightBoard: { size: 1 } }, "board"],
    ["found none", {}, "empty"],
  ])("%s: %s view", (_case, fields, view) => {
    expect(chooseBoardView({ ...started, ...fields })).toBe(view);
  });
});
