import { spawnSync } from "node:child_process";
import { join } from "node:path";

import type { FidsData } from "../src/app/FidsData";
import { Globals } from "../src/app/Globals";
import { SortedMap } from "../src/core/SortedMap";
import { decodeBoardInSlices } from "../src/board/feedDecode";
import { timeSlices } from "../src/board/slices";
import { FLIGHTS, heathrowArrivals, prepareHeathrowDecode } from "./heathrowBoard";
import { report, timeOnce, verdict } from "./measure";
import { mulberry32 } from "../server/random";

/**
 * Medians of `floor` and `fn`, timed in alternation so that both see the same load of the
 * machine and the same state of the garbage collector.
 */
function pairedMedians(floor: () => unknown, fn: () => unknown, runs = 31, warmup = 5) {
  const time = (f: () => unknown) => {
    const start = process.hrtime.bigint();
    f();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let i = 0; i < warmup; i++) {
    floor();
    fn();
  }
  const floorTimes: number[] = [];
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    floorTimes.push(time(floor));
    times.push(time(fn));
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { floorMs: median(floorTimes), ms: median(times) };
}

// Decoding a 2,000-flight Heathrow arrivals board (bytes to text, JSON, records, filter and the
// ordered board), against the bare JSON.parse of the same body. The caches of weekday texts
// and zone offsets are warm after the first run, as they are from the second refresh on.
export default async function bench(): Promise<void> {
  const { text, response, input, decode } = await prepareHeathrowDecode();

  const parse = () => JSON.parse(text);
  const label = `board decode, ${FLIGHTS} flights (${(text.length / 1e6).toFixed(1)} MB)`;

  // The first decode of a process: the engine has not compiled the decode yet and the weekday,
  // time and zone-offset caches are empty, as at the first load after start. Its floor is the
  // first JSON.parse of the same text in the same process. One first decode is one sample, so
  // the figure is the median of several fresh processes.
  const cold = coldDecodes(COLD_PROCESSES);
  report(
    `${label}, first (cold), median of ${COLD_PROCESSES} processes`,
    cold.decodeMs,
    "first JSON.parse",
    cold.parseMs,
    5,
  );

  const plain = pairedMedians(parse, decode);
  report(`${label}, warm, no conditions`, plain.ms, "JSON.parse", plain.floorMs, 3);

  // The same decode in slices, as the app runs it: it may hand the thread back every 30 ms.
  const { sliced, whole } = await slicedAndWhole(decode, () =>
    decodeBoardInSlices(response, input, new SortedMap<FidsData>(), appSlices()),
  );
  report(`${label}, in slices`, sliced, "in one go", whole, 1.1);

  // A 20,000-flight body in slices: the longest stretch without a pause.
  const large = JSON.stringify(heathrowArrivals(mulberry32(2027), 20_000));
  const largeResponse = { contentType: response.contentType, body: Buffer.from(large) };
  const stretches: number[] = [];
  for (let i = 0; i < 3; i++) {
    let last = performance.now();
    let longest = 0;
    const slices = timeSlices(
      () => performance.now(),
      30,
      () => {
        longest = Math.max(longest, performance.now() - last);
        return new Promise<void>((resolve) =>
          setImmediate(() => {
            last = performance.now();
            resolve();
          }),
        );
      },
    );
    const result = await decodeBoardInSlices(largeResponse, input, new SortedMap(), slices);
    if (result.kind !== "ok") throw new Error("decode failed: " + result.text);
    stretches.push(Math.max(longest, performance.now() - last));
  }
  stretches.sort((a, b) => a - b);
  const stretch = stretches[1];
  console.log(
    `board decode, 20000 flights (${(large.length / 1e6).toFixed(1)} MB) in slices, longest stretch: ` +
      `${stretch.toFixed(1)} ms; budget 100 ms; ${verdict(stretch / 100, 1)}`,
  );

  Object.assign(Globals, { searchGate: "a", searchCity: "o", showDomestic: false });
  const kept = decode().size;
  const filtered = pairedMedians(parse, decode);
  report(
    `${label}, warm, 3 conditions (${kept} kept)`,
    filtered.ms,
    "JSON.parse",
    filtered.floorMs,
    3,
  );
}

const COLD_PROCESSES = 7;

/** Medians of the first JSON.parse and the first decode, each process measuring once. */
function coldDecodes(processes: number): { parseMs: number; decodeMs: number } {
  const parses: number[] = [];
  const decodes: number[] = [];
  for (let i = 0; i < processes; i++) {
    const run = spawnSync(process.execPath, ["--import", "tsx", join(__dirname, "coldDecode.ts")], {
      encoding: "utf8",
    });
    if (run.status !== 0) throw new Error("cold decode failed: " + run.stderr);
    const figures = JSON.parse(run.stdout.trim().split("\n").pop() ?? "") as {
      parseMs: number;
      decodeMs: number;
    };
    parses.push(figures.parseMs);
    decodes.push(figures.decodeMs);
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { parseMs: median(parses), decodeMs: median(decodes) };
}

/** Slices of the app's length whose pauses return at once, so only the slicing is timed. */
function appSlices() {
  return timeSlices(
    () => performance.now(),
    30,
    () => Promise.resolve(),
  );
}

/** Medians of the whole and the sliced decode, timed in alternation. */
async function slicedAndWhole(whole: () => unknown, sliced: () => Promise<unknown>, runs = 31) {
  const wholeTimes: number[] = [];
  const slicedTimes: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const wholeMs = timeOnce(whole);
    const start = process.hrtime.bigint();
    await sliced();
    if (i < 5) continue;
    wholeTimes.push(wholeMs);
    slicedTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { whole: median(wholeTimes), sliced: median(slicedTimes) };
}
