/** Radius of the sphere on which distances are measured, in metres (the WGS 84 equator). */
export const EARTH_RADIUS_M = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The great-circle distance in metres between two points given in degrees (haversine formula
 * on a sphere of radius `EARTH_RADIUS_M`).
 */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const dLat = toRadians(endLatitude - startLatitude);
  const dLon = toRadians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(startLatitude)) * Math.cos(toRadians(endLatitude));
  // Rounding can carry `a` a hair above 1 near the antipodes, where asin would give NaN.
  return 2 * Math.asin(Math.min(1, Math.sqrt(a))) * EARTH_RADIUS_M;
}

/** Whole kilometres in `metres`, truncated toward zero. */
export function wholeKilometres(metres: number): number {
  return Math.trunc(metres / 1000);
}
