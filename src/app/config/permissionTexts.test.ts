/*
 * Checks the shipped table of iOS permission texts against the app's language files, then checks
 * what iosLocales makes of it. The real assets are read once on loading, so adding a language
 * without its prompts fails here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import {
  iosLocales,
  LOCATION_KEY,
  TRACKING_KEY,
  type PermissionTextTable,
} from "./permissionTexts";

const assets = join(__dirname, "../../../assets");
const table = JSON.parse(
  readFileSync(join(assets, "permission_texts.json"), "utf8"),
) as PermissionTextTable;
/**
 * The file names are the list of languages. It is sorted because the keys it is compared with are
 * sorted too.
 */
const languages = readdirSync(join(assets, "lang"))
  .filter((name) => name.endsWith(".json"))
  .map((name) => name.replace(/\.json$/, ""))
  .sort();

describe("the iOS permission prompts", () => {
  it("have both texts in every language of the string tables, and no other", () => {
    expect(Object.keys(table).sort()).toEqual(languages);
    for (const texts of Object.values(table)) {
      expect(texts.location.trim()).not.toBe("");
      expect(texts.tracking.trim()).not.toBe("");
      // Variables such as $(PRODUCT_NAME) are not expanded in InfoPlist.strings.
      expect(`${texts.location}${texts.tracking}`).not.toContain("$(");
    }
  });

  it("are translated: no language but English carries the English texts", () => {
    for (const [language, texts] of Object.entries(table)) {
      if (language === "en") continue;
      // The language is paired with the text only so that a failure shows which language is
      // untranslated.
      expect([language, texts.location]).not.toEqual([language, table.en.location]);
      expect([language, texts.tracking]).not.toEqual([language, table.en.tracking]);
    }
  });

  it("carry the tracking text only in the editions with ads", () => {
    const withAds = iosLocales(table, true);
    const pro = iosLocales(table, false);
    expect(Object.keys(withAds).sort()).toEqual(languages);
    expect(withAds.de.ios).toEqual({
      [LOCATION_KEY]: table.de.location,
      [TRACKING_KEY]: table.de.tracking,
    });
    // Equality of the whole object matters: a tracking text left in an edition without ads would
    // fail here.
    expect(pro.de.ios).toEqual({ [LOCATION_KEY]: table.de.location });
  });
});
