// What a web bundle holds: the bytes of each package (or of each of the app's folders), read
// from the bundle's source map, with the gzip size of each group's code on its own.
// `npx tsx bench/bundleContents.ts dist [--modules] [file.js]`: without a file, the scripts that
// the page loads by itself (those in index.html's script tags).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { SourceMapConsumer, type RawSourceMap } from "source-map-js";

/** The package a source belongs to (its scope kept), or the app's folder two levels deep. */
export function groupOf(source: string, byModule: boolean): string {
  const path = source.replace(/^.*?(node_modules\/|\/src\/|\/(?=assets\/))/, (match, root) =>
    root === "node_modules/" ? "node_modules/" : root === "/src/" ? "src/" : "",
  );
  if (byModule) return path;
  const pkg = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  const parts = path.split("/");
  return parts.slice(0, Math.min(parts.length - 1, 2)).join("/") || path;
}

/** The generated code of each group: every mapped segment given to the source it maps to. */
export function codeByGroup(code: string, map: RawSourceMap, byModule: boolean) {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split("\n");
  const texts = new Map<string, string[]>();
  let last: { line: number; column: number; group: string } | null = null;
  const flush = (endLine: number, endColumn: number) => {
    if (!last) return;
    let text = "";
    for (let line = last.line; line <= endLine; line++) {
      const full = lines[line - 1] ?? "";
      const from = line === last.line ? last.column : 0;
      const to = line === endLine ? endColumn : full.length;
      text += full.slice(from, to) + (line === endLine ? "" : "\n");
    }
    const list = texts.get(last.group) ?? [];
    list.push(text);
    texts.set(last.group, list);
  };
  consumer.eachMapping((mapping) => {
    flush(mapping.generatedLine, mapping.generatedColumn);
    last = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      group: mapping.source ? groupOf(mapping.source, byModule) : "(unmapped)",
    };
  });
  flush(lines.length, lines[lines.length - 1].length);
  return [...texts].map(([group, parts]) => {
    const text = parts.join("");
    return { group, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
}

function mainScripts(dir: string): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)]
    .map((match) => match[1])
    .filter((file) => file.startsWith("_expo/"));
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const byModule = args.includes("--modules");
  const [dir, ...files] = args.filter((arg) => !arg.startsWith("--"));
  const scripts = files.length > 0 ? files : mainScripts(dir);
  const totals = new Map<string, { raw: number; gzip: number }>();
  let wholeGzip = 0;
  for (const file of scripts) {
    const code = readFileSync(join(dir, file), "utf8");
    wholeGzip += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(readFileSync(join(dir, file) + ".map", "utf8")) as RawSourceMap;
    for (const { group, raw, gzip } of codeByGroup(code, map, byModule)) {
      const sum = totals.get(group) ?? { raw: 0, gzip: 0 };
      totals.set(group, { raw: sum.raw + raw, gzip: sum.gzip + gzip });
    }
  }
  const rows = [...totals].sort((a, b) => b[1].gzip - a[1].gzip);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
  console.log(`${scripts.join(", ")}: ${kb(wholeGzip)} KB gzip in all`);
  console.log("   gzip KB   raw KB  group (each group gzipped on its own)");
  for (const [group, { raw, gzip }] of rows.slice(0, byModule ? 80 : 50))
    console.log(`  ${kb(gzip)}  ${kb(raw)}  ${group}`);
}
