import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, ARTIFACTS, BUILDS, byTestId, openPage } from "./harness";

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

/** Height of an element and the font size of its own text (the largest text inside it). */
const drawnSizes = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate((node) => {
    let fontSize = 0;
    for (const element of [node, ...Array.from(node.querySelectorAll("*"))]) {
      const ownText = Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== "",
      );
      if (ownText) fontSize = Math.max(fontSize, parseFloat(getComputedStyle(element).fontSize));
    }
    return { height: node.getBoundingClientRect().height, fontSize };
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

  it("draws its controls and titles large enough to read and select across a room", async () => {
    const { page, context } = await tvBoard();
    // 1.5 times the phone's sizes in a 1920 px window; a control at least 64 px high.
    const cases = [
      { testId: "tv.arrivals", fontSize: 24, minHeight: 64 },
      { testId: "tv.departures", fontSize: 24, minHeight: 64 },
      { testId: "tv.search", fontSize: 24, minHeight: 64 },
      { testId: "tv.retry", fontSize: 24, minHeight: 64 },
      { testId: "home.changeAirport", fontSize: 21, minHeight: 64 },
      { testId: "home.title", fontSize: 36, minHeight: 0 },
      { testId: "board.header", fontSize: 21, minHeight: 0 },
    ];
    for (const { testId, fontSize, minHeight } of cases) {
      const drawn = await drawnSizes(page, testId);
      assert.equal(drawn.fontSize, fontSize, `${testId} font size`);
      assert.ok(drawn.height >= minHeight, `${testId} is ${drawn.height} px high`);
    }
    // A focus from the remote draws a ring round the button, not only a change of colour.
    await byTestId(page, "tv.arrivals").focus();
    await page.keyboard.press("Tab");
    assert.equal(await focusedId(page), "tv.departures");
    const ring = await byTestId(page, "tv.departures").evaluate((node) => {
      const style = getComputedStyle(node);
      return { width: style.outlineWidth, style: style.outlineStyle };
    });
    assert.deepEqual(ring, { width: "4px", style: "solid" });

    // The screens opened from the panel: their title bar's buttons and their texts as well.
    await byTestId(page, "tv.search").focus();
    await page.keyboard.press("Enter");
    await byTestId(page, "search.screen").waitFor({ state: "visible" });
    for (const testId of ["search.back", "search.submit", "search.domestic"]) {
      const drawn = await drawnSizes(page, testId);
      assert.ok(drawn.height >= 64, `${testId} is ${drawn.height} px high`);
    }
    await page.screenshot({ path: join(ARTIFACTS, "tv-search.png") });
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
