import { Airport } from "../src/app/Airport";
import type { FidsData } from "../src/app/FidsData";
import { Globals } from "../src/app/Globals";
import { SortedMap } from "../src/core/SortedMap";
import { decodeBoard, type DecodeInput } from "../src/board/feedDecode";
import { AppLocalizations } from "../src/l10n/AppLocalizations";
import { FileAssetSource } from "../src/platform/assets/fake";
import { jsonResponse } from "../src/platform/http/fake";
import type { HttpResult } from "../src/platform/http/port";
import { MemoryLogger } from "../src/platform/logger/fake";

/** One flight object as the feed sends it. */
export type FeedFlight = Record<string, unknown>;

/**
 * A British Airways arrival from New York into Heathrow, scheduled 12/19/2026 10:00 and on
 * time. `overrides` sets members; a member set to undefined is left out of the object.
 */
export function feedFlight(overrides: FeedFlight = {}): FeedFlight {
  const flight: FeedFlight = {
    flightId: "1001",
    airlineCode: "BA",
    airlineName: "British Airways",
    flightNumber: "117",
    originAirportCode: "JFK",
    originAirportName: "New York JFK",
    originCity: "New York",
    originCountryCode: "US",
    destinationAirportCode: "LHR",
    destinationAirportName: "London Heathrow",
    destinationCity: "London",
    destinationCountryCode: "GB",
    scheduledDate: "12/19/2026",
    scheduledTime: "10:00",
    terminal: "5",
    gate: "A10",
    baggage: "7",
    remarksCode: "ON_TIME",
    statusCode: "S",
    delayed: false,
    remarksWithTime: "On time",
    codesharesAsNames: ["American Airlines"],
  };
  for (const [member, value] of Object.entries(overrides)) {
    if (value === undefined) delete flight[member];
    else flight[member] = value;
  }
  return flight;
}

/** A 200 response carrying `flights` as the feed's "fidsData". */
export function feedResponse(flights: FeedFlight[]): HttpResult {
  return jsonResponse({ fidsData: flights });
}

export function testAirport(
  fs: string,
  city: string,
  countryCode: string,
  timeZoneRegionName: string,
  name = city + " Airport",
): Airport {
  return new Airport(fs, name, city, countryCode, timeZoneRegionName, 0, 0);
}

/** A small airport list: Heathrow, Dublin, New York JFK and Munich (its city in German). */
export const SMALL_AIRPORT_LIST = [
  testAirport("LHR", "London", "GB", "Europe/London", "London Heathrow Airport"),
  testAirport("DUB", "Dublin", "IE", "Europe/Dublin", "Dublin Airport"),
  testAirport("JFK", "New York", "US", "America/New_York", "John F Kennedy International Airport"),
  testAirport("MUC", "München", "DE", "Europe/Berlin", "Flughafen München"),
];

/** Puts `airports` into Globals.airportHashMap. */
export function fillAirportList(airports: Airport[] = SMALL_AIRPORT_LIST): void {
  for (const airport of airports) Globals.airportHashMap.set(airport.fs, airport);
}

/** The real string table of `language`. */
export async function stringTable(language = "en"): Promise<AppLocalizations> {
  const table = new AppLocalizations(language, new FileAssetSource());
  await table.load();
  return table;
}

/**
 * Responses released by hand: each GET waits until the test calls `answer(index, result)`
 * for it, in any order.
 */
export function heldResponses() {
  const waiting: ((result: HttpResult) => void)[] = [];
  return {
    respond: () => new Promise<HttpResult>((resolve) => waiting.push(resolve)),
    answer(index: number, result: HttpResult) {
      const resolve = waiting[index];
      if (!resolve) throw new Error(`no request ${index} is waiting`);
      resolve(result);
    },
    get count() {
      return waiting.length;
    },
  };
}

/** The instant of the fake clock's default reading, 12/19/2026 10:00 in London. */
export const FEED_NOW = Date.UTC(2026, 11, 19, 10, 0);

/**
 * Decodes `feed` (flights or a whole response) as the Heathrow arrivals board at FEED_NOW,
 * unless `input` says otherwise.
 */
export function decodeFeed(
  feed: FeedFlight[] | HttpResult,
  input: Partial<DecodeInput> & Pick<DecodeInput, "localizations">,
) {
  const response = Array.isArray(feed) ? feedResponse(feed) : feed;
  if (response.kind !== "response") throw new Error("a response is needed");
  const board = new SortedMap<FidsData>();
  const logger = new MemoryLogger();
  const result = decodeBoard(
    response,
    {
      flightType: "arrivals",
      language: "en",
      airportCode: "LHR",
      now: () => FEED_NOW,
      logger,
      ...input,
    },
    board,
  );
  return { result, board, records: board.values(), logger };
}
