import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import { addOfflineApp } from "./webOffline";
import { finishPage } from "./webPage";

/**
 * Exports the web edition into `outDir` with the given build configuration (the TARMACLY_*
 * variables are read by app.config.ts at export time). No cache flag is needed: the app config
 * is part of the bundler's cache key (metro.config.js). The source maps let CI check which
 * modules the bundle holds. The page gets its head tags and robots.txt, the export becomes an
 * app that installs and opens offline, and last every text file gets its brotli and gzip forms
 * (which the app server sends to browsers that take them, and the service worker never lists).
 */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--source-maps"],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const all = { ...process.env, ...env };
  const config = buildConfigFromEnv(all, (path) => readFileSync(path, "utf8"));
  finishPage(outDir, config);
  addOfflineApp(outDir, {
    name: config.appName,
    iconFile: join(__dirname, "..", all.TARMACLY_ICON?.trim() || "assets/icon.png"),
  });
  // In a process of its own: it compresses on node's worker threads, which a sync call cannot wait for.
  const compressed = spawnSync(
    process.execPath,
    ["--import", "tsx", join(__dirname, "precompress.ts"), outDir],
    { stdio: ["ignore", "inherit", "inherit"] },
  );
  if (compressed.status !== 0) throw new Error("compressing the export failed");
}

/**
 * Build configuration for a web edition served together with the feed simulator: the feed, the
 * television pictures, the privacy page, the tracker page and the position picture are all
 * addressed relative to the page's own origin, whatever the port.
 * A variable already set in `env` keeps its value.
 */
export function sameOriginConfig(
  env: Record<string, string | undefined> = {},
): Record<string, string> {
  const defaults: Record<string, string> = {
    TARMACLY_FEED_URL: "/fids/flights.php",
    TARMACLY_FEED_HOST_LABEL: "localhost",
    TARMACLY_TV_PICTURE_1: "/pictures/hotel.svg",
    TARMACLY_TV_PICTURE_2: "/pictures/skyline.svg",
    TARMACLY_PRIVACY_URL: "/privacy.html",
    TARMACLY_MAP_IMAGE_HOST: "/",
    TARMACLY_TRACKER_HOST: "/",
  };
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [key, env[key] ?? value]),
  );
}
