/*
 * Runs the choice of shell texts and the resolving of the page's language through tables of cases.
 * Each text case overrides a few fields of a plain first visit in English, and the resulting title
 * shows which source won: the kept texts, the export's lines or neither. No storage or document is
 * touched, since both functions take what they need as arguments.
 */
import { pageLanguage, pageShellText, type PageShellChoice } from "./pageShellText";

/**
 * Without a "de" entry, the German case finds no lines and gets undefined rather than the English
 * ones.
 */
const FIRST_VISIT = {
  en: { title: "LHR London", header: "Arrivals : London Heathrow Airport" },
  ar: { title: "LHR لندن", header: "الوصول : مطار هيثرو" },
};
/**
 * Dublin differs from the London lines above, so the title alone tells kept texts from the
 * export's.
 */
const kept = (language: string) =>
  JSON.stringify({ language, title: "DUB Dublin", header: "Departures : Dublin Airport" });

describe("the page shell's texts", () => {
  it.each<[string, Partial<PageShellChoice>, string | undefined]>([
    ["a first visit: the export's lines", {}, "LHR London"],
    ["a first visit in Arabic", { language: "ar" }, "LHR لندن"],
    ["a first visit in a language the export wrote no lines for", { language: "de" }, undefined],
    ["a first visit to an edition without a shell", { firstVisit: null }, undefined],
    // Television draws no shell, whatever its home screen kept.
    ["kept texts, on television", { stored: kept("en"), firstVisit: null }, undefined],
    [
      "the kept texts in the page's language",
      { stored: kept("en"), hasSettings: true },
      "DUB Dublin",
    ],
    // The app draws in the new language, with names the page does not have.
    ["the kept texts in another language", { stored: kept("de"), hasSettings: true }, undefined],
    // Stored settings may open any airport: the export's airport may be the wrong one.
    ["settings stored but no texts kept", { hasSettings: true }, undefined],
    ["kept texts that are not JSON, before any setting", { stored: "{" }, "LHR London"],
    [
      "kept texts of the wrong form, with settings",
      { stored: JSON.stringify({ language: "en", title: 4 }), hasSettings: true },
      undefined,
    ],
  ])("%s", (_case, choice, title) => {
    // The case is spread last so that its fields win, an explicit `firstVisit: null` included.
    const text = pageShellText({
      stored: null,
      hasSettings: false,
      language: "en",
      firstVisit: FIRST_VISIT,
      ...choice,
    });
    // When no text is chosen, `text?.title` is undefined, which is what those cases expect.
    expect(text?.title).toBe(title);
    if (text) expect(text.language).toBe(choice.language ?? "en");
  });

  // A code that is not supported falls back to the first supported language, as "iw-IL" and the
  // empty tag do; "in-ID" becomes "id" before the lookup.
  it.each([
    ["en-GB", "en"],
    ["ar_EG", "ar"],
    ["iw-IL", "en"],
    ["in-ID", "id"],
    ["", "en"],
  ])("draws %j in the language the app resolves, %s", (tag, language) => {
    expect(pageLanguage(tag)).toBe(language);
  });
});
