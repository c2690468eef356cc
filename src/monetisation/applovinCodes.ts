/**
 * The airport codes that have ad units of their own, per platform half (the banner and the
 * interstitial tables share them). Every iOS code is also an Android code.
 */
export const ANDROID_AIRPORT_CODES: readonly string[] = (
  "ABZ ADL AGP AKL ALC AMS ARN ATL BCN BFS BHD BHX BKK BNA BNE BOS BRS BRU BWI CDG CGN CHC CLT " +
  "CNS CPH CPT CTS DAL DCA DEL DEN DFW DME DTW DUB DUS DXB EDI EMA EWR FCO FLL FRA FUK GIG GLA " +
  "GVA HAM HEL HKG HND HNL IAD IAH ICN INN IST JFK JNB KIX KUL LAS LAX LBA LCY LGA LGW LHR LPL " +
  "LTN LYS MAD MAN MCO MDW MEL MEX MIA MRS MSP MUC NCE NCL NRT OKA OOL ORD ORK ORY OSL PDX PEK " +
  "PER PHL PHX PMI SAN SEA SFO SIN SLC STL STN STR SVO SYD TLS TPA TXL VCE VIE WLG YEG YOW YUL " +
  "YVR YYC YYZ ZRH"
).split(" ");

export const IOS_AIRPORT_CODES: readonly string[] = (
  "ABZ ADL AGP AKL ALC AMS ARN ATL BCN BFS BHD BHX BKK BNE BOS BRS BRU BWI CDG CGN CHC CLT CNS " +
  "CPH CPT DEL DEN DFW DUB DUS DXB EDI EWR FLL FRA GVA HKG IAH IST JFK LAS LAX LCY LGA LGW LHR " +
  "LTN MAD MAN MCO MUC ORD ORK ORY PEK PHL PHX PMI SEA SFO SIN STN SYD YYC ZRH"
).split(" ");

/**
 * Rows that hold one 48-digit value instead of a 16-digit ad unit, the same value in the
 * banner and in the interstitial table.
 */
export const SHARED_VALUE_CODES = {
  android: ["DME", "PEK", "SVO", "TXL"],
  ios: ["PEK", "ORK"],
} as const satisfies Record<"android" | "ios", readonly string[]>;
