/**
 * The feed simulator's HTTP side: the feed endpoint, the fault controls, the two side-panel
 * pictures and the privacy page. `createFeedHandler` answers only its own paths, so another
 * server (the web edition's static server) can mount it on the same origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";

import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import type { BuildConfig } from "../src/platform/config/port";
import { loadAirportList } from "./airportFile";
import { indexAirports, type FeedAirport } from "./airportIndex";
import { generateBoard } from "./board";
import { NO_FAULTS, readFaultUpdate, type FaultSettings } from "./faults";
import { FlightChanges, readFlightChange } from "./flightOverrides";
import { controlRequestRefusal } from "./controlGuard";
import {
  compressAnswer,
  isCompressibleType,
  MIN_COMPRESSED_BYTES,
  pickEncoding,
} from "./contentEncoding";
import { handleClientErrors, requestTarget } from "./httpSafety";
import { readFeedQuery } from "./feedQuery";
import { readFixture } from "./fixtures";
import { errorPage, privacyPage, trackerPage } from "./htmlPages";
import { hotelSvg, skylineSvg } from "./pictures";
import { drawableCode, positionPicture } from "./positionPicture";
import { Random } from "./random";
import { LOCKED_POLICY, pagePolicy, securityHeaders } from "./securityHeaders";

export interface FeedServerOptions {
  /** Build configuration: check constants and feed address. Default: from the environment. */
  config?: BuildConfig;
  /** Default: the bundled English airport list. */
  airports?: readonly FeedAirport[];
  seed?: number;
  /** The simulated clock, in milliseconds since the epoch. Default: the system clock. */
  now?: () => number;
  /** Folder of recorded answers (<CODE>-<listtype>.json) served instead of generated ones. */
  fixturesDir?: string;
  faults?: Partial<FaultSettings>;
  log?: (line: string) => void;
}

export type FeedHandler = ((req: IncomingMessage, res: ServerResponse) => boolean) & {
  /** The fault settings in force; changed by POST /__sim/faults. */
  readonly faults: FaultSettings;
  /** Changes of single flights; made by POST /__sim/flights. */
  readonly flightChanges: FlightChanges;
  /** The path of the feed endpoint, e.g. /fids/flights.php. */
  readonly feedPath: string;
};

export const FAULTS_PATH = "/__sim/faults";
/** The flight-tracker page of a flight: this prefix, then airline code, "/", flight number. */
export const TRACKER_PATH_PREFIX = "/v2/flight-tracker-map/";
/** The aircraft-position picture; its query names the flight and its two ends. */
export const POSITION_PICTURE_PATH = "/fvXMLDemoMapEstPos/flightviewCGI.exe";
export const FLIGHTS_PATH = "/__sim/flights";
const MAX_BODY_BYTES = 10_000;
/** After an oversize body, this much more is read and dropped before the connection is cut. */
const MAX_DRAIN_BYTES = 1_000_000;
const HTML = "text/html; charset=UTF-8";
const JSON_TYPE = "application/json; charset=UTF-8";

/** The path of the feed address held by the build configuration. */
export function feedPathOf(config: BuildConfig): string {
  const address = Buffer.from(config.feedUrlBase64, "base64").toString("utf8");
  // A relative address ("/fids/flights.php") serves builds that call their own origin.
  return new URL(address, "http://localhost").pathname;
}

/** Lets pages of other origins read the answer: the feed is read by a dev server's page. */
const OPEN_TO_ALL = { "Access-Control-Allow-Origin": "*" };

/**
 * Sends one whole answer with the security headers (a page's policy allows its own inline
 * styles). A text answer of some size is compressed when the request allows it, as the real
 * back end's web server does; `Vary` tells caches that the form depends on the request.
 */
