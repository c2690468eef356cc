import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

import { handleClientErrors, requestTarget, sendBadRequest, sendPlain } from "../server/httpSafety";

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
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

/** Whether `file` is a file that can be served (stat errors count as no). */
function isServableFile(file: string): boolean {
  try {
    return existsSync(file) && !statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Streams `file`; headers go out only once the file is open, so a file that cannot be read
 * gets a 404 (or, when it fails half-way, a cut connection) rather than ending the process.
 */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const stream = createReadStream(file);
  stream.on("error", () => {
    if (res.headersSent) res.destroy();
    else sendPlain(res, 404, "Not found.");
  });
  stream.on("open", () => {
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": cacheControlFor(file),
    });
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
 * app expects) after giving `feed` the chance to answer the request. Malformed requests get
 * 400 and no request can end the process.
 */
export function createAppServer(root: string, feed: RequestHandler): Server {
  return handleClientErrors(
    createServer((req, res) => {
      try {
        if (!requestTarget(req)) {
          sendBadRequest(res);
          return;
        }
        if (feed(req, res)) return;
        if (req.method !== "GET" && req.method !== "HEAD") {
          res.writeHead(405, { Allow: "GET, HEAD" }).end();
          return;
        }
        let file = fileForPath(root, req.url ?? "/");
        if (!file) {
          sendBadRequest(res);
          return;
        }
        if (!isServableFile(file)) file = join(root, "index.html");
        sendFile(req, res, file);
      } catch {
        sendPlain(res, 500, "The server failed to answer.");
      }
    }),
  );
}
