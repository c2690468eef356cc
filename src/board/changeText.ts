import { isolate } from "../core/isolate";
import type { NotificationTarget } from "../platform/notifications/port";
import { getTimeFromString } from "./dateTime";
import type { FlightChange, WatchedFlight } from "./flightChanges";
import type { Translator } from "./statusVocabulary";

/** The translation key of each change's text; `{gate}`, `{time}`... are filled in. */
const CHANGE_KEYS: Record<FlightChange["kind"], string> = {
  gate: "watch_gate_changed",
  terminal: "watch_terminal_changed",
  beltAssigned: "watch_belt_assigned",
  beltChanged: "watch_belt_changed",
  boarding: "watch_boarding",
  departed: "watch_departed",
  landed: "watch_landed",
  cancelled: "watch_cancelled",
  diverted: "watch_diverted",
  redirected: "watch_redirected",
  reinstated: "watch_reinstated",
  delayed: "watch_delayed",
  earlier: "watch_earlier",
};

export const CHANGE_TEXT_KEYS: readonly string[] = Object.values(CHANGE_KEYS);

/**
 * `template` with `{name}` filled in by a feed text, isolated so that its direction marks stay
 * its own (a function replacer, so "$&" in the text is no pattern).
 */
function fillFeedText(template: string, name: string, value: string): string {
  return template.replace("{" + name + "}", () => isolate(value));
}

/**
 * The change in words, e.g. "Gate changed to C58"; times in the user's 12/24-hour form, feed
 * texts isolated.
 */
export function changeText(change: FlightChange, localizations: Translator): string {
  const text = localizations.translate(CHANGE_KEYS[change.kind]);
  switch (change.kind) {
    case "gate":
      return fillFeedText(text, "gate", change.gate);
    case "terminal":
      return fillFeedText(text, "terminal", change.terminal);
    case "beltAssigned":
    case "beltChanged":
      return fillFeedText(text, "belt", change.belt);
    case "delayed":
    case "earlier":
      return text.replace("{time}", () => getTimeFromString(change.time));
    default:
      return text;
  }
}

/**
 * What the banner and the notification say about one flight's changes of one load:
 * "BA1068 · Gate changed to C58", further changes joined the same way; the flight code (a
 * feed text) isolated like the feed texts in the changes.
 */
export function changeMessage(
  flightCode: string,
  changes: readonly FlightChange[],
  localizations: Translator,
): string {
  return [isolate(flightCode), ...changes.map((change) => changeText(change, localizations))].join(
    " · ",
  );
}

/** The changes of one load grouped by flight, in the order they were found. */
export function changesByFlight<T extends { flight: { key: string }; change: FlightChange }>(
  told: readonly T[],
): T[][] {
  const byFlight = new Map<string, T[]>();
  for (const item of told) {
    const list = byFlight.get(item.flight.key);
    if (list) list.push(item);
    else byFlight.set(item.flight.key, [item]);
  }
  return [...byFlight.values()];
}

/**
 * The banner and notification text of each flight of one load's changes, in the order they
 * were found, with the board and flight its notification opens.
 */
export function toldMessages(
  told: readonly { flight: WatchedFlight; change: FlightChange }[],
  localizations: Translator,
): { text: string; target: NotificationTarget }[] {
  return changesByFlight(told).map((group) => {
    const { flight } = group[0];
    return {
      text: changeMessage(
        flight.flightCode,
        group.map((item) => item.change),
        localizations,
      ),
      target: {
        flightKey: flight.key,
        airportCode: flight.airportCode,
        flightType: flight.flightType,
      },
    };
  });
}
