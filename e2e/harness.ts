import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { after, before } from "node:test";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { createFeedHandler } from "../server/feedServer";
import { createAppServer, policyForBuild } from "../scripts/appServer";
import { sameOriginConfig } from "../scripts/webBuild";
import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import type { BuildConfig } from "../src/platform/config/port";

export const ARTIFACTS = join(__dirname, "artifacts");

export interface WebEdition {
  dir: string;
  /** Build configuration of this build, on top of `sameOriginConfig()`. */
  env: Record<string, string>;
}

/**
 * The web editions that e2e/run.ts builds one after the other in the same checkout, without
 * clearing the bundler's cache. The Dublin build has check constants of its own, so a build
 * that carried another edition's configuration fails its feed check.
 */
export const EDITIONS = {
  world: {
    dir: join(__dirname, "..", "dist-e2e", "world"),
    env: { TARMACLY_PACKAGE_NAME: "com.tarmacly.world" },
  },
  tv: {
    dir: join(__dirname, "..", "dist-e2e", "tv"),
    env: { TARMACLY_PACKAGE_NAME: "atv.tarmacly.world" },
  },
  worldPro: {
    dir: join(__dirname, "..", "dist-e2e", "worldpro"),
    env: { TARMACLY_PACKAGE_NAME: "com.tarmacly.worldpro" },
  },
  dub: {
    dir: join(__dirname, "..", "dist-e2e", "dub"),
    env: {
      TARMACLY_PACKAGE_NAME: "com.tarmacly.dubfree",
      TARMACLY_NONCE_MIN: "1000",
      TARMACLY_NONCE_MAX: "1999",
      TARMACLY_CHECK_MULTIPLIER: "3",
      TARMACLY_CHECK_ADDEND: "4242",
    },
  },
} satisfies Record<string, WebEdition>;

/** Web builds made by e2e/run.ts, one per edition. */
export const BUILDS = {
  world: EDITIONS.world.dir,
  tv: EDITIONS.tv.dir,
  worldPro: EDITIONS.worldPro.dir,
  dub: EDITIONS.dub.dir,
};

/** The build configuration that the build in `dir` was made with. */
export function configOfBuild(dir: string): BuildConfig {
  const edition = Object.values(EDITIONS).find((candidate) => candidate.dir === dir);
  return buildConfigFromEnv({ ...sameOriginConfig(), ...edition?.env });
}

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

/**
 * A clock that reads `startIso` now and runs on in step with the real one: give it to the
 * simulator (`startApp`) and its start to the page (`page.clock.install({ time })`), so that
 * the board, the page and the test's expectations all see the same hour of the day.
 */
export function clockFrom(startIso: string): { now: () => number; start: number } {
  const start = Date.parse(startIso);
  if (Number.isNaN(start)) throw new Error(`not an instant: ${startIso}`);
  const offset = start - Date.now();
  return { now: () => Date.now() + offset, start };
}

/**
 * Serves one web build with the feed simulator on a free loopback port; the simulator runs
 * on `options.now` when given, else on the system clock.
 */
export async function startApp(
  build: string,
  seed = 7,
  options: { now?: () => number } = {},
): Promise<RunningApp> {
  if (!existsSync(join(build, "index.html"))) throw new Error(`no web build at ${build}`);
  const config = configOfBuild(build);
  const server = createAppServer(build, createFeedHandler({ seed, config, now: options.now }), {
    policy: policyForBuild(config),
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The app (`startApp`) and a browser for the tests of one file: started before its first
 * test, closed after its last. Read `app` and `browser` inside the tests.
 */
export function appForFile(
  build: string,
  seed?: number,
  options?: { now?: () => number },
): { readonly app: RunningApp; readonly browser: Browser } {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startApp(build, seed, options);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.close();
  });
  return {
    get app() {
      if (!app) throw new Error("the app starts before the first test");
      return app;
    },
    get browser() {
      if (!browser) throw new Error("the browser starts before the first test");
      return browser;
    },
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

/** What the pages of this test file's contexts reported as refused by the content security policy. */
const policyViolations: string[] = [];
let watchingPolicy = false;

/**
 * Collects every content security policy violation of the context's pages; the test file
 * fails at its end when there was one. The app runs under the server's strict policy, so a
 * script, style, picture or request it refuses shows here instead of passing unnoticed.
 */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  if (!watchingPolicy) {
    watchingPolicy = true;
    process.on("exit", () => {
      if (policyViolations.length === 0) return;
      console.error(`content security policy violations:\n${policyViolations.join("\n")}`);
      process.exitCode = 1;
    });
  }
  await context.exposeBinding("tarmaclyPolicyViolation", ({ page }, text: string) => {
    policyViolations.push(`${page.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { tarmaclyPolicyViolation(text: string): void })
        .tarmaclyPolicyViolation;
      report(`${event.violatedDirective} refused ${event.blockedURI} ${event.sample}`.trim());
    });
  });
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
  await watchPolicy(context);
  if (options.preferences) {
    await context.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        window.localStorage.setItem("tarmacly:" + key, JSON.stringify(value));
      }
    }, options.preferences);
  }
  const page = await context.newPage();
  if (process.env.TARMACLY_E2E_CPU_SLOWDOWN) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", {
      rate: Number(process.env.TARMACLY_E2E_CPU_SLOWDOWN),
    });
  }
  return { context, page };
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

export async function setFaults(
  app: RunningApp,
  faults: { failRate?: number; dropRate?: number; delayMs?: number; stallRate?: number },
) {
  const response = await fetch(`${app.url}/__sim/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(faults),
  });
  if (!response.ok) throw new Error(`setting faults failed: ${response.status}`);
}

/**
 * Waits until the board's rows in the document stay the same for `quietMs`: the list draws
 * the rows around a new scroll position in small batches, slower on a busy machine.
 */
export async function rowsSettled(page: Page, quietMs = 250, timeoutMs = 10_000): Promise<void> {
  const idsNow = () =>
    page
      .locator('[data-testid^="board.row."]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")).join(" "));
  const end = Date.now() + timeoutMs;
  let last = await idsNow();
  for (;;) {
    await page.waitForTimeout(quietMs);
    const ids = await idsNow();
    if (ids === last) return;
    if (Date.now() > end) throw new Error("the board's rows kept changing");
    last = ids;
  }
}

/** The flight id of the first board row that reaches into the list's visible area. */
export async function firstVisibleRowId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="board.list"]');
    const top = list ? list.getBoundingClientRect().top : 0;
    const rows = Array.from(document.querySelectorAll('[data-testid^="board.row."]'));
    const row = rows.find((candidate) => candidate.getBoundingClientRect().bottom > top + 2);
    return (row?.getAttribute("data-testid") ?? "").slice("board.row.".length);
  });
}

/**
 * Waits (up to a second) until `logs`, the console lines a test collects, hold a line that
 * `matches`: the web's debug log writes its lines when the page is next idle.
 */
export async function untilLogged(
  logs: readonly string[],
  matches: (line: string) => boolean,
): Promise<boolean> {
  for (let i = 0; i < 20 && !logs.some(matches); i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return logs.some(matches);
}
