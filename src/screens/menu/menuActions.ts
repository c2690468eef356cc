import type { Airport } from "../../app/Airport";
import { SETTINGS, writeSetting } from "../../app/settings";
import type { Launcher } from "../../platform/launcher/port";
import type { Logger } from "../../platform/logger/port";
import type { PreferencesProvider } from "../../platform/preferences/Preferences";

/**
 * Encodes a mailto parameter value as a form query does: letters, digits and "-._~" stay,
 * a blank becomes "+", everything else its UTF-8 bytes as upper-case "%XX".
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, "+");
}

/** A mailto address with its parameters in the given order. */
export function mailtoAddress(to: string, params: readonly [string, string][]): string {
  const query = params.map(([name, value]) => name + "=" + formEncode(value)).join("&");
  return "mailto:" + to + (query === "" ? "" : "?" + query);
}

/** What the e-mails to the developer are composed of. */
export interface MailContext {
  contactEmail: string;
  appLanguage: string;
  appPackageName: string;
  /** The home screen's text of the latest failure; empty after a successful fetch. */
  errorText: string;
  /** The status of the latest response, or "SOCKET_EXCEPTION" after a network failure. */
  responseStatus: string;
  /** The operating system's name in lower case. */
  platform: string;
}

export function questionMail(mail: MailContext): string {
  const subject =
    "Airport_App_Query_[" + mail.appLanguage + "]_" + mail.appPackageName + "-" + mail.errorText;
  return mailtoAddress(mail.contactEmail, [["subject", subject]]);
}

export function translationHelpMail(mail: MailContext): string {
  const subject = "Airport_App_Translation_Help_[" + mail.appLanguage + "]_" + mail.appPackageName;
  return mailtoAddress(mail.contactEmail, [["subject", subject]]);
}

export function errorReportMail(mail: MailContext): string {
  const subject = "Error_Report_From_App_User_" + mail.platform.toLowerCase();
  const body =
    "Error_Details_[" +
    mail.appLanguage +
    "]_" +
    mail.appPackageName +
    "->" +
    mail.responseStatus +
    "->" +
    mail.errorText +
    "\n\n" +
    "***PLEASE_SEND_THIS_EMAIL_TO_US_YOU_CAN ADD_MORE_DETAILS_BELOW_IF_YOU_LIKE***" +
    "\n";
  return mailtoAddress(mail.contactEmail, [
    ["subject", subject],
    ["body", body],
  ]);
}

/** Hands an e-mail to the mail program without waiting; a missing one is not reported. */
export function sendMail(launcher: Launcher, address: string): void {
  void launcher.openUrl(address).catch(() => false);
}

/** Opens the privacy policy page when some application can. */
export async function launchPrivacyPolicy(launcher: Launcher, url: string): Promise<void> {
  if (await launcher.canOpenUrl(url)) await launcher.openUrl(url);
}

/** Opens the map at the airport; nothing when the airport list lacks it. */
export function openAirportMap(launcher: Launcher, airport: Airport | undefined): void {
  if (!airport) return;
  void launcher.openMap(airport.latitude, airport.longitude).catch(() => false);
}

/** What the clock switch changes: the process-wide flag, the store, the board. */
export interface ClockFormatTarget {
  prefs: PreferencesProvider;
  logger: Logger;
  /** Sets the flag that every time text is formatted by. */
  setIs24HoursFormat(value: boolean): void;
  /** Redraws the screen, so that the switch shows its new position. */
  rebuild(): void;
  /** Fetches the board again: time texts are prepared when a board is fetched. */
  refreshArrivals(): void;
}

/** The 12/24-hour switch: in effect at once, stored, then the board fetched anew. */
export async function setClockFormat(target: ClockFormatTarget, is24Hour: boolean): Promise<void> {
  target.setIs24HoursFormat(is24Hour);
  target.rebuild();
  try {
    const prefs = await target.prefs.get();
    await writeSetting(prefs, SETTINGS.is24Hour, is24Hour);
  } catch {
    // Unsaved, the setting still holds for this run.
  }
  target.refreshArrivals();
  target.logger.log(String(is24Hour));
}
