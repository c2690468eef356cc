/**
 * What the export adds to the web edition's page and beside it: the description a search
 * engine shows, robots.txt, the first board's request, the airport lists as files of their own,
 * and the preload of the string table and airport tables of the visitor's language. The theme colours come with the install tags (webOffline.ts).
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { buildSync } from "esbuild";

import { AIRPORT_LIST_LANGUAGES, airportListAssetPath } from "../src/app/airportList";
import { AIRPORT_ZONES_ASSET } from "../src/app/airportZones";
import { decodeNeedsAirportList } from "../src/board/feedDecode";
import { toSlicedJson } from "../src/core/slicedJson";
import { canonicalLanguage, SUPPORTED_LANGUAGES } from "../src/l10n/languages";
import { PAGE_ASSET_FILES } from "../src/platform/assets/pageFiles";
import type { PageRequestConfig } from "../src/screens/shell/pageBoardRequest";

export const PAGE_DESCRIPTION =
  "The live arrivals and departures board of an airport: scheduled and expected times, " +
  "status, terminal, gate and baggage belt of every flight.";

/** Crawlers may read the app's page; the simulator's controls are no page. */
export const ROBOTS_TXT = "User-agent: *\nAllow: /\nDisallow: /__sim/\n";

const escapeAttribute = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** `html` with a description in its head; a page that has one is left as it is. */
export function withPageHead(html: string): string {
  if (/<meta\s+name="description"/i.test(html)) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error("the exported page has no </head>");
  const tag = `<meta name="description" content="${escapeAttribute(PAGE_DESCRIPTION)}" />`;
  return html.slice(0, head) + `    ${tag}\n` + html.slice(head);
}

const CHUNKS = "_expo/static/js/web";

/**
 * Writes each airport list into the chunks' folder with one airport per line, named after its
 * content ("main_airports_de-<hash>.json"): the app fetches it and parses it a slice per task,
 * where the list's script chunk would be one long task. Answers their addresses by asset path.
 */
export function writeAssetFiles(
  outDir: string,
  assetsDir = join(__dirname, "..", "assets"),
): Record<string, string> {
  const files: Record<string, string> = {};
  for (const language of AIRPORT_LIST_LANGUAGES) {
    const asset = airportListAssetPath(language);
    const doc = JSON.parse(readFileSync(join(assetsDir, asset), "utf8")) as { airports: unknown };
    if (!Array.isArray(doc.airports)) throw new Error(`${asset} has no airports array`);
    const text = toSlicedJson("airports", doc.airports);
    const hash = createHash("sha256").update(text).digest("hex").slice(0, 32);
    const file = `${asset.replace(/\.json$/, "")}-${hash}.json`;
    writeFileSync(join(outDir, CHUNKS, file), text);
    files[asset] = `/${CHUNKS}/${file}`;
  }
  return files;
}

/**
 * For each supported language, the files of its string table, the zones table and, where its
 * board reads it before the first paint, its airport list, among the export's `chunkFiles`
 * (named after the asset: "de-<hash>.js") and the lists' own `assetFiles`.
 */
export function languageChunks(
  chunkFiles: readonly string[],
  assetFiles: Readonly<Record<string, string>> = {},
): Record<string, string[]> {
  const chunkOf = (asset: string) => {
    if (Object.prototype.hasOwnProperty.call(assetFiles, asset)) return assetFiles[asset];
    const name = asset.replace(/\.json$/, "");
    const file = chunkFiles.find((candidate) =>
      new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(candidate),
    );
    return file && `/${CHUNKS}/${file}`;
  };
  return Object.fromEntries(
    SUPPORTED_LANGUAGES.map((language) => {
      const code = canonicalLanguage(language);
      const files = [chunkOf(code), chunkOf(AIRPORT_ZONES_ASSET)];
      if (decodeNeedsAirportList(code)) files.push(chunkOf(airportListAssetPath(code)));
      return [code, files.filter((file): file is string => file !== undefined)];
    }),
  );
}

/**
 * The page's script that names the assets' own files for the app, and preloads the files of
 * the visitor's language, picked as the app picks it (the browser's first language, its
 * canonical code, else the first supported language): they are fetched beside the bundle
 * instead of after it has run, at the bundle's own (low) priority. A script chunk is preloaded
 * as a script, an asset's own file as the fetch the app makes of it.
 */
