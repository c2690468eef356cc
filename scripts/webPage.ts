/**
 * What the export adds to the web edition's page and beside it: the description a search
 * engine shows, robots.txt, the first board's request, the airport lists as files of their own,
 * the preload of the string table and airport tables of the visitor's language, and the shell
 * of the home screen that the page draws before its bundle has run, and the bundle in parts
 * (bundleParts.ts). The theme colours come with the install tags (webOffline.ts).
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { buildSync } from "esbuild";

import { AIRPORT_LIST_LANGUAGES, airportListAssetPath } from "../src/app/airportList";
import { AIRPORT_ZONES_ASSET } from "../src/app/airportZones";
import { airportCodeFor, isAndroidTvPackage, isWorldPackage } from "../src/app/editionRules";
import { SETTINGS } from "../src/app/settings";
import { decodeNeedsAirportList } from "../src/board/feedDecode";
import { toSlicedJson } from "../src/core/slicedJson";
import { canonicalLanguage, SUPPORTED_LANGUAGES } from "../src/l10n/languages";
import { PAGE_ASSET_FILES } from "../src/platform/assets/pageFiles";
import { headerLine, titleLine } from "../src/screens/home/homeLines";
import type { PageRequestConfig } from "../src/screens/shell/pageBoardRequest";
import { PAGE_SHELL_ID, type PageShellLines } from "../src/screens/shell/pageShellText";
import { SHARED_CHUNK_META } from "../src/screens/shell/sharedChunkTag";

import { CHUNKS, withBundleInParts } from "./bundleParts";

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
  return pageScript("pageBoardRequest.ts", { PAGE_REQUEST_CONFIG: JSON.stringify(used) });
}

/** One of the page's own scripts in src/screens/shell, bundled on its own for the page. */
function pageScript(entry: string, define: Record<string, string>): string {
  const { outputFiles } = buildSync({
    entryPoints: [join(__dirname, "..", "src", "screens", "shell", entry)],
    bundle: true,
    minify: true,
    format: "iife",
    platform: "browser",
    target: "es2020",
    legalComments: "none",
    charset: "utf8",
    write: false,
    resolveExtensions: [".web.ts", ".ts", ".js"],
    define,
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

/**
 * The shell's lines on a first visit, by language: the title and the header of the board that
 * a first start opens (the edition's own airport, arrivals) as the home screen builds them
 * from the string table and the airport list of that language. Null for television, whose
 * screen is laid out otherwise: its page draws no shell.
 */
export function pageShellFirstVisit(
  config: Pick<PageRequestConfig, "packageName" | "namedEditions">,
  assetsDir = join(__dirname, "..", "assets"),
): Record<string, PageShellLines> | null {
  if (isAndroidTvPackage(config.packageName)) return null;
  const defaults = { now: 0, deviceUses24Hour: true };
  const airport = isWorldPackage(config.packageName)
    ? SETTINGS.currentAirport.defaultValue(defaults)
    : airportCodeFor(config.packageName, "web", config.namedEditions);
  const key =
    SETTINGS.flightType.defaultValue(defaults) === "arrivals" ? "menu_arrivals" : "menu_departures";
  const readJson = (file: string): unknown =>
    JSON.parse(readFileSync(join(assetsDir, file), "utf8"));
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  return Object.fromEntries(
    SUPPORTED_LANGUAGES.map((language) => {
      const code = canonicalLanguage(language);
      const strings = readJson(`lang/${code}.json`) as Record<string, unknown>;
      // As the string table translates: the key itself where it has no text.
      const type = text(strings[key]) ?? key;
      const list = readJson(airportListAssetPath(code)) as { airports: Record<string, unknown>[] };
      const entry = list.airports.find((candidate) => candidate.fs === airport);
      return [
        code,
        {
          title: titleLine(airport, text(entry?.city) ?? ""),
          // Its trailing blanks draw nothing: the page need not carry them.
          header: headerLine(type, text(entry?.name) ?? "").trimEnd(),
        },
      ];
    }),
  );
}

/**
 * The shell's look: the title bar, the header strip and the bottom bar at the home screen's
 * places, sizes and colours (phone, and from 768 px the tablet's larger title bar and narrower
 * header), over the screen's background, under nothing that can be pressed. The browser tests
 * hold them to the home screen's own.
 */
export const PAGE_SHELL_STYLE = `#${PAGE_SHELL_ID}{position:fixed;inset:0;z-index:1;pointer-events:none;background:#EEF1F3;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
#${PAGE_SHELL_ID} .page-shell-bar{display:flex;align-items:center;height:56px;padding:0 4px;background:#344955;box-shadow:0 2px 4px rgba(0,0,0,.3);position:relative}
#${PAGE_SHELL_ID} .page-shell-bar>div{flex:1;margin-inline-start:56px;color:#fff;font-size:20px;font-weight:500;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${PAGE_SHELL_ID} .page-shell-header{display:flex;flex-direction:column;align-items:center;padding:8px;background:#FFC107}
#${PAGE_SHELL_ID} .page-shell-header>div{width:100%;color:#000;font-size:14px;font-weight:700;white-space:nowrap;overflow:hidden}
#${PAGE_SHELL_ID} .page-shell-foot{position:absolute;left:0;right:0;bottom:0;height:70px;background:#344955}
@media (min-width:768px){#${PAGE_SHELL_ID} .page-shell-bar{height:64px;padding:0 12px}#${PAGE_SHELL_ID} .page-shell-bar>div{font-size:24px}#${PAGE_SHELL_ID} .page-shell-header>div{max-width:880px}}
@media (prefers-color-scheme:dark){#${PAGE_SHELL_ID}{background:#1E2326}}`;

/** The page's script that draws the shell: src/screens/shell/pageShellScript.ts, bundled. */
export function pageShellScript(firstVisit: Record<string, PageShellLines> | null): string {
  return pageScript("pageShellScript.ts", { PAGE_SHELL_FIRST_VISIT: JSON.stringify(firstVisit) });
}

const PAGE_SHELL_MARK = "<!-- the home screen's shell -->";

/**
 * `html` with the shell's style in its head and, right after the root element, the script that
 * draws it (src/screens/shell/pageShellScript.ts) with the first visit's lines; once.
 */
export function withPageShell(
  html: string,
  firstVisit: Record<string, PageShellLines> | null,
): string {
  if (html.includes(PAGE_SHELL_MARK)) return html;
  const head = html.search(/<\/head>/i);
  const root = /<div id="root"><\/div>/.exec(html);
  if (head < 0 || !root) throw new Error("the exported page has no </head> or no root element");
  const script = pageShellScript(firstVisit);
  const at = root.index + root[0].length;
  return (
    html.slice(0, head) +
    `<style>${PAGE_SHELL_STYLE}</style>\n` +
    html.slice(head, at) +
    `${PAGE_SHELL_MARK}<script>${script}</script>` +
    html.slice(at)
  );
}

const SHARED_CHUNK_TAG = new RegExp(
  `<script src="(/${CHUNKS}/__common-[0-9a-f]+\\.js)" defer></script>`,
);

/**
 * `html` without the script tag of the chunk that the screens loaded on demand share, and with
 * the meta tag by which the app loads that chunk with the first of them
 * (src/screens/shell/sharedChunk.web.ts): the board's first paint needs none of it. A page
 * without such a chunk is left as it is.
 */
export function withSharedChunkOnDemand(html: string): string {
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return html;
  const withoutTag = html.slice(0, tag.index) + html.slice(tag.index + tag[0].length);
  const head = withoutTag.search(/<\/head>/i);
  if (head < 0) throw new Error("the exported page has no </head>");
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${escapeAttribute(tag[1])}" />`;
  return withoutTag.slice(0, head) + meta + withoutTag.slice(head);
}

/** Completes the exported page in `outDir` and writes robots.txt beside it. */
export function finishPage(outDir: string, config: PageRequestConfig): void {
  const page = join(outDir, "index.html");
  const chunkFiles = readdirSync(join(outDir, CHUNKS));
  const assetFiles = writeAssetFiles(outDir);
  const html = withPageRequest(withPageHead(readFileSync(page, "utf8")), config);
  const shell = withPageShell(withSharedChunkOnDemand(html), pageShellFirstVisit(config));
  const parted = withBundleInParts(outDir, shell);
  writeFileSync(page, withLanguagePreloads(parted, chunkFiles, assetFiles));
  writeFileSync(join(outDir, "robots.txt"), ROBOTS_TXT);
}
