// What the browser benches share: a page whose clock reads a chosen instant and which reports
// on its console when a chosen board row is painted, with the long tasks it saw.
import { type Browser, type Page } from "playwright-core";

export const VIEWPORT = { width: 390, height: 844 };

// The page reports the painted row on its console. Waiting on the page with an evaluated
// function instead would have the test driver compile its own helper script in the page, some
// 300 KB, while the timed board is still opening.
const PAINTED = "tarmacly-bench: row painted";

export interface Probe {
  /** Milliseconds from navigation to the watched row painted, and one frame more. */
  painted?: number;
  longTasks: { start: number; duration: number }[];
  /** When the feed request started. */
  feedAt?: number;
}

/**
 * A page whose clock reads `now` (the timing clock is left alone), which records when the row
 * `rowId` is painted and every long task. The row is found by its test id, which the app and
 * every floor page give their rows alike.
 */
export async function probePage(browser: Browser, now: number, rowId: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  await context.addInitScript({ content: probeScript(now, rowId) });
  return context.newPage();
}

/**
 * The probe's script, run in the page before its own. A plain script text: the functions of
 * this file are rewritten by the TypeScript loader in ways that do not survive being sent to
 * the page.
 */
export function probeScript(now: number, rowId: string): string {
  return `(() => {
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
    })();`;
}

/** Navigates to `url` and waits until the watched row is painted; `settleMs` more for tasks. */
export async function openAndRead(page: Page, url: string, settleMs = 0): Promise<Probe> {
  const painted = page.waitForEvent("console", {
    predicate: (message) => message.text() === PAINTED,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: "commit" });
  await painted;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

/** The longest task that started at or after `from` (0 when there was none). */
export function longestFrom(probe: Probe, from: number): number {
  return Math.max(0, ...probe.longTasks.filter((t) => t.start >= from).map((t) => t.duration));
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value that `share` of the samples do not exceed (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}
