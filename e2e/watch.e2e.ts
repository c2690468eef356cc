import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appForFile,
  ARTIFACTS,
  BUILDS,
  byTestId,
  clockFrom,
  firstVisibleRowId,
  openPage,
} from "./harness";

// At this hour the first current arrival (BA1530, 14:10) already has gate C58 on the simulated
// day, so the change the test makes must be to a gate the flight does not have.
const clock = clockFrom("2026-12-20T14:09:20Z");
const session = appForFile(process.env.TARMACLY_E2E_WORLD_BUILD ?? BUILDS.world, 7, {
  now: clock.now,
});

/** Sets a flight of Heathrow's arrivals through the simulator's control. */
async function changeFlight(flightId: string, change: Record<string, string>) {
  const response = await fetch(`${session.app.url}/__sim/flights`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ airportCode: "LHR", listType: "arrivals", flightId, ...change }),
  });
  assert.equal(response.status, 200, await response.text());
}

/** The titles of the browser notifications the page has shown since it loaded. */
async function notificationsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownTitles: string[] }).shownTitles);
}

/** Refreshes the board and waits until its rows are back. */
async function refresh(page: Page) {
  await byTestId(page, "home.fab.refresh").click();
  await page.locator('[data-testid^="board.row."]').first().waitFor();
}

describe("a watched flight", () => {
  it("tells its new gate, opens from the banner, stays watched, and stops telling", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
      permissions: ["notifications"],
    });
    // Keeps the title of every notification the app shows through the browser's own API. A
    // text, not a function: the test's compiler would name the class with a helper the page
    // does not have.
    await context.addInitScript(`(() => {
      const Real = window.Notification;
      window.shownTitles = [];
      window.Notification = class extends Real {
        constructor(title, options) {
          window.shownTitles.push(title);
          super(title, options);
        }
        static get permission() {
          return Real.permission;
        }
      };
    })();`);
    await page.clock.install({ time: clock.now() });
    await page.goto(session.app.url);
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    await page.waitForTimeout(300);
    const flightId = await firstVisibleRowId(page);
    assert.notEqual(flightId, "", "a row is in view");
    const row = byTestId(page, "board.row." + flightId);

    await row.click();
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    const flightCode = (await byTestId(page, "details.title").innerText()).split(" ")[0];
    // A gate the flight does not have yet, so that setting it is a change to tell.
    const gateBefore = await byTestId(page, "details.gate").innerText();
    const newGate = gateBefore === "C58" ? "C59" : "C58";
    const watch = byTestId(page, "details.watch");
    assert.match(await watch.innerText(), /Watch this flight/);
    await watch.click();
    await page.getByText("Stop watching").waitFor();
    await byTestId(page, "details.back").click();
    await byTestId(page, "details.screen").waitFor({ state: "detached" });
    await row.locator('[data-testid="row.watched"]').waitFor();

    await changeFlight(flightId, { gate: newGate });
    await refresh(page);
    const banner = byTestId(page, "home.watchBanner");
    await banner.waitFor({ state: "visible" });
    // The feed's texts (flight code, gate) stand in isolation marks, in the banner and the
    // notification alike.
    const told = `\u2068${flightCode}\u2069 · Gate changed to \u2068${newGate}\u2069`;
    assert.ok((await banner.innerText()).includes(told), await banner.innerText());
    await page.screenshot({ path: join(ARTIFACTS, "watch-banner.png") });
    // The page is in front: the banner tells, a notification as well would tell it twice.
    assert.deepEqual(await notificationsShown(page), []);
    await banner.click();
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    assert.equal((await byTestId(page, "details.title").innerText()).split(" ")[0], flightCode);
    assert.equal(await byTestId(page, "details.gate").innerText(), newGate);

    await page.reload();
    await row.locator('[data-testid="row.watched"]').waitFor();
    await row.click();
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    assert.match(await byTestId(page, "details.watch").innerText(), /Stop watching/);
    await byTestId(page, "details.watch").click();
    await page.getByText("Watch this flight").waitFor();
    await byTestId(page, "details.back").click();
    await byTestId(page, "details.screen").waitFor({ state: "detached" });
    assert.equal(await row.locator('[data-testid="row.watched"]').count(), 0);

    await changeFlight(flightId, { gate: "C60" });
    await refresh(page);
    await row.getByText("Gate C60").waitFor();
    // The comparison of watched flights runs after the rows are drawn: give it time to tell.
    await page.waitForTimeout(1500);
    assert.equal(await byTestId(page, "home.watchBanner").count(), 0);
    assert.deepEqual(await notificationsShown(page), []);
    await context.close();
  });
});
