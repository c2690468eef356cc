/**
 * Real airlines that the simulated boards use: IATA code, name, home country, hub airports
 * (main hub first) and the kind of operation, which decides route lengths and flight numbers.
 */

export type Alliance = "oneworld" | "star" | "skyteam";

/** network: full-service carrier; lowcost: point to point; regional: short domestic hops. */
export type AirlineKind = "network" | "lowcost" | "regional";

/**
 * Each record joins one ROWS tuple with up to four side-table entries found by its code. The
 * optional members are undefined when a table has no entry, so code that reads them needs a
 * fallback. FR, for example, gets a list of markets but no rangeKm and no minKm, and its scale is
 * 1 because SCALE does not name it.
 */
export interface Airline {
  /**
   * Joins ROWS to MARKETS, LONG_RANGE, LONG_HAUL_ONLY, SCALE and the look-up map, so it must be
   * unique. A repeated code would stay twice in AIRLINES, while the look-up would return the later
   * row only. It is two characters long and may hold digits, as in 6E or 4Z, so it can't be
   * treated as letters only.
   */
  code: string;
  name: string;
  /**
   * A country code of the same two-letter form as many airline codes, and the two overlap: FR is
   * France here but Ryanair as a code. The keys of MARKETS are airline codes while its values are
   * country codes, so mixing them up raises no type error. Hubs may lie outside this country: SK
   * has SE here and CPH as its first hub.
   */
  country: string;
  /**
   * The order carries meaning, as the first entry is the main hub. The row holds the codes in one
   * string with single spaces between them; a doubled space would put an empty code in the array.
   */
  hubs: readonly string[];
  /**
   * Selects the default longest route from RANGE_KM. That table is a Record over this type, so a
   * new kind doesn't compile until it has a distance there.
   */
  kind: AirlineKind;
  /**
   * Rows with only five elements leave this undefined, but the key is still present on the object.
   * Test the value, not whether the key exists.
   */
  alliance?: Alliance;
  /** Countries between which it flies, as a low-cost carrier with bases abroad. */
  markets?: readonly string[];
  /** Longest route it flies, when it differs from the usual one of its kind. */
  rangeKm?: number;
  /** Shortest route it flies: long-haul-only airlines have no short flights. */
  minKm?: number;
  /** Its share of the routes it could fly, against the 1 of a large airline. */
  scale: number;
}

/**
 * The list reaches beyond Europe on purpose of use as a market: MA, IL, JO, EG, GE and AM are in
 * it too. FR, U2 and VY share this one array, and W6 copies it and adds AE and SA, so a country
 * added here widens the network of all four. The space at the end of the first string matters:
 * without it the last code there and the first of the next string would merge into PLPT.
 */
const EUROPE = (
  "AL AT BA BE BG CH CY CZ DE DK EE ES FI FR GB GR HR HU IE IS IT LT LU LV MA ME MK MT NL NO PL " +
  "PT RO RS SE SI SK TR UA IL JO EG GE AM MD"
).split(" ");
/**
 * Also holds IN, CN, JP, KR, TW and AU, so it is wider than its name. AK and FD share the same
 * array, and their home countries MY and TH are both in it. A change here affects both carriers at
 * once.
 */
const SOUTHEAST_ASIA = "MY TH ID PH VN SG KH LA MM IN CN JP KR TW AU".split(" ");

