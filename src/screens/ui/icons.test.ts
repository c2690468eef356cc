/*
 * Checks that the icon names gathered from the code resolve to the same glyph on native and web,
 * and that the stored outlines match what the generator produces.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import { iconNamesInCode } from "../../../scripts/iconNamesInCode";
import { iconPathsSource } from "../../../scripts/buildIconPaths";
// The lint resolves the native module's name to its web form; they are two different files.
// eslint-disable-next-line import/no-duplicates
import { glyphFor } from "./icons";
// eslint-disable-next-line import/no-duplicates
import { glyphFor as webGlyphFor } from "./icons.web";

/**
 * Gathered while the file loads, because `it.each` needs its table before any test runs.
 */
const NAMES = iconNamesInCode();

describe("glyphFor", () => {
  it("sees the icons of the board actions, the search fields, the menu, the title bars, the watch control and the fourth item", () => {
    expect(NAMES).toEqual(
      expect.arrayContaining([
        "flight_land",
        "stop_sharp",
        "translate",
        "menu",
        "arrow_back",
        "notifications_off",
        "shopping_cart_outlined",
        "map",
      ]),
    );
  });

  it.each(NAMES)("finds a glyph for %s, in the font and among the web's outlines", (name) => {
    // Without this check, a name unknown to both lookups would pass the comparison below as
    // undefined on each side.
    expect(glyphFor(name)).toBeDefined();
    expect(webGlyphFor(name)).toBe(glyphFor(name));
  });

  // "constructor" and "__proto__" are inherited by plain objects, so the lookups must test own
  // keys; "to_string" becomes "to-string", which the font lacks.
  it.each(["no_such_icon", "constructor", "__proto__", "to_string"])(
    "finds none for %s, a name the font lacks, so that no placeholder glyph is drawn",
    (name) => {
      expect(glyphFor(name)).toBeUndefined();
      expect(webGlyphFor(name)).toBeUndefined();
    },
  );
});

describe("the web's icon outlines", () => {
  it("are those that npm run data:icons makes of the installed font for the code's icons", async () => {
    const file = path.join(__dirname, "iconPaths.ts");
    expect(readFileSync(file, "utf8")).toBe(await iconPathsSource());
  });
});
