import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, BUILDS, openPage } from "./harness";

const session = appForFile(BUILDS.world);

/** The user picks other languages in the browser: it reports them and fires languagechange. */
async function changeBrowserLanguages(page: Page, languages: string[]) {
  // A script text: functions compiled for Node carry helpers that the page does not have.
  const tags = JSON.stringify(languages);
  await page.evaluate(`
    Object.defineProperty(navigator, "languages", { configurable: true, get: () => ${tags} });
    Object.defineProperty(navigator, "language", { configurable: true, get: () => ${tags}[0] });
    window.dispatchEvent(new Event("languagechange"));
  `);
}

describe("a change of the browser's language", () => {
  it("redraws the home screen in the new language and keeps the board", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    try {
      let feedRequests = 0;
      page.on("request", (request) => {
        if (request.url().includes("/fids/flights.php")) feedRequests++;
      });
      await page.goto(session.app.url);
      const firstRow = page.locator('[data-testid^="board.row."]').first();
      await firstRow.waitFor();
      const rowId = await firstRow.getAttribute("data-testid");
      await page.getByRole("button", { name: "Refresh", exact: true }).waitFor();
      const requestsBefore = feedRequests;

      await changeBrowserLanguages(page, ["de-DE", "de"]);
      await page.getByRole("button", { name: "Aktualisieren", exact: true }).waitFor();
      assert.equal(await page.getByRole("button", { name: "Refresh", exact: true }).count(), 0);
      assert.equal(await page.locator(`[data-testid="${rowId}"]`).count(), 1);
      assert.equal(feedRequests, requestsBefore);

      await changeBrowserLanguages(page, ["ar-EG"]);
      await page.getByRole("button", { name: "تحديث", exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), "rtl");
      assert.equal(await page.locator(`[data-testid="${rowId}"]`).count(), 1);
    } finally {
      await context.close();
    }
  });
});
