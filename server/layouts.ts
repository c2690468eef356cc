/**
 * Terminals, gates and baggage belts in each airport's own style. A few major airports have their
 * real terminal names, gate series and resident airlines; every other airport gets a plain layout
 * sized to its traffic.
 */
import type { Airline, Alliance } from "./airlines";
import { hashText, type Random } from "./random";

/**
 * Turns an airport code and its flights per day into terminals, and an airline's flight into one
 * of those terminals with a gate and a belt. airportLayout takes the airport's entry in LAYOUTS or
 * builds a plain one; terminalFor then narrows its terminals by domestic or foreign flight,
 * airline and alliance. drawGate and drawBelt work on the terminal that was chosen. The terminal
 * depends on codes and hashes alone, so it stays the same between calls, while gate and belt come
 * from the Random that the caller passes in.
 */
export interface TerminalLayout {
  /** "" when the airport does not name its terminals. */
  label: string;
  /** Gate series such as "A1-26" (gates A1 to A26) or "101-124". */
  gates: readonly string[];
  belts: readonly [first: number, last: number];
  /**
   * Airline codes, compared exactly with airline.code. Leaving out both this and alliances opens
   * the terminal to everybody; an empty list would not, because terminalFor tests for undefined.
   */
  carriers?: readonly string[];
  alliances?: readonly Alliance[];
  /** Only flights within the country, or only flights abroad. */
  only?: "domestic" | "international";
}

/**
 * Needs at least one terminal: with none, terminalFor would take a hash modulo 0 and return
 * undefined. Order matters too, since the first matching terminal wins.
 */
export interface AirportLayout {
  terminals: readonly TerminalLayout[];
}

/**
 * Gate series are separated by exactly one space. A doubled space would give an empty series,
 * which goes unnoticed here and throws only when drawGate picks it.
 */
function terminal(
  label: string,
  gates: string,
  belts: [number, number],
  rest: Partial<TerminalLayout> = {},
): TerminalLayout {
  return { label, gates: gates.split(" "), belts, ...rest };
}

/**
 * Returns a fragment of a layout instead of a list, so it can be the whole last argument of
 * terminal() or be spread next to alliances or only.
 */
const carriers = (codes: string) => ({ carriers: codes.split(" ") });

/**
 * An airline may stand in several terminals of one airport when only tells them apart: at CDG, AF
 * is named by 2E for flights abroad and by 2F for domestic ones.
 */
