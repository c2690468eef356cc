import { createHash } from "node:crypto";
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

import { darkTheme, lightTheme } from "../src/screens/ui/theme";

/** What the installed web edition is called and how it opens. */
export interface InstallableEdition {
  /** The edition's name (the app name of its build). */
  name: string;
  /** The edition's launcher icon, a 512-pixel square PNG. */
  iconFile: string;
}

const MANIFEST = "manifest.webmanifest";
const ICON = "app-icon.png";
const WORKER = "sw.js";
// The worker's registration, which the page carries inline.
const REGISTER = "register.js";

/** Files of an export that the page never loads: source maps and the exporter's own notes. */
const NOT_PRECACHED = /(?:\.map|^metadata\.json)$/;

/**
 * The web app manifest: the edition's name and icon, the title bar's colour and the screen
 * background of the light theme, with the dark theme's where the browser reads them.
 */
export function webManifest(edition: InstallableEdition): Record<string, unknown> {
  return {
    name: edition.name,
    short_name: edition.name,
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: lightTheme.bottomBar,
    background_color: lightTheme.background,
    user_preferences: {
      color_scheme_dark: {
        theme_color: darkTheme.bottomBar,
        background_color: darkTheme.background,
      },
    },
    icons: [{ src: "/" + ICON, sizes: "512x512", type: "image/png", purpose: "any" }],
  };
}

/** Every file below `dir`, as a path from the site's root ("/index.html"). */
function sitePaths(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

/** The files the service worker keeps: every file of the export the page may load. */
export function precachedFiles(paths: readonly string[]): string[] {
  return paths
    .filter((path) => !NOT_PRECACHED.test(path) && path !== WORKER)
    .map((path) => "/" + path);
}

// The bundle's chunks and the airport lists' own files beside them.
const CHUNK = /^\/_expo\/static\/js\/web\/.+\.(?:js|json)$/;

/**
 * The kept files in two parts: what every start loads (the page and the files its tags load,
 * the fonts and icons), and the script chunks loaded on demand, which the worker keeps as the
 * page uses them rather than download every language's. The page's language preload names
 * every language's chunks in its script, but loads only the visitor's: those stay on demand.
 */
export function splitByUse(
  files: readonly string[],
  page: string,
): { core: string[]; lazy: string[] } {
  const named = (file: string) => page.includes(`src="${file}"`) || page.includes(`href="${file}"`);
  const lazy = files.filter((file) => CHUNK.test(file) && !named(file));
  return { core: files.filter((file) => !lazy.includes(file)), lazy };
}

const INSTALL_MARK = "<!-- the manifest and the worker -->";

/**
 * The page's script that names the manifest and registers the worker (offline/register.js,
 * without its comments). Inline, as the page's other scripts are (the server's policy allows
 * each by its hash), so that it is no request of its own in the page's start, where on a slow
 * network every request takes its share of the bandwidth and of the connections from the bundle.
 */
export function installScript(): string {
  return readFileSync(join(__dirname, "offline", REGISTER), "utf8")
    .split("\n")
    .filter((line) => !line.trimStart().startsWith("//"))
    .join("\n")
    .trim();
}

/** The page with both themes' colours and, at its end, the script of `installScript`; once. */
export function withInstallTags(html: string): string {
  if (html.includes(INSTALL_MARK)) return html;
  const head = [
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightTheme.bottomBar}"/>`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkTheme.bottomBar}"/>`,
  ].join("");
  if (!html.includes("</head>") || !html.includes("</body>")) {
    throw new Error("the exported index.html has no head or body end");
  }
  const script = `${INSTALL_MARK}<script>${installScript()}</script>`;
  return html.replace("</head>", head + "</head>").replace("</body>", script + "</body>");
}

/**
 * Makes the export in `dir` an installable app that opens without a network: the manifest and
 * its icon, the service worker with the list of the build's files, and the page's script that
 * names the manifest and registers the worker. The worker's cache is named after the build's
 * content, so any change of a file is a new build for the browser.
 */
export function addOfflineApp(dir: string, edition: InstallableEdition): void {
  copyFileSync(edition.iconFile, join(dir, ICON));
  writeFileSync(join(dir, MANIFEST), JSON.stringify(webManifest(edition), null, 2) + "\n");
  const page = join(dir, "index.html");
  writeFileSync(page, withInstallTags(readFileSync(page, "utf8")));

  const files = precachedFiles(sitePaths(dir));
  const build = createHash("sha256");
  for (const file of files) build.update(file + "\0").update(readFileSync(join(dir, file)));
  const { core, lazy } = splitByUse(files, readFileSync(page, "utf8"));
  const template = readFileSync(join(__dirname, "offline", "serviceWorker.js"), "utf8");
  // The build's name is as long as the bundles' content hashes: sixteen hex digits would
  // read as an ad unit to the secret scan of the built files.
  writeFileSync(
    join(dir, WORKER),
    `const BUILD = ${JSON.stringify(build.digest("hex").slice(0, 32))};\n` +
      `const CORE = ${JSON.stringify(core)};\n` +
      `const LAZY = ${JSON.stringify(lazy)};\n` +
      template,
  );
}
