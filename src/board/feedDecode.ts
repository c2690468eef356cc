import { FidsData } from "../app/FidsData";
import { airportZoneOf } from "../app/airportZones";
import { Globals } from "../app/Globals";
import type { SortedMap } from "../core/SortedMap";
import { decoderForCharset, type TextDecoderLike } from "../platform/charset";
import type { Logger } from "../platform/logger/port";
import {
  feedDayMillis,
  feedTimeMillis,
  feedWallClock,
  scheduledWallClock,
  type ZoneClock,
  zoneClockFor,
} from "./dateTime";
import { type CheckedFlight, type DisplayContext, FeedDisplay } from "./feedDisplay";
import { LARGE_JSON_CHARS, parseFeedJson } from "./feedJson";
import type { FoundFlight } from "./flightChanges";
import { isSearchInForce, searchFilter } from "./searchConditions";
import { runInSlices, runWhole, type Slices, type Steps, WHOLE } from "./slices";
import type { Translator } from "./statusVocabulary";

/**
 * Why a board load failed; `text` is the failure's kind and message, for the error view:
 * - socket: the connection's own error text
 * - timeout: "TimeoutError: ..." when the request's time limit ended it (a connection failure)
 * - request: the request could not be built or sent
 * - charset: "RangeError: unsupported charset ..."
 * - json: "SyntaxError: ..." from the JSON reader
 * - format: "FeedFormatError: " and one of "fidsData is <kind>", "fidsData[i] is not an
 *   object", "fidsData[i].<member> is <kind>, not a string", "fidsData[i].delayed is <kind>,
 *   not a boolean"
 * - airport: "UnknownAirportError: airport ... is not in the airport list"
 * - timeZone: the zone database's own text
 */
export type FeedFailure =
  | { kind: "socket"; text: string }
  | { kind: "timeout"; text: string }
  | { kind: "request"; text: string }
  | { kind: "charset"; text: string }
  | { kind: "json"; text: string }
  | { kind: "format"; text: string }
  | { kind: "airport"; text: string }
  | { kind: "timeZone"; text: string };

export type DecodeResult = { kind: "ok"; now: number } | FeedFailure;

/** The response as the HTTP port delivers it. */
export interface FeedBody {
  contentType: string | null;
  body: Uint8Array;
}

/**
 * True when a decode reads the airport list: the rows of every language but English show the
 * list's names, and a search reads the list's cities, names and the airport's country. A board
 * in English without a search needs only its airport's zone, which the zones table holds.
 */
export function decodeNeedsAirportList(language: string): boolean {
  return language !== "en" || isSearchInForce();
}

export interface DecodeInput {
  /** "arrivals" or "departures": decides the remote airport's side and the filter's. */
  flightType: string;
  /** Interface language code; "en" takes the feed's own remote names. */
  language: string;
  localizations: Translator;
  airportCode: string;
  /** The device clock. */
  now: () => number;
  logger: Logger;
  /** Watched flights to pick out of the board, before the search conditions apply. */
  watch?: WatchCollector;
}

/** The board keys and feed ids of watched flights, and what the decode found of them. */
export interface WatchCollector {
  keys: ReadonlySet<string>;
  flightIds: ReadonlySet<string>;
  found: FoundFlight[];
  /** When given, the records of the watched flights found, under their board keys. */
  records?: Map<string, FidsData>;
}

/** The instant of a feed date and time in the airport's zone; null when there is none. */
function instantOf(date: unknown, time: unknown, zone: ZoneClock): number | null {
  const wall = feedWallClock(date, time);
  if (wall === null) return null;
  try {
    return zone.millisOf(wall);
  } catch {
    return null;
  }
}

const feedText = (value: unknown) => (typeof value === "string" ? value : "");

