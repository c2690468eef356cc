import { useMemo } from "react";

import { boardGeometry, type RowGeometryInput, type RowGeometryState } from "./rowMetrics";
import { CANVAS } from "./statusCanvas.web";

export { measureStatusText, prepareStatusMeasure } from "./statusCanvas.web";

/** The browser draws the status digits as the canvas measures them, with no variant. */
export const STATUS_FIGURES = {};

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
