/*
 * Drives the television build with keyboard and mouse in a 1920 by 1080 window, checking focus
 * order, the focus ring, drawn sizes and where focus returns when a screen closes. The cases share
 * one app and browser through the session, and tvBoard opens a fresh page for each. Small helpers
 * read the focused element, its outline and an element's height and font size from the live page.
 * The last case makes the shared app fail on purpose, so it has to restore it before it ends.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, ARTIFACTS, BUILDS, byTestId, openPage, setFaults } from "./harness";

const session = appForFile(BUILDS.tv);

/**
 * Gives an empty string when the focused element has no test id, so a lost focus shows as a failed
 * comparison rather than an exception.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "");

/** Whether the focused element lies inside the board list's visible area. */
const focusedRowInView = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="board.list"]')!.getBoundingClientRect();
    const box = document.activeElement!.getBoundingClientRect();
    // Any vertical overlap counts, not full visibility. With a list from 100 to 900, a row from
    // 880 to 940 is in view, while one from 900 to 960 is not, since touching the edge is not
    // enough.
    return box.bottom > list.top && box.top < list.bottom;
  });

/** The outline drawn round the focused element: the television's ring is 4 px, solid. */
const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { width: style.outlineWidth, style: style.outlineStyle };
  });
const RING = { width: "4px", style: "solid" };

/** Height of an element and the font size of its own text (the largest text inside it). */
const drawnSizes = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate((node) => {
    let fontSize = 0;
    for (const element of [node, ...Array.from(node.querySelectorAll("*"))]) {
      // Only an element's direct, non-blank text nodes count. A wrapper's computed font size says
      // nothing about what is drawn, and counting it could hide text that is too small.
      const ownText = Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== "",
      );
      if (ownText) fontSize = Math.max(fontSize, parseFloat(getComputedStyle(element).fontSize));
    }
    // fontSize stays 0 when neither the node nor its descendants hold text, which is what the
    // cases for buttons without text expect.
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
  // The first row can be present before the board has settled; the pause comes before any test
  // reads the scroll position or moves the focus.
  await opened.page.waitForTimeout(1500);
  return opened;
}

