// The pages the browser benches measure: the app's web edition, the floor built the same way,
// and two lighter pages for information (a list built outside the Expo runtime, static HTML).
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { copyFileSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { build } from "esbuild";

import { exportWeb, sameOriginConfig } from "../scripts/webBuild";

/** The app's web edition, exported afresh. */
export function appPage(dir: string): void {
  exportWeb(dir, { ...sameOriginConfig(), TARMACLY_PACKAGE_NAME: "com.tarmacly.world" });
}

/**
 * The floor: a react-native-web FlatList of rows made of the board row's elements, exported by
 * the same `expo export` with the app's Babel and Metro settings (see floorApp/).
 */
export function floorPage(dir: string): void {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    cwd: join(__dirname, "floorApp"),
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  if (result.status !== 0) throw new Error(`floor export failed with status ${result.status}`);
}

/** Writes `file` under a name made of its content, as the app's bundles are named. */
function hashedName(dir: string, file: string, stem: string): string {
  const hash = createHash("md5")
    .update(readFileSync(join(dir, file)))
    .digest("hex");
  const name = `${stem}-${hash}.js`;
  renameSync(join(dir, file), join(dir, name));
  return name;
}

/** The thin list of earlier runs: one Text per row, bundled by esbuild outside Expo. */
export async function thinPage(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [join(__dirname, "barePage", "index.tsx")],
    bundle: true,
    minify: true,
    outfile: join(dir, "bare.js"),
    alias: { "react-native": "react-native-web" },
    define: { "process.env.NODE_ENV": '"production"', __DEV__: "false" },
    jsx: "automatic",
    loader: { ".js": "jsx" },
    logLevel: "error",
  });
  const name = hashedName(dir, "bare.js", "bare");
  writeFileSync(
    join(dir, "index.html"),
    // A style block, not a style attribute: the server's policy allows the page's blocks by hash.
    `<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="root"></div><script src="${name}"></script></body></html>`,
  );
}

/**
 * No framework at all: a script in the page fetches the body, parses it and writes the rows of
 * one screen around the index as HTML into a list of the board's full height.
 */
export function staticPage(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const script = `
    const query = new URLSearchParams(location.search);
    const index = Number(query.get("index") || "0");
    fetch(query.get("feed")).then((r) => r.json()).then((doc) => {
      const list = document.getElementById("list");
      const inner = document.createElement("div");
      inner.style.position = "relative";
      inner.style.height = doc.fidsData.length * 119 + "px";
      const esc = (s) => String(s ?? "").replace(/[&<>"]/g, (c) => "&#" + c.charCodeAt(0) + ";");
      let html = "";
      for (let i = index; i < Math.min(doc.fidsData.length, index + 10); i++) {
        const f = doc.fidsData[i];
        html += '<div class="card" data-testid="board.row.' +
          esc(f.flightId) + '"><div class="top">' + esc(f.airlineCode) + esc(f.flightNumber) +
          '</div><div class="main"><div class="when"><b>' + esc(f.scheduledTime) + '</b><br>' +
          esc(f.scheduledDate) + '</div><div><b>' + esc(f.originCity) + '</b><br>' +
          esc(f.originAirportName) + '<br>' + esc(f.remarksCode) + '</div></div></div>';
      }
      inner.innerHTML = html;
      // Placed through the style API: the server's policy refuses style attributes in markup.
      Array.from(inner.children).forEach((card, k) => {
        card.style.top = (index + k) * 119 + 5 + "px";
      });
      list.appendChild(inner);
      list.scrollTop = index * 119;
    });`;
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><style>
      body { margin: 0; font-family: sans-serif; }
      #list { height: 100vh; overflow-y: auto; }
      .card { position: absolute; left: 8px; right: 8px; height: 109px; border-radius: 8px;
        box-shadow: 0 2px 5px rgba(0,0,0,.22); overflow: hidden; }
      .top { text-align: end; padding: 6px 5px 0; line-height: 24px; }
      .main { display: flex; padding-start: 5px; } .when { min-width: 54px; margin-right: 15px; }
    </style></head><body><div id="list" data-testid="board.list"></div><script>${script}</script></body></html>`,
  );
}

/**
 * A page that runs the app's board decode in the browser's own engine, with the airport list
 * and English texts the app loads, and the decode's web forms of the platform adapters.
 */
export async function decodePage(dir: string): Promise<void> {
  mkdirSync(join(dir, "lang"), { recursive: true });
  const assets = join(__dirname, "..", "assets");
  copyFileSync(join(assets, "main_airports_en.json"), join(dir, "main_airports_en.json"));
  copyFileSync(join(assets, "lang", "en.json"), join(dir, "lang", "en.json"));
  await build({
    entryPoints: [join(__dirname, "decodePage.ts")],
    bundle: true,
    minify: true,
    platform: "browser",
    outfile: join(dir, "decode.js"),
    resolveExtensions: [".web.ts", ".web.js", ".ts", ".tsx", ".js", ".json"],
    define: { "process.env.NODE_ENV": '"production"', __DEV__: "false" },
    logLevel: "error",
  });
  const name = hashedName(dir, "decode.js", "decode");
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><body><script src="${name}"></script></body></html>`,
  );
}
