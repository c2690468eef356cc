import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import { chromium, type Browser, type Page } from "playwright-core";

import { createFeedHandler } from "../server/feedServer";
import { createAppServer } from "../scripts/appServer";

export const ARTIFACTS = join(__dirname, "artifacts");

/** Web builds made by e2e/run.ts, one per edition. */
export const BUILDS = {
  world: join(__dirname, "..", "dist-e2e", "world"),
  tv: join(__dirname, "..", "dist-e2e", "tv"),
  dub: join(__dirname, "..", "dist-e2e", "dub"),
};

/** Debian's chromium found on PATH (or CHROMIUM_PATH); never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH (apt-get install chromium)");
}

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/** Serves one web build with the feed simulator on a free loopback port. */
export async function startApp(build: string, seed = 7): Promise<RunningApp> {
  if (!existsSync(join(build, "index.html"))) throw new Error(`no web build at ${build}`);
  const server = createAppServer(build, createFeedHandler({ seed }));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface PageOptions {
  width?: number;
  height?: number;
  colorScheme?: "light" | "dark";
  locale?: string;
  /** Values to put into the preferences store before the app starts. */
  preferences?: Record<string, string | boolean | number>;
  /** The position the browser reports; it is handed over only with the permission below. */
  geolocation?: { latitude: number; longitude: number };
  /** Permissions granted to the page, such as "geolocation". */
  permissions?: string[];
}

/** Opens a fresh page (own storage) at the app, with the given viewport, theme and language. */
export async function openPage(browser: Browser, app: RunningApp, options: PageOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale ?? "en-GB",
    geolocation: options.geolocation,
    permissions: options.permissions,
  });
  if (options.preferences) {
    await context.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        window.localStorage.setItem("tarmacly:" + key, JSON.stringify(value));
      }
    }, options.preferences);
  }
  const page = await context.newPage();
  return { context, page };
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

export async function setFaults(
  app: RunningApp,
  faults: { failRate?: number; dropRate?: number; delayMs?: number },
) {
  const response = await fetch(`${app.url}/__sim/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(faults),
  });
  if (!response.ok) throw new Error(`setting faults failed: ${response.status}`);
}
