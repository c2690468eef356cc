// A Heathrow arrivals board of made-up flights for the decode benches, and the decode of it as
// the app runs it at its first load.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { mulberry32 } from "../server/random";
import { decodeAirportList } from "../src/app/airportList";
import type { FidsData } from "../src/app/FidsData";
import { Globals } from "../src/app/Globals";
import { SortedMap } from "../src/core/SortedMap";
import { loadTimeZoneDatabase } from "../src/app/timeZones";
import { decodeBoard, type DecodeInput, type FeedBody } from "../src/board/feedDecode";
import { AppLocalizations } from "../src/l10n/AppLocalizations";
import { FileAssetSource } from "../src/platform/assets/fake";
import { browserUses24HourClock } from "../src/platform/device/hourCycle";
import { FLIGHTS, heathrowArrivals } from "./heathrowFlights";

export { FLIGHTS, heathrowArrivals };

const silent = { log: () => undefined };

export interface HeathrowDecode {
  text: string;
  response: FeedBody;
  input: DecodeInput;
  /** One decode of the body into a new board, as a load of the app does it. */
  decode: () => SortedMap<FidsData>;
}

/** The airport list, the zones and the English strings loaded, and a board body to decode. */
export async function prepareHeathrowDecode(): Promise<HeathrowDecode> {
  const list = readFileSync(join(__dirname, "..", "assets", "main_airports_en.json"), "utf8");
  decodeAirportList(JSON.parse(list), Globals.airportHashMap, silent);
  loadTimeZoneDatabase();
  // The app's start-up reads the device's clock format before any board, and on the web that
  // builds the engine's first date format (its set-up costs some 20 ms in a fresh process).
  browserUses24HourClock();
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
  return { text, response, input, decode };
}