// prettier-ignore
const ROWS: [code: string, name: string, country: string, hubs: string, kind: AirlineKind, alliance?: Alliance][] = [
  // North America
  ["AA", "American Airlines", "US", "DFW CLT ORD MIA PHL PHX DCA JFK LAX", "network", "oneworld"],
  ["DL", "Delta Air Lines", "US", "ATL MSP DTW SLC JFK LGA SEA LAX BOS", "network", "skyteam"],
  ["UA", "United Airlines", "US", "ORD DEN IAH EWR SFO IAD LAX", "network", "star"],
  ["WN", "Southwest Airlines", "US", "DAL MDW LAS BWI DEN PHX HOU OAK MCO", "lowcost"],
  ["B6", "JetBlue", "US", "JFK BOS FLL", "lowcost"],
  ["AS", "Alaska Airlines", "US", "SEA PDX SFO ANC", "network", "oneworld"],
  ["NK", "Spirit Airlines", "US", "FLL LAS MCO DTW", "lowcost"],
  ["F9", "Frontier Airlines", "US", "DEN MCO LAS PHL", "lowcost"],
  ["HA", "Hawaiian Airlines", "US", "HNL OGG", "network"],
  ["G4", "Allegiant Air", "US", "LAS SFB PIE AZA", "lowcost"],
  ["SY", "Sun Country Airlines", "US", "MSP", "lowcost"],
  ["AC", "Air Canada", "CA", "YYZ YVR YUL YYC", "network", "star"],
  ["WS", "WestJet", "CA", "YYC YYZ YVR", "network"],
  ["PD", "Porter Airlines", "CA", "YTZ YOW YYZ", "regional"],
  ["TS", "Air Transat", "CA", "YUL YYZ", "network"],
  ["AM", "Aeromexico", "MX", "MEX GDL MTY", "network", "skyteam"],
  ["Y4", "Volaris", "MX", "GDL TIJ MEX CUN", "lowcost"],
  ["VB", "Viva Aerobus", "MX", "MTY MEX", "lowcost"],
  // Central and South America, Caribbean
  ["CM", "Copa Airlines", "PA", "PTY", "network", "star"],
  ["AV", "Avianca", "CO", "BOG MDE", "network", "star"],
  ["LA", "LATAM Airlines", "CL", "SCL LIM GRU BOG", "network"],
  ["JA", "JetSMART", "CL", "SCL", "lowcost"],
  ["G3", "GOL Linhas Aéreas", "BR", "GRU GIG BSB CGH", "lowcost"],
  ["AD", "Azul Brazilian Airlines", "BR", "VCP CNF REC", "network"],
  ["AR", "Aerolíneas Argentinas", "AR", "AEP EZE", "network", "skyteam"],
  ["H2", "SKY Airline", "CL", "SCL", "lowcost"],
  ["BW", "Caribbean Airlines", "TT", "POS", "network"],
  ["V0", "Conviasa", "VE", "CCS", "network"],
  ["UP", "Bahamasair", "BS", "NAS", "regional"],
  ["CU", "Cubana de Aviación", "CU", "HAV", "network"],
  ["OB", "Boliviana de Aviación", "BO", "VVI LPB", "network"],
  // Europe
  ["BA", "British Airways", "GB", "LHR LGW LCY", "network", "oneworld"],
  ["VS", "Virgin Atlantic", "GB", "LHR MAN", "network", "skyteam"],
  ["U2", "easyJet", "GB", "LGW LTN BRS MAN EDI GVA BSL", "lowcost"],
  ["LS", "Jet2", "GB", "MAN LBA BHX GLA EDI STN NCL", "lowcost"],
  ["LM", "Loganair", "GB", "GLA ABZ INV KOI EDI", "regional"],
  ["EI", "Aer Lingus", "IE", "DUB ORK SNN", "network"],
  ["FR", "Ryanair", "IE", "DUB STN BGY CRL MAD BCN", "lowcost"],
  ["AF", "Air France", "FR", "CDG ORY", "network", "skyteam"],
  ["TO", "Transavia France", "FR", "ORY", "lowcost"],
  ["SS", "Corsair", "FR", "ORY", "network"],
  ["LH", "Lufthansa", "DE", "FRA MUC", "network", "star"],
  ["EW", "Eurowings", "DE", "DUS CGN HAM STR", "lowcost"],
  ["DE", "Condor", "DE", "FRA", "network"],
  ["KL", "KLM Royal Dutch Airlines", "NL", "AMS", "network", "skyteam"],
  ["HV", "Transavia", "NL", "AMS", "lowcost"],
  ["SN", "Brussels Airlines", "BE", "BRU", "network", "star"],
  ["LX", "Swiss International Air Lines", "CH", "ZRH GVA", "network", "star"],
  ["OS", "Austrian Airlines", "AT", "VIE", "network", "star"],
  ["IB", "Iberia", "ES", "MAD", "network", "oneworld"],
  ["VY", "Vueling", "ES", "BCN", "lowcost"],
  ["UX", "Air Europa", "ES", "MAD", "network", "skyteam"],
  ["TP", "TAP Air Portugal", "PT", "LIS OPO", "network", "star"],
  ["AZ", "ITA Airways", "IT", "FCO LIN", "network"],
  ["SK", "SAS Scandinavian Airlines", "SE", "CPH OSL ARN", "network", "skyteam"],
  ["DY", "Norwegian Air Shuttle", "NO", "OSL BGO CPH ARN", "lowcost"],
  ["WF", "Widerøe", "NO", "BOO TOS BGO", "regional"],
  ["AY", "Finnair", "FI", "HEL", "network", "oneworld"],
  ["FI", "Icelandair", "IS", "KEF", "network"],
  ["LO", "LOT Polish Airlines", "PL", "WAW", "network", "star"],
  ["W6", "Wizz Air", "HU", "BUD OTP WAW KTW LTN", "lowcost"],
  ["RO", "TAROM", "RO", "OTP", "network", "skyteam"],
  ["QS", "Smartwings", "CZ", "PRG", "lowcost"],
  ["A3", "Aegean Airlines", "GR", "ATH", "network", "star"],
  ["OU", "Croatia Airlines", "HR", "ZAG", "network", "star"],
  ["JU", "Air Serbia", "RS", "BEG", "network"],
  ["BT", "airBaltic", "LV", "RIX", "network"],
  ["TK", "Turkish Airlines", "TR", "IST ESB", "network", "star"],
  ["PC", "Pegasus Airlines", "TR", "SAW ADB AYT", "lowcost"],
  ["XQ", "SunExpress", "TR", "AYT ADB", "lowcost"],
  ["SU", "Aeroflot", "RU", "SVO LED", "network"],
  ["S7", "S7 Airlines", "RU", "DME OVB", "network"],
  ["U6", "Ural Airlines", "RU", "SVX DME", "network"],
  ["B2", "Belavia", "BY", "MSQ", "network"],
  ["J2", "Azerbaijan Airlines", "AZ", "GYD", "network"],
  ["GL", "Air Greenland", "GL", "GOH", "regional"],
  // Middle East and Africa
  ["EK", "Emirates", "AE", "DXB", "network"],
  ["FZ", "flydubai", "AE", "DXB", "lowcost"],
  ["EY", "Etihad Airways", "AE", "AUH", "network"],
  ["G9", "Air Arabia", "AE", "SHJ", "lowcost"],
  ["QR", "Qatar Airways", "QA", "DOH", "network", "oneworld"],
  ["SV", "Saudia", "SA", "JED RUH", "network", "skyteam"],
  ["XY", "flynas", "SA", "RUH JED", "lowcost"],
  ["WY", "Oman Air", "OM", "MCT", "network", "oneworld"],
  ["GF", "Gulf Air", "BH", "BAH", "network"],
  ["KU", "Kuwait Airways", "KW", "KWI", "network"],
  ["RJ", "Royal Jordanian", "JO", "AMM", "network", "oneworld"],
  ["ME", "Middle East Airlines", "LB", "BEY", "network", "skyteam"],
  ["LY", "El Al", "IL", "TLV", "network"],
  ["IR", "Iran Air", "IR", "IKA THR", "network"],
  ["W5", "Mahan Air", "IR", "THR", "network"],
  ["MS", "EgyptAir", "EG", "CAI", "network", "star"],
  ["ET", "Ethiopian Airlines", "ET", "ADD", "network", "star"],
  ["KQ", "Kenya Airways", "KE", "NBO", "network", "skyteam"],
  ["SA", "South African Airways", "ZA", "JNB", "network", "star"],
  ["FA", "FlySafair", "ZA", "JNB CPT", "lowcost"],
  ["AT", "Royal Air Maroc", "MA", "CMN", "network", "oneworld"],
  ["AH", "Air Algérie", "DZ", "ALG", "network"],
  ["TU", "Tunisair", "TN", "TUN", "network"],
  ["P4", "Air Peace", "NG", "LOS ABV", "network"],
  ["HF", "Air Côte d'Ivoire", "CI", "ABJ", "network"],
  ["WB", "RwandAir", "RW", "KGL", "network"],
  ["TC", "Air Tanzania", "TZ", "DAR", "network"],
  ["MD", "Madagascar Airlines", "MG", "TNR", "network"],
  ["DT", "TAAG Angola Airlines", "AO", "LAD", "network"],
  ["4Z", "Airlink", "ZA", "JNB", "regional"],
  ["TM", "LAM Mozambique Airlines", "MZ", "MPM", "network"],
  ["8Z", "Congo Airways", "CD", "FIH", "network"],
  ["HC", "Air Senegal", "SN", "DSS", "network"],
  ["QC", "Camair-Co", "CM", "DLA", "network"],
  ["UR", "Uganda Airlines", "UG", "EBB", "network"],
  ["IY", "Yemenia", "YE", "ADE", "network"],
  // Asia
  ["AI", "Air India", "IN", "DEL BOM BLR", "network", "star"],
  ["6E", "IndiGo", "IN", "DEL BOM BLR HYD CCU", "lowcost"],
  ["SG", "SpiceJet", "IN", "DEL", "lowcost"],
  ["IX", "Air India Express", "IN", "COK CCJ BLR", "lowcost"],
  ["QP", "Akasa Air", "IN", "BOM", "lowcost"],
  ["UL", "SriLankan Airlines", "LK", "CMB", "network", "oneworld"],
  ["PK", "Pakistan International Airlines", "PK", "KHI ISB LHE", "network"],
  ["BG", "Biman Bangladesh Airlines", "BD", "DAC", "network"],
  ["RA", "Nepal Airlines", "NP", "KTM", "network"],
  ["KC", "Air Astana", "KZ", "ALA NQZ", "network"],
  ["HY", "Uzbekistan Airways", "UZ", "TAS", "network"],
  ["JL", "Japan Airlines", "JP", "HND NRT", "network", "oneworld"],
  ["NH", "All Nippon Airways", "JP", "HND NRT KIX", "network", "star"],
  ["MM", "Peach Aviation", "JP", "KIX NRT", "lowcost"],
  ["BC", "Skymark Airlines", "JP", "HND", "lowcost"],
  ["KE", "Korean Air", "KR", "ICN GMP", "network", "skyteam"],
  ["OZ", "Asiana Airlines", "KR", "ICN", "network", "star"],
  ["7C", "Jeju Air", "KR", "ICN GMP CJU", "lowcost"],
  ["CA", "Air China", "CN", "PEK CTU", "network", "star"],
  ["MU", "China Eastern Airlines", "CN", "PVG SHA KMG", "network", "skyteam"],
  ["CZ", "China Southern Airlines", "CN", "CAN PKX", "network"],
  ["HU", "Hainan Airlines", "CN", "HAK PEK", "network"],
  ["ZH", "Shenzhen Airlines", "CN", "SZX", "network", "star"],
  ["3U", "Sichuan Airlines", "CN", "CTU", "network"],
  ["MF", "Xiamen Airlines", "CN", "XMN", "network", "skyteam"],
  ["9C", "Spring Airlines", "CN", "SHA PVG", "lowcost"],
  ["CX", "Cathay Pacific", "HK", "HKG", "network", "oneworld"],
  ["UO", "HK Express", "HK", "HKG", "lowcost"],
  ["NX", "Air Macau", "MO", "MFM", "network"],
  ["CI", "China Airlines", "TW", "TPE", "network", "skyteam"],
  ["BR", "EVA Air", "TW", "TPE", "network", "star"],
  ["OM", "MIAT Mongolian Airlines", "MN", "UBN", "network"],
  ["SQ", "Singapore Airlines", "SG", "SIN", "network", "star"],
  ["TR", "Scoot", "SG", "SIN", "lowcost"],
  ["TG", "Thai Airways", "TH", "BKK", "network", "star"],
  ["FD", "Thai AirAsia", "TH", "DMK", "lowcost"],
  ["PG", "Bangkok Airways", "TH", "BKK USM", "regional"],
  ["MH", "Malaysia Airlines", "MY", "KUL", "network", "oneworld"],
  ["AK", "AirAsia", "MY", "KUL BKI", "lowcost"],
  ["GA", "Garuda Indonesia", "ID", "CGK DPS", "network", "skyteam"],
  ["JT", "Lion Air", "ID", "CGK", "lowcost"],
  ["PR", "Philippine Airlines", "PH", "MNL CEB", "network"],
  ["5J", "Cebu Pacific", "PH", "MNL CEB", "lowcost"],
  ["VN", "Vietnam Airlines", "VN", "SGN HAN", "network", "skyteam"],
  ["VJ", "VietJet Air", "VN", "SGN HAN", "lowcost"],
  ["K6", "Cambodia Angkor Air", "KH", "PNH", "network"],
  ["8M", "Myanmar Airways International", "MM", "RGN", "network"],
  ["Q2", "Maldivian", "MV", "MLE", "regional"],
  // Oceania
  ["QF", "Qantas", "AU", "SYD MEL BNE PER", "network", "oneworld"],
  ["VA", "Virgin Australia", "AU", "BNE SYD MEL", "network"],
  ["JQ", "Jetstar", "AU", "MEL SYD", "lowcost"],
  ["ZL", "Rex Airlines", "AU", "SYD", "regional"],
  ["NZ", "Air New Zealand", "NZ", "AKL CHC WLG", "network", "star"],
  ["FJ", "Fiji Airways", "FJ", "NAN", "network"],
  ["PX", "Air Niugini", "PG", "POM", "network"],
  ["VT", "Air Tahiti", "PF", "PPT", "regional"],
  ["TN", "Air Tahiti Nui", "PF", "PPT", "network"],
  ["SB", "Aircalin", "NC", "NOU", "network"],
];

