import { createElement, useCallback, useMemo, useState } from "react";

import { boardGeometry, type RowGeometryInput, type RowGeometryState } from "./rowMetrics";
import { recordStatusLines, statusLineLookup, type StatusLineResult } from "./statusLineCache";
import { STATUS_FIGURES, StatusMeasurer } from "./StatusMeasurer";

export { STATUS_FIGURES };

/** Natively the status texts are laid out by the platform when the board has them. */
export function prepareStatusMeasure(): void {}

/**
 * The rows' places, natively: each status text's lines come from a layout of the text in the
 * row's status font and width (see StatusMeasurer), made once per text and kept. A text not
 * laid out yet takes the estimate; when its layout is reported, the geometry is made again,
 * once for all the texts laid out together.
 */
export function useRowGeometry({
  flights,
  layout,
  fontScale,
  listWidth,
  textScale,
}: RowGeometryInput): RowGeometryState {
  const [generation, setGeneration] = useState(0);
  const { geometry, wanted } = useMemo(() => {
    const lookup = statusLineLookup(fontScale);
    // The row draws its status digits as tabular figures.
    const metrics = { lines: lookup.lines, digitsAlike: true };
    return {
      geometry: boardGeometry(flights, layout, fontScale, listWidth, metrics, textScale),
      wanted: lookup.wanted,
    };
    // A new generation means new layouts in the cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flights, layout, fontScale, listWidth, textScale, generation]);
  const onMeasured = useCallback((results: StatusLineResult[]) => {
    recordStatusLines(results);
    setGeneration((n) => n + 1);
  }, []);
  // The same texts to lay out after a rebuild are the same jobs, so the measuring goes on.
  const signature = wanted.map((job) => job.key).join("\n");
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const jobs = useMemo(() => wanted, [signature]);
  const measurer =
    jobs.length === 0 ? null : createElement(StatusMeasurer, { jobs, textScale, onMeasured });
  return { geometry, measurer, settled: jobs.length === 0 };
}
