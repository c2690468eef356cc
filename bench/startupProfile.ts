// Where the web edition's start-up spends its main thread: opens `npm start`'s build (dist/,
// served with the feed simulator) in a new profile at 4x CPU slowdown, as Lighthouse's mobile
// run does, records a CPU profile until the board's rows are painted, and prints each long task
// with the modules (from the source maps) that took most of it, and the requests' start times.
// `npx tsx bench/startupProfile.ts [dist]` after a build (`npm start` or the export).
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import { chromium } from "playwright-core";
import { SourceMapConsumer, type RawSourceMap } from "source-map-js";

import { chromiumPath } from "../e2e/harness";
import { createFeedHandler } from "../server/feedServer";
import { createAppServer, policyForBuild } from "../scripts/appServer";
import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import { sameOriginConfig } from "../scripts/webBuild";
import { groupOf } from "./bundleContents";

/**
 * One call-tree node of the CPU profile. Links run only from parent to child, by id, and the line
 * and column in callFrame count from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
}

/**
 * Works in two stages: the page is loaded and recorded first, then the samples are matched to the
 * long tasks and charged to modules.
 */
async function main(): Promise<void> {
  const dir = process.argv[2] ?? join(__dirname, "..", "dist");
  const policy = policyForBuild(buildConfigFromEnv({ ...process.env, ...sameOriginConfig() }));
  const server = createAppServer(dir, createFeedHandler({}), { policy, sourceMaps: false });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-sandbox"] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Profiler.enable");
    // In microseconds, so about five samples per millisecond; it has to be set before the profiler
    // starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    // Installed before navigation so that the observer exists before the page's own scripts run.
    // Each entry is kept as a pair of start and duration in milliseconds from the page's time
    // origin.
    await page.addInitScript({
      content: `window.__tasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); }).observe({ type: "longtask", buffered: true });`,
    });
    await cdp.send("Profiler.start");
    const started = Date.now();
    await page.goto(url);
    await page.locator('[data-testid^="board.row."]').first().waitFor({ timeout: 30_000 });
    const painted = Date.now() - started;
    // Leaves time for work that follows the first row, and for its long-task entries, to be
    // recorded before the profiler stops.
    await page.waitForTimeout(500);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
    };
    const tasks = (await page.evaluate("window.__tasks")) as [number, number][];
    // Resource entries leave out the HTML document itself, which has a navigation entry instead.
    const timing = (await page.evaluate(
      "performance.getEntriesByType('resource').map(e => [e.name, e.startTime, e.responseEnd])",
    )) as [string, number, number][];
    const navStart = (await page.evaluate("performance.timeOrigin")) as number;
    console.log(`first row in the page after ${painted} ms (wall clock, 4x CPU)`);
    for (const [name, start, end] of timing)
      console.log(`  request ${start.toFixed(0)}-${end.toFixed(0)} ms ${name.slice(-70)}`);

    const maps = new Map<string, SourceMapConsumer | null>();
    // Reads the map from the build folder, not through the server, which is started with source
    // maps off. A script at /a/b.js looks for a/b.js.map under dir.
    const consumer = (scriptUrl: string) => {
      if (!maps.has(scriptUrl)) {
        try {
          const file = join(dir, new URL(scriptUrl).pathname);
          const map = JSON.parse(readFileSync(file + ".map", "utf8")) as RawSourceMap;
          maps.set(scriptUrl, new SourceMapConsumer(map));
        } catch {
          // A null is cached too, so a script without a readable map is tried once and its nodes
          // fall back to function names.
          maps.set(scriptUrl, null);
        }
      }
      return maps.get(scriptUrl);
    };
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    // The child links turned round, so that a sample can be followed up to its callers; the root
    // has no entry, which ends that walk.
    const parents = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parents.set(child, node.id);
    const groupOfNode = new Map<number, string>();
    const nodeGroup = (id: number) => {
      let group = groupOfNode.get(id);
      if (group) return group;
      const { callFrame } = nodes.get(id)!;
      const map = callFrame.url ? consumer(callFrame.url) : null;
      // Source maps count lines from 1 and columns from 0, so only the line is shifted.
      const source = map?.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      }).source;
      group = source
        ? groupOf(source, true)
        : callFrame.functionName || callFrame.url.slice(-30) || "(native)";
      groupOfNode.set(id, group);
      return group;
    };
    // Sample times relative to the navigation's time origin (the profile's clock is in µs).
    let time = profile.startTime;
    // Each delta is the time since the previous sample, so the running sum depends on visiting the
    // samples in order.
    const samples = profile.samples.map((id, i) => {
      time += profile.timeDeltas[i];
      return { at: time / 1000 - navStart, id };
    });
    // The profile's clock and the page's differ by a constant: align on the first sample of
    // the app's own script.
    const offset = (() => {
      // The first sample from a script with "/index-" in its URL is placed at the start of the
      // first long task. If that sample reads -900 and the task starts at 300, the offset is
      // -1200, and a sample at -850 lands at 350. Without such a sample, or without tasks, the
      // offset is 0.
      const first = samples.find((sample) =>
        nodes.get(sample.id)!.callFrame.url.includes("/index-"),
      );
      return first ? first.at - (tasks[0]?.[0] ?? first.at) : 0;
    })();
    for (const [start, duration] of tasks) {
      const inTask = samples.filter(
        (sample) => sample.at - offset >= start && sample.at - offset < start + duration,
      );
      // Counts self time: each sample goes only to the module of the function that was running. A
      // task with no samples leaves the map empty, so no percentage is divided by zero.
      const byGroup = new Map<string, number>();
      for (const sample of inTask) {
        const group = nodeGroup(sample.id);
        byGroup.set(group, (byGroup.get(group) ?? 0) + 1);
      }
      const top = [...byGroup]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([group, count]) => `${group} ${((100 * count) / inTask.length).toFixed(0)}%`);
      console.log(`task at ${start.toFixed(0)} ms, ${duration.toFixed(0)} ms: ${top.join(", ")}`);
      // The app's own modules with the time spent in them and in what they called.
      const inclusive = new Map<string, number>();
      for (const sample of inTask) {
        // The set counts a module once per sample even when it appears several times on the stack,
        // as in recursion. Shares can add up to more than 100%: with 4 of 10 samples in module A
        // and 3 in B called from A, A gets 70% and B 30%.
        const seen = new Set<string>();
        for (let id: number | undefined = sample.id; id !== undefined; id = parents.get(id)) {
          const group = nodeGroup(id);
          if (group.startsWith("src/")) seen.add(group);
        }
        for (const group of seen) inclusive.set(group, (inclusive.get(group) ?? 0) + 1);
      }
      const own = [...inclusive]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([group, count]) => `${group} ${((100 * count) / inTask.length).toFixed(0)}%`);
      if (own.length > 0) console.log(`  with callees: ${own.join(", ")}`);
    }
  } finally {
    // Also reached when the row never appears in time. The browser goes first, which drops its
    // connections to the server; a server left listening would keep the process running.
    await browser.close();
    server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
