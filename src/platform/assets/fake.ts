import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { AssetSource } from "./port";

const ASSETS_DIR = join(__dirname, "..", "..", "..", "assets");

/** Reads the real asset files from disk; `overrides` replaces single assets by test texts. */
export class FileAssetSource implements AssetSource {
  readonly reads: string[] = [];
  readonly preloads: string[] = [];
  constructor(public overrides: Record<string, string> = {}) {}

  async readJson(path: string): Promise<unknown> {
    this.reads.push(path);
    const text = this.overrides[path] ?? readFileSync(join(ASSETS_DIR, path), "utf8");
    return JSON.parse(text);
  }

  preload(path: string): void {
    this.preloads.push(path);
  }
}
