import assert from "node:assert/strict";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import {
  appForFile,
  ARTIFACTS,
  BUILDS,
  byTestId,
  firstVisibleRowId,
  openPage,
  rowsSettled,
  setFaults,
  startApp,
} from "./harness";
import { addOfflineApp } from "../scripts/webOffline";

const session = appForFile(BUILDS.world);
const FEED_DOWN = { failRate: 1 };
const FEED_UP = { failRate: 0 };
const ROW = '[data-testid^="board.row."]';

/** A first visit that shows the live board (and so keeps it); answers its row ids. */
async function goodVisit(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  await page.goto(session.app.url);
  await page.locator(ROW).first().waitFor();
  await rowsSettled(page);
  const top = await firstVisibleRowId(page);
  await page.evaluate(async () => {
    // The worker of the installed edition has kept the build's files...
    await navigator.serviceWorker.ready;
    // ...and the board is in the kept boards' store.
    for (let i = 0; i < 100; i++) {
      const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const open = indexedDB.open("tarmacly-kept-boards");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("files")) return resolve([]);
          const keys = db.transaction("files").objectStore("files").getAllKeys();
          keys.onsuccess = () => resolve(keys.result);
          keys.onerror = () => reject(keys.error);
        };
      });
      if (names.length >= 2) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error("the board was not kept");
  });
  await page.close();
  return top;
}

/**
 * Notes when the app's own home screen and the first board row enter the document. The page's
 * shell paints before the bundle has run; from the app's first screen on, the time to the row is
 * what the app itself waits (and not how long a loaded machine takes to start a bundle).
 */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      if (seen.screen === undefined && document.querySelector('[data-testid="home.title"]')) {
        seen.screen = performance.now();
      }
      if (seen.row === undefined && document.querySelector('[data-testid^="board.row."]')) {
        seen.row = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** Milliseconds from the app's first home screen to the first board row in the document. */
async function rowAfterFirstScreen(page: Page): Promise<number> {
  await page.locator(ROW).first().waitFor({ timeout: 5_000 });
  return page.evaluate(() => {
    const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
    return seen.row - seen.screen;
  });
}

describe("a start without the feed", { timeout: 90_000 }, () => {
  it("after a good visit shows the kept board at once, with its age, and retry works", async () => {
    const { context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    try {
      const top = await goodVisit(context);
      await setFaults(session.app, FEED_DOWN);
      const page = await context.newPage();
      await watchFirstScreen(page);
      await page.goto(session.app.url);
      const after = await rowAfterFirstScreen(page);
      assert.ok(after < 1000, `the kept board came ${Math.round(after)} ms after the home screen`);
      assert.match(await byTestId(page, "board.keptAge").innerText(), /^Updated \d\d:\d\d · /);
      await byTestId(page, "board.keptFailed").waitFor();
      assert.equal(await byTestId(page, "board.error").count(), 0);
      // The same board, opened at the same flight (the first current one).
      await rowsSettled(page);
      assert.equal(await firstVisibleRowId(page), top);
      await page.screenshot({ path: join(ARTIFACTS, "offline-kept-board.png") });

      await setFaults(session.app, FEED_UP);
      await byTestId(page, "board.keptRetry").click();
      await byTestId(page, "board.kept").waitFor({ state: "detached" });
      await page.locator(ROW).first().waitFor();
      assert.equal(await byTestId(page, "board.error").count(), 0);
    } finally {
      await setFaults(session.app, FEED_UP);
      await context.close();
    }
  });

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
      await byTestId(page, "board.keptFailed").waitFor();
      assert.ok((await page.locator(ROW).count()) > 0);
      await page.screenshot({ path: join(ARTIFACTS, "offline-reload.png") });
    } finally {
      await context.close();
    }
  });
});

describe("a new build of the installed edition", { timeout: 90_000 }, () => {
  it("takes over at the visit after the one that fetched it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tarmacly-build-"));
    cpSync(BUILDS.world, dir, { recursive: true });
    const app = await startApp(dir);
    const context = await session.browser.newContext();
    /** One visit: the build its page is of; with `update`, it waits for a newer worker. */
    const visit = async (update = false) => {
      const page = await context.newPage();
      await page.goto(app.url);
      await page.locator(ROW).first().waitFor();
      const build = await page.evaluate(
        () =>
          document.querySelector('meta[name="tarmacly-test-build"]')?.getAttribute("content") ??
          "1",
      );
      await page.evaluate(async (update) => {
        const registration = await navigator.serviceWorker.ready;
        if (!update) return;
        await registration.update();
        for (let i = 0; i < 200 && !registration.waiting; i++) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        if (!registration.waiting) throw new Error("no new worker installed");
      }, update);
      await page.close();
      return build;
    };
    try {
      assert.equal(await visit(), "1");
      // A new build on the server: another page, so another worker.
      const page = join(dir, "index.html");
      writeFileSync(
        page,
        readFileSync(page, "utf8").replace(
          "</head>",
          '<meta name="tarmacly-test-build" content="2"/></head>',
        ),
      );
      addOfflineApp(dir, { name: "Tarmacly", iconFile: join(dir, "app-icon.png") });
      // The server would send the older build's compressed forms of the two changed files.
      for (const file of ["index.html", "sw.js"]) {
        for (const form of [".br", ".gz"]) rmSync(join(dir, file + form), { force: true });
      }
      // This visit still opens the build it has; the browser fetches the new one meanwhile.
      assert.equal(await visit(true), "1");
      assert.equal(await visit(), "2");
    } finally {
      await context.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
