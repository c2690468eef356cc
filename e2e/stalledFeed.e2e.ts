import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, BUILDS, byTestId, openPage, setFaults } from "./harness";

// A feed that accepts the connection and stays silent: the simulator waits two minutes before
// it answers, longer than any test here runs.
const SILENT = { delayMs: 120_000 };
// A feed that sends the headers and the start of the body, then nothing more.
const STALLED_BODY = { stallRate: 1 };
const ANSWERING = { delayMs: 0, stallRate: 0 };

const session = appForFile(BUILDS.world);

/** Counts the page's feed requests. */
function feedRequests(page: Page) {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().includes("/fids/flights.php")) count++;
  });
  return {
    get count() {
      return count;
    },
    async reach(wanted: number) {
      const deadline = Date.now() + 10_000;
      while (count < wanted && Date.now() < deadline) await page.waitForTimeout(50);
      assert.ok(count >= wanted, `expected ${wanted} feed requests, saw ${count}`);
    },
  };
}

describe("a feed that never answers", { timeout: 120_000 }, () => {
  it("ends in the error view within 35 s, and retry brings the board back", async () => {
    await timesOutThenRetries(SILENT);
  });

  it("ends in the error view within 35 s when the body stops arriving", async () => {
    await timesOutThenRetries(STALLED_BODY);
  });

  async function timesOutThenRetries(fault: typeof SILENT | typeof STALLED_BODY) {
    await setFaults(session.app, fault);
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    try {
      const requests = feedRequests(page);
      await page.goto(session.app.url);
      await requests.reach(1);
      const started = Date.now();
      await byTestId(page, "board.loading").waitFor();
      // The browser turns the loading ring itself, so no script runs per frame meanwhile.
      const ring = byTestId(page, "board.loading").locator('[role="progressbar"]');
      assert.notEqual(await ring.evaluate((el) => getComputedStyle(el).animationName), "none");

      await byTestId(page, "board.error").waitFor({ timeout: 35_000 });
      const waited = Date.now() - started;
      assert.ok(waited >= 29_000, `the error view came after ${waited} ms, before the limit`);
      assert.equal(
        await byTestId(page, "board.error.timeout").textContent(),
        "The flight board did not answer in time.",
      );

      await setFaults(session.app, ANSWERING);
      await byTestId(page, "board.retry").click();
      await page.locator('[data-testid^="board.row."]').first().waitFor({ timeout: 5_000 });
      assert.equal(await byTestId(page, "board.error").count(), 0);
    } finally {
      await setFaults(session.app, ANSWERING);
      await context.close();
    }
  }

  it("does not hold back a good answer after seven stalled refreshes", async () => {
    await setFaults(session.app, SILENT);
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    try {
      const requests = feedRequests(page);
      await page.goto(session.app.url);
      await requests.reach(1);
      // Each refresh replaces a load that is still waiting; the browser keeps only six
      // connections to one host, so requests left open would queue the next one behind them.
      for (let i = 1; i <= 7; i++) {
        await byTestId(page, "home.fab.refresh").click();
        await requests.reach(1 + i);
      }
      await setFaults(session.app, ANSWERING);
      await byTestId(page, "home.fab.refresh").click();
      await page.locator('[data-testid^="board.row."]').first().waitFor({ timeout: 5_000 });
      assert.equal(requests.count, 9);
    } finally {
      await setFaults(session.app, ANSWERING);
      await context.close();
    }
  });
});
