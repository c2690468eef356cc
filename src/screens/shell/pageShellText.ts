/**
 * What the web page draws of the home screen before its bundle has run (the "page shell"):
 * the title bar's text and the board's header strip, as the app last drew them, kept in the
 * browser's storage, or on a first visit as the export computed them for the edition's own
 * airport in each language. Plain functions: the page's script and the app both use them.
 */
import { canonicalLanguage, SUPPORTED_LANGUAGES } from "../../l10n/languages";

/** The browser storage key of the last drawn texts (outside the settings' own prefix). */
export const PAGE_SHELL_KEY = "tarmacly-page-shell";

/** The id of the page shell's element, which the app removes once its home screen is drawn. */
export const PAGE_SHELL_ID = "page-shell";

/** The two lines of the shell, as the title bar and the header strip show them. */
export interface PageShellLines {
  title: string;
  header: string;
}

/** The lines and the language they are in. */
export interface PageShellText extends PageShellLines {
  language: string;
}

/** The kept texts in `stored`, or undefined when it is missing or not of that form. */
export function readPageShellText(stored: string | null): PageShellText | undefined {
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== "object") return undefined;
  const { language, title, header } = value as Record<string, unknown>;
  return typeof language === "string" && typeof title === "string" && typeof header === "string"
    ? { language, title, header }
    : undefined;
}

/** The language the app draws in for the browser's first language `tag`, as it resolves it. */
export function pageLanguage(tag: string): string {
  const code = canonicalLanguage(tag);
  const supported = SUPPORTED_LANGUAGES.map(canonicalLanguage);
  return supported.includes(code) ? code : supported[0];
}

export interface PageShellChoice {
  /** What the storage holds under `PAGE_SHELL_KEY`. */
  stored: string | null;
  /** Whether the storage holds any of the app's settings. */
  hasSettings: boolean;
  /** The page's language (`pageLanguage`). */
  language: string;
  /** The export's lines for a first visit, by language; null where the page draws no shell. */
  firstVisit: Readonly<Record<string, PageShellLines>> | null;
}

/**
 * The texts the shell shows: the kept ones when they are in the page's language; on a first
 * visit (no setting stored yet) the export's lines for that language; else none, since stored
 * settings may open another airport than the one the export knows.
 */
export function pageShellText(choice: PageShellChoice): PageShellText | undefined {
  if (choice.firstVisit === null) return undefined;
  const kept = readPageShellText(choice.stored);
  if (kept) return kept.language === choice.language ? kept : undefined;
  if (choice.hasSettings) return undefined;
  const lines = Object.prototype.hasOwnProperty.call(choice.firstVisit, choice.language)
    ? choice.firstVisit[choice.language]
    : undefined;
  return lines && { language: choice.language, ...lines };
}
