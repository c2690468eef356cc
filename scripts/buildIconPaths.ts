// Writes src/screens/ui/iconPaths.ts: the outlines of the icon font's glyphs that the app's code
// draws, for the web edition's inline vector icons (npm run data:icons). Run it after adding an
// icon or updating the icon package; a unit test says when the file is out of date.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { format, resolveConfig } from "prettier";

import { glyphNameFor } from "../src/screens/ui/iconNames";
import { fontOutlines } from "./fontOutlines";
import { iconNamesInCode } from "./iconNamesInCode";

const OUT = join(__dirname, "..", "src", "screens", "ui", "iconPaths.ts");

/** The text of iconPaths.ts for the installed icon font and the icon names in the code. */
export async function iconPathsSource(): Promise<string> {
  const vendor = join(
    dirname(require.resolve("@expo/vector-icons/package.json")),
    "build",
    "vendor",
    "react-native-vector-icons",
  );
  const codePoints = JSON.parse(
    readFileSync(join(vendor, "glyphmaps", "MaterialIcons.json"), "utf8"),
  ) as Record<string, number>;
  const outlines = fontOutlines(readFileSync(join(vendor, "Fonts", "MaterialIcons.ttf")));
  const inFont = (glyph: string) => Object.hasOwn(codePoints, glyph);
  const glyphs = new Set<string>();
  for (const name of iconNamesInCode()) {
    const glyph = glyphNameFor(name, inFont);
    if (glyph !== undefined) glyphs.add(glyph);
  }
  const entries = [...glyphs]
    .sort()
    .map(
      (glyph) =>
        `  ${JSON.stringify(glyph)}: ${JSON.stringify(outlines.pathOf(codePoints[glyph]))},`,
    );
  const text =
    "// Written by `npm run data:icons` from the Material icon font: the outlines of the glyphs\n" +
    "// that the app draws, as SVG path data in a 24 x 24 box. Do not edit.\n" +
    "export const ICON_PATHS: Readonly<Record<string, string>> = {\n" +
    entries.join("\n") +
    "\n};\n";
  return format(text, { ...(await resolveConfig(OUT)), filepath: OUT });
}

if (require.main === module) {
  void iconPathsSource().then((text) => {
    writeFileSync(OUT, text);
    console.log(`wrote ${OUT}`);
  });
}