function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  if (res.destroyed || res.headersSent) return;
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  const policy = contentType.startsWith("text/html")
    ? pagePolicy(bytes.toString("utf8"))
    : LOCKED_POLICY;
  const headers: Record<string, string> = {
    "Content-Type": contentType,
    "Cache-Control": "no-store",
    ...securityHeaders(policy),
    ...extra,
  };
  const varies = isCompressibleType(contentType) && bytes.length >= MIN_COMPRESSED_BYTES;
  if (varies) headers.Vary = "Accept-Encoding";
  const encoding = varies ? pickEncoding(res.req?.headers["accept-encoding"]) : undefined;
  const finish = (sent: Buffer, encoded: boolean) => {
    if (res.destroyed || res.headersSent) return;
    if (encoded && encoding) headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = String(sent.length);
    res.writeHead(status, headers);
    res.end(sent);
  };
  if (!encoding) {
    finish(bytes, false);
    return;
  }
  compressAnswer(bytes, encoding).then(
    (compressed) => finish(compressed, true),
    () => finish(bytes, false),
  );
}

/** The headers and the first bytes of `body`, then nothing more until the client leaves. */
function sendStalled(res: ServerResponse, body: string): void {
  const bytes = Buffer.from(body, "utf8");
  res.writeHead(200, {
    "Content-Type": JSON_TYPE,
    "Content-Length": String(bytes.length),
    "Cache-Control": "no-store",
    ...securityHeaders(LOCKED_POLICY),
    ...OPEN_TO_ALL,
  });
  res.write(bytes.subarray(0, Math.min(100, bytes.length - 1)));
}

function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  extra: Record<string, string> = {},
): void {
  send(res, status, HTML, errorPage(status, message), extra);
}

/**
 * The answer to a preflight from a page of another origin: GET is the only method its paths
 * take, and the app's request carries no header that needs a grant.
 */
function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Methods": "GET",
    "Access-Control-Max-Age": "600",
    "Content-Length": "0",
    ...securityHeaders(LOCKED_POLICY),
  });
  res.end();
}

/**
 * The request body as text, or undefined when it is larger than MAX_BODY_BYTES. An oversize
 * body is read on and dropped (up to MAX_DRAIN_BYTES), so that the 413 answer reaches the
 * client before the connection closes; cutting it at once would lose the answer.
 */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    const chunks: Buffer[] = [];
    let size = 0;
    let oversize = declared > MAX_BODY_BYTES;
    if (oversize) resolve(undefined);
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (oversize) {
        if (size > MAX_BODY_BYTES + MAX_DRAIN_BYTES) req.socket.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        oversize = true;
        chunks.length = 0;
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!oversize) resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

/**
 * Waits `ms`, or less when the client goes away meanwhile (nobody is left to answer). The end
 * of the client's side counts as leaving: a client that is gone and one that half-closed look
 * the same here, and an injected delay is no place to keep a connection open for either.
 */
function waitWhileConnected(req: IncomingMessage, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      req.socket.off("close", done);
      req.socket.off("end", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    req.socket.once("close", done);
    req.socket.once("end", done);
  });
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

