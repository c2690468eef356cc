/*
 * Tests moving between the board and the screens opened from it: browser history, reloads on inner
 * paths, mirrored layout for Arabic, and the lighting of the bottom bar. The helpers at the top
 * read the page's state (path, scroll offset, a row that can be tapped without scrolling), and the
 * history tests compare it before and after a step. Each test opens its own context with the
 * tutorial marked as shown, so storage and history start afresh, while the app server and the
 * browser are shared by the file.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, ARTIFACTS, BUILDS, byTestId, openPage } from "./harness";

const session = appForFile(BUILDS.world);

const seen = { wasTutorialShown: true };
const rows = (page: Page) => page.locator('[data-testid^="board.row."]');
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);
const scrollTop = (page: Page) => byTestId(page, "board.list").evaluate((node) => node.scrollTop);

/** The board, scrolled away from where it opened, and the feed requests made from then on. */
async function scrolledBoard(page: Page) {
  await page.goto(session.app.url);
  await rows(page).first().waitFor();
  await page.waitForTimeout(1500);
  await byTestId(page, "board.list").evaluate((node) => node.scrollBy(0, 600));
  await page.waitForTimeout(400);
  // Listening starts only now, so the board's own first load is not counted. The caller holds this
  // same array, which goes on filling after the return; that is how a later assertion sees
  // requests made on the way back.
  const feedRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/fids/")) feedRequests.push(request.url());
  });
  // The offset is read back instead of assumed: scrollBy is relative to where the list opened and
  // stops at its end, so 600 need not be the resulting value.
  return {
    top: await scrollTop(page),
    title: await byTestId(page, "home.title").innerText(),
    feedRequests,
  };
}

/** A row wholly inside the list's visible area (tapping it scrolls nothing). */
function visibleRow(page: Page) {
  // A list from 100 to 700 rejects a row from 90 to 150, cut at the top, and takes one from 160 to
  // 220. The result is the full test id, prefix included, or an empty string when no row fits.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="board.list"]')!.getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('[data-testid^="board.row."]'));
    const row = rows.find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.top >= list.top && box.bottom <= list.bottom;
    });
    return row?.getAttribute("data-testid") ?? "";
  });
}

