import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Airport } from "../src/app/Airport";
import { decodeAirportList } from "../src/app/airportList";
import { SortedMap } from "../src/core/SortedMap";
import { medianMs, report } from "./measure";

const silent = { log: () => undefined };

// Loading the English airport list: parse plus decode into the ordered map, against the bare
// JSON.parse of the same text.
export default function bench(): void {
  const text = readFileSync(join(__dirname, "..", "assets", "main_airports_en.json"), "utf8");
  const parseMs = medianMs(() => JSON.parse(text));
  const loadMs = medianMs(() =>
    decodeAirportList(JSON.parse(text), new SortedMap<Airport>(), silent),
  );
  report("airport list load and decode (en)", loadMs, "JSON.parse", parseMs, 2);
}
