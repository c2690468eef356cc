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

export interface HttpClient {
  get(url: string): Promise<HttpResult>;
}
