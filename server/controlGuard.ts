/**
 * Who may use the simulator's controls: a program or a page of the simulator's own origin on
 * this machine. Any web page open in the developer's browser can send requests to localhost,
 * so the socket address alone is not enough:
 * - the connection must come from the loopback address, and the Host header must name this
 *   machine (a rebound DNS name that points at 127.0.0.1 does not);
 * - an Origin header, when sent, must be the simulator's own origin, and a browser's
 *   Sec-Fetch-Site must not say cross-site;
 * - a body must be declared application/json, which a page of another site cannot send
 *   without a preflight that the controls never grant.
 */
import type { IncomingMessage } from "node:http";

export interface Refusal {
  status: number;
  message: string;
}

const LOOPBACK_ADDRESSES = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The host name of a Host header ("localhost:8787" gives "localhost"), in lower case. */
function hostName(host: string): string {
  const lower = host.trim().toLowerCase();
  if (lower.startsWith("[")) return lower.slice(0, lower.indexOf("]") + 1);
  const colon = lower.indexOf(":");
  return colon < 0 ? lower : lower.slice(0, colon);
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(";")[0].trim().toLowerCase() === "application/json";
}

/** Why a request to the controls is refused, or undefined when it may go on. */
export function controlRequestRefusal(req: IncomingMessage): Refusal | undefined {
  if (!LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? "")) {
    return { status: 403, message: "The controls answer only on this machine." };
  }
  const host = req.headers.host ?? "";
  if (!LOOPBACK_NAMES.has(hostName(host))) {
    return { status: 403, message: "The controls answer only under a name of this machine." };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.trim().toLowerCase()}`) {
    return { status: 403, message: "The controls answer no other origin." };
  }
  if (req.headers["sec-fetch-site"] === "cross-site") {
    return { status: 403, message: "The controls answer no other site." };
  }
  if (req.method === "POST" && !isJson(req.headers["content-type"])) {
    return { status: 415, message: "The controls take application/json only." };
  }
  return undefined;
}
