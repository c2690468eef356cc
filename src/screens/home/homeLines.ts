/**
 * The title bar's and the header strip's texts from their parts: plain functions, so that the
 * export can write them for the web page's shell exactly as the home screen draws them.
 */

const HEADER_TRAILING_BLANKS = " ".repeat(41);

/** The title: the airport's code, a blank, its city. */
export function titleLine(code: string, city: string): string {
  return code + " " + city;
}

/** The header: flight type, " : ", the airport's name, 41 blanks. */
export function headerLine(flightTypeTranslated: string, airportName: string): string {
  return flightTypeTranslated + " : " + airportName + HEADER_TRAILING_BLANKS;
}
