import type { ReactElement } from "react";

import { withDigitsAsZero } from "./statusLineCache";

// Every board row has a height known before it is drawn, so the list can place any row without
// laying out the rows above it. The row's texts use these line heights and are cut to their
// lines; the card is given exactly the computed height.

export type BoardLayout = "phone" | "tablet" | "television";

/** Line heights and spaces of a row, in layout units before font scaling. */
export const ROW = {
  /** Terminal badge and flight number (size 16); the logo block is 24 high. */
  topLine: 24,
  gapUnderTop: 5,
  paddingVertical: 6,
  /** Scheduled time and remote city (size 20). */
  largeLine: 24,
  /** Scheduled weekday and remote airport (size 14). */
  smallLine: 18,
  statusMarginTop: 2,
  statusPaddingTop: 2,
  /** One line of the status text (size 14, weight 800). */
  statusLine: 20,
  statusFontSize: 14,
  statusFontWeight: "800",
  /** The status icon is a glyph of the icon font, so it follows the font scale too. */
  statusIcon: 24,
  /** Outer vertical margin of the card, above and below. */
  cardMargin: 5,
  cardMarginHorizontal: 8,
  /** Space above the first card. */
  listPaddingTop: 4,
  /** Widths used to tell whether the status text needs its second line. */
  paddingStart: 5,
  paddingEnd: 5,
  timeMinWidth: 54,
  detailsGap: 15,
  statusGap: 5,
} as const;

/** Status texts wrap onto this many lines at most; longer texts end in an ellipsis. */
export const MAX_STATUS_LINES = 3;

/** The drawn width of a status text in the status font, where the platform can measure it. */
export type StatusMeasure = (text: string) => number | undefined;

// Scripts written without blanks between words, which a line may break between characters.
const UNSPACED = "\u0e00-\u0e7f\u3000-\u9fff\uf900-\ufaff\uff00-\uffef";
const LINE_PIECES = new RegExp(`[${UNSPACED}]\\s*|[^\\s${UNSPACED}]+\\s*|\\s+`, "g");

/**
 * Lines a text takes when wrapped into `available` width the way a browser wraps it: after
 * blanks, and between characters of scripts without blanks; a word wider than a line takes a
 * line of its own. Blanks at a line's end take no room.
 */
export function wrappedLines(text: string, available: number, measure: (text: string) => number) {
  let lines = 1;
  let width = 0;
  for (const piece of text.match(LINE_PIECES) ?? []) {
    const drawn = measure(piece.trimEnd());
    if (width > 0 && width + drawn > available) {
      lines++;
      width = 0;
    }
    width += measure(piece);
  }
  return lines;
}

interface LayoutSpacing {
  /** Extra space inside the card above and below the row. */
  extraPadding: number;
}

// The three layouts draw the same row; each has its own entry so that one of them can change
// its spacing without moving the rows of the others.
export const SPACING: Record<BoardLayout, LayoutSpacing> = {
  phone: { extraPadding: 0 },
  tablet: { extraPadding: 0 },
  television: { extraPadding: 0 },
};

/**
 * How much larger the television layout draws its rows: it is laid out for a screen 1280
 * units wide at most (a TV of 1920 x 1080 pixels is 960 units wide to Android), so a wider
 * window, the browser's 1920 x 1080, scales the rows up for reading from across a room.
 */
export function televisionTextScale(windowWidth: number): number {
  return Math.max(1, windowWidth / 1280);
}

