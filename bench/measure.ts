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
  const verdict = ratio <= aim ? "within" : "ABOVE";
  console.log(
    `${label}: ${ms.toFixed(2)} ms; ${floorLabel}: ${floorMs.toFixed(2)} ms; ratio ${ratio.toFixed(2)} (aim <= ${aim}, ${verdict})`,
  );
}
