import type { HttpClient, HttpRequestOptions, HttpResult } from "./port";

type Responder = (url: string) => HttpResult | Promise<HttpResult>;

/** What fetch gives for an aborted request. */
export const ABORTED: HttpResult = {
  kind: "socketError",
  message: "AbortError: This operation was aborted",
};

/**
 * Answers each GET through `respond`; records the requested addresses. A request whose
 * signal aborts before its answer comes back as ABORTED, as the fetch adapter's does.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /** The signal of each request, in request order. */
  readonly signals: (AbortSignal | undefined)[] = [];
  constructor(public respond: Responder) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResult> {
    this.requests.push(url);
    const { signal } = options;
    this.signals.push(signal);
    if (!signal) return this.respond(url);
    if (signal.aborted) return ABORTED;
    return new Promise<HttpResult>((resolve, reject) => {
      const onAbort = () => resolve(ABORTED);
      signal.addEventListener("abort", onAbort, { once: true });
      Promise.resolve(this.respond(url)).then(
        (result) => {
          signal.removeEventListener("abort", onAbort);
          resolve(result);
        },
        (error: unknown) => {
          signal.removeEventListener("abort", onAbort);
          reject(error);
        },
      );
    });
  }

  /** How many requests have been aborted so far. */
  get abortedCount(): number {
    return this.signals.filter((signal) => signal?.aborted).length;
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
