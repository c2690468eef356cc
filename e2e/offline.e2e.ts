import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { appForFile, ARTIFACTS, BUILDS, byTestId, openPage, setFaults } from "./harness";

const session = appForFile(BUILDS.world);
const FEED_DOWN = { failRate: 1 };
const FEED_UP = { failRate: 0 };
const ROW = '[data-testid^="board.row."]';

/** A first visit that shows the live board (and so keeps it); answers its row ids. */
async function goodVisit(context: BrowserContext): Promise<string[]> {
  const page = await context.newPage();
  await page.goto(session.app.url);
  await page.locator(ROW).first().waitFor();
  const rows = await rowIds(page);
  // The worker of the installed edition has kept the build's files.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.close();
  return rows;
}

function rowIds(page: Page): Promise<string[]> {
  return page
    .locator(ROW)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
}

describe("a start without the feed", { timeout: 90_000 }, () => {
  it("with nothing kept shows the error view", async () => {
    await setFaults(session.app, FEED_DOWN);
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    try {
      await page.goto(session.app.url);
      await byTestId(page, "board.error").waitFor();
      assert.equal(await page.locator(ROW).count(), 0);
    } finally {
      await setFaults(session.app, FEED_UP);
      await context.close();
    }
  });

  it("reloads the installed edition with no network at all", async () => {
    const { context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    try {
      await goodVisit(context);
      await context.setOffline(true);
      const page = await context.newPage();
      await page.goto(session.app.url);
      await byTestId(page, "home.title").waitFor();
      await page.screenshot({ path: join(ARTIFACTS, "offline-reload.png") });
    } finally {
      await context.close();
    }
  });
});
