/*
 * Compares whole addresses for a point with a negative longitude, so a lost sign or swapped
 * coordinates would fail for the builder concerned.
 */
import { appleMapsUrl, geoUrl, webMapUrl } from "./mapUrls";

describe("map addresses", () => {
  it.each([
    [geoUrl, "geo:53.4213,-6.2701?q=53.4213,-6.2701"],
    [appleMapsUrl, "maps:?ll=53.4213,-6.2701&q=53.4213,-6.2701"],
    [webMapUrl, "https://www.openstreetmap.org/?mlat=53.4213&mlon=-6.2701#map=16/53.4213/-6.2701"],
  ])("%p puts the point with its signs", (build, expected) => {
    expect(build(53.4213, -6.2701)).toBe(expected);
  });
});
