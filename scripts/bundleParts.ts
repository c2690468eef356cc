/**
 * The exported page's main bundle as a few scripts of their own, and the module runtime inline.
 *
 * The browser runs a script's compile and its evaluation as one task, and runs all deferred
 * scripts in one task; on a slow phone the bundle's task was the longest of the page's start.
 * The bundle is a list of module definitions and, at its end, the calls that run the entry;
 * defining a module runs none of its code. So the definitions are cut at module boundaries
 * into parts of about `MAX_PART_CHARS`, each an `async` script run in a task of its own, in
 * whatever order they arrive. Each part ends by counting itself in, and the last to arrive
 * runs the entry in a task after its own. The module runtime that every part's definitions
 * call is inline in the page before them, so it has run before any part can.
 */
import { createHash } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { decode, encode, type SourceMapMappings } from "@jridgewell/sourcemap-codec";

/** The export's folder of script chunks, as a path from the site's root. */
export const CHUNKS = "_expo/static/js/web";

/**
 * Characters of module definitions per part. Two parts of the bundle as it is: each part costs
 * its own compile, and every cut a few kilobytes of compression that the parts cannot share.
 */
export const MAX_PART_CHARS = 450_000;

/** Where the parts count themselves in (a global of the page). */
const PARTS_COUNTER = "__tarmaclyBundleParts";

const scriptTag = (name: string) =>
  new RegExp(`<script src="/${CHUNKS}/(${name}-[0-9a-f]{32}\\.js)" defer></script>`);
const RUNTIME_TAG = scriptTag("__expo-metro-runtime");
const BUNDLE_TAG = scriptTag("index");
const ENTRY_CALL = /^__r\(\d+\);$/;
const COMMENT = /^\/\/[#@] /;

interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  [key: string]: unknown;
}

/** The bundle's lines grouped into parts of at most `maxChars` (a longer module is a part). */
export function groupLines(lengths: readonly number[], maxChars: number): [number, number][] {
  const parts: [number, number][] = [];
  let start = 0;
  let size = 0;
  lengths.forEach((length, line) => {
    if (line > start && size + length + 1 > maxChars) {
      parts.push([start, line]);
      start = line;
      size = 0;
    }
    size += length + 1;
  });
  if (lengths.length > start) parts.push([start, lengths.length]);
  return parts;
}

/**
 * The source map of lines `from` to `to` of the bundle whose map is `map`, with `extraLines`
 * unmapped lines after them; it names only the sources and names those lines use.
 */
function partMap(
  map: SourceMap,
  mappings: SourceMapMappings,
  [from, to]: [number, number],
  extraLines: number,
  file: string,
): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const index = (seen: Map<number, number>, old: number) => {
    let next = seen.get(old);
    if (next === undefined) seen.set(old, (next = seen.size));
    return next;
  };
  const lines: SourceMapMappings = mappings.slice(from, to).map((line) =>
    line.map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, line0, column0] = segment;
      const mapped: [number, number, number, number] = [
        column,
        index(sources, source),
        line0,
        column0,
      ];
      return segment.length === 5 ? [...mapped, index(names, segment[4])] : mapped;
    }),
  );
  for (let i = 0; i < extraLines; i++) lines.push([]);
  const kept = [...sources.keys()];
  return {
    version: 3,
    file,
    sources: kept.map((old) => map.sources[old]),
    ...(map.sourcesContent && { sourcesContent: kept.map((old) => map.sourcesContent![old]) }),
    names: [...names.keys()].map((old) => map.names[old]),
    mappings: encode(lines),
  };
}

/** What each part runs last: count itself in, and if it is the last, run the entry next. */
function partEnd(parts: number, entryCalls: readonly string[]): string {
  const counter = `globalThis.${PARTS_COUNTER}`;
  return (
    `;(${counter}=(${counter}||0)+1)===${parts}` +
    `&&setTimeout(function(){${entryCalls.join("")}},0);`
  );
}

const contentName = (text: string) =>
  `index-${createHash("sha256").update(text).digest("hex").slice(0, 32)}.js`;

/**
 * Writes the main bundle of the export in `outDir` as parts, removes the bundle and the runtime
 * files, and answers `html` with the runtime inline and the parts' script tags in place of the
 * bundle's. A page without the two tags is left as it is.
 */
export function withBundleInParts(outDir: string, html: string, maxChars = MAX_PART_CHARS): string {
  const runtimeTag = RUNTIME_TAG.exec(html);
  const bundleTag = BUNDLE_TAG.exec(html);
  if (!runtimeTag || !bundleTag) return html;
  const dir = join(outDir, CHUNKS);
  const file = (name: string) => join(dir, name);

  const runtime = readFileSync(file(runtimeTag[1]), "utf8")
    .split("\n")
    .filter((line) => !COMMENT.test(line))
    .join("\n");
  if (/<\/script/i.test(runtime)) throw new Error("the module runtime cannot be inline");

  const lines = readFileSync(file(bundleTag[1]), "utf8").split("\n");
  // The definitions are every line before the entry's calls; the map numbers lines from the top.
  const definitionsEnd = lines.findIndex((line) => ENTRY_CALL.test(line));
  const tail = definitionsEnd < 0 ? [] : lines.slice(definitionsEnd);
  const entryCalls = tail.filter((line) => ENTRY_CALL.test(line));
  if (
    entryCalls.length === 0 ||
    tail.some((line) => line && !entryCalls.includes(line) && !COMMENT.test(line))
  ) {
    throw new Error("the main bundle does not end with its entry's calls");
  }
  const map = JSON.parse(readFileSync(file(bundleTag[1] + ".map"), "utf8")) as SourceMap;
  const mappings = decode(map.mappings);
  const definitions = lines.slice(0, definitionsEnd);
  const groups = groupLines(
    definitions.map((line) => line.length),
    maxChars,
  );
  const end = partEnd(groups.length, entryCalls);

  const names = groups.map((range) => {
    const code = definitions.slice(...range).join("\n") + "\n" + end + "\n";
    const name = contentName(code);
    const partMapText = JSON.stringify(partMap(map, mappings, range, 1, name));
    writeFileSync(file(name), code + `//# sourceMappingURL=/${CHUNKS}/${name}.map\n`);
    writeFileSync(file(name + ".map"), partMapText);
    return name;
  });
  for (const name of [runtimeTag[1], bundleTag[1]]) {
    rmSync(file(name));
    rmSync(file(name + ".map"), { force: true });
  }

  const parts = names.map((name) => `<script src="/${CHUNKS}/${name}" async></script>`).join("");
  return html
    .replace(runtimeTag[0], () => `<script>${runtime}</script>`)
    .replace(bundleTag[0], () => parts);
}
