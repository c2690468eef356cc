import { useMemo } from "react";

import {
  boardGeometry,
  ROW,
  type RowGeometryInput,
  type RowGeometryState,
  type StatusMetrics,
} from "./rowMetrics";

/** The browser draws the status digits as the canvas measures them, with no variant. */
export const STATUS_FIGURES = {};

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
    if (context)
      context.font = `${ROW.statusFontWeight} ${ROW.statusFontSize}px ${SYSTEM_FONT_STACK}`;
  }
  return context ? context.measureText(text).width : undefined;
}

const CANVAS: StatusMetrics = { width: measureStatusText };

/** The rows' places in the browser: the canvas measures every status text before the first draw. */
export function useRowGeometry({
  flights,
  layout,
  fontScale,
  listWidth,
  textScale,
}: RowGeometryInput): RowGeometryState {
  const geometry = useMemo(
    () => boardGeometry(flights, layout, fontScale, listWidth, CANVAS, textScale),
    [flights, layout, fontScale, listWidth, textScale],
  );
  return { geometry, measurer: null, settled: true };
}
