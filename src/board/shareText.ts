/**
 * The short text a traveller shares about one flight: flight and airline, route, times in the
 * airport's zone with the zone's name, status, terminal and gate. The feed's texts stand in
 * isolation marks, so a right-to-left name cannot reorder the texts joined around it.
 */
import type { FidsData } from "../app/FidsData";
import { airportZoneOf } from "../app/airportZones";
import { isolate } from "../core/isolate";
import type { Translator } from "./statusVocabulary";

const place = (city: string, code: string) =>
  [isolate(city), code === "" ? "" : "(" + isolate(code) + ")"].filter((t) => t !== "").join(" ");

const when = (time: string, weekday: string) => (time === "" ? "" : time + " " + weekday).trim();

export function shareText(
  flight: FidsData,
  airportCode: string,
  localizations: Translator,
): string {
  const t = (key: string) => localizations.translate(key);
  const zone = airportZoneOf(airportCode) ?? "";
  const times = [t("txtScheduled") + " " + when(flight.scheduledTime, flight.scheduledDate)];
  if (flight.actualTime !== "") {
    times.push(t("txtActual") + " " + when(flight.actualTime, flight.actualDate));
  } else if (flight.estimatedTime !== "") {
    times.push(t("txtEstimated") + " " + when(flight.estimatedTime, flight.estimatedDate));
  }
  const facts = [
    isolate(flight.statusText),
    flight.terminal === "" ? "" : t("terminal_abbreviation") + " " + isolate(flight.terminal),
    flight.gate === "" ? "" : "Gate " + isolate(flight.gate),
  ].filter((text) => text !== "");
  return [
    [isolate(flight.airlineCode + flight.flightNumber), isolate(flight.airlineName)]
      .filter((text) => text !== "")
      .join(" "),
    place(flight.originCity, flight.originAirportCode) +
      " → " +
      place(flight.destinationCity, flight.destinationAirportCode),
    times.join(" · ") + (zone === "" ? "" : " (" + zone + ")"),
    facts.join(" · "),
  ]
    .filter((line) => line !== "")
    .join("\n");
}
