// The lines each status text took when the platform laid it out in a row's status width, kept
// for the life of the process. A board of a thousand flights has a few dozen status texts once
// their times are set aside, so after the first board of a language few texts are new.

/** One text to lay out: its digits set to 0, the width it gets in a row, the scale it is drawn at. */
export interface StatusLineJob {
  key: string;
  text: string;
  width: number;
  fontScale: number;
}

/** What a layout of a job gave: its lines, or 0 where the platform never told. */
export interface StatusLineResult {
  key: string;
  lines: number;
}

/** Laid out texts of this many keys at most; past it the cache starts again. */
export const MAX_CACHED_STATUS_LINES = 4000;

const ASCII_DIGITS = /[0-9]/g;

/**
 * The text with every digit as 0. Status texts carry times; the row draws its digits at one
 * width (tabular figures), so "Departed 12:34" and "Departed 09:10" wrap alike.
 */
export function withDigitsAsZero(text: string): string {
  return text.replace(ASCII_DIGITS, "0");
}

/** The key of a text drawn at `fontScale` in `width`; the text's digits are already 0. */
function keyOf(zeroed: string, width: number, fontScale: number): string {
  return fontScale + " " + width + " " + zeroed;
}

// Lines by key; 0 marks a layout the platform never reported, which keeps the estimate.
const laidOut = new Map<string, number>();

/**
 * A lookup of laid out lines for the rows of one board at one font scale; it lists the texts it
 * did not find (once each), which are the ones to lay out.
 */
export function statusLineLookup(fontScale: number) {
  const wanted: StatusLineJob[] = [];
  const asked = new Set<string>();
  const lines = (text: string, width: number): number | undefined => {
    const zeroed = withDigitsAsZero(text);
    const key = keyOf(zeroed, width, fontScale);
    const known = laidOut.get(key);
    if (known !== undefined) return known > 0 ? known : undefined;
    if (!asked.has(key)) {
      asked.add(key);
      wanted.push({ key, text: zeroed, width, fontScale });
    }
    return undefined;
  };
  return { lines, wanted };
}

/** Keeps what the layouts gave. */
export function recordStatusLines(results: readonly StatusLineResult[]): void {
  if (laidOut.size + results.length > MAX_CACHED_STATUS_LINES) laidOut.clear();
  for (const { key, lines } of results) laidOut.set(key, lines > 0 ? Math.round(lines) : 0);
}

/** Forgets every layout (tests start from none). */
export function clearStatusLines(): void {
  laidOut.clear();
}
