/*
 * Exercises the web asset source along its two paths: fetching a file that the page's table names,
 * and falling back to the bundle's chunk. The table is a global and preloads wait in module state,
 * so each test sets the table and loads its own copy of the module through freshAssets. Fetch is a
 * mock whose replies and call counts show when a document is reused and when it is requested
 * again.
 */
import { toSlicedJson } from "../../core/slicedJson";
import { PAGE_ASSET_FILES } from "./pageFiles";

// The real module runs a loader set-up for its effect only, which these tests do not need.
jest.mock("./bundleLoader", () => ({}));
jest.mock("./assetMap", () => ({
  ASSET_LOADERS: {
    "main_airports_en.json": async () => ({ default: { airports: ["from the chunk"] } }),
  },
}));

const LIST = "/_expo/static/js/web/main_airports_en-0123456789abcdef0123456789abcdef.json";
const airports = [{ fs: "AAA" }, { fs: "BBB" }];

/** The web form as a fresh page loads it, with the page's table of files set to `table`. */
function freshAssets(table: Record<string, string> | undefined) {
  (globalThis as Record<string, unknown>)[PAGE_ASSET_FILES] = table;
  let assets: typeof import("./index.web").bundledAssets | undefined;
  // An isolated registry gives the module a new, empty map of preloaded files; the callback runs
  // synchronously, so assets is set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    assets = (require("./index.web") as typeof import("./index.web")).bundledAssets;
  });
  return assets!;
}

const answer = (status: number, body: string) => ({
  ok: status === 200,
  status,
  text: async () => body,
});

describe("the web edition's assets", () => {
  const fetch = jest.fn();
  beforeEach(() => {
    fetch.mockReset();
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  });
  afterEach(() => delete (globalThis as Record<string, unknown>)[PAGE_ASSET_FILES]);

  it("fetches a list the page names a file for, once for its preload and read", async () => {
    fetch.mockResolvedValue(answer(200, toSlicedJson("airports", airports)));
    const assets = freshAssets({ "main_airports_en.json": LIST });
    assets.preload("main_airports_en.json");
    // The second preload finds the first one still waiting and starts no request, hence the single
    // call expected below.
    assets.preload("main_airports_en.json");
    await expect(assets.readJson("main_airports_en.json")).resolves.toEqual({ airports });
    expect(fetch.mock.calls).toEqual([[LIST]]);
    // The read took the preloaded document: a later read fetches the file again.
    await expect(assets.readJson("main_airports_en.json")).resolves.toEqual({ airports });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("reads the bundle's chunk where the page names no file", async () => {
    const assets = freshAssets(undefined);
    await expect(assets.readJson("main_airports_en.json")).resolves.toEqual({
      airports: ["from the chunk"],
    });
    // This path has neither a page file nor an entry in the mocked loaders, so the read rejects.
    await expect(assets.readJson("lang/xx.json")).rejects.toThrow("Unable to load asset");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("lets a read after a failed preload try again", async () => {
    fetch.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const assets = freshAssets({ "main_airports_en.json": LIST });
    assets.preload("main_airports_en.json");
    // A timer runs after the pending promise callbacks, so by then the rejected preload has
    // removed itself from the map; a read before that would receive the same rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fetch.mockResolvedValueOnce(answer(200, toSlicedJson("airports", airports)));
    await expect(assets.readJson("main_airports_en.json")).resolves.toEqual({ airports });
  });

  it.each([
    ["an answer other than 200", () => fetch.mockResolvedValueOnce(answer(404, "gone"))],
    ["a failed request", () => fetch.mockRejectedValueOnce(new TypeError("Failed to fetch"))],
    ["a body that is no JSON", () => fetch.mockResolvedValueOnce(answer(200, "<html>"))],
  ])("fails a read on %s, and the next read tries again", async (_name, fail) => {
    const assets = freshAssets({ "main_airports_en.json": LIST });
    // The reply is queued here, inside the test, because the reset in beforeEach would discard one
    // set earlier.
    fail();
    await expect(assets.readJson("main_airports_en.json")).rejects.toThrow();
    fetch.mockResolvedValueOnce(answer(200, toSlicedJson("airports", airports)));
    await expect(assets.readJson("main_airports_en.json")).resolves.toEqual({ airports });
    // One request per read: a read without a preload stores nothing, so its failure cannot reach
    // the next one.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
