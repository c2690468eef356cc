/**
 * Writes the brotli (`.br`) and gzip (`.gz`) forms of an export's text files beside them, at
 * the strongest settings, once per build: the app server then sends the form a browser asks
 * for without compressing anything per request. The files are compressed side by side on
 * node's worker threads (brotli's strongest setting takes seconds for the main bundle).
 * `npx tsx scripts/precompress.ts DIR` runs it on its own.
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

import { ENCODING_SUFFIX } from "../server/contentEncoding";

/** Files worth compressing: text of every kind, and fonts (TrueType shrinks by about half). */
const COMPRESSIBLE = new Set([
  ".js",
  ".json",
  ".html",
  ".css",
  ".svg",
  ".txt",
  ".webmanifest",
  ".ttf",
  ".otf",
  ".ico",
]);

/** A compressed form is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const BINARY = new Set([".ttf", ".otf", ".ico"]);

/** Compresses every compressible file under `dir`; forms left from an earlier run go first. */
export async function precompressTree(dir: string): Promise<PrecompressResult> {
  const all = filesUnder(dir);
  const stale = Object.values(ENCODING_SUFFIX);
  for (const file of all) {
    if (stale.some((suffix) => file.endsWith(suffix))) rmSync(file);
  }
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const compressible = all.filter(
    (file) => COMPRESSIBLE.has(extname(file)) && statSync(file).size > 0,
  );
  await Promise.all(
    compressible.map(async (file) => {
      const plain = readFileSync(file);
      const mode = BINARY.has(extname(file))
        ? constants.BROTLI_MODE_GENERIC
        : constants.BROTLI_MODE_TEXT;
      const [br, gzipped] = await Promise.all([
        brotli(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: mode,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
        gzipAsync(plain, { level: 9 }),
      ]);
      let kept = false;
      for (const [encoding, bytes] of [
        ["br", br],
        ["gzip", gzipped],
      ] as const) {
        if (bytes.length > plain.length * (1 - MIN_SAVING)) continue;
        writeFileSync(file + ENCODING_SUFFIX[encoding], bytes);
        kept = true;
        if (encoding === "br") result.brotliBytes += bytes.length;
        else result.gzipBytes += bytes.length;
      }
      if (kept) {
        result.files += 1;
        result.bytes += plain.length;
      }
    }),
  );
  return result;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error("Usage: npx tsx scripts/precompress.ts DIR");
    process.exit(2);
  }
  precompressTree(dir).then(
    ({ files, bytes, brotliBytes, gzipBytes }) => {
      const kB = (n: number) => `${Math.round(n / 1024)} kB`;
      console.log(
        `compressed ${files} files of ${kB(bytes)}: brotli ${kB(brotliBytes)}, gzip ${kB(gzipBytes)}`,
      );
    },
    (error: Error) => {
      console.error(`compressing ${dir} failed: ${error.message}`);
      process.exit(1);
    },
  );
}
