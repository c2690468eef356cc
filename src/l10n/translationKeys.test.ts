/*
 * Holds the string tables against the source code and against the English table. The source files
 * are scanned as text for the keys they name, keys built at run time are added by hand, and each
 * language must then have them all as strings. Further checks compare the key sets, look for text
 * left in English and match the placeholders.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { CHANGE_TEXT_KEYS } from "../board/changeText";
import { REMARKS_CODES, STATUS_WORD_KEY_LIST } from "../board/statusVocabulary";
import { SUPPORTED_LANGUAGES } from "./languages";

const SRC = join(__dirname, "..");
const LANG = join(__dirname, "..", "..", "assets", "lang");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because they name keys that no table has, such as "not_a_key" in the
    // locale tests; scanned, it would count as missing in every language.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Read while the module loads, because the key scan below needs the English table before the tests
 * are declared.
 */
const tables = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((code) => [
    code,
    JSON.parse(readFileSync(join(LANG, `${code}.json`), "utf8")) as Record<string, unknown>,
  ]),
);
const english = tables.en;

/** Keys the code names: translate("…") and t("…") calls, and literals that are English keys. */
function keysUsedInSource(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    // Finds only calls whose single argument is a double-quoted literal. Such a key counts even
    // when the English table lacks it, so a misspelt one shows up as missing.
    for (const match of text.matchAll(/\b(?:translate|t)\(\s*"([^"]+)"\s*\)/g)) keys.add(match[1]);
    // Catches keys that are stored in a constant or a list first and translated elsewhere; the
    // English table decides which literals count.
    for (const match of text.matchAll(/"([A-Za-z][A-Za-z0-9_]*)"/g)) {
      if (match[1] in english) keys.add(match[1]);
    }
  }
  return keys;
}

const usedKeys = [
  ...new Set([
    ...keysUsedInSource(),
    // Built at run time from the feed's codes.
    ...REMARKS_CODES.map((code) => "RESPONSE_CODE_" + code),
    ...STATUS_WORD_KEY_LIST,
    "status_scheduled",
  ]),
].sort();

describe("string tables", () => {
  it("the code uses translation keys at all", () => {
    // Guards the checks below: a scan that found nothing would let them pass without testing a
    // key.
    expect(usedKeys).toEqual(expect.arrayContaining(["menu_arrivals", "RESPONSE_CODE_ON_TIME"]));
  });

  it.each(SUPPORTED_LANGUAGES)("%s has every key the code uses", (code) => {
    const missing = usedKeys.filter((key) => typeof tables[code][key] !== "string");
    expect({ language: code, missing }).toEqual({ language: code, missing: [] });
  });

  it.each(SUPPORTED_LANGUAGES.filter((code) => code !== "en"))(
    "%s has exactly the English keys and is no English copy",
    (code) => {
      expect(Object.keys(tables[code]).sort()).toEqual(Object.keys(english).sort());
      const same = Object.keys(english).filter((key) => tables[code][key] === english[key]);
      // Some short texts are rightly the same in two languages, so fewer than a quarter may match:
      // of 100 keys, 24 pass and 25 fail.
      expect(same.length).toBeLessThan(Object.keys(english).length / 4);
    },
  );

  // Whole sentences that no language writes as English does: a copy is a missing translation.
  const sentences = [
    ...CHANGE_TEXT_KEYS,
    "watch_this_flight",
    "stop_watching",
    "watched_flight",
    "watch_limit_reached",
  ];
  it.each(SUPPORTED_LANGUAGES.filter((code) => code !== "en"))(
    "%s translates the watched flights' texts",
    (code) => {
      const copied = sentences.filter((key) => tables[code][key] === english[key]);
      expect({ language: code, copied }).toEqual({ language: code, copied: [] });
    },
  );

  it.each(SUPPORTED_LANGUAGES)("%s keeps the placeholders of every text", (code) => {
    // Sorted, because a translation may put its placeholders in another order; one that is used
    // twice must appear twice in both texts.
    const placeholders = (text: unknown) =>
      String(text)
        .match(/\{[a-z]+\}/g)
        ?.sort() ?? [];
    for (const key of Object.keys(english)) {
      expect([key, placeholders(tables[code][key])]).toEqual([key, placeholders(english[key])]);
    }
  });
});
