/*
 * Checks the text contrast that the status and terminal colours reach, using the app's own colour
 * tables and themes as input. Packed ARGB values from the board's vocabulary go through
 * argbToColor before contrast measures them. A colour added to those tables is held to 4.5:1 if
 * its code or label is among the cases.
 */
import {
  getTerminalBackgroundColor,
  REMARKS_CODES,
  statusColorFor,
} from "../../board/statusVocabulary";
import { argbToColor, contrast, readableTextOn } from "./colors";
import { darkTheme, lightTheme, palette } from "./theme";

describe("contrast of the status colours", () => {
  it("is measured as WCAG does", () => {
    expect(contrast("#000000", "#ffffff")).toBeCloseTo(21, 5);
    // A pair well short of 4.5: the second colour is the dark theme's card.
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
      // The status colour is the background here, so the text flips with the theme: black in dark,
      // white in light.
      const text = theme.dark ? palette.black : palette.white;
      expect(contrast(argbToColor(statusColorFor(code, theme.dark)), text)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );
});

describe("terminal badges", () => {
  // One label of each terminal colour, and one ("X") that takes the default teal.
  it.each(["1", "2", "3", "4", "5", "6", "7", "8", "I", "N", "W", "X"])(
    "terminal %s: the badge's text reads at 4.5:1 or more on its colour",
    (label) => {
      const background = argbToColor(getTerminalBackgroundColor(label));
      expect(contrast(readableTextOn(background), background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // White on #228b22 reaches only about 4.39:1, just under 4.5, so black is expected.
  it.each([
    ["#753a98", "#FFFFFF"],
    ["#009688", "#000000"],
    ["#228b22", "#000000"],
    ["#9e9e9e", "#000000"],
    ["#000080", "#FFFFFF"],
  ])("on %s the text is %s: white stays wherever it reads", (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
