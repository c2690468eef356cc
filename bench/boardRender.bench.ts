// The board's first render in Chromium at three hours of the day, against a plain
// react-native-web list opened at the same row of the same body; the longest task while a
// board opens 70% down the day; long tasks while scrolling 600 rows. The app is built afresh
// for every run, so the figures are never those of an older build.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { build } from "esbuild";
import { chromium, type Browser, type Page } from "playwright-core";

import { dayBoard, writeDayBoard } from "../e2e/dayBoard";
import { chromiumPath } from "../e2e/harness";
import { createAppServer } from "../scripts/appServer";
import { exportWeb, sameOriginConfig } from "../scripts/webBuild";
import { createFeedHandler } from "../server/feedServer";
import { verdict } from "./measure";

const FLIGHTS = 2000;
// Nine visits a side: on a shared machine single visits vary by a third, and the median of five
// still moved a position's ratio by 0.3 between runs.
const RUNS = 9;
const VIEWPORT = { width: 390, height: 844 };
const POSITIONS: [string, number][] = [
  ["the top of the day", 0],
  ["35% of the day", 0.35],
  ["90% of the day", 0.9],
];
const SCROLL_ROWS = 600;

async function bareBundle(dir: string): Promise<void> {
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
  // Named after its content like the app's bundle, so that the server lets the browser keep
  // both the same way. The page's style is a block, which the server's policy allows by its
  // hash (a style attribute it would refuse).
  const hash = createHash("md5")
    .update(readFileSync(join(dir, "bare.js")))
    .digest("hex");
  renameSync(join(dir, "bare.js"), join(dir, `bare-${hash}.js`));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="root"></div><script src="bare-${hash}.js"></script></body></html>`,
  );
}

// The page reports the painted row on its console. Waiting on the page with an evaluated
// function instead would have the test driver compile its own helper script in the page, some
// 300 KB, while the timed board is still opening.
const PAINTED = "tarmacly-bench: row painted";

interface Probe {
  /** Milliseconds from navigation to the watched row painted. */
  painted?: number;
  longTasks: { start: number; duration: number }[];
  feedAt?: number;
}

/**
 * A page whose clock reads `now` (the timing clock is left alone), which records when the row
 * `rowId` is painted and every long task.
 */
async function probePage(browser: Browser, now: number, rowId: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  // A plain script text: the functions of this file are rewritten by the TypeScript loader
  // in ways that do not survive being sent to the page.
  await context.addInitScript({
    content: `(() => {
      localStorage.setItem("tarmacly:wasTutorialShown", "true");
      const RealDate = Date;
      const offset = ${now} - RealDate.now();
      window.Date = new Proxy(RealDate, {
        construct(target, args) {
          return args.length === 0 ? new target(RealDate.now() + offset) : new target(...args);
        },
        get(target, key) {
          return key === "now" ? () => RealDate.now() + offset : Reflect.get(target, key);
        },
      });
      const probe = { longTasks: [] };
      window.__probe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: "longtask", buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.includes("flights.php") && probe.feedAt === undefined) {
            probe.feedAt = entry.startTime;
          }
        }
      }).observe({ type: "resource", buffered: true });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="board.row.${rowId}"]')) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            probe.painted = performance.now();
            console.log("${PAINTED}");
          }),
        );
      });
      document.addEventListener("DOMContentLoaded", () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    })();`,
  });
  return context.newPage();
}

async function openAndRead(page: Page, url: string): Promise<Probe> {
  const painted = page.waitForEvent("console", {
    predicate: (message) => message.text() === PAINTED,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: "commit" });
  await painted;
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

/** Navigations of each page before the timed ones: the browser compiles and keeps the code. */
const WARM_UPS = 2;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Time to the row painted in the app and in the plain list, each on a page of its own. The
 * first navigation of each is the first visit; after the warm-up navigations the two pages
 * take turns, so both see the same load of the machine, and the medians of RUNS are returned.
 */
async function pairedPainted(
  browser: Browser,
  urls: { app: string; bare: string },
  now: number,
  rowId: string,
) {
  const app = await probePage(browser, now, rowId);
  const bare = await probePage(browser, now, rowId);
  const times = { app: [] as number[], bare: [] as number[] };
  const first = { app: 0, bare: 0 };
  try {
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      for (const side of ["app", "bare"] as const) {
        const painted = (await openAndRead(side === "app" ? app : bare, urls[side])).painted!;
        if (i === 0) first[side] = painted;
        if (i >= WARM_UPS) times[side].push(painted);
      }
    }
  } finally {
    await app.context().close();
    await bare.context().close();
  }
  return { appMs: median(times.app), bareMs: median(times.bare), first };
}

export default async function bench(): Promise<void> {
  const work = join(tmpdir(), "tarmacly-bench");
  rmSync(work, { recursive: true, force: true });
  const fixtures = join(work, "fixtures");
  const bare = join(work, "bare");
  const app = join(work, "app");
  mkdirSync(bare, { recursive: true });
  const board = dayBoard(FLIGHTS);
  writeDayBoard(fixtures, board);
  await bareBundle(bare);
  exportWeb(app, { ...sameOriginConfig(), TARMACLY_PACKAGE_NAME: "com.tarmacly.world" });

  const feed = createFeedHandler({ fixturesDir: fixtures });
  const appServer = createAppServer(app, feed);
  const bareServer = createAppServer(bare, feed);
  for (const server of [appServer, bareServer]) {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  }
  const appUrl = `http://localhost:${(appServer.address() as AddressInfo).port}/`;
  const bareOrigin = `http://localhost:${(bareServer.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // The feed request the app makes, replayed by the plain list at the simulator's own path.
    const probe = await probePage(browser, board.clockAt(0), board.ids[0]);
    await openAndRead(probe, appUrl);
    const feedPath = (
      await probe.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((entry) => entry.name)
          .find((name) => name.includes("/fids/flights.php")),
      )
    )?.replace(/^https?:\/\/[^/]+/, "");
    await probe.context().close();
    if (!feedPath) throw new Error("the app made no feed request");

    for (const [name, share] of POSITIONS) {
      const now = board.clockAt(share);
      const index = board.firstCurrentAt(now);
      const id = board.ids[index];
      const bareUrl = `${bareOrigin}/?feed=${encodeURIComponent(feedPath)}&index=${index}`;
      const { appMs, bareMs, first } = await pairedPainted(
        browser,
        { app: appUrl, bare: bareUrl },
        now,
        id,
      );
      console.log(
        `board first render at ${name} (row ${index} of ${FLIGHTS}), navigation to the row painted ` +
          `(median of ${RUNS} after ${WARM_UPS} warm-up visits): ` +
          `${appMs.toFixed(0)} ms; plain react-native-web list at the same row: ${bareMs.toFixed(0)} ms; ` +
          verdict(appMs / bareMs, 1.5),
      );
      console.log(
        `  first visit, nothing kept by the browser yet: ${first.app.toFixed(0)} ms; ` +
          `plain list ${first.bare.toFixed(0)} ms (for information)`,
      );
    }

    // The longest task from the feed request until the board stands, 70% down the day.
    const at70 = board.clockAt(0.7);
    const opening = await probePage(browser, at70, board.ids[board.firstCurrentAt(at70)]);
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const read = await openAndRead(opening, appUrl);
      await opening.waitForTimeout(500);
      const tasks = await opening.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
      const from = tasks.feedAt ?? read.feedAt ?? 0;
      longest.push(
        Math.max(0, ...tasks.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
      );
    }
    await opening.context().close();
    longest.sort((a, b) => a - b);
    const longestMs = longest[Math.floor(longest.length / 2)];
    console.log(
      `longest task while a ${FLIGHTS}-flight board opens 70% down the day (median of ${RUNS}): ` +
        `${longestMs.toFixed(0)} ms; budget 100 ms; ${verdict(longestMs / 100, 1)}`,
    );

    // Scrolling 600 rows from the top of the day at about 12,000 px/s.
    const scroll = await probePage(browser, board.clockAt(0), board.ids[0]);
    await openAndRead(scroll, appUrl);
    await scroll.waitForTimeout(500);
    const scrolled = (await scroll.evaluate(`(async () => {
      const list = document.querySelector('[data-testid="board.list"]');
      const probe = window.__probe;
      const first = document.querySelector('[data-testid^="board.row."]');
      const distance = ${SCROLL_ROWS} * (first.getBoundingClientRect().height + 10);
      const start = performance.now();
      await new Promise((resolve) => {
        const step = () => {
          list.scrollTop = Math.min(distance, ((performance.now() - start) / 1000) * 12000);
          if (list.scrollTop >= distance - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      const during = probe.longTasks.filter((task) => task.start >= start);
      return {
        overBudget: during.filter((task) => task.duration > 50).length,
        longest: Math.max(0, ...during.map((task) => task.duration)),
        ms: performance.now() - start,
      };
    })()`)) as { overBudget: number; longest: number; ms: number };
    await scroll.context().close();
    console.log(
      `scrolling ${SCROLL_ROWS} rows in ${(scrolled.ms / 1000).toFixed(1)} s: ${scrolled.overBudget} long tasks over 50 ms, ` +
        `longest long task ${scrolled.longest.toFixed(0)} ms (0: none); budget 50 ms; ${verdict(scrolled.longest / 50, 1)}`,
    );
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
}
