import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import type { EventParameters } from "../platform/analytics/port";

/** The only events the app logs itself. */
export const ANALYTICS_EVENTS = {
  appLaunch: "vexa_app_launch_event",
  airportChanged: "vexa_airport_changed",
  flightOpened: "vexa_flight_opened",
  interstitialLoaded: "vexa_interstitial_loaded",
  interstitialClicked: "vexa_interstitial_clicked",
  /** Also logged when an interstitial is displayed: there is no event of its own for that. */
  interstitialFailed: "vexa_interstitial_failed",
  flightLoadSuccess: "vexa_flight_load_success",
  flightLoadError: "vexa_flight_load_error",
  /** A flight is watched; with its list, never the flight itself. */
  flightWatched: "vexa_flight_watched",
  /** A watched flight's change is told; with its kind and where it was told. */
  watchChangeTold: "vexa_watch_change_told",
} as const;

/** What logging an event needs: the analytics service and the platform's name. */
export type EventServices = Pick<AppServices, "analytics" | "device">;

/** "OS", then "Airport", read at the moment of logging. */
export function eventParameters(services: EventServices): EventParameters {
  return { OS: services.device.platform.toLowerCase(), Airport: Globals._currentAirportCode };
}

/**
 * Logs one event; completes when the service has taken it. Never rejects: a failed log is
 * nobody's concern, and callers start it without waiting.
 */
export async function logAppEvent(
  services: EventServices,
  name: string,
  withParameters = true,
): Promise<void> {
  try {
    await services.analytics.logEvent(name, withParameters ? eventParameters(services) : undefined);
  } catch {
    // Not reported, not retried.
  }
}

export const appLaunchEvent = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.appLaunch);
export const airportchanged_event = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.airportChanged);
export const flightOpened_event = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.flightOpened);
export const interstitialLoaded_event = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.interstitialLoaded);
export const interstitialClicked_event = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.interstitialClicked);
export const interstitialFailed_event = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.interstitialFailed);
export const interstitialShown_event = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.interstitialFailed);

/** The board area's events carry no parameters. */
export const flightLoadSuccessEvent = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.flightLoadSuccess, false);
export const flightLoadErrorEvent = (services: EventServices) =>
  logAppEvent(services, ANALYTICS_EVENTS.flightLoadError, false);

/**
 * The board area's event for the view it has just built: load success for the board, load
 * error for the error view, nothing for the others. Called on every build, not per fetch.
 */
export function boardViewEvent(services: EventServices, view: string): Promise<void> | undefined {
  if (view === "board") return flightLoadSuccessEvent(services);
  if (view === "error") return flightLoadErrorEvent(services);
  return undefined;
}

/** Logs `name` with the usual parameters and `extra`; never rejects. */
async function logWithExtra(
  services: EventServices,
  name: string,
  extra: EventParameters,
): Promise<void> {
  try {
    await services.analytics.logEvent(name, { ...eventParameters(services), ...extra });
  } catch {
    // Not reported, not retried.
  }
}

/** The user has started watching a flight of the `flightType` list. */
export const flightWatchedEvent = (services: EventServices, flightType: string) =>
  logWithExtra(services, ANALYTICS_EVENTS.flightWatched, { List: flightType });

/**
 * One change of a watched flight was told, in the app's banner or by the background refresh's
 * notification. Only the kind of change goes with it (gate, delayed...), never its value.
 */
export const watchChangeToldEvent = (
  services: EventServices,
  change: { airportCode: string; kind: string; toldBy: "banner" | "background" },
) =>
  logWithExtra(services, ANALYTICS_EVENTS.watchChangeTold, {
    Airport: change.airportCode,
    Change: change.kind,
    ToldBy: change.toldBy,
  });