/** Longest route of each kind, in kilometres. */
const RANGE_KM: Record<AirlineKind, number> = { network: 16000, lowcost: 4500, regional: 1600 };

/** Low-cost carriers with bases abroad, that fly between any two countries of their markets. */
const MARKETS: Record<string, readonly string[]> = {
  FR: EUROPE,
  U2: EUROPE,
  W6: [...EUROPE, "AE", "SA"],
  VY: EUROPE,
  AK: SOUTHEAST_ASIA,
  FD: SOUTHEAST_ASIA,
};

/** Low-cost carriers that also fly long-haul routes. */
const LONG_RANGE: Record<string, number> = { TR: 11000, B6: 6000, DY: 5000, JQ: 9000, AK: 6000 };

/** Airlines that fly long-haul routes only. */
const LONG_HAUL_ONLY: Record<string, number> = { VS: 2500, SS: 2500, TN: 3000, TS: 1500 };

/** Smaller airlines, that fly only some of the routes they could. */
// prettier-ignore
const SCALE: Record<string, number> = {
  VS: 0.3, SS: 0.3, TS: 0.5, HA: 0.4, G4: 0.3, SY: 0.3, NK: 0.5, F9: 0.5, AS: 0.7, PD: 0.5,
  DE: 0.3, ZL: 0.3, FI: 0.6, BT: 0.6, QS: 0.5, XQ: 0.4, JU: 0.6, OU: 0.5, EW: 0.7, TO: 0.7, HV: 0.8,
  UX: 0.6, B6: 0.7, H2: 0.6, JA: 0.6, SG: 0.6, QP: 0.6, BC: 0.6, MM: 0.7, UO: 0.7, TN: 0.5, CU: 0.5, V0: 0.5,
};

