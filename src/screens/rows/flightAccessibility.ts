import type { FidsData } from "../../app/FidsData";
import { isolate } from "../../core/isolate";

/**
 * What a row shows, in its reading order, line by line: terminal badge and flight number;
 * time, far-end city and gate; weekday, far-end airport and baggage belt; status. A row
 * without a terminal, gate or belt shows none, so none is read. The texts that come from the
 * feed are isolated, so that the direction marks of one cannot reorder the rest.
 */
export function flightRowTexts(flight: FidsData): string[] {
  return [
    feedText(flight.getTerminalWithLabel().trim()),
    feedText(flight.airlineCode + flight.flightNumber),
    flight.scheduledTime,
    feedText(flight.remoteCity),
    feedText(flight.getGateWithLabel()),
    flight.scheduledDate,
    feedText(flight.remoteAirportCode + " " + flight.remoteAirportName),
    feedText(flight.getBagWithLabel()),
    feedText(flight.statusText),
  ].filter((text) => text.trim() !== "");
}

function feedText(text: string): string {
  return text.trim() === "" ? "" : isolate(text);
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
