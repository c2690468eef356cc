import type { FidsData } from "../../app/FidsData";

/**
 * What a row shows, in its reading order: terminal badge, flight number, time, date, far-end
 * city, gate, far-end airport, baggage belt, status. A row without a terminal, gate or belt
 * shows none, so none is read.
 */
export function flightRowTexts(flight: FidsData): string[] {
  return [
    flight.getTerminalWithLabel(),
    flight.airlineCode + flight.flightNumber,
    flight.scheduledTime,
    flight.scheduledDate,
    flight.remoteCity,
    flight.getGateWithLabel(),
    flight.remoteAirportCode + " " + flight.remoteAirportName,
    flight.getBagWithLabel(),
    flight.statusText,
  ]
    .map((text) => text.trim())
    .filter((text) => text !== "");
}

/**
 * The one sentence a screen reader says for a board row: every text the row shows, in the
 * order it shows them, so that what is heard is what is seen (and a voice command can name
 * the row by any of its words); a watched flight says so at the end.
 */
export function flightAccessibilityLabel(
  flight: FidsData,
  watchedText: string | undefined,
): string {
  const sentence = flightRowTexts(flight).join(", ") + ".";
  return watchedText ? sentence + " " + watchedText + "." : sentence;
}
