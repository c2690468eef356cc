/** Map addresses for a point given in degrees, one per platform. */

const point = (latitude: number, longitude: number) => latitude + "," + longitude;

/** Android's map intent; the query puts a pin at the point. */
export function geoUrl(latitude: number, longitude: number): string {
  const at = point(latitude, longitude);
  return "geo:" + at + "?q=" + at;
}

/** Apple Maps, centred on the point with a pin. */
export function appleMapsUrl(latitude: number, longitude: number): string {
  const at = point(latitude, longitude);
  return "maps:?ll=" + at + "&q=" + at;
}

/** A web map for browsers, which have no map application of their own. */
export function webMapUrl(latitude: number, longitude: number): string {
  return (
    "https://www.openstreetmap.org/?mlat=" +
    latitude +
    "&mlon=" +
    longitude +
    "#map=16/" +
    latitude +
    "/" +
    longitude
  );
}
