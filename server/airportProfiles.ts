/**
 * How busy an airport is and how much of its traffic is domestic. Major airports have figures
 * of their own (departures on an ordinary day, roughly); every other airport is sized by a
 * heuristic from its name and the size of its country's domestic market.
 */
import type { AirportIndex, FeedAirport } from "./airportIndex";
import { hashText } from "./random";

// prettier-ignore
const HUBS: Record<string, [number, number, boolean?]> = {
  // North America
  ATL: [1000, 0.9], ORD: [900, 0.85], DFW: [900, 0.88], DEN: [800, 0.95], LAX: [800, 0.75],
  CLT: [700, 0.93], LAS: [500, 0.95], PHX: [550, 0.96], MCO: [500, 0.9], SEA: [500, 0.9],
  MIA: [450, 0.5], IAH: [600, 0.75], JFK: [620, 0.5], EWR: [560, 0.7], SFO: [550, 0.75],
  BOS: [470, 0.85], MSP: [470, 0.92], DTW: [480, 0.9], PHL: [440, 0.88], LGA: [480, 0.97],
  BWI: [340, 0.97], DCA: [400, 0.98], IAD: [330, 0.7], SLC: [400, 0.97], SAN: [300, 0.95],
  TPA: [280, 0.95], FLL: [330, 0.75], HNL: [250, 0.8], YYZ: [600, 0.45], YVR: [400, 0.55],
  YUL: [300, 0.45], YYC: [280, 0.7], MEX: [550, 0.6], CUN: [280, 0.35], GDL: [200, 0.7],
  AUS: [250, 0.97], BNA: [300, 0.98], MSY: [180, 0.97], RDU: [200, 0.97], STL: [170, 0.99],
  MCI: [150, 0.99], SJC: [120, 0.97], OAK: [150, 0.97], PDX: [220, 0.97], SMF: [130, 0.98],
  IND: [120, 0.99], CLE: [120, 0.98], PIT: [120, 0.98], SAT: [130, 0.95], DAL: [200, 1],
  HOU: [150, 0.95], MDW: [240, 0.97], SNA: [140, 0.98], RSW: [100, 0.98], SJU: [150, 0.8],
  YEG: [120, 0.85], YOW: [100, 0.85],
  // Central and South America
  GRU: [370, 0.7], GIG: [150, 0.7], BOG: [450, 0.7], LIM: [250, 0.6], SCL: [260, 0.6],
  EZE: [150, 0.2], AEP: [200, 0.8], PTY: [200, 0.05], BSB: [200, 0.95], CGH: [300, 1],
  CNF: [150, 0.95], VCP: [250, 0.9], REC: [150, 0.95], SSA: [120, 0.95], POA: [120, 0.9],
  MDE: [150, 0.8], MTY: [200, 0.9], TIJ: [150, 0.95],
  // Europe
  LHR: [650, 0.08], CDG: [650, 0.1], AMS: [680, 0.01], FRA: [640, 0.1], IST: [760, 0.25, true],
  MAD: [540, 0.3], BCN: [450, 0.3], MUC: [540, 0.2], FCO: [430, 0.3], LGW: [380, 0.05],
  DUB: [320, 0.02], ZRH: [370, 0.02], CPH: [360, 0.1], OSL: [330, 0.45], ARN: [300, 0.3],
  VIE: [380, 0.02], BRU: [320, 0.01], LIS: [300, 0.15], ATH: [280, 0.35], MAN: [260, 0.1],
  STN: [280, 0.05], PMI: [350, 0.5], HEL: [250, 0.2], WAW: [250, 0.1], PRG: [200, 0.01],
  BER: [300, 0.15], DUS: [280, 0.15], HAM: [200, 0.3], MXP: [260, 0.15], LIN: [150, 0.6],
  EDI: [200, 0.25], GLA: [130, 0.35], ORK: [40, 0.02], SNN: [30, 0.02], NCE: [200, 0.35],
  LYS: [150, 0.4], ORY: [300, 0.45], GVA: [230, 0.05], AGP: [230, 0.2], SVO: [500, 0.6],
  DME: [300, 0.6], LED: [300, 0.75], SAW: [300, 0.5], AYT: [300, 0.2], OTP: [150, 0.15],
  BUD: [170, 0.01], KEF: [100, 0.05], TLV: [250, 0.05], LTN: [200, 0.05], BHX: [150, 0.1],
  OPO: [150, 0.15], BGY: [150, 0.1], CRL: [100, 0.01], STR: [130, 0.2], CGN: [140, 0.15],
  ALC: [150, 0.15], NAP: [170, 0.4], VCE: [150, 0.15], CTA: [130, 0.6], BLQ: [120, 0.2],
  MRS: [140, 0.4], TLS: [130, 0.5], BRS: [100, 0.15], BFS: [80, 0.6],
  // Middle East and Africa
  DXB: [560, 0, true], DOH: [400, 0, true], AUH: [260, 0, true], JED: [350, 0.5, true],
  RUH: [350, 0.55, true], MCT: [150, 0.1], BAH: [130, 0], KWI: [150, 0], CAI: [230, 0.15],
  AMM: [100, 0.02], SHJ: [150, 0, true], JNB: [280, 0.6], CPT: [150, 0.75], ADD: [250, 0.2],
  NBO: [180, 0.3], LOS: [120, 0.5], CMN: [140, 0.2], ALG: [100, 0.4], ADB: [150, 0.6],
  ESB: [150, 0.75], SVX: [150, 0.7], OVB: [150, 0.8], AER: [180, 0.95], KZN: [100, 0.8],
  // Asia and Oceania
  HND: [620, 0.85], NRT: [340, 0.2], KIX: [280, 0.3], ICN: [520, 0.02, true], GMP: [250, 0.9],
  PEK: [800, 0.8], PKX: [450, 0.85], PVG: [700, 0.6], SHA: [350, 0.9], CAN: [690, 0.8],
  SZX: [550, 0.9], CTU: [500, 0.9], KMG: [420, 0.9], HKG: [550, 0, true], TPE: [270, 0.02],
  SIN: [540, 0, true], BKK: [430, 0.25, true], DMK: [300, 0.7], KUL: [500, 0.4], CGK: [600, 0.7],
  MNL: [400, 0.55], DEL: [700, 0.75, true], BOM: [470, 0.7, true], BLR: [350, 0.85],
  HYD: [250, 0.8], MAA: [220, 0.75], CCU: [200, 0.85], SGN: [450, 0.75], HAN: [350, 0.7],
  DPS: [200, 0.5], KTM: [100, 0.3], CMB: [80, 0], SYD: [450, 0.7], MEL: [420, 0.75],
  BNE: [300, 0.8], PER: [200, 0.75], AKL: [250, 0.6], ADL: [120, 0.9], CHC: [100, 0.85],
  CTS: [250, 0.92], FUK: [250, 0.85], OKA: [200, 0.9], ITM: [180, 1], NGO: [150, 0.6],
  AMD: [150, 0.85], COK: [120, 0.6], PNQ: [100, 0.95], GOI: [80, 0.9], XIY: [400, 0.9],
  CKG: [400, 0.9], HGH: [400, 0.85], NKG: [300, 0.85], WUH: [280, 0.9], CSX: [250, 0.9],
  XMN: [250, 0.8], TAO: [250, 0.85], URC: [200, 0.9], HAK: [200, 0.9], TSN: [180, 0.9],
};

