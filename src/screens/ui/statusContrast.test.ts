import { REMARKS_CODES, statusColorFor } from "../../board/statusVocabulary";
import { argbToColor } from "./colors";
import { darkTheme, lightTheme, palette } from "./theme";

/** WCAG relative luminance of an opaque "#rrggbb" colour. */
function luminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const [r, g, b] = [value >> 16, value >> 8, value].map((channel) => {
    const c = (channel & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe("contrast of the status colours", () => {
  it("is measured as WCAG does", () => {
    expect(contrast("#000000", "#ffffff")).toBeCloseTo(21, 5);
    expect(contrast("#3f51b5", "#2c3337")).toBeCloseTo(1.87, 2);
  });

  // Every remarks code with a row of its own, and one that takes the default row.
  const cases = [...REMARKS_CODES, "EARLY"].flatMap((code) =>
    [lightTheme, darkTheme].map((theme) => [code, theme.dark ? "dark" : "light", theme] as const),
  );

  it.each(cases)("%s in the %s theme reads at 4.5:1 or more on its card", (code, _name, theme) => {
    expect(
      contrast(argbToColor(statusColorFor(code, theme.dark)), theme.card),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it.each(cases)(
    "%s in the %s theme: the details chip's text reads at 4.5:1 or more",
    (code, _name, theme) => {
      const text = theme.dark ? palette.black : palette.white;
      expect(contrast(argbToColor(statusColorFor(code, theme.dark)), text)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );
});
