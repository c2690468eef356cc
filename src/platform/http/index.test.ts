import { fetchHttpClient } from "./index";

// Under Jest the global fetch is Expo's, over a stub native module; these stand-ins behave as
// fetch does with a signal (on the web and in expo/fetch alike): an abort rejects the wait for
// the response, or the read of a body that is still arriving, with an AbortError.
const abortError = () => new DOMException("This operation was aborted", "AbortError");

/**
 * Never resolves, and rejects once the signal aborts. A signal that has already aborted sends no
 * further event, so that state is checked first; without a signal the promise stays pending.
 */
function rejectOnAbort(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener("abort", () => reject(abortError()), { once: true });
  });
}

const silentServer = (_url: RequestInfo | URL, init?: RequestInit) => rejectOnAbort(init?.signal);

/**
 * The response itself arrives at once and only the reading of its bytes fails, which exercises the
 * adapter's second try block.
 */
const stalledBody = async (_url: RequestInfo | URL, init?: RequestInit) =>
  ({
    status: 200,
    statusText: "OK",
    headers: new Headers({ "content-type": "application/json" }),
    arrayBuffer: () => rejectOnAbort(init?.signal),
  }) as unknown as Response;

afterEach(() => jest.restoreAllMocks());

describe("the fetch adapter", () => {
  it("hands the request's signal to fetch", async () => {
    const fetchMock = jest.spyOn(globalThis, "fetch").mockResolvedValue({
      status: 200,
      statusText: "",
      headers: new Headers({ "content-type": "application/json" }),
      arrayBuffer: async () => new TextEncoder().encode("{}").buffer,
    } as unknown as Response);
    const { signal } = new AbortController();
    const result = await fetchHttpClient.get("https://feed.example/f.php", { signal });
    expect(fetchMock).toHaveBeenCalledWith("https://feed.example/f.php", { signal });
    // The mocked reason is empty, so this `OK` comes from the adapter's table of standard phrases.
    expect(result).toMatchObject({ kind: "response", status: 200, statusText: "OK" });
  });

  it.each([
    ["a server that never answers", silentServer],
    ["a body that stops arriving", stalledBody],
  ])("comes back as a socket error when the signal ends %s", async (_case, standIn) => {
    jest.spyOn(globalThis, "fetch").mockImplementation(standIn);
    const controller = new AbortController();
    const pending = fetchHttpClient.get("https://feed.example/f.php", {
      signal: controller.signal,
    });
    // This runs before the adapter's awaited `fetch` has continued, so `stalledBody` is asked for
    // its bytes with the signal already aborted and depends on the first check in `rejectOnAbort`.
    controller.abort();
    await expect(pending).resolves.toEqual({
      kind: "socketError",
      message: "AbortError: This operation was aborted",
    });
  });
});

describe("the fetch adapter's response", () => {
  const answer = (status: number, statusText: string, body: () => Promise<ArrayBuffer>) =>
    jest.spyOn(globalThis, "fetch").mockResolvedValue({
      status,
      statusText,
      headers: new Headers({ "content-type": "text/html; charset=iso-8859-1" }),
      arrayBuffer: body,
    } as unknown as Response);
  // 0xe9 is é in iso-8859-1 but not valid UTF-8 on its own, so decoding the body on the way would
  // show.
  const bytes = async () => new Uint8Array([0x41, 0xe9]).buffer;

  it("carries status, content type and the body's bytes as they came", async () => {
    answer(200, "OK", bytes);
    await expect(fetchHttpClient.get("https://feed.example/f.php")).resolves.toEqual({
      kind: "response",
      status: 200,
      statusText: "OK",
      contentType: "text/html; charset=iso-8859-1",
      body: new Uint8Array([0x41, 0xe9]),
    });
  });

  // A reason the server gave is kept, as for 500; an empty one is looked up by status, and 599 has
  // no entry, so it stays empty.
  it.each([
    [404, "", "Not Found"],
    [503, "", "Service Unavailable"],
    [500, "Oops", "Oops"],
    [599, "", ""],
  ])("status %p with reason %p reads as %p", async (status, given, expected) => {
    answer(status, given, bytes);
    const result = await fetchHttpClient.get("https://feed.example/f.php");
    expect(result).toMatchObject({ kind: "response", status, statusText: expected });
  });

  it("is a socket error when the body cannot be read", async () => {
    answer(200, "OK", () => Promise.reject(new TypeError("Network request failed")));
    await expect(fetchHttpClient.get("https://feed.example/f.php")).resolves.toEqual({
      kind: "socketError",
      message: "TypeError: Network request failed",
    });
  });

  it("is a socket error, in words, when fetch fails with something other than an Error", async () => {
    // A bare string has no error name to put in front, so the message is the string alone.
    jest.spyOn(globalThis, "fetch").mockRejectedValue("offline");
    await expect(fetchHttpClient.get("https://feed.example/f.php")).resolves.toEqual({
      kind: "socketError",
      message: "offline",
    });
  });
});
