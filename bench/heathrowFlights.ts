// Made-up Heathrow arrivals for the decode benches, free of Node's modules so that a browser
// page can make the same body.
import { Globals } from "../src/app/Globals";

export const FLIGHTS = 2000;

const AIRLINES: [string, string][] = [
  ["BA", "British Airways"],
  ["VS", "Virgin Atlantic"],
  ["AA", "American Airlines"],
  ["UA", "United Airlines"],
  ["DL", "Delta Air Lines"],
  ["AC", "Air Canada"],
  ["EI", "Aer Lingus"],
  ["IB", "Iberia"],
  ["AF", "Air France"],
  ["KL", "KLM Royal Dutch Airlines"],
  ["LH", "Lufthansa"],
  ["LX", "SWISS"],
  ["SK", "SAS"],
  ["AY", "Finnair"],
  ["TP", "TAP Air Portugal"],
  ["TK", "Turkish Airlines"],
  ["EK", "Emirates"],
  ["QR", "Qatar Airways"],
  ["EY", "Etihad Airways"],
  ["SQ", "Singapore Airlines"],
  ["CX", "Cathay Pacific"],
  ["JL", "Japan Airlines"],
  ["NH", "ANA"],
  ["QF", "Qantas"],
  ["AI", "Air India"],
  ["ET", "Ethiopian Airlines"],
  ["SA", "South African Airways"],
  ["KE", "Korean Air"],
  ["MS", "EgyptAir"],
  ["RJ", "Royal Jordanian"],
  ["LO", "LOT Polish Airlines"],
  ["OS", "Austrian Airlines"],
];

/**
 * The third entry decides which times a flight carries: "none" leaves both null, "estimated" fills
 * only the estimated one, "actual" fills both. The remarks code also sets the delayed flag, which
 * is true for codes containing DELAYED or LATE, such as ARRIVED_LATE.
 */
const STATES: [string, string, "none" | "estimated" | "actual"][] = [
  ["S", "ON_TIME", "none"],
  ["S", "ON_TIME", "estimated"],
  ["S", "DEPARTURE_DELAYED", "estimated"],
  ["A", "ON_TIME", "estimated"],
  ["A", "ARRIVAL_DELAYED", "estimated"],
  ["L", "ARRIVED_ON_TIME", "actual"],
  ["L", "ARRIVED_LATE", "actual"],
  ["C", "CANCELLED", "estimated"],
  ["D", "DIVERTED", "none"],
  ["S", "BOARDING", "estimated"],
];

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Hours wrap at 24, so 1500 minutes, an hour past the next midnight, gives "01:00"; the date has
 * to be worked out separately.
 */
const hhmm = (minutes: number) => two(Math.floor(minutes / 60) % 24) + ":" + two(minutes % 60);

/** A Heathrow arrivals board of the day 12/19/2026, flights in shuffled order. */
export function heathrowArrivals(random: () => number, count = FLIGHTS): unknown {
  // The airport list must be loaded into Globals first: with no airports, pick returns undefined
  // and reading the origin's code throws. Heathrow is left out so that no flight starts where it
  // lands.
  const airports = Globals.airportHashMap.values().filter((a) => a.fs !== "LHR");
  // A draw in [0, 1) gives an index from 0 to length - 1. Each pick uses one draw from the shared
  // generator, so adding, removing or reordering draws changes the rest of the board for the same
  // seed.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const flights = [];
  for (let i = 0; i < count; i++) {
    const [airlineCode, airlineName] = pick(AIRLINES);
    const origin = pick(airports);
    const [statusCode, remarksCode, timeKind] = pick(STATES);
    // Minutes from 0 to 1559, so the board runs two hours into the next day: 1450 becomes 00:10 on
    // 12/20/2026.
    const scheduled = Math.floor(random() * 26 * 60);
    const changed = scheduled + Math.floor(random() * 40) - 5;
    const day = scheduled >= 24 * 60 ? "12/20/2026" : "12/19/2026";
    const estimated = timeKind !== "none" ? hhmm(changed) : null;
    const actual = timeKind === "actual" ? hhmm(changed + 2) : null;
    // Ids rise by 7 from 1000000, so they stay distinct even when the random fields of two flights
    // agree.
    flights.push({
      flightId: String(1_000_000 + i * 7),
      airlineCode,
      airlineName,
      flightNumber: String(1 + Math.floor(random() * 9000)),
      originAirportCode: origin.fs,
      originAirportName: origin.name,
      originCity: origin.city,
      originCountryCode: origin.countryCode,
      destinationAirportCode: "LHR",
      destinationAirportName: "London Heathrow Airport",
      destinationCity: "London",
      destinationCountryCode: "GB",
      scheduledDate: day,
      scheduledTime: hhmm(scheduled),
      estimatedDate: estimated && day,
      estimatedTime: estimated,
      actualDate: actual && day,
      actualTime: actual,
      terminal: pick(["2", "3", "4", "5"]),
      gate: random() < 0.8 ? pick(["A", "B", "C"]) + (1 + Math.floor(random() * 40)) : null,
      baggage: random() < 0.6 ? String(1 + Math.floor(random() * 12)) : null,
      remarksCode,
      statusCode,
      delayed: remarksCode.includes("DELAYED") || remarksCode.includes("LATE"),
      remarksWithTime: remarksCode,
      codesharesAsCodes:
        random() < 0.4 ? [pick(AIRLINES)[0] + (100 + i), pick(AIRLINES)[0] + (200 + i)] : null,
      codesharesAsNames: null,
      airlineLogoUrlPng: `https://logos.example.test/${airlineCode}.png`,
    });
  }
  // Fisher-Yates shuffle from the end: j may equal i, which leaves that flight in place. It draws
  // from the same generator, so one seed also gives one order.
  for (let i = flights.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [flights[i], flights[j]] = [flights[j], flights[i]];
  }
  return { fidsData: flights };
}
