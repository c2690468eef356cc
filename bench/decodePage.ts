// Runs in the browser: the app's decode of a 2,000-flight board against JSON.parse of the same
// text. `?cold` times the first parse and the first decode of a fresh page; otherwise both are
// timed in alternation after a warm-up, with the body's text decoding alone beside them. The figures go to the console as one line of JSON.
import { mulberry32 } from "../server/random";
import { decodeAirportList } from "../src/app/airportList";
import type { FidsData } from "../src/app/FidsData";
import { Globals } from "../src/app/Globals";
import { SortedMap } from "../src/core/SortedMap";
import { loadTimeZoneDatabase } from "../src/app/timeZones";
import { decodeBoard, decodeBodyText, type DecodeInput } from "../src/board/feedDecode";
import { AppLocalizations } from "../src/l10n/AppLocalizations";
import { browserUses24HourClock } from "../src/platform/device/hourCycle";
import { heathrowArrivals } from "./heathrowFlights";

const silent = { log: () => undefined };
const assets = {
  readJson: (path: string) => fetch("/" + path).then((response) => response.json()),
  preload: () => undefined,
};

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];

async function run(): Promise<void> {
  const cold = location.search.includes("cold");
  decodeAirportList(await assets.readJson("main_airports_en.json"), Globals.airportHashMap, silent);
  loadTimeZoneDatabase();
  browserUses24HourClock();
  const localizations = new AppLocalizations("en", assets);
  await localizations.load();
  const text = JSON.stringify(heathrowArrivals(mulberry32(2026)));
  const response = {
    contentType: "application/json; charset=utf-8",
    body: new TextEncoder().encode(text),
  };
  const input: DecodeInput = {
    flightType: "arrivals",
    language: "en",
    localizations,
    airportCode: "LHR",
    now: () => Date.UTC(2026, 11, 19, 12, 0),
    logger: silent,
  };
  const decode = () => {
    const result = decodeBoard(response, input, new SortedMap<FidsData>());
    if (result.kind !== "ok") throw new Error("decode failed: " + result.text);
  };
  const parse = () => JSON.parse(text);
  if (cold) {
    console.log(JSON.stringify({ parseMs: time(parse), decodeMs: time(decode) }));
    return;
  }
  for (let i = 0; i < 5; i++) {
    parse();
    decode();
  }
  const parses: number[] = [];
  const decodes: number[] = [];
  // The body's text alone, which the decode makes before its JSON.parse.
  const texts: number[] = [];
  for (let i = 0; i < 21; i++) {
    parses.push(time(parse));
    decodes.push(time(decode));
    texts.push(time(() => decodeBodyText(response)));
  }
  console.log(
    JSON.stringify({ parseMs: median(parses), decodeMs: median(decodes), textMs: median(texts) }),
  );
}

void run().catch((error: unknown) => console.log(JSON.stringify({ error: String(error) })));
