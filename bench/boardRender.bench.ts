import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { build } from "esbuild";

import { chromiumPath } from "../e2e/harness";
import { createAppServer } from "../scripts/appServer";
import { exportWeb, sameOriginConfig } from "../scripts/webBuild";
import { loadAirportList } from "../server/airportFile";
import { generateBoard } from "../server/board";
import { createFeedHandler } from "../server/feedServer";
import { chromium, type Page } from "playwright-core";

const FLIGHTS = 2000;
const RUNS = 5;

/** A Heathrow arrivals body of exactly FLIGHTS flights, for the simulator to replay. */
function writeFixture(dir: string): string {
  const airports = loadAirportList();
  const day = generateBoard({
    airportCode: "LHR",
    listType: "arrivals",
    seed: 1,
    now: Date.now(),
    airports,
  });
  const fidsData = Array.from({ length: FLIGHTS }, (_, i) => ({
    ...day.fidsData[i % day.fidsData.length],
    flightId: String(900000 + i),
  }));
  const text = JSON.stringify({ fidsData });
  writeFileSync(join(dir, "LHR-arrivals.json"), text);
  return text;
}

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
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html><body><div id="root"></div><script src="bare.js"></script></body></html>',
  );
}

/** Median of the times from the body's arrival to the first rows painted. */
async function measure(page: Page, url: string, read: (page: Page) => Promise<number>) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(url);
    times.push(await read(page));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function bench(): Promise<void> {
  const work = join(tmpdir(), "tarmacly-bench");
  const fixtures = join(work, "fixtures");
  const bare = join(work, "bare");
  const app = join(__dirname, "..", "dist-e2e", "world");
  mkdirSync(fixtures, { recursive: true });
  mkdirSync(bare, { recursive: true });
  writeFixture(fixtures);
  await bareBundle(bare);
  if (!existsSync(join(app, "index.html"))) {
    exportWeb(app, { ...sameOriginConfig(), TARMACLY_PACKAGE_NAME: "com.tarmacly.world" });
  }

  const feed = createFeedHandler({ fixturesDir: fixtures });
  const appServer = createAppServer(app, feed);
  const bareServer = createAppServer(bare, feed);
  for (const server of [appServer, bareServer]) {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  }
  const appUrl = `http://localhost:${(appServer.address() as AddressInfo).port}/`;
  const bareOrigin = `http://localhost:${(bareServer.address() as AddressInfo).port}`;
  const body = readFileSync(join(fixtures, "LHR-arrivals.json"));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem("tarmacly:wasTutorialShown", "true");
      // The first board row appearing in the document, then two frames: painted.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="board.row."]')) return;
        observer.disconnect();
        const at = performance.now();
        requestAnimationFrame(() =>
          requestAnimationFrame(
            () => ((window as unknown as { __painted: number }).__painted = at),
          ),
        );
      });
      document.addEventListener("DOMContentLoaded", () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    });
    const page = await context.newPage();
    const appMs = await measure(page, appUrl, async (p) => {
      await p.waitForFunction(() => (window as unknown as { __painted?: number }).__painted);
      return p.evaluate(() => {
        const painted = (window as unknown as { __painted: number }).__painted;
        const entry = performance
          .getEntriesByType("resource")
          .find((e) => e.name.includes("/fids/flights.php")) as PerformanceResourceTiming;
        return painted - entry.responseEnd;
      });
    });
    // The bare page asks for the same body at the simulator's own path, with a valid query.
    const probe = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    );
    const feedUrl = probe
      .find((name) => name.includes("/fids/flights.php"))!
      .replace(/^https?:\/\/[^/]+/, "");
    const bareMs = await measure(
      page,
      `${bareOrigin}/?feed=${encodeURIComponent(feedUrl)}`,
      async (p) => {
        await p.waitForFunction(() => window.__bench?.paintedAt);
        return p.evaluate(() => window.__bench.paintedAt! - window.__bench.responseAt!);
      },
    );
    const ratio = appMs / bareMs;
    console.log(
      `board first render, ${FLIGHTS} flights (${(body.length / 1e6).toFixed(1)} MB): ${appMs.toFixed(0)} ms; ` +
        `bare react-native-web text rows: ${bareMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)}`,
    );
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
}
