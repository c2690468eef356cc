/*
 * Checks the haversine distance against real routes, each with a tolerance in kilometres, and at
 * both ends of its range: 0 for one point and half the circumference, about 20,015 km, for
 * antipodes.
 */
import { distanceKm } from "./distance";

describe("distanceKm", () => {
  // Across the date line the longitudes differ by about -349.4 degrees; the squared sine of half
  // of that equals the one for 10.6 degrees, so the short way is measured.
  it.each([
    // Heathrow to Dublin, Heathrow to JFK, and across the date line (Fiji to Samoa).
    ["LHR-DUB", [51.47, -0.4543, 53.4213, -6.2701], 449, 2],
    ["LHR-JFK", [51.47, -0.4543, 40.6413, -73.7781], 5540, 10],
    ["across the date line", [-17.7553, 177.4431, -13.83, -171.9975], 1210, 15],
    ["the same point", [53.4213, -6.2701, 53.4213, -6.2701], 0, 0.001],
    ["antipodes", [0, 0, 0, 180], Math.PI * 6371, 0.001],
  ])("%s", (_name, [lat1, lon1, lat2, lon2], expected, tolerance) => {
    expect(Math.abs(distanceKm(lat1, lon1, lat2, lon2) - expected)).toBeLessThanOrEqual(tolerance);
  });

  it("is symmetric", () => {
    expect(distanceKm(51.47, -0.45, 40.64, -73.78)).toBeCloseTo(
      distanceKm(40.64, -73.78, 51.47, -0.45),
    );
  });
});
