/*
 * Pins the arithmetic that enlarges the television layout, with the package name set in Globals
 * deciding whether a case counts as a television. Only the pure functions run here, so no
 * component or window is needed.
 */
import { Globals, resetGlobals } from "../../app/Globals";
import { scaledStyles, tvScaleFor, tvTargetHeight } from "./tvScale";

// Globals is shared between cases; without the reset a package name would carry over into the next
// one.
beforeEach(resetGlobals);

describe("tvScaleFor", () => {
  it.each([
    ["atv.tarmacly.world", 960, 1],
    ["atv.tarmacly.world", 1280, 1],
    ["atv.tarmacly.world", 1920, 1.5],
    ["com.tarmacly.world", 1920, 1],
  ])("%s in a window %s wide: %s", (pkg, width, scale) => {
    Globals.appPackageName = pkg;
    expect(tvScaleFor(width)).toBe(scale);
  });
});

describe("tvTargetHeight", () => {
  it.each([
    ["a television at Android TV's 960 units", "atv.tarmacly.world", 44, 1, 64],
    ["a television in a 1920 px window", "atv.tarmacly.world", 44, 1.5, 66],
    ["a television, a control taller than the least", "atv.tarmacly.world", 52, 1.5, 78],
    ["a phone", "com.tarmacly.world", 44, 1, 44],
  ])("%s: %s", (_name, pkg, phoneHeight, scale, height) => {
    Globals.appPackageName = pkg;
    // At scale 1.5 a 44 high control gives 66, above the floor of 64; at scale 1 the floor wins.
    expect(tvTargetHeight(phoneHeight, scale)).toBe(height);
  });
});

describe("scaledStyles", () => {
  const styles = {
    row: { height: 48, marginBottom: 6, flex: 1, flexShrink: 1, width: "100%" },
    text: { fontSize: 12, fontWeight: "bold", opacity: 0.5, zIndex: 2, aspectRatio: 2 },
  } as const;

  it("grows lengths and leaves ratios, weights and percentages as they are", () => {
    expect(scaledStyles(styles, 1.5)).toEqual({
      row: { height: 72, marginBottom: 9, flex: 1, flexShrink: 1, width: "100%" },
      text: { fontSize: 18, fontWeight: "bold", opacity: 0.5, zIndex: 2, aspectRatio: 2 },
    });
  });

  it("gives the styles themselves at scale 1", () => {
    // toBe demands the same object, so an equal copy would fail.
    expect(scaledStyles(styles, 1)).toBe(styles);
  });
});