export function languagePreloadScript(
  chunks: Record<string, string[]>,
  assetFiles: Readonly<Record<string, string>> = {},
): string {
  const fallback = canonicalLanguage(SUPPORTED_LANGUAGES[0]);
  return `(function (chunks) {
  window[${JSON.stringify(PAGE_ASSET_FILES)}] = ${JSON.stringify(assetFiles)};
  try {
    var tag = ((navigator.languages && navigator.languages[0]) || navigator.language || "").trim().replace(/_/g, "-");
    var language = tag.split("-")[0].toLowerCase();
    try {
      var canonical = Intl.getCanonicalLocales(tag)[0];
      if (canonical) language = canonical.split("-")[0].toLowerCase();
    } catch (e) {}
    language = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" }[language] || language;
    var files = Object.prototype.hasOwnProperty.call(chunks, language) ? chunks[language] : chunks[${JSON.stringify(fallback)}];
    files.forEach(function (file) {
      var link = document.createElement("link");
      link.rel = "preload";
      if (/\.json$/.test(file)) {
        link.as = "fetch";
        link.crossOrigin = "anonymous";
      } else {
        link.as = "script";
      }
      link.href = file;
      // No higher than the bundle's own: they must not hold up the page's first paint.
      link.setAttribute("fetchpriority", "low");
      document.head.appendChild(link);
    });
  } catch (e) {}
})(${JSON.stringify(chunks)});`;
}

/** `html` with the language preload script at the end of its head. */
export function withLanguagePreloads(
  html: string,
  chunkFiles: readonly string[],
  assetFiles: Readonly<Record<string, string>> = {},
): string {
  if (html.includes('rel = "preload"')) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error("the exported page has no </head>");
  const chunks = languageChunks(chunkFiles, assetFiles);
  const script = `<script>${languagePreloadScript(chunks, assetFiles)}</script>`;
  return html.slice(0, head) + script + "\n" + html.slice(head);
}

/**
 * The page's first script: src/screens/shell/pageBoardRequest.ts bundled on its own with the
 * build's `config`, which sends the first board's request while the page's bundle is still on
 * its way (some 4 KB gzip), with the web forms of the app's modules where they have one.
 */
export function pageRequestScript(config: PageRequestConfig): string {
  // Only what the request reads: the build's configuration holds more (the ad network's and
  // Firebase's settings) that has no place in the page.
  const used: PageRequestConfig = {
    appName: config.appName,
    packageName: config.packageName,
    appVersion: config.appVersion,
    feedUrlBase64: config.feedUrlBase64,
    nonceMin: config.nonceMin,
    nonceMax: config.nonceMax,
    checkMultiplier: config.checkMultiplier,
    checkAddend: config.checkAddend,
    namedEditions: config.namedEditions,
  };
  const { outputFiles } = buildSync({
    entryPoints: [join(__dirname, "..", "src", "screens", "shell", "pageBoardRequest.ts")],
    bundle: true,
    minify: true,
    format: "iife",
    platform: "browser",
    target: "es2020",
    legalComments: "none",
    write: false,
    resolveExtensions: [".web.ts", ".ts", ".js"],
    define: { PAGE_REQUEST_CONFIG: JSON.stringify(used) },
  });
  return outputFiles[0].text.trim().replace(/<\/script/gi, "<\\/script");
}

const PAGE_REQUEST_MARK = "<!-- the first board's request -->";

/** `html` with the first board's request script first in its head, once. */
export function withPageRequest(html: string, config: PageRequestConfig): string {
  if (html.includes(PAGE_REQUEST_MARK)) return html;
  const head = /<head>\s*(<meta charset="[^"]*"\s*\/>)?/i.exec(html);
  if (!head) throw new Error("the exported page has no <head>");
  const at = head.index + head[0].length;
  const script = `${PAGE_REQUEST_MARK}<script>${pageRequestScript(config)}</script>`;
  return html.slice(0, at) + script + html.slice(at);
}

/** Completes the exported page in `outDir` and writes robots.txt beside it. */
export function finishPage(outDir: string, config: PageRequestConfig): void {
  const page = join(outDir, "index.html");
  const chunkFiles = readdirSync(join(outDir, CHUNKS));
  const assetFiles = writeAssetFiles(outDir);
  const html = withPageRequest(withPageHead(readFileSync(page, "utf8")), config);
  writeFileSync(page, withLanguagePreloads(html, chunkFiles, assetFiles));
  writeFileSync(join(outDir, "robots.txt"), ROBOTS_TXT);
}
