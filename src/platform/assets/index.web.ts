// The app's first reads start before anything else has installed the bundle's loader.
import "./bundleLoader";

import { parseSlicedJson } from "../../core/slicedJson";
import { nextTask } from "../startup/nextTask";
import { ASSET_LOADERS } from "./assetMap";
import { pageAssetFile } from "./pageFiles";
import type { AssetSource } from "./port";

// An airport list as a script chunk is one long task on a slow phone: the compile of its
// half-megabyte string and its parse. Where the page names a file of its own for an asset, it
// is fetched and parsed a slice per task instead; the bundle's chunk serves where it does not
// (the development server). A preloaded file waits here for its read, which takes it: the
// parsed document is not kept beside what the app makes of it.
const preloaded = new Map<string, Promise<unknown>>();

async function fetchAsset(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load asset: ${url} answered ${response.status}`);
  return parseSlicedJson(await response.text(), nextTask);
}

async function readChunk(path: string): Promise<unknown> {
  const load = ASSET_LOADERS[path];
  if (!load) throw new Error(`Unable to load asset: ${path}`);
  return (await load()).default;
}

export const bundledAssets = {
  readJson(path) {
    const url = pageAssetFile(path);
    if (url === undefined) return readChunk(path);
    const pending = preloaded.get(path) ?? fetchAsset(url);
    preloaded.delete(path);
    return pending;
  },
  preload(path) {
    const url = pageAssetFile(path);
    if (url === undefined) {
      // The bundler keeps a loaded module, so the later read finds it at once.
      readChunk(path).catch(() => undefined);
    } else if (!preloaded.has(path)) {
      const pending = fetchAsset(url);
      // A failed preload leaves the read to try again.
      pending.catch(() => preloaded.delete(path));
      preloaded.set(path, pending);
    }
  },
} satisfies AssetSource;
