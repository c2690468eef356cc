import { addressBase } from "../../app/config/buildConfig";
import type { BuildConfig } from "../../platform/config/port";
import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import { isolate } from "../../core/isolate";

type Hosts = Pick<BuildConfig, "mapImageHost" | "trackerHost">;
type Position = { latitude: number; longitude: number };

/** The flight code as the board shows it: airline code and number run together. */
export function flightCode(flight: Pick<FidsData, "airlineCode" | "flightNumber">): string {
  return flight.airlineCode + flight.flightNumber;
}

/**
 * The title bar of the details screen. The airline's name is isolated: content in an isolate
 * takes no override from before it, so direction marks in the code cannot reorder the name.
 */
export function detailsTitle(flight: FidsData): string {
  return flightCode(flight) + " " + isolate(flight.airlineName);
}

/** One time cell: time and day; a flight without that time shows a lone blank. */
export function timeCell(time: string, date: string): string {
  return time + " " + date;
}

/** The distance line for `kilometres` to the airport `airportCode`; "" when the distance is 0. */
export function distanceLine(kilometres: number, airportCode: string): string {
  if (kilometres === 0) return "";
  return "Your distance to " + airportCode + " is " + String(kilometres) + " KM";
}

/**
 * The distance from the device to the flight's airport (not to its far end): the current
 * airport, or the airport of the board the flight was opened from (My flights), from the
 * position the home screen refreshed before opening the details; "" without a position, or
 * when the airport is not in the airport list.
 */
export function getDistanceString(airportCode: string = Globals._currentAirportCode): string {
  const airport = Globals.airportHashMap.get(airportCode);
  if (!airport) return "";
  return distanceLine(Globals.distanceToAirport(airport), airportCode);
}

/**
 * The tracker-map picture of the aircraft's estimated position. The feed's codes are encoded so
 * that no feed text can add parameters or change the path; `nowMillis` makes every address
 * new, so the service draws a fresh picture on each build.
 */
export function getImageurl(flight: FidsData, config: Hosts, nowMillis: number): string {
  const query = [
    "qtype=GIF",
    "acid=" + encodeText(flightCode(flight)),
    "arrap=" + encodeText(flight.destinationAirportCode),
    "depap=" + encodeText(flight.originAirportCode),
    "random=" + String(Math.trunc(nowMillis)),
  ].join("&");
  return addressBase(config.mapImageHost) + "/fvXMLDemoMapEstPos/flightviewCGI.exe?" + query;
}

/** A feed text for an address; a lone surrogate (which encodeURIComponent throws on) as U+FFFD. */
function encodeText(text: string): string {
  let wellFormed = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
        continue;
      }
      wellFormed += "\ufffd";
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += "\ufffd";
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/**
 * A feed text as one path segment: every character outside letters and digits is encoded
 * (encodeURIComponent keeps "-_.!~*'()"). Undefined for "", which leaves no segment at all,
 * and for "." and "..": address parsers read those, and their encoded forms too, as steps
 * within the path, not as a name.
 */
export function pathSegment(text: string): string | undefined {
  if (text === "" || text === "." || text === "..") return undefined;
  return encodeText(text).replace(
    /[-_.!~*'()]/g,
    (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * The flight's page on the flight-tracker website; undefined (no link) when the airline code
 * or the flight number is missing or cannot be a path segment of its own.
 */
export function trackerUrl(flight: FidsData, config: Hosts): string | undefined {
  const airline = pathSegment(flight.airlineCode);
  const number = pathSegment(flight.flightNumber);
  if (airline === undefined || number === undefined) return undefined;
  return addressBase(config.trackerHost) + "/v2/flight-tracker-map/" + airline + "/" + number;
}

/** The position as the debug log writes it. */
export function positionText(position: Position): string {
  return "Latitude: " + position.latitude + ", Longitude: " + position.longitude;
}