/** What a watched flight's change detection reads, from the feed's own members. */
function foundFlight(f: FeedFlight, record: FidsData, key: string, zone: ZoneClock): FoundFlight {
  return {
    key,
    flightId: record.flightId,
    flightCode: record.airlineCode + record.flightNumber,
    scheduledMillis: record.scheduledMillis,
    scheduledTime: feedText(f.scheduledTime),
    statusCode: feedText(f.statusCode),
    remarksCode: feedText(f.remarksCode),
    estimatedMillis: instantOf(f.estimatedDate, f.estimatedTime, zone),
    estimatedTime: feedText(f.estimatedTime),
    actualMillis: instantOf(f.actualDate, f.actualTime, zone),
    actualTime: feedText(f.actualTime),
    terminal: record.terminal,
    gate: record.gate,
    belt: record.baggage,
  };
}

class FeedFormatError extends Error {
  override name = "FeedFormatError";
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(";").slice(1)) {
    const eq = parameter.indexOf("=");
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
    return value === "" ? undefined : value;
  }
  return undefined;
}

// Labels that mean ISO 8859-1 proper. The encoding standard maps them to windows-1252, which
// differs in 0x80-0x9F; the feed's default is Latin-1 itself.
const LATIN1_LABELS = new Set(["iso-8859-1", "iso8859-1", "iso_8859-1", "latin1", "l1"]);

type BodyDecoder = "latin1" | TextDecoderLike;

function bodyDecoderFor(contentType: string | null): BodyDecoder {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset.toLowerCase())) return "latin1";
  const decoder = decoderForCharset(charset);
  if (decoder === null) throw new RangeError(`unsupported charset "${charset}"`);
  return decoder;
}

/**
 * ISO 8859-1, the feed's default: every byte is the code point of the same number. Done here,
 * since the platforms' decoders read these labels as windows-1252.
 */
function latin1Text(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += 8192) {
    text += String.fromCharCode.apply(null, bytes.subarray(at, at + 8192) as unknown as number[]);
  }
  return text;
}

/** The body as text, by the Content-Type's charset; ISO 8859-1 when it names none. */
export function decodeBodyText(response: FeedBody): string {
  const decoder = bodyDecoderFor(response.contentType);
  return decoder === "latin1" ? latin1Text(response.body) : decoder.decode(response.body);
}

/** Sizes from which a body is decoded and parsed in pieces (about 5,000 flights). */
export interface LargeBody {
  bytes: number;
  chars: number;
}
const LARGE_BODY: LargeBody = { bytes: 4 << 20, chars: LARGE_JSON_CHARS };
/** Bytes decoded at a time; a multi-byte character split between pieces is carried over. */
const TEXT_PIECE_BYTES = 256 * 1024;

function* bodyTextInSteps(
  response: FeedBody,
  due: () => boolean,
  largeBytes: number,
): Steps<string> {
  const { body } = response;
  if (body.length <= largeBytes) return decodeBodyText(response);
  const decoder = bodyDecoderFor(response.contentType);
  const parts: string[] = [];
  for (let at = 0; at < body.length; at += TEXT_PIECE_BYTES) {
    const piece = body.subarray(at, at + TEXT_PIECE_BYTES);
    parts.push(decoder === "latin1" ? latin1Text(piece) : decoder.decode(piece, { stream: true }));
    if (due()) yield;
  }
  if (decoder !== "latin1") parts.push(decoder.decode());
  // Joining copies the whole text: a step of its own.
  yield;
  return parts.join("");
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

type FeedFlight = Record<string, unknown>;

// The members are read by name at each call site (fast, fixed-shape property loads) and the
// value checked here.
function requiredText(value: unknown, member: string, index: number): string {
  if (typeof value !== "string") {
    throw new FeedFormatError(`fidsData[${index}].${member} is ${kindOf(value)}, not a string`);
  }
  return value;
}

/** A member that may be absent or null; any other non-text fails the load. */
function optionalStrictText(value: unknown, member: string, index: number): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  throw new FeedFormatError(`fidsData[${index}].${member} is ${kindOf(value)}, not a string`);
}

