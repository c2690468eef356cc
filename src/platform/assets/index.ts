import { ASSET_LOADERS } from "./assetMap";
import type { AssetSource } from "./port";

export const bundledAssets = {
  async readJson(path) {
    const load = ASSET_LOADERS[path];
    if (!load) throw new Error(`Unable to load asset: ${path}`);
    return (await load()).default;
  },
} satisfies AssetSource;
