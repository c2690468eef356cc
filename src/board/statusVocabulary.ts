import { Globals } from "../app/Globals";

/** Anything that turns a translation key into the text of the language in force. */
export interface Translator {
  /** The text of `key`; the key itself when the table has none. */
  translate(key: string): string;
  /** Whether the table has a text of its own for `key`. */
  has(key: string): boolean;
}

/** The feed's status codes (one letter, case-sensitive) with the key of their status word. */
const STATUS_WORD_KEYS = new Map<string, string>([
  ["A", "status_active"],
  ["D", "RESPONSE_CODE_DIVERTED"],
  ["R", "status_redirected"],
  ["C", "RESPONSE_CODE_CANCELLED"],
  ["L", "status_landed"],
]);

/** The status codes the feed sends; "S" (scheduled) has no status word of its own. */
export const STATUS_CODES = ["S", "A", "D", "R", "C", "L"] as const;

/** Translation keys of the status words. */
export const STATUS_WORD_KEY_LIST: readonly string[] = [...STATUS_WORD_KEYS.values()];

/** The remarks codes with a colour and icon of their own; the remarks text key of each is
 * "RESPONSE_CODE_" followed by the code. */
export const REMARKS_CODES = [
  "BOARDING",
  "ON_TIME",
  "CANCELLED",
  "DIVERTED",
  "ARRIVED_ON_TIME",
  "ARRIVAL_DELAYED",
  "ARRIVED_LATE",
  "DEPARTED_ON_TIME",
  "DEPARTURE_DELAYED",
  "DEPARTED_LATE",
] as const;

export type RemarksCode = (typeof REMARKS_CODES)[number];

export function remarksTextKey(code: string): string {
  return "RESPONSE_CODE_" + code;
}

// Each status colour reads at a contrast of at least 4.5:1 on the card of its theme (white in
// the light theme, 0xFF2C3337 in the dark one), and the details chip's text (white on the light
// colours, black on the dark ones) does too. So the red of the dark theme is red A100 rather
// than red A200 (4.0:1), and the light theme takes the 700, 800 and 900 shades of red, green
// and deep orange (500 and A200 read at 2.8:1 to 3.7:1 on white).
const CYAN = 0xff00bcd4;
const INDIGO = 0xff3f51b5;
const RED_ACCENT_100 = 0xffff8a80;
const RED_700 = 0xffd32f2f;
const LIGHT_GREEN_ACCENT = 0xffb2ff59;
const GREEN_800 = 0xff2e7d32;
const ORANGE_ACCENT = 0xffffab40;
const DEEP_ORANGE_900 = 0xffbf360c;

interface RemarksStyle {
  dark: number;
  light: number;
  /** Material Icons glyph name. */
  icon: string;
}

const DEFAULT_STYLE: RemarksStyle = { dark: CYAN, light: INDIGO, icon: "gif_box_outlined" };

const REMARKS_STYLES = new Map<string, RemarksStyle>([
  ["BOARDING", DEFAULT_STYLE],
  ["ON_TIME", { dark: CYAN, light: INDIGO, icon: "watch_later_outlined" }],
  ["CANCELLED", { dark: RED_ACCENT_100, light: RED_700, icon: "cancel" }],
  ["DIVERTED", { dark: RED_ACCENT_100, light: RED_700, icon: "cancel" }],
  ["ARRIVED_ON_TIME", { dark: LIGHT_GREEN_ACCENT, light: GREEN_800, icon: "flight_land_rounded" }],
  ["ARRIVAL_DELAYED", { dark: ORANGE_ACCENT, light: DEEP_ORANGE_900, icon: "warning_amber_sharp" }],
  ["ARRIVED_LATE", { dark: ORANGE_ACCENT, light: DEEP_ORANGE_900, icon: "flight_land" }],
  ["DEPARTED_ON_TIME", { dark: LIGHT_GREEN_ACCENT, light: GREEN_800, icon: "flight_rounded" }],
  [
    "DEPARTURE_DELAYED",
    { dark: ORANGE_ACCENT, light: DEEP_ORANGE_900, icon: "warning_amber_outlined" },
  ],
  ["DEPARTED_LATE", { dark: ORANGE_ACCENT, light: DEEP_ORANGE_900, icon: "flight_rounded" }],
]);

/** The code in its text form, upper-cased; an absent code matches no row. */
function styleOf(code: unknown): RemarksStyle {
  if (code === undefined || code === null) return DEFAULT_STYLE;
  // The feed sends its codes in upper case; only other texts pay for the case change.
  const style = typeof code === "string" ? REMARKS_STYLES.get(code) : undefined;
  return style ?? REMARKS_STYLES.get(String(code).toUpperCase()) ?? DEFAULT_STYLE;
}

/** The translated status word of a status code; "" for "S", unknown codes and non-texts. */
export function getTranslatedStatusFromCode(localizations: Translator, code: unknown): string {
  const key = typeof code === "string" ? STATUS_WORD_KEYS.get(code) : undefined;
  return key === undefined ? "" : localizations.translate(key);
}

/** Status colour (ARGB) of a remarks code in the dark or the light theme. */
export function statusColorFor(code: unknown, dark: boolean): number {
  return dark ? getStatusColorFromRemarksCodeDark(code) : getStatusColorFromRemarksCodeLight(code);
}

/** Status colour (ARGB) for the theme in force when the record is built. */
export function getStatusColorFromRemarksCode(code: unknown): number {
  return Globals.darkModeOn
    ? getStatusColorFromRemarksCodeDark(code)
    : getStatusColorFromRemarksCodeLight(code);
}

export function getStatusColorFromRemarksCodeDark(code: unknown): number {
  return styleOf(code).dark;
}

export function getStatusColorFromRemarksCodeLight(code: unknown): number {
  return styleOf(code).light;
}

/** Material Icons glyph name of the status. */
export function getIconFromRemarksCode(code: unknown): string {
  return styleOf(code).icon;
}

const TEAL = 0xff009688;

const TERMINAL_COLORS: readonly (readonly [readonly string[], number])[] = [
  [["1", "A", "S"], 0xff753a98],
  [["2", "B", "2A", "2B", "2C", "2D", "2E", "2F", "2G", "2H", "2I", "2J"], TEAL],
  [["3", "C"], 0xff0000ff],
  [["4", "4N", "4S", "D"], 0xff228b22],
  [["5", "E"], 0xffa52a2a],
  [["6", "F"], 0xff9e9e9e],
  [["7", "G", "D1"], 0xff99182c],
  [["8", "H", "D2", "M"], 0xff000080],
  [["I"], 0xff003366],
  [["N"], 0xff000000],
  [["W"], 0xff990066],
];

/** Colour that marks a terminal label (matched whole, upper-cased); teal for any other. */
export function getTerminalBackgroundColor(label: string): number {
  const map = Globals.terminalColorMap;
  if (map.size === 0) {
    for (const [labels, color] of TERMINAL_COLORS) {
      for (const terminal of labels) map.set(terminal, color);
    }
  }
  return map.get(label.toUpperCase()) ?? TEAL;
}
