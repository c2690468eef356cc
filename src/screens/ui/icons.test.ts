import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { getIconFromRemarksCode, REMARKS_CODES } from "../../board/statusVocabulary";
import { glyphFor } from "./icons";

const SRC = path.join(__dirname, "..", "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every icon name written in the app's code: `icon="…"` and `icon: "…"` of controls and
 * tables, and `<Icon name="…"`; the status icons come from the remarks codes.
 */
function iconNamesInCode(): string[] {
  const names = new Set<string>();
  const patterns = [/\bicon(?:=|:\s*)"([a-z0-9_]+)"/g, /<Icon\b[^>]*?\bname="([a-z0-9_]+)"/g];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) names.add(match[1]);
    }
  }
  for (const code of [...REMARKS_CODES, ""]) names.add(getIconFromRemarksCode(code));
  return [...names].sort();
}

const NAMES = iconNamesInCode();

describe("glyphFor", () => {
  it("sees the icons of the board actions, the search fields, the menu and the title bars", () => {
    expect(NAMES).toEqual(
      expect.arrayContaining(["flight_land", "stop_sharp", "translate", "menu", "arrow_back"]),
    );
  });

  it.each(NAMES)("finds a glyph for %s", (name) => {
    expect(glyphFor(name)).toBeDefined();
  });

  it("finds none for a name the font lacks, so that no placeholder glyph is drawn", () => {
    expect(glyphFor("no_such_icon")).toBeUndefined();
  });
});
