// Every icon name the app's code draws, found by reading the code: the icon font's glyphs of
// these are all the web edition carries (npm run data:icons).
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { Globals, resetGlobals } from "../src/app/Globals";
import { getIconFromRemarksCode, REMARKS_CODES } from "../src/board/statusVocabulary";
import { toolBarFourthButtonIcon } from "../src/monetisation/proVersion";

const SRC = path.join(__dirname, "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every icon name written in the app's code: `icon="…"`, `icon: "…"` and `leadingIcon="…"` of
 * controls and tables, each name in an `icon={…}` expression, and `<Icon name="…"`; the status
 * icons come from the remarks codes, and the edition's fourth bottom item from its rule in
 * every kind of edition.
 */
export function iconNamesInCode(): string[] {
  const names = new Set<string>();
  const literals = [
    /\b(?:icon|\w+Icon)(?:=|:\s*)"([a-z0-9_]+)"/g,
    /<Icon\b[^>]*?\bname="([a-z0-9_]+)"/g,
  ];
  const expressions = /\b(?:icon|\w+Icon)=\{([^}]*)\}/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    for (const pattern of literals) {
      for (const match of text.matchAll(pattern)) names.add(match[1]);
    }
    for (const match of text.matchAll(expressions)) {
      for (const literal of match[1].matchAll(/"([a-z0-9_]+)"/g)) names.add(literal[1]);
    }
  }
  for (const code of [...REMARKS_CODES, ""]) names.add(getIconFromRemarksCode(code));
  for (const packageName of ["com.tarmacly.world", "com.tarmacly.worldpro"]) {
    resetGlobals();
    Globals.appPackageName = packageName;
    names.add(toolBarFourthButtonIcon());
  }
  resetGlobals();
  return [...names].sort();
}
