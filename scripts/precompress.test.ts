/** @jest-environment node */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { precompressTree } from "./precompress";

describe("compressing an export", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tarmacly-export-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Only js/index.js may gain compressed forms; each other file is turned away by a different
  // rule.
  it("writes brotli and gzip forms of text files where they save, and nothing else", async () => {
    const text = "export const board = [];\n".repeat(500);
    mkdirSync(join(dir, "js"));
    writeFileSync(join(dir, "js", "index.js"), text);
    writeFileSync(join(dir, "index.html"), "<p>x</p>");
    // 4000 zero bytes would shrink to almost nothing, so only the extension keeps this one out.
    writeFileSync(join(dir, "logo.png"), Buffer.alloc(4000));
    // An eligible extension, but random bytes don't shrink by the required tenth, so neither form
    // is written.
    writeFileSync(join(dir, "random.ttf"), randomBytes(4000));
    // A leftover form whose plain file is gone: it must be deleted, not just overwritten.
    writeFileSync(join(dir, "old.js.br"), "stale");
    writeFileSync(join(dir, "empty.json"), "");

    const result = await precompressTree(dir);

    expect(brotliDecompressSync(readFileSync(join(dir, "js", "index.js.br"))).toString()).toBe(
      text,
    );
    expect(gunzipSync(readFileSync(join(dir, "js", "index.js.gz"))).toString()).toBe(text);
    for (const name of ["index.html", "logo.png", "random.ttf", "old.js", "empty.json"]) {
      expect([existsSync(join(dir, name + ".br")), existsSync(join(dir, name + ".gz"))]).toEqual([
        false,
        false,
      ]);
    }
    // A file counts once though it has two forms; the text is ASCII, so its length, 25 × 500 =
    // 12500, equals its bytes.
    expect(result).toMatchObject({ files: 1, bytes: text.length });
  });
});
