// Expo's set-up installs the loader of the bundle's lazy parts (on the web, the assets below
// are such parts); the app's first reads start before anything else has loaded it.
import "expo";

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
