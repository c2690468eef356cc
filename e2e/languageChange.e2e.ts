import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, BUILDS, openPage } from "./harness";

const session = appForFile(BUILDS.world);

/** The status words and remarks texts of a string table, less those that `other` shares. */
function statusTexts(language: string, other?: string): string[] {
  const read = (code: string): Record<string, string> =>
    JSON.parse(readFileSync(join(__dirname, "..", "assets", "lang", `${code}.json`), "utf8"));
  const texts = (table: Record<string, string>) =>
    Object.entries(table)
      .filter(([key]) => key.startsWith("RESPONSE_CODE_") || key.startsWith("status_"))
      .map(([, text]) => text);
  const shared = new Set(other === undefined ? [] : texts(read(other)));
  return texts(read(language)).filter((text) => !shared.has(text));
}

const speaks = (rowText: string | null, texts: string[]) =>
  texts.some((text) => rowText?.includes(text));

/** The test id of the board row at the top of the list's view (the first one in view). */
function topRowId(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="board.list"]');
    const top = list ? list.getBoundingClientRect().top : 0;
    const rows = [...document.querySelectorAll('[data-testid^="board.row."]')]
      .filter((row) => row.getBoundingClientRect().bottom > top + 1)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows.length > 0 ? rows[0].getAttribute("data-testid") : null;
  })()`);
}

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
      await page.locator('[data-testid^="board.row."]').first().waitFor();
      const rowId = await topRowId(page);
      const row = page.locator(`[data-testid="${rowId}"]`);
      await page.getByRole("button", { name: "Refresh", exact: true }).waitFor();
      assert.ok(speaks(await row.textContent(), statusTexts("en")), "an English status line");
      const requestsBefore = feedRequests;

      await changeBrowserLanguages(page, ["de-DE", "de"]);
      await page.getByRole("button", { name: "Aktualisieren", exact: true }).waitFor();
      assert.equal(await page.getByRole("button", { name: "Refresh", exact: true }).count(), 0);
      // The row's status line is decoded again in German from the same answer: the screen
      // speaks German first, and the rows follow once the answer is decoded again.
      const german = statusTexts("de", "en");
      const until = Date.now() + 10_000;
      let rowText = await row.textContent();
      while (!speaks(rowText, german) && Date.now() < until) {
        await page.waitForTimeout(50);
        rowText = await row.textContent();
      }
      assert.ok(speaks(rowText, german), `a German status line: ${rowText}`);
      // The list still opens at the row that was at its top, though German rows are taller.
      assert.equal(await topRowId(page), rowId);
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
