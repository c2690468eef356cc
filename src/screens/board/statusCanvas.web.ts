// The status texts' widths by the browser's own text metrics, free of React so that the page's
// first script can make the canvas while the app's bundle is still on its way.
import { ROW, type StatusMetrics } from "./rowMetrics";

/** The font stack react-native-web draws the system font with, so the canvas measures that. */
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

// Widths already measured, by text. A board's status texts differ mostly in their times, so
// where the font draws every digit at one width the digits are keyed as 0 and a few dozen
// measurements serve a whole board.
const widths = new Map<string, number>();
const MAX_WIDTHS = 4000;
let sameDigits = false;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    if (context) {
      context.font = `${ROW.statusFontWeight} ${ROW.statusFontSize}px ${SYSTEM_FONT_STACK}`;
      const ctx = context;
      const zero = ctx.measureText("0").width;
      sameDigits = [..."123456789"].every((digit) => ctx.measureText(digit).width === zero);
    }
  }
  return context;
}

/**
 * Makes the canvas and finds the status font, which takes a while on a slow phone (40 ms at a
 * quarter of a laptop's speed): in a task of its own right after the page's first paint, so
 * that the board's first layout does not pay for it.
 */
export function prepareStatusMeasure(): void {
  setTimeout(canvas, 0);
}

/**
 * The drawn width of a status text in the row's status font (size 14, weight 800), measured
 * by the browser's own text metrics; undefined where no canvas is available.
 */
export function measureStatusText(text: string): number | undefined {
  const ctx = canvas();
  if (!ctx) return undefined;
  const key = sameDigits ? text.replace(/[0-9]/g, "0") : text;
  let width = widths.get(key);
  if (width === undefined) {
    width = ctx.measureText(text).width;
    if (widths.size >= MAX_WIDTHS) widths.clear();
    widths.set(key, width);
  }
  return width;
}

export const CANVAS: StatusMetrics = {
  width: measureStatusText,
  get digitsAlike() {
    return canvas() !== null && sameDigits;
  },
};
