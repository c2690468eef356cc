/**
 * The route network of one airport under one seed: which far-end airports it serves, how often,
 * by which airlines under which flight numbers and codeshares, at what local times, and from
 * which terminal. It is the same every day; the day's own events (delays, cancellations, gates)
 * are drawn per date by the board.
 */
import { AIRLINES, airlineRangeKm, type Airline } from "./airlines";
import { distanceKm, type AirportIndex, type FeedAirport } from "./airportIndex";
import { profilesOf, type AirportProfile } from "./airportProfiles";
import { airportLayout, terminalFor, type AirportLayout, type TerminalLayout } from "./layouts";
import { Random, WeightedTable } from "./random";

export interface Route {
  far: FeedAirport;
  domestic: boolean;
  distanceKm: number;
}

export interface Codeshare {
  airline: Airline;
  flightNumber: string;
}

/** One daily (or nearly daily) flight pair: out to the far end and back. */
export interface Service {
  index: number;
  route: Route;
  airline: Airline;
  departureNumber: string;
  arrivalNumber: string;
  codeshares: readonly Codeshare[];
  /** Days it operates: bit 0 for Monday to bit 6 for Sunday. */
  weekdays: number;
  /** Local scheduled times, in minutes after midnight. */
  departureMinute: number;
  arrivalMinute: number;
  terminal: TerminalLayout;
}

export interface Network {
  airport: FeedAirport;
  profile: AirportProfile;
  layout: AirportLayout;
  services: readonly Service[];
}

const EVERY_DAY = 0b1111111;
/** No scheduled flights between airports closer than this. */
const MIN_ROUTE_KM = 100;

/** Closed airspace: no scheduled flights between these countries and those. */
const CLOSED_FROM = ["RU", "BY"];
const CLOSED_TO = (
  "AT BE BG CZ DE DK EE ES FI FR GB GR HR HU IE IS IT LT LU LV NL NO PL PT RO SE SI SK CH US CA " +
  "JP KR AU NZ UA"
).split(" ");

function closedBetween(a: string, b: string): boolean {
  return (
    (CLOSED_FROM.includes(a) && CLOSED_TO.includes(b)) ||
    (CLOSED_FROM.includes(b) && CLOSED_TO.includes(a))
  );
}

/** Domestic routes reach across the country whatever the airport's flights abroad. */
const DOMESTIC_REACH_KM = 5000;

/**
 * Far-end airports weighed by their size and their distance, split by domestic or not. A route
 * abroad is only as long as the smaller of its two airports justifies: long-haul flights link
 * airports with much traffic abroad.
 */
function farEndTables(index: AirportIndex, airport: FeedAirport) {
  const profiles = profilesOf(index);
  const own = profiles.get(airport.fs);
  const domestic = new WeightedTable<Route>();
  const international = new WeightedTable<Route>();
  if (!own) return { domestic, international };
  for (const far of index.airports) {
    const farProfile = profiles.get(far.fs);
    if (far.fs === airport.fs || !farProfile) continue;
    const km = distanceKm(airport, far);
    if (km < MIN_ROUTE_KM || closedBetween(airport.countryCode, far.countryCode)) continue;
    const isDomestic = far.countryCode === airport.countryCode;
    let reach = Math.min(own.reachKm, farProfile.reachKm);
    if (isDomestic) reach = Math.max(reach, DOMESTIC_REACH_KM);
    if (km > reach) continue;
    const nearness = 1 / (1 + (km / (reach / 2)) ** 2);
    // Weighed by the far end's traffic of the same kind: a big domestic airport draws domestic
    // routes, a hub with many flights abroad draws routes from abroad.
    const share = isDomestic ? farProfile.domestic : 1 - farProfile.domestic;
    const weight = (farProfile.daily * share) ** 1.5 * nearness;
    (isDomestic ? domestic : international).add(
      { far, domestic: isDomestic, distanceKm: km },
      weight,
    );
  }
  return { domestic, international };
}

/** Countries where an airline counts as a home carrier: its own and those of its hubs. */
function homeCountries(index: AirportIndex, airline: Airline): Set<string> {
  const countries = new Set([airline.country]);
  for (const hub of airline.hubs) {
    const airport = index.byCode.get(hub);
    if (airport) countries.add(airport.countryCode);
  }
  return countries;
}