const LAYOUTS: Record<string, AirportLayout> = {
  LHR: {
    terminals: [
      terminal("2", "A1-26 B32-48", [1, 10], { ...carriers("EI"), alliances: ["star"] }),
      terminal("3", "1-42", [1, 7], carriers("VS DL EK AA CX JL MH QF UL")),
      terminal("4", "1-22", [1, 10], { ...carriers("QR EY"), alliances: ["skyteam"] }),
      terminal("5", "A1-23 B32-48 C52-66", [1, 12], carriers("BA IB AY")),
    ],
  },
  JFK: {
    terminals: [
      terminal("1", "1-11", [1, 6], carriers("AF KE LH TK OZ CA SV AZ")),
      terminal("4", "A2-12 B20-55", [1, 10], carriers("DL EK KL VS SQ AM")),
      terminal("5", "1-30", [1, 8], carriers("B6 EI")),
      terminal("7", "1-12", [1, 5], carriers("AS LX OS")),
      terminal("8", "1-47", [1, 8], {
        ...carriers("AA BA QR JL IB CX AY"),
        alliances: ["oneworld"],
      }),
    ],
  },
  DUB: {
    terminals: [
      terminal("1", "101-124 301-316", [1, 9], carriers("FR")),
      terminal("2", "401-423 201-216", [1, 8], carriers("EI AA DL UA EK EY QR BA")),
    ],
  },
  CDG: {
    terminals: [
      terminal("1", "2-36", [1, 8], { alliances: ["star"] }),
      terminal("2A", "A31-49", [1, 6], { alliances: ["oneworld"] }),
      terminal("2C", "C80-89", [1, 6], carriers("EK EY QR")),
      terminal("2D", "D50-76", [1, 6], carriers("U2 VY")),
      terminal("2E", "K21-55 L21-51 M21-47", [1, 14], {
        ...carriers("AF KL DL KE VN"),
        only: "international",
      }),
      terminal("2F", "F21-53", [1, 8], { ...carriers("AF KL AZ"), only: "domestic" }),
    ],
  },
  FRA: {
    terminals: [
      terminal("1", "A1-69 B10-63 C1-16 Z11-69", [1, 25], {
        ...carriers("LH"),
        alliances: ["star"],
      }),
      terminal("2", "D1-8 E2-9", [1, 12]),
    ],
  },
  AMS: { terminals: [terminal("", "B13-36 C4-18 D1-87 E2-24 F2-9 G2-9 H1-7 M1-7", [1, 26])] },
  ATL: {
    terminals: [
      terminal("I", "E1-37 F1-14", [1, 10], { only: "international" }),
      terminal("S", "A1-34 B1-36 C1-55 T1-17", [1, 14], carriers("DL")),
      terminal("N", "C1-55 D1-44", [1, 10]),
    ],
  },
  ORD: {
    terminals: [
      terminal("1", "B1-22 C1-32", [1, 9], carriers("UA")),
      terminal("3", "G1-21 H1-18 K1-19 L1-10", [1, 10], carriers("AA")),
      terminal("5", "M1-21", [1, 7], { only: "international" }),
      terminal("2", "E1-15 F1-14", [1, 6]),
    ],
  },
  DXB: {
    terminals: [
      terminal("3", "A1-24 B1-32", [1, 14], carriers("EK")),
      terminal("2", "F1-12", [1, 6], carriers("FZ")),
      terminal("1", "C1-50 D1-32", [1, 12]),
    ],
  },
  LAX: {
    terminals: [
      terminal("B", "130-159", [1, 12], { only: "international" }),
      terminal("1", "1-14", [1, 6], carriers("WN")),
      terminal("3", "30-39", [1, 5], carriers("DL")),
      terminal("4", "40-47", [1, 5], carriers("AA")),
      terminal("6", "60-69", [1, 5], carriers("AS")),
      terminal("7", "70-77", [1, 6], carriers("UA")),
      terminal("5", "50-59", [1, 6]),
    ],
  },
  SYD: {
    terminals: [
      terminal("1", "8-63", [1, 12], { only: "international" }),
      terminal("3", "1-15", [1, 6], carriers("QF")),
      terminal("2", "30-59", [1, 8]),
    ],
  },
  HND: {
    terminals: [
      terminal("3", "104-115 140-149", [1, 10], { only: "international" }),
      terminal("1", "1-24", [1, 8], carriers("JL BC")),
      terminal("2", "51-73", [1, 8]),
    ],
  },
  NRT: {
    terminals: [
      terminal("2", "61-99", [1, 8], { ...carriers("JL"), alliances: ["oneworld"] }),
      terminal("3", "141-171", [1, 4], carriers("MM JQ")),
      terminal("1", "11-47", [1, 8]),
    ],
  },
  SIN: {
    terminals: [
      terminal("3", "A1-21 B1-10", [40, 50], carriers("SQ")),
      terminal("1", "C1-26 D30-42", [30, 39], carriers("TR")),
      terminal("2", "E1-28 F30-60", [30, 41]),
      terminal("4", "G1-21", [1, 8]),
    ],
  },
  LGW: {
    terminals: [
      terminal("N", "45-57 101-113", [1, 10], carriers("BA EK")),
      terminal("S", "1-36", [1, 10]),
    ],
  },
  MAN: {
    terminals: [
      terminal("2", "201-221", [1, 8], carriers("EK QR EY SQ VS AA DL UA LS")),
      terminal("3", "50-58", [1, 5], carriers("BA FR")),
      terminal("1", "1-30", [1, 7]),
    ],
  },
};

