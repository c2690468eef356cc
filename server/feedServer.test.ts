/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import { connect, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { testBuildConfig } from "../src/platform/config/fake";
import type { FeedAirport } from "./airportIndex";
import { checkValue } from "./feedQuery";
import { getHead, rawRequest } from "../testing/rawHttp";
import { createFeedHandler, createFeedServer, type FeedServerOptions } from "./feedServer";
import { LOOPBACK_HOST, listenOn } from "./httpSafety";
import { decodeBodyText } from "../src/board/feedDecode";
import { inlineHashes } from "./securityHeaders";

/**
 * Shared by the servers and by feedPath, so that both compute the check value with the same
 * constants.
 */
const config = testBuildConfig();
/**
 * A fixed clock makes repeated requests give the same board, which lets tests compare two answers
 * byte for byte or flight by flight.
 */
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

/**
 * One complete answer. The body is the bytes read as UTF-8, which is of use for plain answers
 * only; compressed ones must be decoded from the bytes.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/**
 * Sends one request and resolves once the whole body has arrived. Node's client neither asks for
 * compression by itself nor undoes it, so the bytes are as the server sent them. A connection
 * closed before an answer rejects the promise, and an answer that never ends leaves it pending.
 */
function call(
  port: number,
  path: string,
  method = "GET",
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: String(bytes), bytes });
      });
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** The feed path with the query the app builds, "?&" first. */
function feedPath(members: Record<string, string | undefined> = {}, nonce = 15): string {
  // The same value goes into the check and into querytime; two separate values would make the
  // server refuse the request.
  const queryTime = NOW - 5000;
  // The overrides come last and the check is not computed again, so replacing querytime or
  // applaunchtime breaks the match. Passing another nonce as the second argument keeps the check
  // right for it.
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

/**
 * Servers started by the running test, kept here so that afterEach can close them even when the
 * test fails.
 */
const servers: Server[] = [];

/**
 * Starts a server and gives its port. Port 0 lets the system pick a free one, so tests do not
 * compete for a fixed number. The options are spread after the defaults and can replace them, but
 * they have no effect when a ready server is passed in.
 */
async function start(options: FeedServerOptions = {}, server?: Server): Promise<number> {
  const running =
    server ?? createFeedServer({ config, airports: AIRPORTS, now: () => NOW, ...options });
  servers.push(running);
  await new Promise<void>((resolve) => running.listen(0, "127.0.0.1", resolve));
  return (running.address() as AddressInfo).port;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test does not close
  // them again.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          // close() calls back only when all connections have ended. A stalled answer would keep
          // it waiting, so open connections are cut first.
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

const HTML = "text/html; charset=UTF-8";

/**
 * Posts a settings change with the JSON content type that the controls demand. The given headers
 * are spread last, so a test can replace that type too.
 */
function postFaults(port: number, body: string, headers: Record<string, string> = {}) {
  return call(port, "/__sim/faults", "POST", body, {
    "Content-Type": "application/json",
    ...headers,
  });
}

/**
 * Reads the settings back, which shows whether a refused change has altered them all the same.
 */
const faultsNow = async (port: number) => JSON.parse((await call(port, "/__sim/faults")).body);

describe("feed endpoint", () => {
  it("answers the app's request with the board as JSON, open to other origins", async () => {
    const port = await start();
    const answer = await call(port, feedPath());
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    const flights = JSON.parse(answer.body).fidsData;
    // Guards the next line, which would otherwise fail with an unhelpful TypeError on an empty
    // board.
    expect(flights.length).toBeGreaterThan(0);
    // On a departures board the requested airport is the origin.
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
    // The airport and list type rows keep a valid check, so they get past the 403 and reach their
    // own statuses.
    const answer = await call(port, feedPath(members));
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe(HTML);
    expect(answer.body).toMatch(/^<!DOCTYPE HTML[^]*<\/html>\n$/);
    // An error page must not be mistaken for a board, so it must fail to parse as JSON.
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it("refuses a nonce outside the build's range even with a matching check", async () => {
    const port = await start();
    // feedPath computes the check for this nonce, so the check matches and only the range can be
    // the reason for the 403.
    expect((await call(port, feedPath({}, config.nonceMax + 1))).status).toBe(403);
  });

  it("answers a preflight request for a page on another local port", async () => {
    const port = await start();
    // The preflight goes out without the feed's query, so it must be answered before the check
    // value is looked at.
    const answer = await call(port, "/fids/flights.php", "OPTIONS");
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    // What the feed takes, and nothing it would refuse with 405.
    expect(answer.headers["access-control-allow-methods"]).toBe("GET");
    expect(answer.headers["access-control-allow-headers"]).toBeUndefined();
    for (const method of ["POST", "PUT", "DELETE"]) {
      // The query is valid here, which leaves the method as the only thing to refuse.
      expect((await call(port, feedPath(), method)).status).toBe(405);
    }
  });

  it("replays a recorded answer as it is, for listed and unlisted airports alike", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tarmacly-fixtures-"));
    try {
      writeFileSync(join(dir, "DUB-arrivals.json"), '{"fidsData":[{"flightId":"recorded"}]}');
      // XYZ is not among the test airports, so its answer can come only from this recording.
      writeFileSync(join(dir, "XYZ-departures.json"), '{"fidsData":[]}');
      const port = await start({ fixturesDir: dir });
      expect((await call(port, feedPath({ listtypeval: "arrivals" }))).body).toBe(
        '{"fidsData":[{"flightId":"recorded"}]}',
      );
      expect((await call(port, feedPath({ airportcodeval: "XYZ" }))).body).toBe('{"fidsData":[]}');
      // There is no recording for DUB departures, so this request falls through to the generated
      // board.
      const generated = await call(port, feedPath());
      expect(JSON.parse(generated.body).fidsData.length).toBeGreaterThan(0);
    } finally {
      // Runs in the finally block, so the temporary directory goes away even when an expectation
      // fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("compressed feed answers", () => {
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %j gives the board as %s", async (accept, encoding) => {
    const port = await start();
    // Sent without Accept-Encoding, as the reference that the decoded answers are compared with.
    const plain = await call(port, feedPath());
    const answer = await call(port, feedPath(), "GET", undefined, {
      ...(accept ? { "Accept-Encoding": accept } : {}),
    });
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain answers too: a cache must know that the form depends on the request
    // header, whichever form it stored first.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["content-type"]).toBe("application/json; charset=UTF-8");
    // The length must count the bytes on the wire, so for a compressed answer it is the compressed
    // size.
    expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
    const body = encoding ? decoders[encoding](answer.bytes) : answer.bytes;
    // Two requests can be equal to the byte because the seed and the clock are the same for both.
    expect(body.equals(plain.bytes)).toBe(true);
    // Boards repeat member names and airport data in every flight, so compression must bring them
    // below a quarter of the plain size.
    if (encoding) expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 4);
  });

  // The app reads the body's bytes by the answer's charset: a compressed answer keeps it.
  it.each([["br"], ["gzip"]])(
    "keeps the charset of a %s answer for the app's decode",
    async (encoding) => {
      const dir = mkdtempSync(join(tmpdir(), "tarmacly-fixtures-"));
      try {
        // Each repeat is 17 characters but 18 bytes in UTF-8, because of the ü. A hundred of them
        // make 1800 bytes, above MIN_COMPRESSED_BYTES (1024), so the answer is long enough to
        // compress.
        const city = "Zürich Flughafen ".repeat(100);
        writeFileSync(join(dir, "DUB-departures.json"), JSON.stringify({ city }), "utf8");
        const port = await start({ fixturesDir: dir });
        const answer = await call(port, feedPath(), "GET", undefined, {
          "Accept-Encoding": encoding,
        });
        expect(answer.headers["content-encoding"]).toBe(encoding);
        const contentType = String(answer.headers["content-type"]);
        // Decompression comes first, as the charset describes the text inside and not the
        // compressed bytes.
        const text = decodeBodyText({ contentType, body: decoders[encoding](answer.bytes) });
        expect(JSON.parse(text)).toEqual({ city });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it("sends short answers as they are", async () => {
    const port = await start();
    // The settings are four short members, far below 1024 bytes, so they stay plain although the
    // client accepts brotli.
    const answer = await call(port, "/__sim/faults", "GET", undefined, { "Accept-Encoding": "br" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(answer.body)).toMatchObject({ failRate: 0 });
  });
});

describe("fault injection", () => {
  it("answers every request with HTTP 500 and an HTML page at fail rate 1", async () => {
    // A rate of 1 takes chance out of the test: every feed request is hit.
    const port = await start({ faults: { failRate: 1 } });
    const answer = await call(port, feedPath());
    expect(answer.status).toBe(500);
    expect(answer.headers["content-type"]).toBe(HTML);
    expect(answer.body).toContain("<html>");
  });

  it("closes the connection without an answer at drop rate 1", async () => {
    const port = await start({ faults: { dropRate: 1 } });
    // Node words the error by how the connection ended: a plain close before the answer gives
    // "socket hang up", a reset gives ECONNRESET.
    await expect(call(port, feedPath())).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it("sends the headers and the start of the body, then nothing, at stall rate 1", async () => {
    const port = await start({ faults: { stallRate: 1 } });
    // A raw request is needed because call() resolves only at the end of the body, which a stalled
    // answer never reaches.
    const answer = await rawRequest(port, getHead(feedPath()), "", 300);
    expect(answer.status).toBe(200);
    const declared = Number(/\r\nContent-Length: (\d+)\r\n/i.exec(answer.text)?.[1]);
    // The 4 is the length of the blank line's "\r\n\r\n". With the separator at 300 and a text of
    // 1300 characters, 996 belong to the body.
    const received = answer.text.length - answer.text.indexOf("\r\n\r\n") - 4;
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(declared);
  });

  it("stops waiting out the delay when the client goes away", async () => {
    const lines: string[] = [];
    // A minute is far longer than this test waits, so the log line can appear only if the server
    // notices the lost client and gives up the delay.
    const port = await start({ faults: { delayMs: 60_000 }, log: (line) => lines.push(line) });
    const gone = await rawRequest(port, getHead(feedPath()), "", 200);
    expect(gone.status).toBe(0);
    // The server learns of the closed connection a little later, so the log is polled for about a
    // second (50 times 20 ms). If nothing comes, the comparison below fails on an empty list.
    for (let i = 0; i < 50 && lines.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(lines).toEqual(["GET /fids/flights.php client left during the delay"]);
  });

  it("takes new settings at run time and reports them", async () => {
    const port = await start();
    const set = await postFaults(port, JSON.stringify({ failRate: 1 }));
    // The change names one member, yet the answer reports all four settings as they now stand.
    expect(JSON.parse(set.body)).toEqual({ failRate: 1, dropRate: 0, delayMs: 0, stallRate: 0 });
    expect((await call(port, feedPath())).status).toBe(500);
    // Sets the rate back on the same server, showing that a change works in both directions
    // without a restart.
    await postFaults(port, JSON.stringify({ failRate: 0 }));
    expect((await call(port, feedPath())).status).toBe(200);
    expect(JSON.parse((await call(port, "/__sim/faults")).body)).toEqual({
      failRate: 0,
      dropRate: 0,
      delayMs: 0,
      stallRate: 0,
    });
  });

  it.each([["not json"], ['{"failRate":2}'], ['{"delay":100}']])(
    "refuses the settings %s",
    async (body) => {
      const port = await start();
      // The three bodies fail at different steps: one is not JSON, one has a rate above 1, and one
      // uses the unknown name delay where the member is delayMs.
      expect((await postFaults(port, body)).status).toBe(400);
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
    // In the patterns, [^]* spans line breaks, so a picture is checked from its opening tag to the
    // final newline.
    expect(answer.body).toMatch(body);
  });

  it("leaves other paths to the server that mounts the handler", async () => {
    const handler = createFeedHandler({ config, airports: AIRPORTS, now: () => NOW });
    const port = await start(
      {},
      createServer((req, res) => {
        // The handler returns a false value for a path it does not serve and leaves the response
        // untouched, so the mounting server has to answer.
        if (!handler(req, res)) res.end("static file");
      }),
    );
    expect((await call(port, "/index.html")).body).toBe("static file");
    expect((await call(port, feedPath())).status).toBe(200);
  });

  it("answers unknown paths of its own server with a 404 page", async () => {
    const port = await start();
    // Shares the feed's directory but not its file name, so the path must match as a whole.
    const answer = await call(port, "/fids/other.php");
    expect(answer.status).toBe(404);
    expect(answer.headers["content-type"]).toBe(HTML);
  });
});

describe("hostile and malformed requests", () => {
  // Each of these once ended the whole process.
  it.each([["//"], ["//a:99999/"], ["//evil.example/fids/flights.php"], ["http://[/"], ["*"]])(
    "answers the target %s with 400 and keeps serving",
    async (target) => {
      const port = await start();
      // A URL parser reads a target that starts with two slashes as a host name. So "//a:99999/"
      // has a port above 65535 and does not parse, while "//evil.example/fids/flights.php" parses
      // to the feed's own path under another host.
      const answer = await rawRequest(port, getHead(target));
      expect(answer.status).toBe(400);
      // A second, ordinary request proves that the server survived the first one.
      expect((await call(port, feedPath())).status).toBe(200);
    },
  );

  it.each([
    ["a broken request line", "NONSENSE\r\n\r\n"],
    ["a header without a colon", "GET / HTTP/1.1\r\nHost localhost\r\n\r\n"],
    ["oversize headers", `GET / HTTP/1.1\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`],
  ])("answers %s with a 4xx status and keeps serving", async (_case, head) => {
    const port = await start();
    // Node's HTTP parser rejects these heads before a request handler runs. 20,000 characters
    // exceed its default header limit of 16 KiB.
    const answer = await rawRequest(port, head);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // A range is checked because the status may differ by cause, such as 400 for bad syntax and
    // 431 for oversize headers.
    expect(answer.status).toBeLessThan(500);
    expect((await call(port, feedPath())).status).toBe(200);
  });

  it("answers an oversize control body with 413, then closes the connection", async () => {
    const port = await start();
    const body = JSON.stringify({ failRate: 1, pad: "x".repeat(20_000) });
    // Both ways of framing a body are tried. A declared length shows the excess before the body is
    // read, while a chunked body shows it only as the bytes arrive.
    for (const declared of [true, false]) {
      const head =
        "POST /__sim/faults HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n" +
        (declared ? `Content-Length: ${body.length}\r\n` : "Transfer-Encoding: chunked\r\n") +
        "\r\n";
      // A chunk is its size in hexadecimal, then its data, and a chunk of size 0 ends the body.
      // Here the JSON has 20,023 characters, all ASCII, so the size line reads 4e37.
      const payload = declared ? body : `${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`;
      const answer = await rawRequest(port, head, payload);
      expect(answer.status).toBe(413);
      // The rest of the body may still be unread, and on a connection kept open it would be taken
      // for the next request.
      expect(answer.text).toMatch(/\r\nConnection: close\r\n/i);
    }
    expect((await faultsNow(port)).failRate).toBe(0);
  });

  // The compressed answer is made off the main thread, so it is written after the client's end.
  it("answers a client that half-closes after its request", async () => {
    const port = await start();
    const answer = await new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      // end() sends the request and closes the sending side at once, while the socket can still
      // receive. A server that took this for a departed client would drop the answer.
      const socket = connect(port, "127.0.0.1", () =>
        socket.end(`GET ${feedPath()} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: br\r\n\r\n`),
      );
      socket.on("data", (chunk: Buffer) => chunks.push(chunk));
      socket.on("end", () => resolve(Buffer.concat(chunks)));
      socket.on("error", reject);
    });
    // The split is made on the buffer, since turning the brotli bytes into a string first would
    // damage them.
    const split = answer.indexOf("\r\n\r\n");
    expect(answer.subarray(0, split).toString()).toMatch(/^HTTP\/1\.1 200 /);
    // Everything after the blank line goes to the decoder as it is, so this works only while the
    // answer is not sent in chunks.
    const body = brotliDecompressSync(answer.subarray(split + 4)).toString("utf8");
    expect(JSON.parse(body).fidsData.length).toBeGreaterThan(0);
  });

  describe("security headers", () => {
    // The header block in lower case, so the expected texts below are in lower case too. The cut
    // removes the line break after the last header, so a header looked for with a trailing "\r\n"
    // must not come last.
    const headersOf = (text: string) => text.slice(0, text.indexOf("\r\n\r\n")).toLowerCase();

    it.each([
      ["the feed's board", getHead(feedPath())],
      ["a refused check", getHead(feedPath({ applaunchtime: "1" }))],
      ["an unknown path", getHead("/fids/other.php")],
      ["a malformed target", getHead("//evil.example/")],
      ["a broken request line", "NONSENSE\r\n\r\n"],
      ["oversize headers", `GET / HTTP/1.1\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`],
      [
        "a refused method",
        "PUT /fids/flights.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
      ],
      [
        "the preflight",
        "OPTIONS /fids/flights.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
      ],
      ["a picture", getHead("/pictures/hotel.svg")],
      ["the fault controls", getHead("/__sim/faults")],
    ])("go with %s, which allows nothing to run", async (_case, head) => {
      const port = await start();
      // The rows cover answers made at different points, from the board itself to requests that
      // the HTTP parser rejects, since each of these paths has to set the headers.
      const headers = headersOf((await rawRequest(port, head)).text);
      // [^\r]* cannot leave the header line, so both directives must be in the same policy.
      expect(headers).toMatch(
        /\r\ncontent-security-policy: default-src 'none'; [^\r]*frame-ancestors 'none'/,
      );
      expect(headers).not.toMatch(/script-src|unsafe/);
      expect(headers).toContain("\r\nx-content-type-options: nosniff\r\n");
      expect(headers).toContain("\r\nx-frame-options: deny\r\n");
      expect(headers).toContain("\r\nreferrer-policy: no-referrer\r\n");
    });

    it.each([["/privacy.html"], ["/v2/flight-tracker-map/BA/1068"]])(
      "let the page %s use its own inline style and pictures only",
      async (path) => {
        const port = await start();
        const answer = await call(port, path);
        const policy = String(answer.headers["content-security-policy"]);
        // The hash is taken from the page as served, so an edit to its style does not break this
        // test as long as the policy follows.
        const [style] = inlineHashes(answer.body, "style");
        // Compared in full, so that an added source shows up. The policy names no script source,
        // and scripts therefore fall under default-src 'none'.
        expect(policy).toBe(
          `default-src 'none'; img-src 'self'; style-src ${style}; base-uri 'none'; ` +
            "form-action 'none'; frame-ancestors 'none'",
        );
        expect(answer.headers["x-frame-options"]).toBe("DENY");
      },
    );
  });
});

describe("the fault controls refuse other sites", () => {
  it("refuses a cross-site form post and sends no CORS header", async () => {
    const port = await start();
    // A browser sends a text/plain post to another site without a preflight, so the controls must
    // refuse the request itself.
    const answer = await call(port, "/__sim/faults", "POST", '{"failRate":1}', {
      "Content-Type": "text/plain",
      Origin: "http://evil.example",
      "Sec-Fetch-Site": "cross-site",
    });
    // The content type is wrong as well, but the origin is checked before it, hence 403 and not
    // 415.
    expect(answer.status).toBe(403);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect((await faultsNow(port)).failRate).toBe(0);
  });

  it.each([
    ["a body that is not declared JSON", { "Content-Type": "text/plain" }, 415],
    ["a form body", { "Content-Type": "application/x-www-form-urlencoded" }, 415],
    ["another origin", { Origin: "http://evil.example" }, 403],
    ["another local port", { Origin: "http://localhost:8081" }, 403],
    ["a rebound host name", { Host: "evil.example" }, 403],
    ["a cross-site fetch", { "Sec-Fetch-Site": "cross-site" }, 403],
  ])("refuses %s", async (_case, headers, status) => {
    const port = await start();
    const answer = await postFaults(port, '{"failRate":1}', headers);
    expect(answer.status).toBe(status);
    // The status alone does not show that the change was dropped, so the setting is read back.
    expect((await faultsNow(port)).failRate).toBe(0);
  });

  it("takes a request of the simulator's own origin", async () => {
    const port = await start();
    const origin = `http://127.0.0.1:${port}`;
    const answer = await postFaults(port, '{"failRate":1}', { Origin: origin });
    expect(answer.status).toBe(200);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect((await faultsNow(port)).failRate).toBe(1);
  });

  it("grants no preflight and no CORS header on the controls", async () => {
    const port = await start();
    const preflight = await call(port, "/__sim/faults", "OPTIONS", undefined, {
      Origin: "http://evil.example",
      "Access-Control-Request-Method": "POST",
    });
    // The foreign Origin is refused before the method matters, so a browser never goes on to send
    // the real request.
    expect(preflight.status).toBe(403);
    expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
    // A read without an Origin is allowed, but its answer has no CORS header, so a browser would
    // not show it to a page of another origin.
    const read = await call(port, "/__sim/faults");
    expect(read.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("listening", () => {
  it("listens on the loopback address unless told otherwise", async () => {
    expect(LOOPBACK_HOST).toBe("127.0.0.1");
    // Not started through start(), which names the address itself and would hide the default under
    // test.
    const server = createFeedServer({ config, airports: AIRPORTS, now: () => NOW });
    servers.push(server);
    await listenOn(server, 0);
    expect((server.address() as AddressInfo).address).toBe("127.0.0.1");
  });
});

describe("the flight change control", () => {
  // Takes an object and turns it into JSON, unlike postFaults, which sends its text unchanged so
  // that broken JSON can be tested.
  const postChange = (port: number, body: unknown, headers: Record<string, string> = {}) =>
    call(port, "/__sim/flights", "POST", JSON.stringify(body), {
      "Content-Type": "application/json",
      ...headers,
    });
  // Fetches the board anew at each call. With the clock fixed, the flights keep their order, so
  // the same position means the same flight.
  const departures = async (port: number) =>
    JSON.parse((await call(port, feedPath())).body).fidsData as Record<string, unknown>[];

  it("sets a flight's gate on the board for the rest of the day, and lists it", async () => {
    const port = await start();
    // The id is taken from the board because it is built from the airport, the date and the
    // service, and is not a constant to write down.
    const [first] = await departures(port);
    const change = {
      airportCode: "DUB",
      listType: "departures",
      flightId: first.flightId,
      gate: "C58",
    };
    const answer = await postChange(port, change);
    expect(answer.status).toBe(200);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect(JSON.parse(answer.body)).toEqual({ changes: [change] });
    const [changed, next] = await departures(port);
    expect(changed).toMatchObject({ flightId: first.flightId, gate: "C58" });
    // The change must touch the named flight and leave its neighbour alone.
    expect(next.gate).not.toBe("C58");

    // Goes without a content type, which the controls demand for POST only.
    expect((await call(port, "/__sim/flights", "DELETE")).status).toBe(200);
    // With the change removed, the gate drawn from the seed shows again.
    expect((await departures(port))[0].gate).toBe(first.gate);
  });

  it.each<[string, Record<string, string>, Record<string, string>, number]>([
    ["a flight not on the board", { flightId: "999" }, {}, 404],
    ["a malformed change", { gate: "<script>" }, {}, 400],
    ["another site", {}, { Origin: "http://evil.example" }, 403],
    ["a form post", {}, { "Content-Type": "text/plain" }, 415],
  ])("refuses %s", async (_name, members, headers, status) => {
    const port = await start();
    const [first] = await departures(port);
    const body = { airportCode: "DUB", listType: "departures", flightId: first.flightId };
    // The row's members are spread last, so they can replace the good flight id or gate. The rows
    // with bad headers keep a valid change, so the headers alone decide.
    const answer = await postChange(port, { ...body, gate: "C58", ...members }, headers);
    expect(answer.status).toBe(status);
    // After a refusal the board must still show the gate it had before.
    expect((await departures(port))[0].gate).toBe(first.gate);
  });
});
