import assert from "node:assert/strict";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mkdtempSync, rmSync } from "node:fs";
import { after, before, describe, it } from "node:test";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { createAppServer } from "../scripts/appServer";
import { createFeedHandler } from "../server/feedServer";
import { dayBoard, writeDayBoard } from "./dayBoard";
import { BUILDS, byTestId, launchBrowser, watchPolicy } from "./harness";

const FLIGHTS = 2000;
const VIEWPORT = { width: 390, height: 844 };

const board = dayBoard(FLIGHTS);
let browser: Browser;
let fixtures: string;
let server: ReturnType<typeof createAppServer>;
let url: string;

before(async () => {
  fixtures = mkdtempSync(join(tmpdir(), "tarmacly-opening-"));
  writeDayBoard(fixtures, board);
  server = createAppServer(BUILDS.world, createFeedHandler({ fixturesDir: fixtures }));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(fixtures, { recursive: true, force: true });
});

interface Opening {
  /** Rows in the document when the first row appeared. */
  firstRows: number;
  /** Durations of the long tasks from the feed request to the end of the test's wait. */
  longTasks: number[];
}

/** A page whose clock starts at `now`, recording the rows and long tasks of its opening. */
async function openAt(
  now: number,
  locale = "en-GB",
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale });
  await watchPolicy(context);
  await context.addInitScript(() => {
    localStorage.setItem("tarmacly:wasTutorialShown", "true");
    const record = { firstRows: -1, longTasks: [] as { start: number; duration: number }[] };
    (window as unknown as { __opening: typeof record }).__opening = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
    const observer = new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-testid^="board.row."]').length;
      if (rows === 0) return;
      observer.disconnect();
      record.firstRows = rows;
    });
    document.addEventListener("DOMContentLoaded", () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
  const page = await context.newPage();
  await page.clock.install({ time: now });
  await page.goto(url);
  await page.locator('[data-testid^="board.row."]').first().waitFor();
  await page.waitForTimeout(800);
  return { page, context };
}

/** What the page recorded, long tasks counted from the feed request on. */
async function openingOf(page: Page): Promise<Opening> {
  return page.evaluate(() => {
    const record = (
      window as unknown as {
        __opening: { firstRows: number; longTasks: { start: number; duration: number }[] };
      }
    ).__opening;
    const feed = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/fids/flights.php"));
    const from = feed ? feed.startTime : 0;
    return {
      firstRows: record.firstRows,
      longTasks: record.longTasks
        .filter((task) => task.start + task.duration >= from)
        .map((task) => task.duration),
    };
  });
}

/** Ids of the rows in the document, in their order, and of the first one fully in view. */
async function rowsInView(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="board.list"]')!.getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('[data-testid^="board.row."]'));
    const ids = rows.map((row) => (row.getAttribute("data-testid") ?? "").slice(10));
    const inView = rows
      .map((row, i) => ({ box: row.getBoundingClientRect(), id: ids[i] }))
      .filter(({ box }) => box.bottom > list.top + 1 && box.top < list.bottom - 1);
    return {
      all: ids,
      firstVisible: inView[0]?.id ?? "",
      firstVisibleTop: inView[0] ? inView[0].box.top - list.top : NaN,
      lastVisible: inView[inView.length - 1]?.id ?? "",
    };
  });
}

/** Rows that fill the phone viewport's list, with a couple to spare. */
const SCREENFUL = Math.ceil(VIEWPORT.height / 119) + 2;

describe("opening a large board", () => {
  it("opens 2,000 flights 70% down the day at the current flight, drawing about a screenful", async () => {
    const now = board.clockAt(0.7);
    const { page, context } = await openAt(now);
    try {
      const expected = board.firstCurrentAt(now);
      const view = await rowsInView(page);
      assert.equal(view.firstVisible, board.ids[expected]);
      assert.ok(Math.abs(view.firstVisibleTop) <= 6, `top row at ${view.firstVisibleTop} px`);
      const opening = await openingOf(page);
      assert.ok(opening.firstRows > 0 && opening.firstRows <= SCREENFUL, `${opening.firstRows}`);
      // The window kept around the visible rows stays a few screens, whatever the hour.
      assert.ok(view.all.length <= 4 * SCREENFUL, `${view.all.length} rows in the document`);
    } finally {
      await context.close();
    }
  });

  for (const [when, share] of [
    ["at the top of the day", 0.001],
    ["in the middle of the day", 0.5],
    ["at the end of the day", 0.999],
  ] as const) {
    it(`draws its first rows ${when} at the current flight`, async () => {
      const now = board.clockAt(share);
      const { page, context } = await openAt(now);
      try {
        const expected = board.firstCurrentAt(now);
        const view = await rowsInView(page);
        const shown = view.all;
        const start = board.ids.indexOf(shown[0]);
        assert.deepEqual(shown, board.ids.slice(start, start + shown.length), "board order");
        if (share < 0.99) {
          assert.equal(view.firstVisible, board.ids[expected]);
        } else {
          // Near the end the list cannot scroll the current flight to its top: it shows it
          // among the last rows, and the last flight of the board at the bottom.
          const visible = board.ids.slice(
            board.ids.indexOf(view.firstVisible),
            board.ids.indexOf(view.lastVisible) + 1,
          );
          assert.ok(visible.includes(board.ids[expected]), "current flight in view");
          assert.equal(view.lastVisible, board.ids[board.ids.length - 1]);
        }
        assert.ok((await openingOf(page)).firstRows <= SCREENFUL);
      } finally {
        await context.close();
      }
    });
  }

  it("keeps the lowest card's status line clear of the docked refresh button", async () => {
    const now = board.clockAt(0.999);
    const { page, context } = await openAt(now);
    try {
      await byTestId(page, "board.list").evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(300);
      const last = board.ids[board.ids.length - 1];
      const status = await page
        .locator(`[data-testid="board.row.${last}"] [data-testid="row.status"]`)
        .boundingBox();
      const fab = await byTestId(page, "home.fab.refresh").boundingBox();
      assert.ok(status && fab);
      assert.ok(
        status.y + status.height <= fab.y,
        `status ends ${status.y + status.height}, button at ${fab.y}`,
      );
    } finally {
      await context.close();
    }
  });

  it("gives every drawn card the height its texts need, so no text is cut off", async () => {
    // The status line gets its second line from an estimate of its width: a short estimate
    // would end a status in an ellipsis. Languages with long words and with full-width
    // characters, at hours with different statuses in view.
    for (const locale of ["en-GB", "de-DE", "ru-RU", "ja-JP"]) {
      for (const share of [0.35, 0.7]) {
        const { page, context } = await openAt(board.clockAt(share), locale);
        try {
          const clipped = await page.evaluate(() =>
            Array.from(
              document.querySelectorAll('[data-testid^="board.row."], [data-testid="row.status"]'),
            )
              .filter(
                (el) =>
                  el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
              )
              .map((el) => el.getAttribute("data-testid") + ": " + el.textContent),
          );
          assert.deepEqual(clipped, [], `${locale} at ${share} of the day`);
        } finally {
          await context.close();
        }
      }
    }
  });
});
