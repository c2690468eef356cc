// The app's first reads start before anything else has installed the bundle's loader.
import "./bundleLoader";

import { ASSET_LOADERS } from "./assetMap";
import type { AssetSource } from "./port";

export const bundledAssets = {
  async readJson(path) {
    const load = ASSET_LOADERS[path];
    if (!load) throw new Error(`Unable to load asset: ${path}`);
    return (await load()).default;
  },
  preload(path) {
    // The bundler keeps a loaded module, so the later read finds it at once.
    ASSET_LOADERS[path]?.().catch(() => undefined);
  },
} satisfies AssetSource;
