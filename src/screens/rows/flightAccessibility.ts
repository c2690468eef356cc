import type { FidsData } from "../../app/FidsData";
import { isolate } from "../../core/isolate";

/**
 * What a row shows, in its reading order: terminal badge, flight number, time, date, far-end
 * city, gate, far-end airport, baggage belt, status. A row without a terminal, gate or belt
 * shows none, so none is read. The texts that come from the feed are isolated, so that the
 * direction marks of one cannot reorder the rest of the sentence.
 */
export function flightRowTexts(flight: FidsData): string[] {
  const fromFeed = [flight.getTerminalWithLabel().trim(), flight.airlineCode + flight.flightNumber];
  const ours = [flight.scheduledTime, flight.scheduledDate];
  const farEnd = [
    flight.remoteCity,
    flight.getGateWithLabel(),
    flight.remoteAirportCode + " " + flight.remoteAirportName,
    flight.getBagWithLabel(),
    flight.statusText,
  ];
  return [...fromFeed.map(isolateNonEmpty), ...ours, ...farEnd.map(isolateNonEmpty)].filter(
    (text) => text.trim() !== "",
  );
}

function isolateNonEmpty(text: string): string {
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