describe("television focus", () => {
  it("moves through the side panel top to bottom, then on to a row in view", async () => {
    const { page, context } = await tvBoard();
    // Read before any key is pressed, so the offset comes from the board's opening and not from a
    // focus change scrolling it.
    const scrolled = await byTestId(page, "board.list").evaluate((node) => node.scrollTop);
    assert.ok(scrolled > 0, "the board opens at the current time, not at its first row");
    await byTestId(page, "tv.arrivals").focus();
    const order = [await focusedId(page)];
    // Five presses after the starting control give six ids: the five panel controls at 0 to 4, and
    // at 5 the first stop outside the panel, which must be a board row.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("Tab");
      order.push(await focusedId(page));
    }
    assert.deepEqual(order.slice(0, 5), [
      "tv.arrivals",
      "tv.departures",
      "tv.search",
      "tv.retry",
      "tv.myFlights",
    ]);
    assert.match(order[5], /^board\.row\./);
    assert.ok(await focusedRowInView(page), `${order[5]} is in view`);
    // The focused row draws the same ring as every focused control there.
    assert.deepEqual(await focusedOutline(page), RING);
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
    // The expected sizes are phone sizes times 1.5: 16 gives 24, 14 gives 21 and 24 gives 36. A
    // minHeight of 0 leaves the height of plain titles unchecked.
    for (const { testId, fontSize, minHeight } of cases) {
      const drawn = await drawnSizes(page, testId);
      assert.equal(drawn.fontSize, fontSize, `${testId} font size`);
      assert.ok(drawn.height >= minHeight, `${testId} is ${drawn.height} px high`);
    }
    // A focus from the remote draws a ring round the button, not only a change of colour.
    await byTestId(page, "tv.arrivals").focus();
    // The ring is read on the control reached by a key press, not on the one focused by script,
    // because that is how a remote moves the focus.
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
    // Here only the height is checked, so buttons with and without text can share the loop.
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
    // Leaving the page and giving the focus back are separate steps; the pause lets the second
    // finish before the focused id is read.
    await page.waitForTimeout(300);
    assert.equal(await focusedId(page), "tv.search");

    // A row opened with the remote's select key gets the focus back when Back closes the details.
    await byTestId(page, "tv.myFlights").focus();
    // Tab from the panel's last control lands on a board row. Its id is kept because the row
    // depends on the time and the scroll position, and the same id must hold the focus after going
    // back.
    await page.keyboard.press("Tab");
    const row = await focusedId(page);
    assert.match(row, /^board\.row\./);
    await page.keyboard.press("Enter");
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    await page.goBack();
    await byTestId(page, "details.screen").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    assert.equal(await focusedId(page), row);
    // Focus alone is not enough: the row must also still be within the list's visible area after
    // the details close.
    assert.ok(await focusedRowInView(page));
    await context.close();
  });

  it("draws My flights, the picker's rows and the error view large, with the ring", async () => {
    const { page, context } = await tvBoard();
    try {
      // One flight watched, through its details.
      await page.locator('[data-testid^="board.row."]').nth(2).click();
      await byTestId(page, "details.watch").click();
      await byTestId(page, "details.myFlights").waitFor();
      await byTestId(page, "details.back").click();
      await byTestId(page, "details.screen").waitFor({ state: "detached" });
      // An entry opens its flight once a load of its board has shown it.
      await byTestId(page, "tv.retry").click();
      await page.locator('[data-testid^="board.row."]').first().waitFor();
      await page.waitForTimeout(500);

      await byTestId(page, "tv.myFlights").click();
      await byTestId(page, "myFlights.screen").waitFor();
      // Prefix and suffix together pick the button that opens an entry, leaving out the share and
      // stop buttons that start with the same prefix.
      const entry = page.locator('[data-testid^="myFlights.entry."][data-testid$=".open"]');
      const entryId = (await entry.first().getAttribute("data-testid"))!;
      // Cutting the five characters of ".open" leaves the entry's own id, from which the ids of
      // its neighbours are built: "myFlights.entry.X.open" becomes "myFlights.entry.X", then
      // "myFlights.entry.X.share".
      const base = entryId.slice(0, -".open".length);
      const cases = [
        { testId: "myFlights.title", fontSize: 30, minHeight: 0 },
        { testId: "myFlights.back", fontSize: 0, minHeight: 64 },
        { testId: entryId, fontSize: 25.5, minHeight: 64 },
        { testId: base + ".share", fontSize: 0, minHeight: 64 },
        { testId: base + ".stop", fontSize: 0, minHeight: 64 },
      ];
      for (const { testId, fontSize, minHeight } of cases) {
        const drawn = await drawnSizes(page, testId);
        // An exact 0 asserts that the back, share and stop buttons hold no text at all, so adding
        // a label to one of them fails here.
        assert.equal(drawn.fontSize, fontSize, `${testId} font size`);
        assert.ok(drawn.height >= minHeight, `${testId} is ${drawn.height} px high`);
      }
      // It opens on its entry, which the remote's focus marks with the ring.
      await page.waitForTimeout(300);
      assert.equal(await focusedId(page), entryId);
      // The arrow key moves within the entry, from its open button to share, and the ring has to
      // follow.
      await page.keyboard.press("ArrowRight");
      assert.equal(await focusedId(page), base + ".share");
      assert.deepEqual(await focusedOutline(page), RING);
      await page.keyboard.press("Escape");
      await byTestId(page, "myFlights.screen").waitFor({ state: "detached" });

      await byTestId(page, "home.changeAirport").click();
      // Filling the field also focuses it, so the ArrowDown further on starts from the search
      // field and steps to the first match.
      await byTestId(page, "picker.search").fill("dublin");
      await byTestId(page, "picker.row.DUB").waitFor();
      const row = await drawnSizes(page, "picker.row.DUB");
      assert.equal(row.fontSize, 18, "picker row font size");
      assert.ok(row.height >= 64, `picker row is ${row.height} px high`);
      await page.keyboard.press("ArrowDown");
      assert.equal(await focusedId(page), "picker.row.DUB");
      assert.deepEqual(await focusedOutline(page), RING);
      await page.screenshot({ path: join(ARTIFACTS, "tv-picker-row-focus.png") });
      await page.keyboard.press("Escape");
      await byTestId(page, "picker.search").waitFor({ state: "detached" });

      // A rate of 1 makes the reload fail, which is the way to the error view. It is set on the
      // app and not on the page, so it outlasts this page until it is set back.
      await setFaults(session.app, { failRate: 1 });
      await byTestId(page, "tv.retry").click();
      await byTestId(page, "board.error").waitFor();
      for (const { testId, fontSize } of [
        { testId: "board.retry", fontSize: 24 },
        { testId: "board.contact", fontSize: 24 },
      ]) {
        const drawn = await drawnSizes(page, testId);
        assert.equal(drawn.fontSize, fontSize, `${testId} font size`);
        assert.ok(drawn.height >= 64, `${testId} is ${drawn.height} px high`);
      }
      // The title is found by its exact text, and its own computed size is read directly: 33 is 22
      // times 1.5.
      const title = await page
        .getByText("Something went wrong", { exact: true })
        .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      assert.equal(title, 33, "the error view's title grows with the television scale");
      await page.screenshot({ path: join(ARTIFACTS, "tv-error.png") });
    } finally {
      // In the finally block so that a failed assertion cannot leave the shared app failing for
      // whatever uses the session next.
      await setFaults(session.app, { failRate: 0 });
      await context.close();
    }
  });
});
