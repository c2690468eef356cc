/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { testBuildConfig } from "../src/platform/config/fake";
import type { FeedAirport } from "./airportIndex";
import { checkValue } from "./feedQuery";
import { createFeedHandler, createFeedServer, type FeedServerOptions } from "./feedServer";

const config = testBuildConfig();
const NOW = Date.parse("2025-06-18T11:37:00Z");

const AIRPORTS: FeedAirport[] = [
  ["DUB", "Dublin Airport", "Dublin", "IE", "Europe/Dublin", 53.4213, -6.2701],
  ["LHR", "London Heathrow Airport", "London", "GB", "Europe/London", 51.47, -0.4543],
  ["CDG", "Paris Charles de Gaulle Airport", "Paris", "FR", "Europe/Paris", 49.0097, 2.5479],
  ["ORK", "Cork Airport", "Cork", "IE", "Europe/Dublin", 51.8413, -8.4911],
].map(([fs, name, city, countryCode, timeZoneRegionName, latitude, longitude]) => ({
  fs: fs as string,
  name: name as string,
  city: city as string,
  countryCode: countryCode as string,
  timeZoneRegionName: timeZoneRegionName as string,
  latitude: latitude as number,
  longitude: longitude as number,
}));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function call(port: number, path: string, method = "GET", body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** The feed path with the query the app builds, "?&" first. */
function feedPath(members: Record<string, string | undefined> = {}, nonce = 15): string {
  const queryTime = NOW - 5000;
  const all: Record<string, string | undefined> = {
    airportcodeval: "DUB",
    listtypeval: "departures",
    applaunchtime: String(checkValue(queryTime, nonce, config)),
    querytime: String(queryTime),
    appversion: "1.2.3",
    appbuild: String(nonce),
    packagename: "com.tarmacly.world",
    platformname: "Android",
    ...members,
  };
  const query = Object.entries(all)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `&${name}=${value}`)
    .join("");
  return `/fids/flights.php?${query}`;
}

const servers: Server[] = [];

async function start(options: FeedServerOptions = {}, server?: Server): Promise<number> {
  const running =
    server ?? createFeedServer({ config, airports: AIRPORTS, now: () => NOW, ...options });
  servers.push(running);
  await new Promise<void>((resolve) => running.listen(0, "127.0.0.1", resolve));
  return (running.address() as AddressInfo).port;
}

afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

const HTML = "text/html; charset=UTF-8";

describe("feed endpoint", () => {
  it("answers the app's request with the board as JSON, open to other origins", async () => {
    const port = await start();
    const answer = await call(port, feedPath());
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    const flights = JSON.parse(answer.body).fidsData;
    expect(flights.length).toBeGreaterThan(0);
    expect(flights[0].originAirportCode).toBe("DUB");
  });

  it.each([
    ["a wrong check", { applaunchtime: "12345" }, 403],
    ["no check", { applaunchtime: undefined }, 403],
    ["no querytime", { querytime: undefined }, 403],
    ["an unknown airport", { airportcodeval: "ZZZ" }, 404],
    ["an unknown list type", { listtypeval: "both" }, 400],
  ])("answers %s with a short HTML page", async (_label, members, status) => {
    const port = await start();
    const answer = await call(port, feedPath(members));
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe(HTML);
    expect(answer.body).toMatch(/^<!DOCTYPE HTML[^]*<\/html>\n$/);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it("refuses a nonce outside the build's range even with a matching check", async () => {
    const port = await start();
    expect((await call(port, feedPath({}, config.nonceMax + 1))).status).toBe(403);
  });

  it("answers a preflight request for a page on another local port", async () => {
    const port = await start();
    const answer = await call(port, "/fids/flights.php", "OPTIONS");
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(answer.headers["access-control-allow-methods"]).toContain("GET");
  });

  it("replays a recorded answer as it is, for listed and unlisted airports alike", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tarmacly-fixtures-"));
    try {
      writeFileSync(join(dir, "DUB-arrivals.json"), '{"fidsData":[{"flightId":"recorded"}]}');
      writeFileSync(join(dir, "XYZ-departures.json"), '{"fidsData":[]}');
      const port = await start({ fixturesDir: dir });
      expect((await call(port, feedPath({ listtypeval: "arrivals" }))).body).toBe(
        '{"fidsData":[{"flightId":"recorded"}]}',
      );
      expect((await call(port, feedPath({ airportcodeval: "XYZ" }))).body).toBe('{"fidsData":[]}');
      const generated = await call(port, feedPath());
      expect(JSON.parse(generated.body).fidsData.length).toBeGreaterThan(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("fault injection", () => {
  it("answers every request with HTTP 500 and an HTML page at fail rate 1", async () => {
    const port = await start({ faults: { failRate: 1 } });
    const answer = await call(port, feedPath());
    expect(answer.status).toBe(500);
    expect(answer.headers["content-type"]).toBe(HTML);
    expect(answer.body).toContain("<html>");
  });

  it("closes the connection without an answer at drop rate 1", async () => {
    const port = await start({ faults: { dropRate: 1 } });
    await expect(call(port, feedPath())).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it("takes new settings at run time and reports them", async () => {
    const port = await start();
    const set = await call(port, "/__sim/faults", "POST", JSON.stringify({ failRate: 1 }));
    expect(JSON.parse(set.body)).toEqual({ failRate: 1, dropRate: 0, delayMs: 0 });
    expect((await call(port, feedPath())).status).toBe(500);
    await call(port, "/__sim/faults", "POST", JSON.stringify({ failRate: 0 }));
    expect((await call(port, feedPath())).status).toBe(200);
    expect(JSON.parse((await call(port, "/__sim/faults")).body)).toEqual({
      failRate: 0,
      dropRate: 0,
      delayMs: 0,
    });
  });

  it.each([["not json"], ['{"failRate":2}'], ['{"delay":100}']])(
    "refuses the settings %s",
    async (body) => {
      const port = await start();
      expect((await call(port, "/__sim/faults", "POST", body)).status).toBe(400);
    },
  );
});

describe("other pages", () => {
  it.each([
    ["/pictures/hotel.svg", "image/svg+xml; charset=UTF-8", /^<svg [^]*<\/svg>\n$/],
    ["/pictures/skyline.svg", "image/svg+xml; charset=UTF-8", /^<svg [^]*<\/svg>\n$/],
    ["/privacy.html", HTML, /privacy policy/],
  ])("serves %s", async (path, contentType, body) => {
    const port = await start();
    const answer = await call(port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe(contentType);
    expect(answer.body).toMatch(body);
  });

  it("leaves other paths to the server that mounts the handler", async () => {
    const handler = createFeedHandler({ config, airports: AIRPORTS, now: () => NOW });
    const port = await start(
      {},
      createServer((req, res) => {
        if (!handler(req, res)) res.end("static file");
      }),
    );
    expect((await call(port, "/index.html")).body).toBe("static file");
    expect((await call(port, feedPath())).status).toBe(200);
  });

  it("answers unknown paths of its own server with a 404 page", async () => {
    const port = await start();
    const answer = await call(port, "/fids/other.php");
    expect(answer.status).toBe(404);
    expect(answer.headers["content-type"]).toBe(HTML);
  });
});
