import { readFileSync } from "node:fs";
import { join } from "node:path";

import { decodeAirportList } from "../src/app/airportList";
import type { FidsData } from "../src/app/FidsData";
import { Globals } from "../src/app/Globals";
import { SortedMap } from "../src/app/SortedMap";
import { loadTimeZoneDatabase } from "../src/app/timeZones";
import { decodeBoard, decodeBoardInSlices, type DecodeInput } from "../src/board/feedDecode";
import { timeSlices } from "../src/board/slices";
import { AppLocalizations } from "../src/l10n/AppLocalizations";
import { FileAssetSource } from "../src/platform/assets/fake";
import { report, verdict } from "./measure";
import { mulberry32 } from "../server/random";

const silent = { log: () => undefined };
const FLIGHTS = 2000;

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

const AIRLINES: [string, string][] = [
  ["BA", "British Airways"],
  ["VS", "Virgin Atlantic"],
  ["AA", "American Airlines"],
  ["UA", "United Airlines"],
  ["DL", "Delta Air Lines"],
  ["AC", "Air Canada"],
  ["EI", "Aer Lingus"],
  ["IB", "Iberia"],
  ["AF", "Air France"],
  ["KL", "KLM Royal Dutch Airlines"],
  ["LH", "Lufthansa"],
  ["LX", "SWISS"],
  ["SK", "SAS"],
  ["AY", "Finnair"],
  ["TP", "TAP Air Portugal"],
  ["TK", "Turkish Airlines"],
  ["EK", "Emirates"],
  ["QR", "Qatar Airways"],
  ["EY", "Etihad Airways"],
  ["SQ", "Singapore Airlines"],
  ["CX", "Cathay Pacific"],
  ["JL", "Japan Airlines"],
  ["NH", "ANA"],
  ["QF", "Qantas"],
  ["AI", "Air India"],
  ["ET", "Ethiopian Airlines"],
  ["SA", "South African Airways"],
  ["KE", "Korean Air"],
  ["MS", "EgyptAir"],
  ["RJ", "Royal Jordanian"],
  ["LO", "LOT Polish Airlines"],
  ["OS", "Austrian Airlines"],
];

const STATES: [string, string, "none" | "estimated" | "actual"][] = [
  ["S", "ON_TIME", "none"],
  ["S", "ON_TIME", "estimated"],
  ["S", "DEPARTURE_DELAYED", "estimated"],
  ["A", "ON_TIME", "estimated"],
  ["A", "ARRIVAL_DELAYED", "estimated"],
  ["L", "ARRIVED_ON_TIME", "actual"],
  ["L", "ARRIVED_LATE", "actual"],
  ["C", "CANCELLED", "estimated"],
  ["D", "DIVERTED", "none"],
  ["S", "BOARDING", "estimated"],
];

const two = (n: number) => String(n).padStart(2, "0");
const hhmm = (minutes: number) => two(Math.floor(minutes / 60) % 24) + ":" + two(minutes % 60);

/** A Heathrow arrivals board of the day 12/19/2026, flights in shuffled order. */
function heathrowArrivals(random: () => number, count = FLIGHTS): unknown {
  const airports = Globals.airportHashMap.values().filter((a) => a.fs !== "LHR");
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const flights = [];
  for (let i = 0; i < count; i++) {
    const [airlineCode, airlineName] = pick(AIRLINES);
    const origin = pick(airports);
    const [statusCode, remarksCode, timeKind] = pick(STATES);
    const scheduled = Math.floor(random() * 26 * 60);
    const changed = scheduled + Math.floor(random() * 40) - 5;
    const day = scheduled >= 24 * 60 ? "12/20/2026" : "12/19/2026";
    const estimated = timeKind !== "none" ? hhmm(changed) : null;
    const actual = timeKind === "actual" ? hhmm(changed + 2) : null;
    flights.push({
      flightId: String(1_000_000 + i * 7),
      airlineCode,
      airlineName,
      flightNumber: String(1 + Math.floor(random() * 9000)),
      originAirportCode: origin.fs,
      originAirportName: origin.name,
      originCity: origin.city,
      originCountryCode: origin.countryCode,
      destinationAirportCode: "LHR",
      destinationAirportName: "London Heathrow Airport",
      destinationCity: "London",
      destinationCountryCode: "GB",
      scheduledDate: day,
      scheduledTime: hhmm(scheduled),
      estimatedDate: estimated && day,
      estimatedTime: estimated,
      actualDate: actual && day,
      actualTime: actual,
      terminal: pick(["2", "3", "4", "5"]),
      gate: random() < 0.8 ? pick(["A", "B", "C"]) + (1 + Math.floor(random() * 40)) : null,
      baggage: random() < 0.6 ? String(1 + Math.floor(random() * 12)) : null,
      remarksCode,
      statusCode,
      delayed: remarksCode.includes("DELAYED") || remarksCode.includes("LATE"),
      remarksWithTime: remarksCode,
      codesharesAsCodes:
        random() < 0.4 ? [pick(AIRLINES)[0] + (100 + i), pick(AIRLINES)[0] + (200 + i)] : null,
      codesharesAsNames: null,
      airlineLogoUrlPng: `https://logos.example.test/${airlineCode}.png`,
    });
  }
  for (let i = flights.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [flights[i], flights[j]] = [flights[j], flights[i]];
  }
  return { fidsData: flights };
}

// Decoding a 2,000-flight Heathrow arrivals board (bytes to text, JSON, records, filter and the
// ordered board), against the bare JSON.parse of the same body. The caches of weekday texts
// and zone offsets are warm after the first run, as they are from the second refresh on.
export default async function bench(): Promise<void> {
  const list = readFileSync(join(__dirname, "..", "assets", "main_airports_en.json"), "utf8");
  decodeAirportList(JSON.parse(list), Globals.airportHashMap, silent);
  loadTimeZoneDatabase();
  const localizations = new AppLocalizations("en", new FileAssetSource());
  await localizations.load();

  const text = JSON.stringify(heathrowArrivals(mulberry32(2026)));
  const response = { contentType: "application/json; charset=utf-8", body: Buffer.from(text) };
  const input: DecodeInput = {
    flightType: "arrivals",
    language: "en",
    localizations,
    airportCode: "LHR",
    now: () => Date.UTC(2026, 11, 19, 12, 0),
    logger: silent,
  };
  const decode = () => {
    const board = new SortedMap<FidsData>();
    const result = decodeBoard(response, input, board);
    if (result.kind !== "ok") throw new Error("decode failed: " + result.text);
    return board;
  };

  const parse = () => JSON.parse(text);
  const label = `board decode, ${FLIGHTS} flights (${(text.length / 1e6).toFixed(1)} MB)`;

  // The first decode of the process: the weekday, time and zone-offset caches are empty, as
  // at the first load after start. Its floor is the first JSON.parse of the same text.
  const coldFloor = timeOnce(parse);
  const coldMs = timeOnce(decode);
  report(`${label}, first (cold)`, coldMs, "first JSON.parse", coldFloor, 5);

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

function timeOnce(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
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