/**
 * Built once when the module loads, in the order of ROWS. The map callback runs at once, so the
 * side tables must be declared above this line; moved below, they would throw a ReferenceError. A
 * side-table key without a row has no effect and gives no warning. For AK the result has hubs KUL
 * and BKI, the SOUTHEAST_ASIA markets, rangeKm 6000, minKm undefined and scale 1. For VS it has
 * minKm 2500 and scale 0.3, with no rangeKm. The ?? gives 1 only for a missing scale, so an entry
 * of 0 would stay 0.
 */
export const AIRLINES: readonly Airline[] = ROWS.map(
  ([code, name, country, hubs, kind, alliance]) => ({
    code,
    name,
    country,
    hubs: hubs.split(" "),
    kind,
    alliance,
    markets: MARKETS[code],
    rangeKm: LONG_RANGE[code],
    minKm: LONG_HAUL_ONLY[code],
    scale: SCALE[code] ?? 1,
  }),
);

/**
 * Gives the upper limit only, in kilometres: the airline's own figure if it has one, otherwise
 * that of its kind. TR is low-cost but gets 11000 instead of 4500, W6 gets the usual 4500, and the
 * regional LM gets 1600. The lower limit minKm is separate and must be checked by the caller: TN
 * may fly from 3000 up to the 16000 of a network airline.
 */
