/*
 * Checks the way from a device locale to a loaded string table: `resolveLocale` picks the
 * language, the delegate builds the table for it, and the table answers the lookups. The fakes
 * keep the log lines and the asset paths read, so the tests can compare both.
 */
import { FileAssetSource } from "../platform/assets/fake";
import { MemoryLogger } from "../platform/logger/fake";
import { Globals, resetGlobals } from "../app/Globals";
import { _AppLocalizationsDelegate, AppLocalizations } from "./AppLocalizations";
import { resolveLocale } from "./resolveLocale";

// The chosen language is kept in `Globals`, shared by all cases; without the reset a case could
// pass on the value left by the one before.
beforeEach(resetGlobals);

describe("resolveLocale", () => {
  it.each([
    ["pt-BR", "pt", true],
    ["zh-TW", "zh", true],
    ["zh-Hant-TW", "zh", true],
    ["in", "id", true],
    ["in-ID", "id", true],
    ["sr-Latn-RS", "sr", true],
    ["de_AT", "de", true],
    ["no", "en", false],
    ["he", "en", false],
    ["iw-IL", "en", false],
    ["", "en", false],
    [null, "en", false],
  ])("%j resolves to %s", (device, language, logged) => {
    const logger = new MemoryLogger();
    expect(resolveLocale(device, logger)).toBe(language);
    expect(Globals.appLanguage).toBe(language);
    // Only a match is logged. Null, empty and unsupported locales fall through to the first
    // language silently, which tells "en" as a fallback from "en" as a match.
    expect(logger.lines).toEqual(logged ? ["ZUV_LOG Global Language is " + language] : []);
  });
});

describe("string tables", () => {
  it("loads the Indonesian table for the old code in", async () => {
    const assets = new FileAssetSource();
    const delegate = new _AppLocalizationsDelegate(assets);
    const table = await delegate.load(resolveLocale("in", new MemoryLogger()));
    expect(assets.reads).toEqual(["lang/id.json"]);
    expect(table.translate("menu_arrivals")).toBe("Kedatangan");
  });

  it("gives the key itself for a missing key and the text form of a number", async () => {
    const assets = new FileAssetSource({ "lang/en.json": '{"count": 8, "yes": "Yes"}' });
    const table = new AppLocalizations("en", assets);
    await table.load();
    expect(table.translate("not_a_key")).toBe("not_a_key");
    expect(table.translate("count")).toBe("8");
    expect(table.translate("yes")).toBe("Yes");
  });

  it("fails to load a malformed table", async () => {
    // `[1]` is valid JSON, so the failure comes from the check for an object and not from parsing.
    const table = new AppLocalizations("en", new FileAssetSource({ "lang/en.json": "[1]" }));
    await expect(table.load()).rejects.toThrow();
  });

  it.each([
    ["pt-BR", true],
    ["in", true],
    ["nb-NO", true],
    ["no", false],
    ["he", false],
  ])("the delegate supports %s: %s", (locale, supported) => {
    const delegate = new _AppLocalizationsDelegate(new FileAssetSource());
    expect(delegate.isSupported(locale)).toBe(supported);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