describe("browser history", () => {
  // Each entry holds a name, the start of the path, the test id that shows the screen is open, and
  // the way to open it. The order counts: the Forward tests below take the first two by slice, the
  // screens that close with a result. The flight path is a prefix because the id follows it.
  const pushed: [string, string, string, (page: Page) => Promise<void>][] = [
    [
      "the airport picker",
      "/airports",
      "picker.search",
      (page) => byTestId(page, "home.changeAirport").click(),
    ],
    [
      "the flight search",
      "/search",
      "search.screen",
      (page) => byTestId(page, "home.bottom.search").click(),
    ],
    [
      "the flight details",
      "/flight/",
      "details.screen",
      async (page) => byTestId(page, await visibleRow(page)).click(),
    ],
  ];

  for (const [name, path, screenId, open] of pushed) {
    it(`Back from ${name} returns to the board as it was, with no result`, async () => {
      const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
      const before = await scrolledBoard(page);
      // From an offset of 0 the comparison after Back would also pass for a board that had merely
      // reset itself to the top.
      assert.ok(before.top > 0, "the board is scrolled");

      await open(page);
      await byTestId(page, screenId).waitFor({ state: "visible" });
      assert.ok((await pathname(page)).startsWith(path), `${await pathname(page)} for ${name}`);

      await page.goBack();
      await byTestId(page, screenId).waitFor({ state: "detached" });
      // Leaves time for a late reload or scroll jump to happen, so that the checks below would
      // catch it.
      await page.waitForTimeout(500);
      assert.equal(await pathname(page), "/");
      assert.equal(await byTestId(page, "home.title").innerText(), before.title);
      assert.equal(await scrollTop(page), before.top);
      assert.deepEqual(before.feedRequests, [], "going back does not reload the board");
      await context.close();
    });
  }

  // A screen that closes with a result, brought back by Forward after Back, would hand its
  // result to nobody: it closes again at once, and the board works on.
  for (const [name, , screenId, open] of pushed.slice(0, 2)) {
    it(`Forward after Back from ${name} stays on the board`, async () => {
      const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
      await page.goto(session.app.url);
      await rows(page).first().waitFor();
      const title = await byTestId(page, "home.title").innerText();
      await open(page);
      await byTestId(page, screenId).waitFor({ state: "visible" });
      await page.goBack();
      await byTestId(page, screenId).waitFor({ state: "detached" });

      await page.goForward();
      // The screen may come up briefly before it closes again, so its absence is judged after a
      // pause.
      await page.waitForTimeout(800);
      assert.equal(await byTestId(page, screenId).count(), 0);
      assert.equal(await pathname(page), "/");
      assert.equal(await byTestId(page, "home.title").innerText(), title);

      // Picking Dublin now shows that a result still reaches the board after the abandoned round
      // trip.
      await byTestId(page, "home.changeAirport").click();
      await byTestId(page, "picker.search").fill("(dub)");
      await byTestId(page, "picker.row.DUB").click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="home.title"]')?.textContent?.startsWith("DUB"),
      );
      await context.close();
    });
  }

  it("the details path carries the flight's id", async () => {
    const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
    await page.goto(session.app.url);
    await rows(page).first().waitFor();
    await page.waitForTimeout(1500);
    const rowTestId = await visibleRow(page);
    await byTestId(page, rowTestId).click();
    await byTestId(page, "details.screen").waitFor();
    // For the row board.row.X the path must be /flight/X.
    assert.equal(await pathname(page), "/flight/" + rowTestId.slice("board.row.".length));
    await context.close();
  });

  it("the screens' shared modules load with the first screen, not with the board", async () => {
    const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
    const shared: string[] = [];
    // Attached before the first load, so that a shared module fetched with the board would be seen
    // as well.
    page.on("request", (request) => {
      if (request.url().includes("/__common-")) shared.push(request.url());
    });
    await page.goto(session.app.url);
    await rows(page).first().waitFor();
    await page.waitForTimeout(1500);
    assert.deepEqual(shared, [], "the board's start loads no screen's modules");
    await byTestId(page, await visibleRow(page)).click();
    await byTestId(page, "details.screen").waitFor();
    await page.goBack();
    await byTestId(page, "home.bottom.search").click();
    await byTestId(page, "search.screen").waitFor({ state: "visible" });
    // The details screen asked for it first; the search screen must find it loaded already, as a
    // second request would make this 2.
    assert.equal(shared.length, 1, "loaded once, for both screens");
    await context.close();
  });

  // Three paths belong to real screens and the last to none; all must fall back to the board, with
  // the address rewritten to the root.
  for (const path of ["/airports", "/search", "/flight/LH0001", "/no/such/screen"]) {
    it(`a reload on ${path} lands on the board`, async () => {
      const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
      await page.goto(session.app.url + path);
      await rows(page).first().waitFor();
      assert.equal(await pathname(page), "/");
      for (const id of ["picker.search", "search.screen", "details.screen"]) {
        assert.equal(await byTestId(page, id).count(), 0, id);
      }
      await context.close();
    });
  }
});

describe("right to left", () => {
  it("mirrors the details arrow and the back arrow, and keeps the title at the back control", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seen,
      locale: "ar-EG",
    });
    await page.goto(session.app.url);
    await rows(page).first().click();
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    const transform = (id: string) =>
      byTestId(page, id).evaluate((node) => getComputedStyle(node).transform);
    // This is how the browser reports scaleX(-1): x changes sign and y stays, so a point at (3, 2)
    // from the transform's origin is drawn at (-3, 2).
    assert.equal(await transform("details.arrow"), "matrix(-1, 0, 0, 1, 0, 0)");
    assert.equal(await transform("details.backIcon"), "matrix(-1, 0, 0, 1, 0, 0)");
    // Origin at the right, destination at the left, the arrow pointing from one to the other.
    const left = (id: string) =>
      byTestId(page, id).evaluate((node) => node.getBoundingClientRect().left);
    assert.ok((await left("details.origin")) > (await left("details.destination")));
    // The Latin title is aligned to the right, beside the back control.
    const title = byTestId(page, "details.title");
    assert.equal(await title.evaluate((node) => getComputedStyle(node).textAlign), "right");
    await page.screenshot({ path: join(ARTIFACTS, "arabic-details.png") });

    await page.goBack();
    await byTestId(page, "home.changeAirport").click();
    await byTestId(page, "picker.search").fill("lon");
    const chevron = page
      .locator('[data-testid^="picker.row."] [data-testid="picker.chevron"]')
      .first();
    await chevron.waitFor();
    assert.equal(
      await chevron.evaluate((node) => getComputedStyle(node).transform),
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
    // A Latin airport name sits beside its code, at the start side.
    const name = page.locator('[data-testid^="picker.row."] [data-testid="picker.name"]').first();
    assert.equal(await name.evaluate((node) => getComputedStyle(node).textAlign), "right");
    await page.screenshot({ path: join(ARTIFACTS, "arabic-picker.png") });
    await context.close();
  });

  it("leaves the arrows as drawn in left-to-right languages", async () => {
    const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
    await page.goto(session.app.url);
    await rows(page).first().click();
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    // Not even a neutral scale is allowed: scaleX(1) would read matrix(1, 0, 0, 1, 0, 0) instead
    // of none.
    assert.equal(
      await byTestId(page, "details.arrow").evaluate((node) => getComputedStyle(node).transform),
      "none",
    );
    await context.close();
  });
});

