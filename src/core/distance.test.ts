import { distanceBetween, EARTH_RADIUS_M, wholeKilometres } from "./distance";

describe("distanceBetween", () => {
  it.each([
    // Along a meridian and along the equator the distance is the radius times the angle.
    ["one degree along a meridian", [10, 20, 11, 20], (EARTH_RADIUS_M * Math.PI) / 180, 0.001],
    ["a quarter of the equator", [0, 0, 0, 90], (EARTH_RADIUS_M * Math.PI) / 2, 0.001],
    ["antipodes", [0, 0, 0, 180], EARTH_RADIUS_M * Math.PI, 0.001],
    ["the same point", [53.4213, -6.2701, 53.4213, -6.2701], 0, 0],
    // Heathrow to Dublin and to JFK, and across the date line (Fiji to Samoa).
    ["LHR-DUB", [51.47, -0.4543, 53.4213, -6.2701], 450_250, 100],
    ["LHR-JFK", [51.47, -0.4543, 40.6413, -73.7781], 5_546_200, 100],
    ["across the date line", [-17.7553, 177.4431, -13.83, -171.9975], 1_212_200, 100],
  ])("%s", (_name, [lat1, lon1, lat2, lon2], expectedMetres, tolerance) => {
    expect(Math.abs(distanceBetween(lat1, lon1, lat2, lon2) - expectedMetres)).toBeLessThanOrEqual(
      tolerance,
    );
  });

  it("is symmetric", () => {
    expect(distanceBetween(51.47, -0.45, 40.64, -73.78)).toBeCloseTo(
      distanceBetween(40.64, -73.78, 51.47, -0.45),
      6,
    );
  });
});

describe("wholeKilometres", () => {
  it.each([
    [0, 0],
    [999.99, 0],
    [1000, 1],
    [74_999.9, 74],
    [75_000.4, 75],
  ])("%d m is %d km", (metres, kilometres) => {
    expect(wholeKilometres(metres)).toBe(kilometres);
  });
});
