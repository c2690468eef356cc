import type { AssetSource } from "../platform/assets/port";
import { canonicalLanguage, SUPPORTED_LANGUAGES } from "./languages";

/** The string table of one language. */
export class AppLocalizations {
  localizedStrings = new Map<string, string>();

  constructor(
    /** The supported locale (a language code) this table is for. */
    readonly locale: string,
    private readonly assets: AssetSource,
  ) {}

  /** Reads "lang/<code>.json"; a value that is not a string is kept as its text form. */
  async load(): Promise<boolean> {
    const table = await this.assets.readJson(`lang/${canonicalLanguage(this.locale)}.json`);
    if (table === null || typeof table !== "object" || Array.isArray(table)) {
      throw new Error(`String table for ${this.locale} is not a JSON object`);
    }
    const strings = new Map<string, string>();
    for (const [key, value] of Object.entries(table)) {
      strings.set(key, typeof value === "string" ? value : JSON.stringify(value));
    }
    this.localizedStrings = strings;
    return true;
  }

  /** Whether the table holds `key` (as its own entry: the table is a Map). */
  has(key: string): boolean {
    return this.localizedStrings.has(key);
  }

  /** The text for `key`; the key itself when the table lacks it. */
  translate(key: string): string {
    return this.localizedStrings.get(key) ?? key;
  }
}

/** How the shell learns which languages exist and gets their tables. */
export class _AppLocalizationsDelegate {
  constructor(private readonly assets: AssetSource) {}

  isSupported(locale: string): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(canonicalLanguage(locale));
  }

  async load(locale: string): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.assets);
    await localizations.load();
    return localizations;
  }

  /** A table once loaded stays in use for the life of the process. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}