export function createFeedHandler(options: FeedServerOptions = {}): FeedHandler {
  const config = options.config ?? buildConfigFromEnv(process.env);
  const airports = options.airports ?? loadAirportList();
  const index = indexAirports(airports);
  const seed = options.seed ?? 1;
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const feedPath = feedPathOf(config);
  const faults: FaultSettings = { ...NO_FAULTS, ...options.faults };
  const faultRandom = new Random(seed);
  // Its own sequence, so that the stall rate leaves the drop and fail draws as they were.
  const stallRandom = Random.keyed("stall", seed);
  const flightChanges = new FlightChanges();

  async function answerFeed(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Both draws happen for every request, so one rate does not shift the other's sequence.
    const drop = faultRandom.float() < faults.dropRate;
    const fail = faultRandom.float() < faults.failRate;
    const stall = stallRandom.float() < faults.stallRate;
    if (faults.delayMs > 0) {
      await waitWhileConnected(req, faults.delayMs);
      if (req.socket.destroyed || req.socket.readableEnded) {
        log(`GET ${url.pathname} client left during the delay`);
        req.socket.destroy();
        return;
      }
    }
    if (drop) {
      log(`GET ${url.pathname} dropped`);
      req.socket.destroy();
      return;
    }
    if (fail) {
      log(`GET ${url.pathname} 500 (injected)`);
      sendError(
        res,
        500,
        "The server encountered an internal error and was unable to complete your request.",
        OPEN_TO_ALL,
      );
      return;
    }
    const read = readFeedQuery(url.searchParams, config);
    if (read.kind === "forbidden") {
      log(`GET ${url.pathname} 403 ${read.reason}`);
      sendError(res, 403, "You don't have permission to access this resource.", OPEN_TO_ALL);
      return;
    }
    if (read.kind === "badListType") {
      log(`GET ${url.pathname} 400 list type "${read.value}"`);
      sendError(res, 400, "Unknown list type.", OPEN_TO_ALL);
      return;
    }
    const { airportCode, listType } = read.query;
    if (options.fixturesDir) {
      const recorded = await readFixture(options.fixturesDir, airportCode, listType);
      if (recorded) {
        log(`GET ${url.pathname} 200 ${airportCode} ${listType} (recorded)`);
        send(res, 200, JSON_TYPE, recorded, OPEN_TO_ALL);
        return;
      }
    }
    if (!index.byCode.has(airportCode)) {
      log(`GET ${url.pathname} 404 airport "${airportCode}"`);
      sendError(res, 404, "Unknown airport.", OPEN_TO_ALL);
      return;
    }
    const at = now();
    const board = flightChanges.apply(
      generateBoard({ airportCode, listType, seed, now: at, airports }),
      airportCode,
      listType,
      at,
    );
    const body = JSON.stringify(board);
    if (stall) {
      log(`GET ${url.pathname} 200 stalled after the headers (injected)`);
      sendStalled(res, body);
      return;
    }
    log(`GET ${url.pathname} 200 ${airportCode} ${listType} ${board.fidsData.length} flights`);
    send(res, 200, JSON_TYPE, body, OPEN_TO_ALL);
  }

  // The controls answer no other origin: no CORS header, and a page of another site that
  // sends a request anyway is refused (see controlGuard.ts).
  async function answerFaults(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const refusal = controlRequestRefusal(req);
    if (refusal) {
      log(`${req.method} ${FAULTS_PATH} ${refusal.status} ${refusal.message}`);
      sendError(res, refusal.status, refusal.message);
      return;
    }
    if (req.method === "POST") {
      const text = await readBody(req);
      if (text === undefined) {
        sendError(res, 413, "Request body too large.", { Connection: "close" });
        return;
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        sendError(res, 400, "The body is not JSON.");
        return;
      }
      const update = readFaultUpdate(body);
      if (update.kind === "invalid") {
        sendError(res, 400, update.message);
        return;
      }
      Object.assign(faults, update.update);
      log(`faults now ${JSON.stringify(faults)}`);
    } else if (req.method !== "GET") {
      send(res, 405, HTML, errorPage(405, "Use GET or POST."), { Allow: "GET, POST" });
      return;
    }
    send(res, 200, JSON_TYPE, JSON.stringify(faults));
  }

  /** Reads a control request's JSON body; answers undefined after sending the refusal. */
  async function controlBody(req: IncomingMessage, res: ServerResponse): Promise<unknown> {
    const text = await readBody(req);
    if (text === undefined) {
      sendError(res, 413, "Request body too large.", { Connection: "close" });
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      sendError(res, 400, "The body is not JSON.");
      return undefined;
    }
  }

  // Changes of single flights, for the rest of the airport's day; the same guard as the faults.
  async function answerFlights(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const refusal = controlRequestRefusal(req);
    if (refusal) {
      log(`${req.method} ${FLIGHTS_PATH} ${refusal.status} ${refusal.message}`);
      sendError(res, refusal.status, refusal.message);
      return;
    }
    if (req.method === "POST") {
      const body = await controlBody(req, res);
      if (body === undefined) return;
      const read = readFlightChange(body);
      if (read.kind === "invalid") {
        sendError(res, 400, read.message);
        return;
      }
      const { airportCode, listType, flightId } = read.change;
      const airport = index.byCode.get(airportCode);
      const at = now();
      const onBoard =
        airport !== undefined &&
        generateBoard({ airportCode, listType, seed, now: at, airports }).fidsData.some(
          (flight) => flight.flightId === flightId,
        );
      if (!airport || !onBoard) {
        sendError(res, 404, "No such flight on that board.");
        return;
      }
      const change = flightChanges.set(read.change, airport.timeZoneRegionName, at);
      log(`flight changed ${JSON.stringify(change)}`);
    } else if (req.method === "DELETE") {
      flightChanges.clear();
      log("flight changes cleared");
    } else if (req.method !== "GET") {
      send(res, 405, HTML, errorPage(405, "Use GET, POST or DELETE."), {
        Allow: "GET, POST, DELETE",
      });
      return;
    }
    send(res, 200, JSON_TYPE, JSON.stringify({ changes: flightChanges.inForce(now()) }));
  }

  type Page = () => [string, string | Buffer];
  const pages: Record<string, Page> = {
    "/pictures/hotel.svg": () => ["image/svg+xml; charset=UTF-8", hotelSvg()],
    "/pictures/skyline.svg": () => ["image/svg+xml; charset=UTF-8", skylineSvg()],
    "/privacy.html": () => [HTML, privacyPage(config.appName, config.contactEmail)],
  };

  /** The page of `url`: a fixed page, a flight's tracker page or its position picture. */
  function pageFor(url: URL): Page | undefined {
    const fixed = pages[url.pathname];
    if (fixed) return fixed;
    if (url.pathname === POSITION_PICTURE_PATH) {
      const origin = drawableCode(url.searchParams.get("depap"), 4);
      const destination = drawableCode(url.searchParams.get("arrap"), 4);
      return () => [
        "image/png",
        positionPicture({
          flightCode: drawableCode(url.searchParams.get("acid"), 10),
          originCode: origin,
          destinationCode: destination,
          origin: index.byCode.get(origin),
          destination: index.byCode.get(destination),
        }),
      ];
    }
    if (url.pathname.startsWith(TRACKER_PATH_PREFIX)) {
      const parts = url.pathname.slice(TRACKER_PATH_PREFIX.length).split("/");
      if (parts.length !== 2 || parts.some((part) => part === "")) return undefined;
      const [airline, number] = parts.map((part) => drawableCode(safeDecode(part), 10));
      const picture =
        POSITION_PICTURE_PATH + "?" + new URLSearchParams({ qtype: "GIF", acid: airline + number });
      return () => [HTML, trackerPage(airline, number, picture)];
    }
    return undefined;
  }

  /**
   * Answers the simulator's own paths and returns true; leaves others to the caller. A
   * malformed request target is answered here with 400, whoever mounts the handler.
   */
  const handler = (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = requestTarget(req);
    if (!url) {
      log(`${req.method} ${JSON.stringify(req.url)} 400 malformed target`);
      sendError(res, 400, "Malformed request target.");
      return true;
    }
    const path = url.pathname;
    const page = pageFor(url);
    if (path !== feedPath && path !== FAULTS_PATH && path !== FLIGHTS_PATH && !page) return false;
    const failed = (error: unknown) => {
      log(`${req.method} ${path} failed: ${String(error)}`);
      sendError(res, 500, "The simulator failed to answer.");
    };
    try {
      if (path === FAULTS_PATH) {
        answerFaults(req, res).catch(failed);
      } else if (path === FLIGHTS_PATH) {
        answerFlights(req, res).catch(failed);
      } else if (req.method === "OPTIONS") {
        answerPreflight(res);
      } else if (req.method !== "GET") {
        send(res, 405, HTML, errorPage(405, "Use GET."), { Allow: "GET, OPTIONS", ...OPEN_TO_ALL });
      } else if (page) {
        const [contentType, body] = page();
        send(res, 200, contentType, body, OPEN_TO_ALL);
      } else {
        answerFeed(req, res, url).catch(failed);
      }
    } catch (error) {
      failed(error);
    }
    return true;
  };
  return Object.assign(handler, { faults, feedPath, flightChanges });
}

/** A server of the feed handler alone; any other path gets a 404 page. */
export function createFeedServer(options: FeedServerOptions = {}): Server {
  const handler = createFeedHandler(options);
  return handleClientErrors(
    createServer((req, res) => {
      if (!handler(req, res)) {
        sendError(res, 404, "The requested URL was not found on this server.");
      }
    }),
  );
}