describe("the bottom bar", () => {
  // The light is the background of the icon's parent element, so it is read in the same place
  // whichever part of the item was touched.
  const circleOf = (page: Page, item: string) =>
    byTestId(page, `home.bottom.${item}.icon`).evaluate(
      (node) => getComputedStyle(node.parentElement!).backgroundColor,
    );
  const lit = "rgba(255, 255, 255, 0.16)";
  // The computed value of a transparent background: black with alpha 0.
  const dark = "rgba(0, 0, 0, 0)";

  // A finger held on the label lights the item as one on the icon does; lifted, it leaves
  // no light behind (the item keeps the focus, which only a keyboard's focus shows).
  for (const part of ["label", "icon"]) {
    it(`lights the whole item while its ${part} is touched, and not after`, async () => {
      const { page, context } = await openPage(session.browser, session.app, {
        preferences: seen,
      });
      await page.goto(session.app.url);
      await rows(page).first().waitFor();
      const cdp = await context.newCDPSession(page);
      // Raw touch events are sent through the DevTools protocol because the finger must stay down
      // while the colour is read; a locator's tap would press and lift in one go.
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
      const box = (await byTestId(page, `home.bottom.departures.${part}`).boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      assert.equal(await circleOf(page, "departures"), dark);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await page.waitForTimeout(200);
      assert.equal(await circleOf(page, "departures"), lit);
      // The list of points is empty because no finger is left on the screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      // The lifted touch must also act as a tap, and waiting for the header makes sure that the
      // switch is done before the light is read again.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="board.header"]')
          ?.textContent?.startsWith("Departures"),
      );
      await page.waitForTimeout(200);
      assert.equal(await circleOf(page, "departures"), dark);
      await context.close();
    });
  }

  it("lights the item that the keyboard's focus is on", async () => {
    const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
    await page.goto(session.app.url);
    await rows(page).first().waitFor();
    await byTestId(page, "home.bottom.arrivals").focus();
    // A real Tab press is needed, since the light is for focus that the browser ascribes to the
    // keyboard.
    await page.keyboard.press("Tab");
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute("data-testid")),
      "home.bottom.departures",
    );
    assert.equal(await circleOf(page, "departures"), lit);
    // Arrivals held the focus a moment ago and must not keep the light.
    assert.equal(await circleOf(page, "arrivals"), dark);
    await context.close();
  });

  it("takes taps on an item's label as on its icon", async () => {
    const { page, context } = await openPage(session.browser, session.app, { preferences: seen });
    await page.goto(session.app.url);
    await rows(page).first().waitFor();
    const header = () => byTestId(page, "board.header").innerText();
    await byTestId(page, "home.bottom.departures.label").click();
    // Rows are on screen before the tap too, so the header is what tells that the board has
    // switched.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="board.header"]')?.textContent?.startsWith("Departures"),
    );
    await rows(page).first().waitFor();
    await byTestId(page, "home.bottom.arrivals.label").click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="board.header"]')?.textContent?.startsWith("Arrivals"),
    );
    assert.match(await header(), /^Arrivals/);
    await context.close();
  });
});
