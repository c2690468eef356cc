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
// (the development server).
const fileReads = new Map<string, Promise<unknown>>();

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

function read(path: string): Promise<unknown> {
  const url = pageAssetFile(path);
  if (url === undefined) return readChunk(path);
  let pending = fileReads.get(path);
  if (!pending) {
    pending = fetchAsset(url);
    fileReads.set(path, pending);
    // A failed read is tried again at the next one rather than kept.
    pending.catch(() => fileReads.delete(path));
  }
  return pending;
}

export const bundledAssets = {
  readJson: read,
  preload(path) {
    // Both the bundler and the table above keep what they loaded, so the later read finds it.
    read(path).catch(() => undefined);
  },
} satisfies AssetSource;
