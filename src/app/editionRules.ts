/**
 * The edition rules on a package name: which edition it is and, for a single-airport edition,
 * which airport it is fixed to. The app applies them to the installed package name (Globals);
 * app.config.ts applies the same functions at build time so that a build whose package name
 * its platform cannot read is refused. Plain functions of their arguments, no imports.
 */

/** The platforms whose rules differ: Android reads one form, iOS and the web the other. */
export type EditionPlatform = "android" | "ios" | "web";

/** The edition identifier: the third dot-separated component ("" when there is none). */
export function editionIdentifier(packageName: string): string {
  return packageName.split(".")[2] ?? "";
}

/** World edition: any airport can be chosen. */
export function isWorldPackage(packageName: string): boolean {
  return packageName.toLowerCase().includes("world");
}

/** Pro edition: no advertisements. */
export function isProPackage(packageName: string): boolean {
  const edition = editionIdentifier(packageName).toLowerCase();
  return edition.endsWith("pro") || edition.endsWith("pro_flights");
}

/** Television edition. */
export function isAndroidTvPackage(packageName: string): boolean {
  return packageName.toLowerCase().startsWith("atv");
}

/** How a single-airport rule arrived at its result; "unread" when no form matched. */
export interface AirportReading {
  airport: string;
  form: "three letters" | "six characters" | "six or seven characters" | "named edition" | "unread";
}

/**
 * Android: three characters are the code, six give their first three, else the table of named
 * editions, else the identifier unchanged.
 */
export function readAndroidAirport(
  packageName: string,
  namedEditions: Record<string, string>,
): AirportReading {
  const edition = editionIdentifier(packageName);
  if (edition.length === 3) return { airport: edition.toUpperCase(), form: "three letters" };
  if (edition.length === 6) {
    return { airport: edition.slice(0, 3).toUpperCase(), form: "six characters" };
  }
  const named = Object.prototype.hasOwnProperty.call(namedEditions, edition.toLowerCase())
    ? namedEditions[edition.toLowerCase()]
    : undefined;
  return named !== undefined
    ? { airport: named, form: "named edition" }
    : { airport: edition, form: "unread" };
}

/** iOS (and the web): six or seven characters give their first three, else "error". */
export function readIosAirport(packageName: string): AirportReading {
  const edition = editionIdentifier(packageName);
  return edition.length === 6 || edition.length === 7
    ? { airport: edition.slice(0, 3).toUpperCase(), form: "six or seven characters" }
    : { airport: "error", form: "unread" };
}

/** The fixed airport of a single-airport edition on `platform`. */
export function airportCodeFor(
  packageName: string,
  platform: EditionPlatform,
  namedEditions: Record<string, string>,
): string {
  return platform === "android"
    ? readAndroidAirport(packageName, namedEditions).airport
    : readIosAirport(packageName).airport;
}

const RULE_TEXT: Record<EditionPlatform, string> = {
  android:
    "the Android rule reads a third component of 3 letters (com.tarmacly.dub), of 6 characters " +
    "taking the first three (com.tarmacly.dubpro), or an identifier of the table of named " +
    "editions, TARMACLY_NAMED_EDITIONS (com.tarmacly.dublinairport)",
  ios:
    "the iOS rule reads a third component of 6 or 7 characters and takes its first three " +
    "(com.tarmacly.dublin, com.tarmacly.dubfree)",
  web:
    "the web edition follows the iOS rule: a third component of 6 or 7 characters, of which it " +
    "takes the first three (com.tarmacly.dublin, com.tarmacly.dubfree)",
};

/**
 * Why `packageName` cannot be built for `platform`, or undefined when it can. The world edition
 * reads no airport from its name; a single-airport edition must be readable by its platform's
 * rule, or the app would show "error" or the unchanged identifier as its airport.
 */
export function editionProblem(
  packageName: string,
  platform: EditionPlatform,
  namedEditions: Record<string, string>,
): string | undefined {
  if (packageName.split(".").length < 3) {
    return (
      `package name "${packageName}" needs at least three dot-separated components; ` +
      "the third names the edition (com.tarmacly.world, com.tarmacly.dublin)"
    );
  }
  if (isWorldPackage(packageName)) return undefined;
  const reading =
    platform === "android"
      ? readAndroidAirport(packageName, namedEditions)
      : readIosAirport(packageName);
  if (reading.form !== "unread") return undefined;
  return (
    `package name "${packageName}" names no airport on ${platform}: it would read as ` +
    `"${reading.airport}". A single-airport edition needs a name that its platform's rule ` +
    `reads: ${RULE_TEXT[platform]}.`
  );
}