/** Font scale as the platform reports it; the board never shrinks its texts below 1. */
function scaleOf(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

/**
 * Height of the card (without its outer margins) of a row whose status takes `statusLines`.
 * `fontScale` is the scale the row's texts are drawn at (the platform's font scale times
 * `textScale`); the icons follow `textScale` alone, as icon glyphs ignore the font scale.
 */
export function cardHeight(
  layout: BoardLayout,
  fontScale: number,
  statusLines: number,
  textScale = 1,
): number {
  const f = scaleOf(fontScale);
  const lines = Math.min(Math.max(1, Math.round(statusLines)), MAX_STATUS_LINES);
  const icon = ROW.statusIcon * scaleOf(textScale);
  const status = Math.max(icon, ROW.statusPaddingTop + ROW.statusLine * f * lines);
  const details = (ROW.largeLine + ROW.smallLine) * f + ROW.statusMarginTop + status;
  return Math.ceil(
    2 * (ROW.paddingVertical + SPACING[layout].extraPadding) +
      ROW.topLine * f +
      ROW.gapUnderTop +
      details,
  );
}

/** Height of one list entry: the card and its outer margins. */
export function entryHeight(
  layout: BoardLayout,
  fontScale: number,
  statusLines: number,
  textScale = 1,
): number {
  return cardHeight(layout, fontScale, statusLines, textScale) + 2 * ROW.cardMargin;
}

// Advance widths, in em, of the bold sans-serif faces the platforms draw the status text in
// (Roboto, San Francisco, Arial and its metric twins lie within a few per cent of each other),
// for the characters status texts are mostly made of. Other characters count as wide: accented
// Latin letters as their widest lower-case bases, letters of other alphabets as a capital, and
// from the Hangul and CJK blocks on as a full em.
/** A capital's width: the ASCII characters not listed below, and letters of other alphabets. */
const CAPITAL_EM = 0.72;
const CHAR_EM = new Float32Array(128).fill(CAPITAL_EM);
for (const [chars, em] of [
  [" .,:;'!|iljI", 0.28],
  ["ft()-/[]", 0.34],
  ["r", 0.39],
  ["0123456789acekLsvxyzJ", 0.56],
  ["bdghnopquFT", 0.61],
  ["GOQw", 0.78],
  ["M", 0.83],
  ["m", 0.89],
  ["W", 0.94],
] as const) {
  for (const char of chars) CHAR_EM[char.charCodeAt(0)] = em;
}
const ACCENTED_LATIN = { from: 0x00c0, to: 0x024f, em: 0.61 };
const FULL_WIDTH_FROM = 0x1100;
/** Room for a heavier weight and a wider face than the widths above. */
const STATUS_WIDTH_MARGIN = 1.2;
const TIME_CHAR_EM = 0.6;

/** The width of `text` in em of its font size, a little more than any platform draws it. */
function statusWidthEm(text: string): number {
  let em = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 128) em += CHAR_EM[code];
    else if (code >= ACCENTED_LATIN.from && code <= ACCENTED_LATIN.to) em += ACCENTED_LATIN.em;
    else em += code < FULL_WIDTH_FROM ? CAPITAL_EM : 1;
  }
  return em * STATUS_WIDTH_MARGIN;
}

/**
 * The width of a row's time column (the time over the weekday): wide enough for the time at
 * size 20, and for "23:59" at least, so that the cities of consecutive rows line up.
 */
export function timeColumnWidth(scheduledTime: string, fontScale: number): number {
  return Math.ceil(
    Math.max(ROW.timeMinWidth, scheduledTime.length * 20 * scaleOf(fontScale) * TIME_CHAR_EM),
  );
}

/**
 * The width the status text gets in a row of a list `listWidth` wide: the card less its
 * margins and paddings, the time column, and the status icon (drawn at `textScale`) with its gap.
 */
export function statusTextWidth(
  scheduledTime: string,
  listWidth: number,
  fontScale: number,
  textScale = 1,
): number {
  return (
    listWidth -
    2 * ROW.cardMarginHorizontal -
    ROW.paddingStart -
    timeColumnWidth(scheduledTime, fontScale) -
    ROW.detailsGap -
    ROW.statusIcon * scaleOf(textScale) -
    ROW.statusGap -
    ROW.paddingEnd
  );
}

/**
 * What the platform tells of a status text before its row is drawn, when it can: the text's
 * drawn width in the status font (the web's canvas), or the lines a layout of the text in the
 * row's width took (natively, from a measuring layout).
 */
export interface StatusMetrics {
  width?: StatusMeasure;
  lines?: (text: string, width: number) => number | undefined;
  /**
   * Whether the status font draws every digit at one width, so that texts differing only in
   * their digits (their times) wrap alike and one answer serves them all.
   */
  digitsAlike?: boolean;
}

