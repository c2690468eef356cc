/** Time in milliseconds of one call of `fn`. */
export function timeOnce(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median time in milliseconds of `runs` calls of `fn`, after a few warm-up calls. */
export function medianMs(fn: () => unknown, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(
  label: string,
  ms: number,
  floorLabel: string,
  floorMs: number,
  aim: number,
) {
  const ratio = ms / floorMs;
  console.log(
    `${label}: ${ms.toFixed(2)} ms; ${floorLabel}: ${floorMs.toFixed(2)} ms; ${verdict(ratio, aim)}`,
  );
}

/** "ratio R (aim <= A, within)" or "... above)". */
export function verdict(ratio: number, aim: number): string {
  return `ratio ${ratio.toFixed(2)} (aim <= ${aim}, ${ratio <= aim ? "within" : "above"})`;
}
