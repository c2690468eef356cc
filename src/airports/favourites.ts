import type { Airport } from "../app/Airport";

/** The placeholder that always begins the favourites text and sorts before every code. */
export const FAVOURITES_PLACEHOLDER = "0";

/**
 * The favourites text with `code` appended, or the same text when it already contains the
 * code anywhere, so that a code is never added twice.
 */
export function addFavourite(favourites: string, code: string): string {
  return favourites.includes(code) ? favourites : favourites + "," + code;
}

/** The favourites text without any "," + `code`. */
export function removeFavourite(favourites: string, code: string): string {
  return favourites.split("," + code).join("");
}

/** The favourites text split at commas, placeholder included; empty when it is no text. */
export function splitFavourites(favourites: unknown): string[] {
  return typeof favourites === "string" ? favourites.split(",") : [];
}

/**
 * Sorts `codes` in place (character-code order) and returns their airports, skipping the
 * first element (the placeholder). One code that `lookup` lacks empties the whole list.
 */
export function favouriteAirportsFor(
  codes: string[],
  lookup: (code: string) => Airport | undefined,
): Airport[] {
  codes.sort();
  const airports: Airport[] = [];
  for (const code of codes.slice(1)) {
    const airport = lookup(code);
    if (!airport) return [];
    airports.push(airport);
  }
  return airports;
}
