/** One HTTP GET's outcome: a response of any status, or a connection that failed. */
export type HttpResult =
  | {
      kind: "response";
      status: number;
      statusText: string;
      contentType: string | null;
      body: Uint8Array;
    }
  | { kind: "socketError"; message: string };

export interface HttpRequestOptions {
  /**
   * Ends the request when it aborts, whether the response has not begun or its body is still
   * arriving; the request then comes back as a socketError.
   */
  signal?: AbortSignal;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResult>;
}