/**
 * A display text member: absent or null is "", a number its decimal text (a feed that sends
 * `gate: 5` means gate 5); any other type reads as "" and is logged once per load, so that
 * one odd member does not cost the whole board.
 */
function optionalText(value: unknown, member: string, index: number, context: FlightContext) {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  if (typeof value === "number") return String(value);
  if (!context.otherTypeLogged) {
    context.otherTypeLogged = true;
    context.logger.log(
      `Feed member read as empty text: fidsData[${index}].${member} is ${kindOf(value)}`,
    );
  }
  return "";
}

function kindOf(value: unknown): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

interface FlightContext {
  logger: Logger;
  zone: ZoneClock;
  now: number;
  /** Whether this load has logged a display member of another type. */
  otherTypeLogged: boolean;
  /** The feed's date texts met in this load, as ms of their midnight on a UTC clock. */
  days: Map<string, number | null>;
  /** The feed's time texts met in this load, as ms after midnight. */
  times: Map<string, number | null>;
  /** What the records' display texts are made with. */
  display: DisplayContext;
}

/** Throws FeedFormatError at the first required member of the wrong type, in feed order. */
function checkRequired(f: FeedFlight, index: number): asserts f is CheckedFlight {
  // The usual flight passes in one expression; only a flight with a fault looks for it.
  if (
    typeof f.originAirportCode === "string" &&
    typeof f.originAirportName === "string" &&
    typeof f.originCity === "string" &&
    typeof f.originCountryCode === "string" &&
    typeof f.destinationAirportCode === "string" &&
    typeof f.destinationAirportName === "string" &&
    typeof f.destinationCity === "string" &&
    typeof f.destinationCountryCode === "string" &&
    typeof f.remarksCode === "string" &&
    typeof f.remarksWithTime === "string" &&
    typeof f.delayed === "boolean"
  ) {
    return;
  }
  requiredText(f.originAirportCode, "originAirportCode", index);
  requiredText(f.originAirportName, "originAirportName", index);
  requiredText(f.originCity, "originCity", index);
  requiredText(f.originCountryCode, "originCountryCode", index);
  requiredText(f.destinationAirportCode, "destinationAirportCode", index);
  requiredText(f.destinationAirportName, "destinationAirportName", index);
  requiredText(f.destinationCity, "destinationCity", index);
  requiredText(f.destinationCountryCode, "destinationCountryCode", index);
  requiredText(f.remarksCode, "remarksCode", index);
  requiredText(f.remarksWithTime, "remarksWithTime", index);
  throw new FeedFormatError(`fidsData[${index}].delayed is ${kindOf(f.delayed)}, not a boolean`);
}

/**
 * The scheduled instant in the airport's zone; undefined when the flight has no scheduled date
 * or time, or the zone has no instant for it. A date or time off its pattern reads as the
 * device's local date and time.
 */
function scheduledMillisOf(
  date: unknown,
  time: unknown,
  context: FlightContext,
): number | undefined {
  if (date === undefined || date === null || time === undefined || time === null) return undefined;
  // A board repeats a few dates and at most 1,440 times of day: each text is read once a load.
  if (typeof date === "string" && typeof time === "string") {
    const day = remembered(context.days, date, feedDayMillis);
    const clock = day === null ? null : remembered(context.times, time, feedTimeMillis);
    if (day !== null && clock !== null) {
      try {
        return context.zone.millisOfLocal(day + clock);
      } catch {
        context.logger.log("Exception getting millis for flight");
        return undefined;
      }
    }
  }
  const wall = scheduledWallClock(date, time, context.now);
  try {
    return context.zone.millisOf(wall);
  } catch {
    context.logger.log("Exception getting millis for flight");
    return undefined;
  }
}

