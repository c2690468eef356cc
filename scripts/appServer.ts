import { createReadStream, readFileSync, realpathSync, statSync, type Stats } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

import { ENCODING_SUFFIX, ENCODINGS, pickEncoding, type Encoding } from "../server/contentEncoding";
import { handleClientErrors, requestTarget, sendBadRequest, sendPlain } from "../server/httpSafety";
import {
  appPolicy,
  originOf,
  securityHeaders,
  type AppPolicySources,
} from "../server/securityHeaders";
import { addressBase } from "../src/app/config/buildConfig";
import type { BuildConfig } from "../src/platform/config/port";

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
};

export interface AppServerOptions {
  /** Origins of pictures and requests besides the page's own (from the build configuration). */
  policy?: AppPolicySources;
  /** Whether the bundles' source maps are served (default yes); 404 otherwise. */
  sourceMaps?: boolean;
}

/**
 * The origins beyond its own that a build's page may use: the hosts of its pictures (the
 * position map, the television panel's two pictures) and of its feed, where configured as
 * other hosts. The web edition served with the simulator addresses everything on its origin.
 */
export function policyForBuild(config: BuildConfig): AppPolicySources {
  const origins = (addresses: string[]) => [
    ...new Set(addresses.map(originOf).filter((origin) => origin !== undefined)),
  ];
  const feedUrl = Buffer.from(config.feedUrlBase64, "base64").toString("utf8");
  return {
    images: origins([addressBase(config.mapImageHost) + "/", ...config.tvPictureUrls]),
    connect: origins([feedUrl]),
  };
}

/** The file below `root` that a request path names, or undefined when it leaves `root`. */
export function fileForPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const file = normalize(join(base, decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

// The exporter names bundles, chunks, fonts and pictures after a hash of their content.
const CONTENT_HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * A file named after its content never changes, so the browser keeps it and, for scripts, the
 * compiled code with it: a second visit neither downloads nor compiles the bundle again. Any
 * other file (the page, the favicon) is checked on every visit.
 */
export function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(file) ? "public, max-age=31536000, immutable" : "no-cache";
}

type Lookup = { kind: "file"; file: string; stats: Stats } | { kind: "missing" | "outside" };

/**
 * What `file` is once every link on its way is followed: a regular file whose real path lies
 * under the real path of `root`, a file that is not there (or a folder), or one outside.
 */
export function lookUp(root: string, file: string): Lookup {
  let real: string;
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
    real = realpathSync(file);
  } catch {
    return { kind: "missing" };
  }
  if (real !== realRoot && !real.startsWith(realRoot + sep)) return { kind: "outside" };
  try {
    const stats = statSync(real);
    return stats.isFile() ? { kind: "file", file: real, stats } : { kind: "missing" };
  } catch {
    return { kind: "missing" };
  }
}

/**
 * The stored compressed forms of `file` (written by the export), each under the root. A form
 * older than the file is left out: the file was written again after the export (a form made
 * of its earlier content would be sent in its place).
 */
function storedForms(
  root: string,
  plain: { file: string; stats: Stats },
): Map<Encoding, { file: string; stats: Stats }> {
  const forms = new Map<Encoding, { file: string; stats: Stats }>();
  for (const encoding of ENCODINGS) {
    const found = lookUp(root, plain.file + ENCODING_SUFFIX[encoding]);
    if (found.kind === "file" && found.stats.mtimeMs >= plain.stats.mtimeMs) {
      forms.set(encoding, found);
    }
  }
  return forms;
}

/** The policy of a page, with the hashes of its inline blocks; kept while the file is unchanged. */
function pagePolicyCache(sources: AppPolicySources) {
  const cache = new Map<string, { mtimeMs: number; size: number; policy: string }>();
  return (file: string, stats: Stats): string => {
    const kept = cache.get(file);
    if (kept && kept.mtimeMs === stats.mtimeMs && kept.size === stats.size) return kept.policy;
    const policy = appPolicy(sources, readFileSync(file, "utf8"));
    cache.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, policy });
    return policy;
  };
}

/**
 * Streams `file` (or the compressed form the request accepts); headers go out only once the
 * file is open, so a file that cannot be read gets a 404 (or, when it fails half-way, a cut
 * connection) rather than ending the process. HEAD gets the same headers, length included.
 */
function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  found: { file: string; stats: Stats },
  policyOf: (file: string, stats: Stats) => string,
): void {
  const type = TYPES[extname(found.file)] ?? "application/octet-stream";
  const forms = storedForms(root, found);
  const encoding = pickEncoding(req.headers["accept-encoding"], [...forms.keys()]);
  const sent = encoding ? forms.get(encoding)! : found;
  const headers: Record<string, string> = {
    "Content-Type": type,
    "Content-Length": String(sent.stats.size),
    "Cache-Control": cacheControlFor(found.file),
    ...(encoding ? { "Content-Encoding": encoding } : {}),
    ...(forms.size > 0 ? { Vary: "Accept-Encoding" } : {}),
  };
  if (type.startsWith("text/html")) {
    headers["Content-Security-Policy"] = policyOf(found.file, found.stats);
  }
  const stream = createReadStream(sent.file);
  stream.on("error", () => {
    if (res.headersSent) res.destroy();
    else sendPlain(res, 404, "Not found.");
  });
  stream.on("open", () => {
    res.writeHead(200, headers);
    if (req.method === "HEAD") {
      stream.destroy();
      res.end();
    } else {
      stream.pipe(res);
    }
  });
  res.on("close", () => stream.destroy());
}

/**
 * Serves the exported web edition from `root` (unknown paths get index.html, as a single-page
 * app expects) after giving `feed` the chance to answer the request. Only files whose real path
 * lies under the root are served: a link that leads out of it answers 404. Every answer carries
 * the security headers. Malformed requests get 400 and no request can end the process.
 */
export function createAppServer(
  root: string,
  feed: RequestHandler,
  options: AppServerOptions = {},
): Server {
  const sources = options.policy ?? {};
  const baseHeaders = securityHeaders(appPolicy(sources));
  const policyOf = pagePolicyCache(sources);
  const sourceMaps = options.sourceMaps ?? true;
  return handleClientErrors(
    createServer((req, res) => {
      try {
        // The feed's answers and every error text carry them too (the feed sets its own policy).
        for (const [name, value] of Object.entries(baseHeaders)) res.setHeader(name, value);
        if (!requestTarget(req)) {
          sendBadRequest(res);
          return;
        }
        if (feed(req, res)) return;
        if (req.method !== "GET" && req.method !== "HEAD") {
          res.writeHead(405, { Allow: "GET, HEAD" }).end();
          return;
        }
        const file = fileForPath(root, req.url ?? "/");
        if (!file) {
          sendBadRequest(res);
          return;
        }
        let found = lookUp(root, file);
        if (found.kind === "file" && !sourceMaps && found.file.endsWith(".map")) {
          found = { kind: "outside" };
        }
        if (found.kind === "missing") found = lookUp(root, join(root, "index.html"));
        if (found.kind !== "file") {
          sendPlain(res, 404, "Not found.");
          return;
        }
        sendFile(req, res, root, found, policyOf);
      } catch {
        sendPlain(res, 500, "The server failed to answer.");
      }
    }),
  );
}
