import type { FidsData } from "../../app/FidsData";
import { isolate } from "../../core/isolate";

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The one sentence a screen reader says for a board row: "Flight BA117 to NEW YORK, scheduled
 * 10:00. On time." in the app's language, then the gate when the flight has one. Each feed
 * text is isolated, so that its direction marks cannot reorder the rest of the sentence.
 */
export function flightAccessibilityLabel(
  flight: FidsData,
  flightType: string,
  translate: (key: string) => string,
): string {
  const key = flightType === "departures" ? "accessibility_flight_to" : "accessibility_flight_from";
  const sentence = fill(translate(key), {
    flight: isolate(flight.airlineCode + flight.flightNumber),
    city: isolate(flight.remoteCity),
    time: flight.scheduledTime,
    status: isolate(flight.statusText),
  });
  return flight.gate === ""
    ? sentence
    : sentence + " " + translate("Gate") + " " + isolate(flight.gate);
}