export function airlineRangeKm(airline: Airline): number {
  // An own range of 0 would count as set, because ?? passes over only null and undefined. The
  // second look-up can't miss, since RANGE_KM must have an entry for each kind.
  return airline.rangeKm ?? RANGE_KM[airline.kind];
}

/**
 * Holds the same objects as AIRLINES, not copies, so a record found by code is identical to the
 * one in the list. It reads AIRLINES while the module loads and so has to stay below it. If two
 * rows had the same code, the later one would replace the earlier here.
 */
const BY_CODE = new Map(AIRLINES.map((airline) => [airline.code, airline]));

/**
 * Finds an airline in one map look-up instead of a search through the list. The match is exact and
 * case-sensitive: BA finds British Airways, while ba gives undefined. An unknown code doesn't
 * throw, so the caller has to handle undefined.
 */
export function airlineByCode(code: string): Airline | undefined {
  // A Map returns only what was put in it, so a text such as constructor gives undefined here and
  // not a member inherited from Object.
  return BY_CODE.get(code);
}

/** Made-up logo host: the app bundles its own logos and ignores this member. */
export function airlineLogoUrl(code: string): string {
  // The code goes into the path as given, without a look-up in AIRLINES, so an airline that is not
  // in the list gets an address too. For BA the last part is BA.png. The board test builds the
  // same text for each flight it checks, so a new host, folder or file type has to be changed
  // there as well.
  return `https://logos.example.test/${code}.png`;
}
