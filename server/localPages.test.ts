/** @jest-environment node */
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { inflateSync } from "node:zlib";

import { testBuildConfig } from "../src/platform/config/fake";
import type { FeedAirport } from "./airportIndex";
import { createFeedHandler } from "./feedServer";
import { PICTURE_HEIGHT, PICTURE_WIDTH, positionPicture } from "./positionPicture";

/**
 * Checks the position picture twice: drawn directly by positionPicture and decoded to pixels, then
 * fetched over HTTP together with the tracker page. The airports built here feed both halves, but
 * the server knows only DUB and LHR. decodePng reads the bytes in either case, and get collects an
 * answer from the server that beforeAll starts on a free port.
 */
const airport = (fs: string, latitude: number, longitude: number): FeedAirport => ({
  fs,
  name: fs + " Airport",
  city: fs,
  countryCode: "XX",
  timeZoneRegionName: "UTC",
  latitude,
  longitude,
});
const DUB = airport("DUB", 53.4213, -6.2701);
const LHR = airport("LHR", 51.47, -0.4543);
const JFK = airport("JFK", 40.6398, -73.7789);
const HND = airport("HND", 35.5523, 139.78);
const SFO = airport("SFO", 37.619, -122.375);

/** Width, height and the RGB pixels of one of our PNGs (no filters, one IDAT chunk). */
function decodePng(png: Buffer) {
  expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
  // Eight signature bytes, then the header chunk's length and type of four bytes each, put the
  // width at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf("IDAT");
  // A chunk's length stands in the four bytes before its type and its data start right after the
  // type, hence idat - 4 and idat + 4.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const pixel = (x: number, y: number) => {
    // Each row begins with one filter byte, followed by three bytes per pixel. With a width of 4 a
    // row takes 13 bytes, so pixel (2, 1) starts at 13 + 1 + 6 = 20.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[at], raw[at + 1], raw[at + 2]];
  };
  return { width, height, pixel };
}

describe("the position picture", () => {
  // The flight code is the same for every picture, so two pictures that differ do so because of
  // their ends. A missing airport is passed as undefined with a made-up code.
  const picture = (origin?: FeedAirport, destination?: FeedAirport) =>
    positionPicture({
      flightCode: "EI154",
      origin,
      destination,
      originCode: origin?.fs ?? "XXX",
      destinationCode: destination?.fs ?? "YYY",
    });

  it("is a PNG of the details screen's proportions with the aircraft half-way, in amber", () => {
    const { width, height, pixel } = decodePng(picture(DUB, LHR));
    expect([width, height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT]);
    // The centre must fall on whole pixels: an odd width would give a fractional index and
    // undefined colours.
    expect(pixel(width / 2, height / 2)).toEqual([0xff, 0xc1, 0x07]);
  });

  it.each([
    ["a short flight and a long one", [DUB, LHR], [DUB, JFK]],
    ["a flight and its return", [DUB, LHR], [LHR, DUB]],
  ])("places the ends by their coordinates: %s differ", (_name, first, second) => {
    expect(picture(...(first as [FeedAirport, FeedAirport]))).not.toEqual(
      picture(...(second as [FeedAirport, FeedAirport])),
    );
  });

  // The longitudes 139.78 and -122.375 lie 262.155 degrees apart going directly, but only 97.845
  // across the date line.
  it("takes the short way round across the date line: Tokyo at the left, San Francisco at the right", () => {
    const { pixel } = decodePng(picture(HND, SFO));
    // Searches rows 108 to 167 of one column for the exact ink colour, so the test does not depend
    // on the height at which an end is drawn.
    const inkInColumn = (x: number) =>
      Array.from({ length: 60 }, (_, i) => pixel(x, 108 + i)).some(
        ([r, g, b]) => r === 0x34 && g === 0x49 && b === 0x55,
      );
    // The ends sit 60 pixels in from the sides; the route between them is dashed grey.
    expect(inkInColumn(60)).toBe(true);
    expect(inkInColumn(PICTURE_WIDTH - 60)).toBe(true);
  });

  it("draws ends that the airport list does not hold by their codes", () => {
    expect(decodePng(picture(undefined, LHR)).width).toBe(PICTURE_WIDTH);
  });
});

/** A GET of `url`: status, content type and the body's bytes. */
function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  // Resolves for any status, so error answers can be checked as well; only a failed connection
  // rejects. A missing content type becomes the text "undefined".
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"]),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on("error", reject)
      .end();
  });
}

describe("the local tracker page and position picture", () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    const handler = createFeedHandler({ config: testBuildConfig(), airports: [DUB, LHR] });
    server = createServer((req, res) => {
      // The handler returns a falsy value for requests it does not take, and these must be
      // answered here or the client would wait forever.
      if (!handler(req, res)) res.writeHead(404).end("not ours");
    });
    // The port is known only once the server listens, so base can be built only after this wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it("serves the picture the details screen asks for", async () => {
    const answer = await get(
      base +
        "/fvXMLDemoMapEstPos/flightviewCGI.exe?qtype=GIF&acid=EI154&arrap=LHR&depap=DUB&random=1",
    );
    expect(answer.status).toBe(200);
    // The answer is a PNG even though the query asks for qtype=GIF.
    expect(answer.type).toBe("image/png");
    expect(decodePng(answer.body).width).toBe(PICTURE_WIDTH);
  });

  it("serves the tracker page of a flight, with its picture", async () => {
    const answer = await get(base + "/v2/flight-tracker-map/EI/154");
    expect(answer.status).toBe(200);
    expect(answer.type).toBe("text/html; charset=UTF-8");
    const page = answer.body.toString("utf8");
    expect(page).toContain("<h1>Flight EI 154</h1>");
    // The ampersand is expected in its escaped form, as it stands inside an HTML attribute; a
    // browser turns it back into a plain one.
    expect(page).toContain('src="/fvXMLDemoMapEstPos/flightviewCGI.exe?qtype=GIF&#38;acid=EI154"');
  });

  // In the first path %2F keeps the slash inside one segment, so it still has the shape of a
  // flight and gets a page. The last one holds an incomplete UTF-8 escape, on which
  // decodeURIComponent throws, yet a page is expected.
  it.each([
    ["/v2/flight-tracker-map/%3Cscript%3Ealert(1)%3C%2Fscript%3E/1", 200],
    ["/v2/flight-tracker-map/EI", 404],
    ["/v2/flight-tracker-map/EI/154/extra", 404],
    ["/v2/flight-tracker-map/%E0%A4%A/1", 200],
  ])("keeps the page to codes: %s", async (path, status) => {
    const answer = await get(base + path);
    expect(answer.status).toBe(status);
    // Applies to the 404 answers too, so no answer may repeat the markup from the path.
    expect(answer.body.toString("utf8")).not.toMatch(/<script|alert\(/);
  });
});
