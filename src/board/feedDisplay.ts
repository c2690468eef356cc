// The display texts of one feed flight, worked out when a record's text is first read: a load
// checks and orders every flight, and only the rows that are drawn (or read) pay for their
// texts. Everything a text depends on is fixed when the flight is decoded (the string table,
// the clock format, the locale, the theme), so a text read later is the one the decode would
// have made then. The airport names and cities are the exception: they are looked up in the
// airport list when read, since a board in English is decoded before the list has been read (its
// rows show the feed's own far-end names, and the list's entries count once it is in).
import type { Airport } from "../app/Airport";
import type { FidsData, FidsDisplayFields } from "../app/FidsData";
import { Globals } from "../app/Globals";
import type { SortedMap } from "../core/SortedMap";
import { isolate } from "../core/isolate";
import { timeTextIn, weekdayTextIn } from "./dateTime";
import type { Steps } from "./slices";
import {
  getIconFromRemarksCode,
  getStatusColorFromRemarksCodeDark,
  getStatusColorFromRemarksCodeLight,
  getTranslatedStatusFromCode,
  remarksTextKey,
  type Translator,
} from "./statusVocabulary";

/** A flight whose required members have been checked: the route and remarks texts and "delayed". */
export interface CheckedFlight extends Record<string, unknown> {
  originAirportCode: string;
  originAirportName: string;
  originCity: string;
  originCountryCode: string;
  destinationAirportCode: string;
  destinationAirportName: string;
  destinationCity: string;
  destinationCountryCode: string;
  remarksCode: string;
  remarksWithTime: string;
  delayed: boolean;
}

/** What the texts of one load's flights are made with, as it stood when the load decoded. */
export interface DisplayContext {
  arrivals: boolean;
  english: boolean;
  localizations: Translator;
  is24HoursFormat: boolean;
  locale: string;
  darkMode: boolean;
  /** The status words of each pair of codes met in this load. */
  statusWords: Map<string, StatusWords | typeof UNKNOWN_REMARKS>;
}

/** Codeshares for display: an array's codes joined by ", ", a text as it is. */
export function codeshareText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) {
    return value.map((code) => (typeof code === "string" ? code : JSON.stringify(code))).join(", ");
  }
  return JSON.stringify(value) ?? "";
}

/** The status line's words for one pair of codes, and its text when it has no time. */
interface StatusWords {
  /** The text before the time: the status word, the remarks text, or both. */
  head: string;
  /** The whole line when there is no time to add. */
  untimed: string;
  /** A cancelled flight's line takes no time. */
  timed: boolean;
}

/**
 * The status word and the remarks text as one: either alone when the other is empty or both
 * say the same, the remarks alone for a scheduled flight, else both with ", " between (the
 * remarks as `after` gives them, there).
 */
function joinWords(
  word: string,
  remarks: string,
  statusCode: string | undefined,
  after: (remarks: string) => string = (text) => text,
): string {
  if (word === "") return remarks;
  if (remarks === "" || word.toLowerCase() === remarks.toLowerCase()) return word;
  if (statusCode === "S") return remarks;
  return word + ", " + after(remarks);
}

/**
 * The words of a pair of codes; undefined when the string table has no text for the remarks
 * code (a code the feed added later, or a made-up one), whose line is the feed's own text.
 */
function statusWords(
  remarksCode: string,
  statusCode: string | undefined,
  localizations: Translator,
): StatusWords | undefined {
  const key = remarksTextKey(remarksCode);
  if (!localizations.has(key)) return undefined;
  const remarks = localizations.translate(key);
  const head = joinWords(
    getTranslatedStatusFromCode(localizations, statusCode),
    remarks,
    statusCode,
  );
  const untimed = statusCode === "S" ? localizations.translate("status_scheduled") : head;
  return { head, untimed, timed: remarksCode !== "CANCELLED" };
}

/**
 * The line of a remarks code without a text of its own: the status word and the feed's
 * "remarksWithTime", which carries its own time, so none is added; a scheduled flight with no
 * such text says it is scheduled. The feed's text is isolated where a word stands before it.
 */
function feedStatusLine(
  remarksWithTime: string,
  statusCode: string | undefined,
  localizations: Translator,
): string {
  const remarks = remarksWithTime.trim();
  if (statusCode === "S" && remarks === "") return localizations.translate("status_scheduled");
  const word = getTranslatedStatusFromCode(localizations, statusCode);
  return joinWords(word, remarks, statusCode, isolate);
}

const UNKNOWN_REMARKS = "unknown";

/**
 * The status line: status word and remarks text, with the actual or else estimated time. The
 * words of each pair of codes are looked up once per load: a board has only a few such pairs.
 */
function statusLine(
  f: CheckedFlight,
  statusCode: string | undefined,
  actualTime: string,
  estimatedTime: string,
  context: DisplayContext,
): string {
  const remarksCode = f.remarksCode;
  const pair = remarksCode + "\u0000" + (statusCode ?? "");
  let words = context.statusWords.get(pair);
  if (words === undefined) {
    words = statusWords(remarksCode, statusCode, context.localizations) ?? UNKNOWN_REMARKS;
    context.statusWords.set(pair, words);
  }
  if (words === UNKNOWN_REMARKS) {
    return feedStatusLine(f.remarksWithTime, statusCode, context.localizations);
  }
  const time = !words.timed ? "" : actualTime !== "" ? actualTime : estimatedTime;
  return time === "" ? words.untimed : words.head + " " + time;
}