/** A layout for an airport without one of its own, sized to its flights per day. */
function plainLayout(code: string, daily: number): AirportLayout {
  // The tiers are tested from the largest down and include their lower bound: 400 flights a day
  // give three terminals, 399 give two, 149 give one.
  if (daily >= 400) {
    return {
      terminals: [
        terminal("1", "A1-40 B1-40", [1, 10]),
        terminal("2", "C1-40 D1-40", [1, 10]),
        terminal("3", "E1-40 F1-30", [1, 10]),
      ],
    };
  }
  if (daily >= 150) {
    return {
      terminals: [terminal("1", "A1-30 B1-30", [1, 8]), terminal("2", "C1-30 D1-20", [1, 8])],
    };
  }
  if (daily >= 40) {
    // The hash settles by airport code whether a lone terminal is called "1" or has no name, so
    // the label does not change from call to call.
    const label = hashText(`terminal|${code}`) % 2 === 0 ? "1" : "";
    return { terminals: [terminal(label, "1-25", [1, 6])] };
  }
  return { terminals: [terminal("", "1-8", [1, 3])] };
}

/**
 * An entry in LAYOUTS wins whatever the traffic; daily matters only for codes without one.
 */
export function airportLayout(code: string, daily: number): AirportLayout {
  return LAYOUTS[code] ?? plainLayout(code, daily);
}

/**
 * The terminal of an airline's flight. Terminals reserved for domestic or international flights
 * come first (the airline's own, else the one for everybody); then the terminal that names the
 * airline, then one of its alliance, else one for everybody chosen by the airline code, so that
 * an airline keeps its terminal.
 */
export function terminalFor(
  layout: AirportLayout,
  airline: Airline,
  domestic: boolean,
): TerminalLayout {
  // A terminal without only takes both kinds of flight. For "international" the inner comparison
  // is false, which equals domestic just for flights abroad.
  const allowed = layout.terminals.filter(
    (t) => t.only === undefined || (t.only === "domestic") === domestic,
  );
  // If every terminal is reserved for the other kind of flight, the reservation is ignored, so
  // that the pool is not empty.
  const pool = allowed.length > 0 ? allowed : layout.terminals;
  const restricted = pool.filter((t) => t.only !== undefined);
  const names = (t: TerminalLayout) => t.carriers?.includes(airline.code) ?? false;
  const isOpen = (t: TerminalLayout) => t.carriers === undefined && t.alliances === undefined;
  // Held in a constant so that TypeScript still knows it is defined inside the callback below.
  const alliance = airline.alliance;
  // The order decides. At ORD, a UA flight abroad finds no reserved terminal naming UA, then takes
  // the open international terminal 5, although terminal 1 names UA. A domestic UA flight has no
  // reserved terminal left and reaches terminal 1 by name.
  const found =
    restricted.find(names) ??
    restricted.find(isOpen) ??
    pool.find(names) ??
    (alliance ? pool.find((t) => t.alliances?.includes(alliance)) : undefined);
  if (found) return found;
  // At LHR every terminal lists airlines, so an airline that matches none finds no general
  // terminal and is spread over all four.
  const general = pool.filter((t) => isOpen(t) && t.only === undefined);
  const choices = general.length > 0 ? general : pool;
  // The index depends on the number of choices, so adding or removing a terminal can move airlines
  // that nobody names.
  return choices[hashText(`terminal|${airline.code}`) % choices.length];
}

/**
 * "A1-26" gives prefix "A", first 1 and last 26; "101-124" gives an empty prefix. The pattern
 * covers the whole text, so lower-case letters or a single gate such as "A5" throw.
 */
function parseSeries(series: string): { prefix: string; first: number; last: number } {
  const match = /^([A-Z]*)(\d+)-(\d+)$/.exec(series);
  if (!match) throw new Error(`Bad gate series ${series}`);
  return { prefix: match[1], first: Number(match[2]), last: Number(match[3]) };
}

/**
 * Picks the series first and a number within it second, so a number is never paired with the
 * prefix of another series. Numbers are not padded: "A1-26" can give "A7".
 */
export function drawGate(terminalLayout: TerminalLayout, random: Random): string {
  const { prefix, first, last } = parseSeries(random.pick(terminalLayout.gates));
  return `${prefix}${random.int(first, last)}`;
}

export function drawBelt(terminalLayout: TerminalLayout, random: Random): string {
  const [first, last] = terminalLayout.belts;
  return String(random.int(first, last));
}
