import { Globals, resetGlobals } from "../../app/Globals";
import { scaledStyles, tvScaleFor } from "./tvScale";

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
    expect(scaledStyles(styles, 1)).toBe(styles);
  });
});
