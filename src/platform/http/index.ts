import type { HttpClient } from "./port";
import { reasonPhrase } from "./reasonPhrases";

// fetch on native and web alike; the body is read as bytes so that the caller decodes it by
// the response's own character set. Both engines' fetch honour the abort signal, for the wait
// for the response and for the body alike; on the web an aborted request also frees its
// connection, so stalled requests do not hold the browser's few connections per host.
export const fetchHttpClient = {
  async get(url, options = {}) {
    let response: Response;
    try {
      response = await fetch(url, { signal: options.signal });
    } catch (error) {
      return { kind: "socketError", message: describeError(error) };
    }
    try {
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        kind: "response",
        status: response.status,
        statusText: reasonPhrase(response.status, response.statusText),
        contentType: response.headers.get("content-type"),
        body,
      };
    } catch (error) {
      // The connection broke while the body was arriving.
      return { kind: "socketError", message: describeError(error) };
    }
  },
} satisfies HttpClient;

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