/** The value of `key` in `cache`, worked out once. */
function remembered<V>(cache: Map<string, V>, key: string, compute: (key: string) => V): V {
  let value = cache.get(key);
  if (value === undefined && !cache.has(key)) {
    value = compute(key);
    cache.set(key, value);
  }
  return value as V;
}

/**
 * One flight object to its record; undefined when the flight is dropped (no scheduled date or
 * time, or no instant for it). Throws FeedFormatError for a member of the wrong type. The
 * required members are checked first, so a malformed flight fails the load even when it
 * would have been dropped.
 */
function decodeFlight(f: FeedFlight, index: number, context: FlightContext): FidsData | undefined {
  checkRequired(f, index);
  const statusCode = optionalStrictText(f.statusCode, "statusCode", index) || undefined;
  // Texts, as nearly every flight sends them, are taken as they are without a call.
  const flightId =
    typeof f.flightId === "string"
      ? f.flightId
      : optionalText(f.flightId, "flightId", index, context);
  const airlineName =
    typeof f.airlineName === "string"
      ? f.airlineName
      : optionalText(f.airlineName, "airlineName", index, context);
  const airlineCode =
    typeof f.airlineCode === "string"
      ? f.airlineCode
      : optionalText(f.airlineCode, "airlineCode", index, context);
  const flightNumber =
    typeof f.flightNumber === "string"
      ? f.flightNumber
      : optionalText(f.flightNumber, "flightNumber", index, context);
  const terminal =
    typeof f.terminal === "string"
      ? f.terminal
      : optionalText(f.terminal, "terminal", index, context);
  const gate = typeof f.gate === "string" ? f.gate : optionalText(f.gate, "gate", index, context);
  const baggage =
    typeof f.baggage === "string" ? f.baggage : optionalText(f.baggage, "baggage", index, context);

  const scheduledMillis = scheduledMillisOf(f.scheduledDate, f.scheduledTime, context);
  if (scheduledMillis === undefined) return undefined;
  const arrivals = context.display.arrivals;
  const display = new FeedDisplay(f, statusCode, airlineCode, context.display);
  return new FidsData(
    {
      airlineCode,
      airlineName,
      flightId,
      flightNumber,
      scheduledMillis,
      terminal,
      gate,
      baggage,
      originAirportCode: f.originAirportCode,
      destinationAirportCode: f.destinationAirportCode,
      remoteAirportCode: arrivals ? f.originAirportCode : f.destinationAirportCode,
      remoteCountryCode: arrivals ? f.originCountryCode : f.destinationCountryCode,
      remarksCode: f.remarksCode,
    },
    display,
  );
}

/**
 * Decodes a board response into `into`, in one pass: body text by its charset, JSON (whatever
 * the status), the current airport and its zone, then each flight in array order, dropped
 * when it has no scheduled date or time or when the search conditions exclude it, stored
 * under its board key (a later duplicate key replaces the earlier record in its place).
 * Every failure comes back as a tagged result; `into` may then hold the flights before it.
 */
export function decodeBoard(
  response: FeedBody,
  input: DecodeInput,
  into: SortedMap<FidsData>,
): DecodeResult {
  return runWhole(decodeSteps(response, input, into, WHOLE.due, LARGE_BODY));
}

/**
 * The same decode, handing the thread back to the interface whenever a slice has run its
 * time, so that a very large board does not freeze the screen while it is read.
 */
export function decodeBoardInSlices(
  response: FeedBody,
  input: DecodeInput,
  into: SortedMap<FidsData>,
  slices: Slices,
  large: LargeBody = LARGE_BODY,
): Promise<DecodeResult> {
  return runInSlices(decodeSteps(response, input, into, slices.due, large), slices);
}

/** Flights decoded between two looks at the slice's time. */
const FLIGHTS_PER_CHECK = 32;

/**
 * Flights from index `from` into the board until the slice is due; the index reached, or the
 * failure that ends the load.
 */
