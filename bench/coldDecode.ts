// One first decode in a fresh process, for the decode bench: prints the first JSON.parse and
// the first decode of the same body, in milliseconds, as one line of JSON.
import { prepareHeathrowDecode } from "./heathrowBoard";
import { timeOnce } from "./measure";

void prepareHeathrowDecode().then(({ text, decode }) => {
  const parseMs = timeOnce(() => JSON.parse(text));
  const decodeMs = timeOnce(decode);
  console.log(JSON.stringify({ parseMs, decodeMs }));
});
