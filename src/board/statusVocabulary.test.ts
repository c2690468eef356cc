/*
 * Checks the lookups from feed codes and terminal labels to colours, icons and words, with weight
 * on input that matches no entry. Most lookups are plain calls; the theme-dependent colour and the
 * terminal colour map go through Globals, which is reset before each case.
 */
import { stringTable } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { SUPPORTED_LANGUAGES } from "../l10n/languages";
import {
  getIconFromRemarksCode,
  getStatusColorFromRemarksCode,
  getStatusColorFromRemarksCodeDark,
  getStatusColorFromRemarksCodeLight,
  getTerminalBackgroundColor,
  getTranslatedStatusFromCode,
  REMARKS_CODES,
  remarksTextKey,
  STATUS_WORD_KEY_LIST,
} from "./statusVocabulary";

beforeEach(resetGlobals);

const TEAL = 0xff009688;

describe("remarks colours and icons", () => {
  // Names such as "__proto__" and "toString" exist on every plain object, so they would show up a
  // lookup that used one in place of a Map. "on_time" is found through upper-casing.
  it.each([
    ["on_time", 0xff00bcd4, 0xff3f51b5, "watch_later_outlined"],
    ["EARLY", 0xff00bcd4, 0xff3f51b5, "gif_box_outlined"],
    [undefined, 0xff00bcd4, 0xff3f51b5, "gif_box_outlined"],
    [null, 0xff00bcd4, 0xff3f51b5, "gif_box_outlined"],
    ["__proto__", 0xff00bcd4, 0xff3f51b5, "gif_box_outlined"],
    ["toString", 0xff00bcd4, 0xff3f51b5, "gif_box_outlined"],
    ["constructor", 0xff00bcd4, 0xff3f51b5, "gif_box_outlined"],
    ["Cancelled", 0xffff8a80, 0xffd32f2f, "cancel"],
    ["ARRIVAL_DELAYED", 0xffffab40, 0xffbf360c, "warning_amber_sharp"],
    ["ARRIVED_LATE", 0xffffab40, 0xffbf360c, "flight_land"],
    ["DEPARTURE_DELAYED", 0xffffab40, 0xffbf360c, "warning_amber_outlined"],
    ["DEPARTED_LATE", 0xffffab40, 0xffbf360c, "flight_rounded"],
  ])("%p: dark %s, light %s, icon %s", (code, dark, light, icon) => {
    expect(getStatusColorFromRemarksCodeDark(code)).toBe(dark);
    expect(getStatusColorFromRemarksCodeLight(code)).toBe(light);
    expect(getIconFromRemarksCode(code)).toBe(icon);
  });

  it.each([
    [true, 0xffb2ff59],
    [false, 0xff2e7d32],
  ])("DEPARTED_ON_TIME with dark mode %s is %s", (dark, color) => {
    // This function reads the theme from Globals; the two tested above have it fixed.
    Globals.darkModeOn = dark;
    expect(getStatusColorFromRemarksCode("DEPARTED_ON_TIME")).toBe(color);
  });
});

describe("status words", () => {
  // Unlike remarks codes, status codes are case-sensitive: "A" has a word, "a" has none.
  it.each([
    ["A", "In flight"],
    ["a", ""],
    ["S", ""],
    ["L", "Landed"],
    ["C", "Cancelled"],
    ["X", ""],
    ["toString", ""],
    ["__proto__", ""],
    ["constructor", ""],
    [undefined, ""],
    [7, ""],
  ])("status %p gives %j", async (code, word) => {
    expect(getTranslatedStatusFromCode(await stringTable("en"), code)).toBe(word);
  });

  it.each(SUPPORTED_LANGUAGES)("the %s table has every status and remarks text", async (lang) => {
    const table = await stringTable(lang);
    const keys = [
      ...REMARKS_CODES.map(remarksTextKey),
      ...STATUS_WORD_KEY_LIST,
      "status_scheduled",
    ];
    // A missing text comes back as its own key, so any key left in this list is a gap in that
    // language's table.
    expect(keys.filter((key) => table.translate(key) === key)).toEqual([]);
  });
});

describe("terminal colours", () => {
  // Labels match whole: "d1" has a colour apart from D's, and "2K" does not fall under "2".
  it.each([
    ["-", TEAL],
    ["", TEAL],
    ["d1", 0xff99182c],
    ["4n", 0xff228b22],
    ["2K", TEAL],
    ["__proto__", TEAL],
    ["constructor", TEAL],
    ["toString", TEAL],
    ["T1", TEAL],
    ["w", 0xff990066],
    ["N", 0xff000000],
  ])("label %j is %s", (label, color) => {
    expect(getTerminalBackgroundColor(label)).toBe(color);
  });

  it("fills the map with its 35 labels on first use", () => {
    // The map must start empty, because the fill runs just when its size is 0.
    expect(Globals.terminalColorMap.size).toBe(0);
    getTerminalBackgroundColor("1");
    expect(Globals.terminalColorMap.size).toBe(35);
  });
});
