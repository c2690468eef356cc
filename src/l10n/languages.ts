/** The 22 user-interface languages, in the order that decides the fallback (the first). */
export const SUPPORTED_LANGUAGES = [
  "en",
  "ar",
  "cs",
  "da",
  "de",
  "es",
  "fi",
  "fr",
  "it",
  "id",
  "ja",
  "ko",
  "lv",
  "nb",
  "nl",
  "pl",
  "pt",
  "ru",
  "sr",
  "sv",
  "th",
  "zh",
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const RTL_LANGUAGES: readonly string[] = ["ar"];

// Deprecated language subtags and their preferred values in the IANA subtag registry, for
// engines whose Intl does not replace them itself.
const DEPRECATED_SUBTAGS: Record<string, string> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The canonical language code of a locale tag ("in-ID" gives "id", "pt_BR" gives "pt"). */
export function canonicalLanguage(tag: string): string {
  const cleaned = tag.trim().replace(/_/g, "-");
  let language = cleaned.split("-")[0].toLowerCase();
  try {
    const [canonical] = Intl.getCanonicalLocales(cleaned);
    if (canonical) language = canonical.split("-")[0].toLowerCase();
  } catch {
    // Not a well-formed tag: its first subtag is the best we have.
  }
  return DEPRECATED_SUBTAGS[language] ?? language;
}

export function isRtlLanguage(language: string): boolean {
  return RTL_LANGUAGES.includes(language);
}
