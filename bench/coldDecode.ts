// One first decode in a fresh process, for the decode bench: prints the first JSON.parse and
// the first decode of the same body, in milliseconds, as one line of JSON.
import { prepareHeathrowDecode } from "./heathrowBoard";

function timeOnce(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

void prepareHeathrowDecode().then(({ text, decode }) => {
  const parseMs = timeOnce(() => JSON.parse(text));
  const decodeMs = timeOnce(decode);
  console.log(JSON.stringify({ parseMs, decodeMs }));
});
