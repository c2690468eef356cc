import { ROW } from "./rowMetrics";

/** The font stack react-native-web draws the system font with, so the canvas measures that. */
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The drawn width of a status text in the row's status font (size 14, weight 800), measured
 * by the browser's own text metrics; undefined where no canvas is available.
 */
export function measureStatusText(text: string): number | undefined {
  if (context === undefined) {
    context =
      typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    if (context) context.font = `800 ${ROW.statusFontSize}px ${SYSTEM_FONT_STACK}`;
  }
  return context ? context.measureText(text).width : undefined;
}