function decodeFlights(
  flights: unknown[],
  from: number,
  into: SortedMap<FidsData>,
  context: FlightContext,
  passes: (record: FidsData) => boolean,
  due: () => boolean,
  watch: WatchCollector | undefined,
): number | FeedFailure {
  for (let index = from; index < flights.length; index++) {
    const element: unknown = flights[index];
    if (element === null || typeof element !== "object" || Array.isArray(element)) {
      return { kind: "format", text: `FeedFormatError: fidsData[${index}] is not an object` };
    }
    let record: FidsData | undefined;
    try {
      record = decodeFlight(element as FeedFlight, index, context);
    } catch (error) {
      return { kind: "format", text: describe(error) };
    }
    if (record !== undefined) {
      const key = record.getUniqueKey();
      if (
        watch !== undefined &&
        (watch.keys.has(key) || (record.flightId !== "" && watch.flightIds.has(record.flightId)))
      ) {
        watch.found.push(foundFlight(element as FeedFlight, record, key, context.zone));
        watch.records?.set(key, record);
      }
      if (passes(record)) into.set(key, record);
    }
    if (index % FLIGHTS_PER_CHECK === FLIGHTS_PER_CHECK - 1 && due()) return index + 1;
  }
  return flights.length;
}

function* decodeSteps(
  response: FeedBody,
  input: DecodeInput,
  into: SortedMap<FidsData>,
  due: () => boolean,
  large: LargeBody,
): Steps<DecodeResult> {
  try {
    return yield* decodeInto(response, input, into, due, large);
  } catch (error) {
    return { kind: "format", text: describe(error) };
  }
}

function* decodeInto(
  response: FeedBody,
  input: DecodeInput,
  into: SortedMap<FidsData>,
  due: () => boolean,
  large: LargeBody,
): Steps<DecodeResult> {
  let text: string;
  try {
    text = yield* bodyTextInSteps(response, due, large.bytes);
  } catch (error) {
    return { kind: "charset", text: describe(error) };
  }
  if (due()) yield;
  let doc: unknown;
  try {
    doc = yield* parseFeedJson(text, due, large.chars);
  } catch (error) {
    return { kind: "json", text: describe(error) };
  }
  if (due()) yield;

  const zoneName = airportZoneOf(input.airportCode);
  if (zoneName === undefined) {
    return {
      kind: "airport",
      text: `UnknownAirportError: airport "${input.airportCode}" is not in the airport list`,
    };
  }
  let zone: ZoneClock;
  try {
    zone = zoneClockFor(zoneName);
  } catch (error) {
    return { kind: "timeZone", text: describe(error) };
  }

  const now = input.now();
  input.logger.log("Current Airport Time is " + now);
  input.logger.log("Decoding Flights");

  const flights = (doc as { fidsData?: unknown } | null)?.fidsData;
  if (!Array.isArray(flights)) {
    return { kind: "format", text: "FeedFormatError: fidsData is " + kindOf(flights) };
  }

  const context: FlightContext = {
    logger: input.logger,
    zone,
    now,
    otherTypeLogged: false,
    days: new Map(),
    times: new Map(),
    display: {
      arrivals: input.flightType === "arrivals",
      english: input.language === "en",
      localizations: input.localizations,
      is24HoursFormat: Globals.is24HoursFormat,
      locale: Globals.locale,
      darkMode: Globals.darkModeOn,
      statusWords: new Map(),
    },
  };
  const passes = searchFilter(
    input.flightType,
    Globals.airportHashMap.get(input.airportCode)?.countryCode,
  );
  const watch = input.watch;

  // The flights a slice at a time; the loop itself stays in a plain function, which the
  // engine optimises better than a generator.
  for (let from = 0; from < flights.length;) {
    const reached = decodeFlights(flights, from, into, context, passes, due, watch);
    if (typeof reached !== "number") return reached;
    from = reached;
    if (from < flights.length) yield;
  }
  return { kind: "ok", now };
}