/** LCC bases aside, the busiest network hubs have no slots for low-cost carriers. */
const SLOT_CONSTRAINED_DAILY = 400;

function carrierWeight(
  airline: Airline,
  homes: Set<string>,
  airport: FeedAirport,
  daily: number,
  route: Route,
): number {
  if (route.distanceKm > airlineRangeKm(airline)) return 0;
  if (route.distanceKm < (airline.minKm ?? 0)) return 0;
  if (airline.kind === "regional" && !route.domestic && route.distanceKm > 800) return 0;
  const hubHere = airline.hubs.indexOf(airport.fs);
  const hubThere = airline.hubs.indexOf(route.far.fs);
  const homeHere = homes.has(airport.countryCode);
  const homeThere = homes.has(route.far.countryCode);
  const inMarkets =
    airline.markets?.includes(airport.countryCode) === true &&
    airline.markets.includes(route.far.countryCode);
  // Foreign airlines do not fly domestic routes.
  if (route.domestic && !homeHere) return 0;
  let weight = 0;
  if (hubHere === 0) weight += 11;
  else if (hubHere > 0) weight += 7;
  if (hubThere === 0) weight += 8;
  else if (hubThere > 0) weight += 5;
  const slots = airline.kind === "lowcost" && daily >= SLOT_CONSTRAINED_DAILY ? 0.1 : 1;
  if (route.domestic) {
    weight += 2 * slots;
  } else {
    // Away from its hubs an airline flies abroad from its own country, or from its bases abroad.
    if (homeHere || homeThere) weight += airline.kind === "network" ? 0.5 : 2 * slots;
    if (inMarkets) weight += 3 * slots;
  }
  return weight * airline.scale;
}

/** Nearby network airlines, for a route that none of the listed airlines has a claim to. */
function fallbackWeight(index: AirportIndex, airline: Airline, airport: FeedAirport, route: Route) {
  if (airline.kind !== "network" || route.distanceKm > airlineRangeKm(airline)) return 0;
  const hub = index.byCode.get(airline.hubs[0]);
  return hub ? 1 / (1 + distanceKm(hub, airport) / 500) ** 2 : 0;
}

class FlightNumbers {
  private readonly used = new Map<string, Set<number>>();

  constructor(private readonly random: Random) {}

  /** An unused pair (odd, even) of the airline's numbers, for a route of `km`. */
  pair(airline: Airline, km: number): [odd: number, even: number] {
    const [low, high] =
      airline.kind === "lowcost"
        ? [1000, 9998]
        : airline.kind === "regional"
          ? [100, 998]
          : km > 3500
            ? [2, 298]
            : [300, 1998];
    let used = this.used.get(airline.code);
    if (!used) {
      used = new Set();
      this.used.set(airline.code, used);
    }
    const count = (high - low) / 2 + 1;
    let slot = this.random.int(0, count - 1);
    for (let tries = 0; tries < count && used.has(low + slot * 2); tries++) {
      slot = (slot + 1) % count;
    }
    let even = low + slot * 2;
    // Every number of the range taken: carry on above it.
    while (used.has(even)) even += 2;
    used.add(even);
    return [even + 1, even];
  }
}

function drawCodeshares(
  random: Random,
  airline: Airline,
  airport: FeedAirport,
  route: Route,
): Codeshare[] {
  if (!airline.alliance || !random.chance(route.distanceKm > 3000 ? 0.6 : 0.35)) return [];
  const partners = AIRLINES.filter((a) => a.alliance === airline.alliance && a !== airline);
  const weights = partners.map((partner) => {
    if (partner.kind !== "network") return 0;
    if (partner.country === route.far.countryCode || partner.hubs.includes(route.far.fs)) return 5;
    if (partner.country === airport.countryCode || partner.hubs.includes(airport.fs)) return 4;
    return 0.25;
  });
  const wanted = random.int(1, 3);
  const chosen: Codeshare[] = [];
  while (chosen.length < wanted) {
    const i = random.weightedIndex(weights);
    if (i < 0) break;
    weights[i] = 0;
    chosen.push({ airline: partners[i], flightNumber: String(random.int(1000, 9999)) });
  }
  return chosen;
}

