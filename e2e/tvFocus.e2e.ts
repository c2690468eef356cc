import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, BUILDS, byTestId, openPage } from "./harness";

const session = appForFile(BUILDS.tv);

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "");

/** Whether the focused element lies inside the board list's visible area. */
const focusedRowInView = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="board.list"]')!.getBoundingClientRect();
    const box = document.activeElement!.getBoundingClientRect();
    return box.bottom > list.top && box.top < list.bottom;
  });

async function tvBoard() {
  const opened = await openPage(session.browser, session.app, {
    width: 1920,
    height: 1080,
    preferences: { wasTutorialShown: true },
  });
  await opened.page.goto(session.app.url);
  await opened.page.locator('[data-testid^="board.row."]').first().waitFor();
  await opened.page.waitForTimeout(1500);
  return opened;
}

describe("television focus", () => {
  it("moves through the side panel top to bottom, then on to a row in view", async () => {
    const { page, context } = await tvBoard();
    const scrolled = await byTestId(page, "board.list").evaluate((node) => node.scrollTop);
    assert.ok(scrolled > 0, "the board opens at the current time, not at its first row");
    await byTestId(page, "tv.arrivals").focus();
    const order = [await focusedId(page)];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      order.push(await focusedId(page));
    }
    assert.deepEqual(order.slice(0, 4), ["tv.arrivals", "tv.departures", "tv.search", "tv.retry"]);
    assert.match(order[4], /^board\.row\./);
    assert.ok(await focusedRowInView(page), `${order[4]} is in view`);
    // Moving on did not jump the board to its first rows.
    assert.ok((await byTestId(page, "board.list").evaluate((node) => node.scrollTop)) > 0);
    await context.close();
  });

  it("gives the focus back to the control that opened a screen when it closes", async () => {
    const { page, context } = await tvBoard();
    await byTestId(page, "tv.search").focus();
    await page.keyboard.press("Enter");
    await byTestId(page, "search.screen").waitFor({ state: "visible" });
    await byTestId(page, "search.back").click();
    await byTestId(page, "search.screen").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    assert.equal(await focusedId(page), "tv.search");

    // A row opened with the remote's select key gets the focus back when Back closes the details.
    await byTestId(page, "tv.retry").focus();
    await page.keyboard.press("Tab");
    const row = await focusedId(page);
    assert.match(row, /^board\.row\./);
    await page.keyboard.press("Enter");
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    await page.goBack();
    await byTestId(page, "details.screen").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    assert.equal(await focusedId(page), row);
    assert.ok(await focusedRowInView(page));
    await context.close();
  });
});
