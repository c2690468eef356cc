import type { HttpClient, HttpResult } from "./port";

type Responder = (url: string) => HttpResult | Promise<HttpResult>;

/** Answers each GET through `respond`; records the requested addresses. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(public respond: Responder) {}

  async get(url: string): Promise<HttpResult> {
    this.requests.push(url);
    return this.respond(url);
  }
}

export function jsonResponse(body: unknown, status = 200, statusText = "OK"): HttpResult {
  return {
    kind: "response",
    status,
    statusText,
    contentType: "application/json; charset=utf-8",
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

export function textResponse(
  text: string,
  status: number,
  statusText: string,
  contentType = "text/html; charset=UTF-8",
): HttpResult {
  return {
    kind: "response",
    status,
    statusText,
    contentType,
    body: new TextEncoder().encode(text),
  };
}