/**
 * The display texts of one checked feed flight, each worked out when first read and kept.
 * Names and cities come from the airport list where it holds the code, else from the feed; the
 * far end's, in English, are the feed's own.
 */
export class FeedDisplay implements FidsDisplayFields {
  private actualDateText: string | undefined = undefined;
  private actualTimeText: string | undefined = undefined;
  private estimatedDateText: string | undefined = undefined;
  private estimatedTimeText: string | undefined = undefined;
  private scheduledDateText: string | undefined = undefined;
  private scheduledTimeText: string | undefined = undefined;
  private statusLineText: string | undefined = undefined;
  private codeshareTexts: string | undefined = undefined;
  private remoteCityText: string | undefined = undefined;

  constructor(
    private readonly f: CheckedFlight,
    private readonly statusCode: string | undefined,
    private readonly airlineCode: string,
    private readonly context: DisplayContext,
  ) {}

  private get origin(): Airport | undefined {
    return Globals.airportHashMap.get(this.f.originAirportCode);
  }
  private get destination(): Airport | undefined {
    return Globals.airportHashMap.get(this.f.destinationAirportCode);
  }

  get actualDate(): string {
    return (this.actualDateText ??= weekdayTextIn(this.f.actualDate, this.context.locale));
  }
  get actualTime(): string {
    return (this.actualTimeText ??= timeTextIn(this.f.actualTime, this.context.is24HoursFormat));
  }
  get estimatedDate(): string {
    return (this.estimatedDateText ??= weekdayTextIn(this.f.estimatedDate, this.context.locale));
  }
  get estimatedTime(): string {
    return (this.estimatedTimeText ??= timeTextIn(
      this.f.estimatedTime,
      this.context.is24HoursFormat,
    ));
  }
  get scheduledDate(): string {
    return (this.scheduledDateText ??= weekdayTextIn(this.f.scheduledDate, this.context.locale));
  }
  get scheduledTime(): string {
    return (this.scheduledTimeText ??= timeTextIn(
      this.f.scheduledTime,
      this.context.is24HoursFormat,
    ));
  }
  get logoAssetPath(): string {
    return "logos/" + this.airlineCode.toUpperCase() + "-logo.png";
  }
  get originAirportName(): string {
    return this.origin ? this.origin.name : this.f.originAirportName;
  }
  get originCity(): string {
    return this.origin ? this.origin.city : this.f.originCity;
  }
  get destinationAirportName(): string {
    return this.destination ? this.destination.name : this.f.destinationAirportName;
  }
  get destinationCity(): string {
    return this.destination ? this.destination.city : this.f.destinationCity;
  }
  get statusText(): string {
    return (this.statusLineText ??= statusLine(
      this.f,
      this.statusCode,
      this.actualTime,
      this.estimatedTime,
      this.context,
    ));
  }
  get codeshares(): string {
    return (this.codeshareTexts ??= codeshareText(this.f.codesharesAsCodes));
  }
  /** The far end's city, upper case, chosen as its airport name is. */
  get remoteCity(): string {
    if (this.remoteCityText !== undefined) return this.remoteCityText;
    const { f, origin, destination } = this;
    const english = this.context.english;
    const city = this.context.arrivals
      ? origin && !english
        ? origin.city
        : f.originCity
      : destination && !english
        ? destination.city
        : f.destinationCity;
    return (this.remoteCityText = city.toUpperCase());
  }
  /** The far end's airport name: the origin's on arrivals, the destination's otherwise. */
  get remoteAirportName(): string {
    const { f, origin, destination } = this;
    const english = this.context.english;
    if (this.context.arrivals) return origin && !english ? origin.name : f.originAirportName;
    return destination && !english ? destination.name : f.destinationAirportName;
  }
  get statusColor(): number {
    return this.context.darkMode
      ? getStatusColorFromRemarksCodeDark(this.f.remarksCode)
      : getStatusColorFromRemarksCodeLight(this.f.remarksCode);
  }
  get statusIcon(): string {
    return getIconFromRemarksCode(this.f.remarksCode);
  }
}

/** Records between two looks at the slice's time. */
const RECORDS_PER_CHECK = 64;

/**
 * Works out the texts that a board list reads of every row for its heights (the scheduled time
 * and the status line), stopping whenever `due`; the other texts wait for their row's drawing.
 * Gives the number of characters read.
 */
export function* listTextsInSteps(board: SortedMap<FidsData>, due: () => boolean): Steps<number> {
  const keys = board.keys();
  let chars = 0;
  for (let i = 0; i < keys.length; i++) {
    const record = board.get(keys[i]);
    if (record !== undefined) chars += record.statusText.length + record.scheduledTime.length;
    if (i % RECORDS_PER_CHECK === RECORDS_PER_CHECK - 1 && due()) yield;
  }
  return chars;
}
