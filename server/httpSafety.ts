/**
 * What every HTTP server of the project does the same way, so that no request can end the
 * process: the request target is read without throwing, malformed requests get 400, and
 * servers listen on the loopback address unless told otherwise.
 */
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";

import { LOCKED_POLICY, securityHeaders } from "./securityHeaders";

const LOCKED_HEADERS = securityHeaders(LOCKED_POLICY);

/** Where servers listen unless a host is given: this machine only. */
export const LOOPBACK_HOST = "127.0.0.1";

/**
 * The request target as a URL, or undefined when it is not a plain absolute path: "//host"
 * and "//a:99999/" would read as an authority, some targets do not parse at all, and the
 * absolute form ("http://host/path") is for proxies, which these servers are not.
 */
export function requestTarget(req: IncomingMessage): URL | undefined {
  const raw = req.url ?? "";
  if (!raw.startsWith("/") || raw.startsWith("//")) return undefined;
  try {
    return new URL(raw, "http://localhost");
  } catch {
    return undefined;
  }
}

/** A plain-text error answer that ends the exchange; nothing when an answer is under way. */
export function sendPlain(res: ServerResponse, status: number, text: string, close = false) {
  if (res.headersSent || res.destroyed) return;
  const body = Buffer.from(text + "\n", "utf8");
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": String(body.length),
    "Cache-Control": "no-store",
    ...LOCKED_HEADERS,
    ...(close ? { Connection: "close" } : {}),
  });
  res.end(body);
}

export function sendBadRequest(res: ServerResponse): void {
  sendPlain(res, 400, "Bad request.");
}

/**
 * Answers requests that the HTTP parser refuses (bad request line, oversize headers) with 400
 * and closes their connection; a connection that is already gone is only released. A client
 * that half-closes its side of the connection once its request is written still gets its
 * answer: by default the server drops a request still being answered when the client's side
 * ends.
 */
export function handleClientErrors(server: Server): Server {
  // Read by the HTTP server on the end of a client's side: answer what is under way, then end.
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;
  const locked = Object.entries(LOCKED_HEADERS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join("");
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === "HPE_HEADER_OVERFLOW"
        ? "431 Request Header Fields Too Large"
        : "400 Bad Request";
    socket.end(`HTTP/1.1 ${status}\r\n${locked}Connection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  return server;
}

/** Listens on `port` of `host` (the loopback address by default); resolves once listening. */
export function listenOn(server: Server, port: number, host: string = LOOPBACK_HOST) {
  return new Promise<void>((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once("error", failed);
    server.listen(port, host, () => {
      server.off("error", failed);
      resolve();
    });
  });
}