function drawWeekdays(random: Random): number {
  if (random.chance(0.85)) return EVERY_DAY;
  let mask = EVERY_DAY;
  const days = random.int(1, 3);
  for (let i = 0; i < days; i++) mask &= ~(1 << random.int(0, 6));
  return mask === 0 ? EVERY_DAY : mask;
}

function drawMinute(random: Random, hourlyWeights: readonly number[]): number {
  const hour = Math.max(0, random.weightedIndex(hourlyWeights));
  return hour * 60 + random.int(0, 11) * 5;
}

export function buildNetwork(index: AirportIndex, airport: FeedAirport, seed: number): Network {
  const profile = profilesOf(index).get(airport.fs);
  if (!profile) throw new RangeError(`Airport ${airport.fs} is not in the list`);
  const layout = airportLayout(airport.fs, profile.daily);
  const tables = farEndTables(index, airport);

  // The day's flights, each to a far end drawn by weight: big routes come out many times.
  const routeRandom = Random.keyed("routes", airport.fs, seed);
  const frequencies = new Map<string, { route: Route; count: number }>();
  for (let i = 0; i < profile.daily; i++) {
    const wantDomestic = routeRandom.chance(profile.domestic);
    const table =
      (wantDomestic && tables.domestic.size > 0) || tables.international.size === 0
        ? tables.domestic
        : tables.international;
    const route = table.draw(routeRandom);
    if (!route) break;
    const known = frequencies.get(route.far.fs);
    if (known) known.count++;
    else frequencies.set(route.far.fs, { route, count: 1 });
  }

  const homes = new Map(AIRLINES.map((airline) => [airline.code, homeCountries(index, airline)]));
  const serviceRandom = Random.keyed("services", airport.fs, seed);
  const departureTimes = Random.keyed("times", "departures", airport.fs, seed);
  const arrivalTimes = Random.keyed("times", "arrivals", airport.fs, seed);
  const numbers = new FlightNumbers(serviceRandom);
  const services: Service[] = [];
  for (const { route, count } of frequencies.values()) {
    let weights = AIRLINES.map((airline) =>
      carrierWeight(airline, homes.get(airline.code) ?? new Set(), airport, profile.daily, route),
    );
    if (weights.every((w) => w === 0)) {
      weights = AIRLINES.map((airline) => fallbackWeight(index, airline, airport, route));
    }
    // Busy routes are shared by two or three airlines.
    const wanted = 1 + (count >= 3 && serviceRandom.chance(0.5) ? 1 : 0) + (count >= 6 ? 1 : 0);
    const carriers: { airline: Airline; weight: number }[] = [];
    const remaining = [...weights];
    while (carriers.length < wanted) {
      const i = serviceRandom.weightedIndex(remaining);
      if (i < 0) break;
      carriers.push({ airline: AIRLINES[i], weight: remaining[i] });
      remaining[i] = 0;
    }
    if (carriers.length === 0) continue;
    for (let k = 0; k < count; k++) {
      const { airline } = carriers[serviceRandom.weightedIndex(carriers.map((c) => c.weight))];
      const [odd, even] = numbers.pair(airline, route.distanceKm);
      const basedHere = airline.hubs.includes(airport.fs);
      services.push({
        index: services.length,
        route,
        airline,
        departureNumber: String(basedHere ? odd : even),
        arrivalNumber: String(basedHere ? even : odd),
        codeshares: drawCodeshares(serviceRandom, airline, airport, route),
        weekdays: drawWeekdays(serviceRandom),
        departureMinute: drawMinute(departureTimes, profile.hourlyWeights),
        arrivalMinute: drawMinute(arrivalTimes, profile.hourlyWeights),
        terminal: terminalFor(layout, airline, route.domestic),
      });
    }
  }
  return { airport, profile, layout, services };
}

const networks = new WeakMap<AirportIndex, Map<string, Network>>();
const MAX_CACHED_NETWORKS = 64;

/** The network of an airport, built once per airport list, airport and seed. */
export function networkFor(index: AirportIndex, airport: FeedAirport, seed: number): Network {
  let cache = networks.get(index);
  if (!cache) {
    cache = new Map();
    networks.set(index, cache);
  }
  const key = `${airport.fs}|${seed}`;
  let network = cache.get(key);
  if (!network) {
    if (cache.size >= MAX_CACHED_NETWORKS) cache.clear();
    network = buildNetwork(index, airport, seed);
    cache.set(key, network);
  }
  return network;
}