/**
 * How many lines the status text takes in a list `listWidth` wide: what the platform measured
 * where it has, else an estimate from its characters' widths (1, or 2 when it would not fit).
 */
export function statusLinesFor(
  statusText: string,
  scheduledTime: string,
  listWidth: number,
  fontScale: number,
  metrics: StatusMetrics = {},
  textScale = 1,
): number {
  const f = scaleOf(fontScale);
  const available = statusTextWidth(scheduledTime, listWidth, fontScale, textScale);
  const laidOut = metrics.lines?.(statusText, available);
  if (laidOut !== undefined) return Math.min(Math.max(1, laidOut), MAX_STATUS_LINES);
  const { width } = metrics;
  // Measured where the platform can: the lines it will draw, no more and no fewer. A pixel
  // is kept spare for the rounding of the layout.
  if (width && width(statusText) !== undefined) {
    const lines = wrappedLines(statusText, available - 1, (text) => (width(text) ?? 0) * f);
    return Math.min(lines, MAX_STATUS_LINES);
  }
  const needed = statusWidthEm(statusText) * ROW.statusFontSize * f;
  return needed <= available ? 1 : 2;
}

export interface RowGeometry {
  /** Lines of each row's status text. */
  statusLines: Uint8Array;
  /** Offset of each entry from the top of the list's content; one more for the end. */
  offsets: Float64Array;
}

/** What a board's rows are placed from. */
export interface RowGeometryInput {
  flights: readonly { statusText: string; scheduledTime: string }[];
  layout: BoardLayout;
  /** The scale the row's texts are drawn at: the platform's font scale times `textScale`. */
  fontScale: number;
  listWidth: number;
  /** The row's own drawing scale (the television's larger rows). */
  textScale: number;
}

export interface RowGeometryState {
  geometry: RowGeometry;
  /** Drawn beside the list while some status texts are being measured, else null. */
  measurer: ReactElement | null;
  /** Whether every status line is measured, or given up on (false while measuring). */
  settled: boolean;
}

/** The place of every entry of a board, in one pass over its flights. */
export function boardGeometry(
  flights: readonly { statusText: string; scheduledTime: string }[],
  layout: BoardLayout,
  fontScale: number,
  listWidth: number,
  metrics: StatusMetrics = {},
  textScale = 1,
): RowGeometry {
  const statusLines = new Uint8Array(flights.length);
  const offsets = new Float64Array(flights.length + 1);
  // Entry heights by status lines (index 0 unused).
  const heights = [0, 1, 2, 3].map((lines) => entryHeight(layout, fontScale, lines, textScale));
  // A board has a few dozen distinct statuses once their times are set aside, and a time's
  // width depends on its length only.
  const known = new Map<string, number>();
  let offset = ROW.listPaddingTop;
  for (let i = 0; i < flights.length; i++) {
    const flight = flights[i];
    const status = metrics.digitsAlike ? withDigitsAsZero(flight.statusText) : flight.statusText;
    const key = flight.scheduledTime.length + " " + status;
    let lines = known.get(key);
    if (lines === undefined) {
      lines = statusLinesFor(
        flight.statusText,
        flight.scheduledTime,
        listWidth,
        fontScale,
        metrics,
        textScale,
      );
      known.set(key, lines);
    }
    statusLines[i] = lines;
    offsets[i] = offset;
    offset += heights[lines];
  }
  offsets[flights.length] = offset;
  return { statusLines, offsets };
}

/** The board header above the list: its padding and the size of its one line. */
export const HEADER_PADDING = 8;
export const HEADER_FONT_SIZE = 14;

/**
 * The header's height, at least (its line is no lower than its font size), so that the list
 * under it is never thought shorter than it is.
 */
export function headerHeight(fontScale: number): number {
  return 2 * HEADER_PADDING + Math.floor(HEADER_FONT_SIZE * fontScale);
}

/**
 * Entries that fill a list of the given height when its top entry sits at its top edge, with
 * one spare below for a list a little taller than the estimate.
 */
export function entriesPerScreen(viewportHeight: number, layout: BoardLayout, fontScale: number) {
  return Math.max(1, Math.ceil(viewportHeight / entryHeight(layout, fontScale, 1))) + 1;
}