/** Share of the day's flights by local hour, for an airport that sleeps at night. */
const DAY_CURVE = [
  0.25, 0.1, 0.05, 0.05, 0.2, 1, 2.5, 3, 3, 2.8, 2.6, 2.5, 2.5, 2.5, 2.5, 2.5, 2.6, 2.8, 2.8, 2.6,
  2.2, 1.8, 1.2, 0.6,
];
/** The same for a connecting hub that is busy around the clock. */
const NIGHT_CURVE = [
  1.6, 1.8, 2.2, 2.2, 1.8, 1.5, 1.6, 1.8, 2, 2.1, 2, 1.9, 1.8, 1.8, 1.8, 1.9, 2, 2, 2, 2, 2.1, 2.2,
  2, 1.8,
];

export interface AirportProfile {
  daily: number;
  domestic: number;
  hourlyWeights: readonly number[];
  /** Longest route that the airport's own traffic justifies, in kilometres. */
  reachKm: number;
}

/** Reach by flights abroad per day: hubs with many flights abroad have long-haul routes. */
function reachKm(daily: number, domestic: number): number {
  const abroad = daily * (1 - domestic);
  if (abroad >= 400) return 15000;
  if (abroad >= 200) return 12000;
  if (abroad >= 100) return 9000;
  if (abroad >= 40) return 6000;
  if (abroad >= 15) return 4000;
  return 2500;
}

/** Largest domestic share that the heuristic gives an airport without figures of its own. */
const MAX_DOMESTIC = 0.9;

/**
 * The profile of an airport. `countryAirports` is the number of airports of its country in the
 * list: airports of big countries (US, CA, CN, RU, AU...) fly mostly at home, those of small
 * ones mostly abroad.
 */
export function airportProfile(airport: FeedAirport, countryAirports: number): AirportProfile {
  const hub = HUBS[airport.fs];
  if (hub) {
    const [daily, domestic, night] = hub;
    const hourlyWeights = night ? NIGHT_CURVE : DAY_CURVE;
    return { daily, domestic, hourlyWeights, reachKm: reachKm(daily, domestic) };
  }
  // A stable spread of sizes: the same airport has the same size under every seed.
  const spread = 0.6 + (hashText(`size|${airport.fs}`) % 1000) / 1000;
  const international = /international|intl/i.test(airport.name);
  const daily = Math.max(4, Math.round((international ? 45 : 12) * spread));
  const market = Math.log(Math.max(1, countryAirports)) / Math.log(400);
  const domestic = countryAirports <= 1 ? 0 : Math.min(MAX_DOMESTIC, 0.15 + market * 0.8);
  return { daily, domestic, hourlyWeights: DAY_CURVE, reachKm: reachKm(daily, domestic) };
}

const profileTables = new WeakMap<AirportIndex, ReadonlyMap<string, AirportProfile>>();

/** The profiles of every airport of an indexed list, built once per list. */
export function profilesOf(index: AirportIndex): ReadonlyMap<string, AirportProfile> {
  let profiles = profileTables.get(index);
  if (!profiles) {
    const table = new Map<string, AirportProfile>();
    for (const airport of index.airports) {
      const countryAirports = index.countryAirportCounts.get(airport.countryCode) ?? 1;
      table.set(airport.fs, airportProfile(airport, countryAirports));
    }
    profiles = table;
    profileTables.set(index, profiles);
  }
  return profiles;
}
