import type { HttpClient } from "./port";
import { reasonPhrase } from "./reasonPhrases";

// fetch on native and web alike; the body is read as bytes so that the caller decodes it by
// the response's own character set.
export const fetchHttpClient = {
  async get(url) {
    let response: Response;
    try {
      response = await fetch(url);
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
