/*
 * Runs watched flights through the whole loop of browser, app and feed simulator. A test picks a
 * flight on the board, watches it from its details, alters it through the simulator's HTTP
 * control, and then expects the banner to tell the change or to stay away. The feed is asked again
 * either by moving the page's clock past the check interval or by tapping refresh. The tests share
 * one simulator, so each begins by dropping the changes of the one before.
 */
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

// The simulated day at Heathrow and Dublin (both on UTC in December), mid-afternoon.
const clock = clockFrom("2026-12-20T14:09:20Z");
/**
 * A build directory given in the environment takes the place of the world build. The simulator
 * gets the function clock.now, not a fixed instant, so its time moves on during the tests.
 */
const session = appForFile(process.env.TARMACLY_E2E_WORLD_BUILD ?? BUILDS.world, 7, {
  now: clock.now,
});
const CHECK_MS = 5 * 60_000;
// The marks the app puts around the feed's texts when it joins them.
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, "");

/** Changes one flight through the simulator's control. */
async function changeFlight(
  airportCode: string,
  flightId: string,
  change: Record<string, string | null>,
  listType = "arrivals",
) {
  // JSON keeps a null value, so a change with estimatedTime null reaches the simulator as an
  // explicit null rather than as a left-out field.
  const response = await fetch(`${session.app.url}/__sim/flights`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ airportCode, listType, flightId, ...change }),
  });
  assert.equal(response.status, 200, await response.text());
}

async function dropChanges() {
  await fetch(`${session.app.url}/__sim/flights`, { method: "DELETE" });
}

async function boardShown(page: Page) {
  await page.locator('[data-testid^="board.row."]').first().waitFor();
  await page.waitForTimeout(300);
}

/** The feed ids of the board's rows from the first one in view on. */
async function rowIdsInView(page: Page): Promise<string[]> {
  const first = await firstVisibleRowId(page);
  const ids = await page
    .locator('[data-testid^="board.row."]')
    .evaluateAll((rows) =>
      rows.map((row) => (row.getAttribute("data-testid") ?? "").slice("board.row.".length)),
    );
  // Rows above the view can still be in the document and are cut off here: with A, B, C, D drawn
  // and C first in view, the answer is C, D.
  return ids.slice(ids.indexOf(first));
}

/** Watches the `nth` flight in view; answers its feed id, code and gate. */
async function watchFirstFlight(page: Page, nth = 0) {
  const flightId = (await rowIdsInView(page))[nth] ?? "";
  // When the view has no row at this position the id is empty, and the test stops here instead of
  // timing out on a click at a row that does not exist.
  assert.notEqual(flightId, "", "a row is in view");
  await byTestId(page, "board.row." + flightId).click();
  await byTestId(page, "details.screen").waitFor({ state: "visible" });
  const flightCode = (await byTestId(page, "details.title").innerText()).split(" ")[0];
  const gate = await byTestId(page, "details.gate").innerText();
  await byTestId(page, "details.watch").click();
  // The tap on watch has taken effect once this control shows; going back sooner could leave
  // before the flight is watched.
  await byTestId(page, "details.myFlights").waitFor();
  await byTestId(page, "details.back").click();
  await byTestId(page, "details.screen").waitFor({ state: "detached" });
  return { flightId, flightCode, gate };
}

async function openApp(page: Page) {
  // The clock must be installed before the page loads, so that the app's timers are created on it
  // and fastForward can move them. It takes clock.now(), not the start, because real time has
  // passed since the simulator's clock was set.
  await page.clock.install({ time: clock.now() });
  await page.goto(session.app.url);
  await boardShown(page);
}

describe("My flights and the foreground check", () => {
  it("tells a gate change while the page stays open, without a tap", async () => {
    await dropChanges();
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
      permissions: ["clipboard-read", "clipboard-write"],
    });
    await openApp(page);
    const { flightId, flightCode, gate } = await watchFirstFlight(page);
    // The new gate has to differ from the present one, or there would be no change to tell.
    const newGate = gate === "C58" ? "C59" : "C58";
    await changeFlight("LHR", flightId, { gate: newGate });
    // Nothing is asked before the 5 minutes are up.
    await page.clock.fastForward(CHECK_MS - 30_000);
    // A real pause: a check wrongly started by 4 minutes 30 seconds would have time to show its
    // banner before the count.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, "home.watchBanner").count(), 0);
    // 270 s and 31 s make 301 s, one second past the interval.
    await page.clock.fastForward(31_000);
    const banner = byTestId(page, "home.watchBanner");
    await banner.waitFor({ state: "visible", timeout: 15_000 });
    assert.ok(
      plain(await banner.innerText()).includes(`${flightCode} · Gate changed to ${newGate}`),
      await banner.innerText(),
    );
    await page.screenshot({ path: join(ARTIFACTS, "watch-checked.png") });

    // Shared from My flights: this browser has no share sheet, so the text goes to the
    // clipboard, and the page says so.
    await byTestId(page, "home.menuButton").click();
    await byTestId(page, "menu.myFlights").click();
    await byTestId(page, `myFlights.entry.LHR.${flightId}.share`).click();
    await byTestId(page, "myFlights.notice").waitFor();
    assert.equal(await byTestId(page, "myFlights.notice").innerText(), "Copied to the clipboard");
    const shared = plain(await page.evaluate(() => navigator.clipboard.readText()));
    assert.match(shared, new RegExp(`^${flightCode} `));
    assert.match(shared, new RegExp(`Gate ${newGate}$`));
    assert.match(shared, /\(Europe\/London\)/);
    await context.close();
  });

  it("lists two flights of two airports; stopping one there stops its telling", async () => {
    await dropChanges();
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    await openApp(page);
    const heathrow = await watchFirstFlight(page);
    await byTestId(page, "home.changeAirport").click();
    await byTestId(page, "picker.search").fill("(dub)");
    await byTestId(page, "picker.row.DUB").click();
    // Heathrow's rows match the same row selector, so the title has to change first; only then
    // does waiting for a row mean anything for Dublin.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.title"]')?.textContent?.startsWith("DUB"),
    );
    await boardShown(page);
    const dublin = await watchFirstFlight(page);

    // Heathrow's board is no longer on screen: the check loads it by itself.
    const newGate = heathrow.gate === "C58" ? "C59" : "C58";
    await changeFlight("LHR", heathrow.flightId, { gate: newGate });
    await page.clock.fastForward(CHECK_MS + 1000);
    const banner = byTestId(page, "home.watchBanner");
    await banner.waitFor({ state: "visible", timeout: 15_000 });
    assert.match(plain(await banner.innerText()), new RegExp(`${heathrow.flightCode} · Gate`));

    await byTestId(page, "home.menuButton").click();
    await byTestId(page, "menu.myFlights").click();
    await byTestId(page, "myFlights.screen").waitFor({ state: "visible" });
    const lhr = byTestId(page, `myFlights.entry.LHR.${heathrow.flightId}`);
    const dub = byTestId(page, `myFlights.entry.DUB.${dublin.flightId}`);
    await lhr.waitFor();
    await dub.waitFor();
    assert.match(await lhr.innerText(), new RegExp(`Gate ${newGate}`));
    assert.match(await dub.innerText(), new RegExp(dublin.flightCode));
    await page.screenshot({ path: join(ARTIFACTS, "my-flights.png") });

    await byTestId(page, `myFlights.entry.DUB.${dublin.flightId}.stop`).click();
    await dub.waitFor({ state: "detached" });
    assert.equal(await lhr.count(), 1);
    await byTestId(page, "myFlights.back").click();
    await byTestId(page, "myFlights.screen").waitFor({ state: "detached" });

    await changeFlight("DUB", dublin.flightId, { gate: "Z99" });
    await byTestId(page, "home.fab.refresh").click();
    // The new gate on the board proves that the refreshed feed arrived; without that, a silent
    // banner would prove nothing.
    await page.getByText("Gate Z99").first().waitFor();
    await page.waitForTimeout(1500);
    // The banner about Heathrow may still be up, so its presence is allowed and only its text is
    // checked for Dublin's gate.
    const told = await banner.count();
    if (told > 0) assert.doesNotMatch(plain(await banner.innerText()), /Z99/);
    await context.close();
  });

  it("tells a delay but nothing when the estimate is withdrawn", async () => {
    await dropChanges();
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    await openApp(page);
    // A departure still boarding: the first has left, and a flight gone has its actual time,
    // after which no estimate counts.
    await byTestId(page, "home.bottom.departures").click();
    await page.waitForTimeout(500);
    await boardShown(page);
    const { flightId, flightCode } = await watchFirstFlight(page, 1);
    const banner = byTestId(page, "home.watchBanner");

    await changeFlight("LHR", flightId, { estimatedTime: "16:30" }, "departures");
    await byTestId(page, "home.fab.refresh").click();

    await banner.waitFor({ state: "visible" });
    assert.match(plain(await banner.innerText()), new RegExp(`${flightCode} · Delayed`));
    await page.clock.fastForward(9000);
    // The delay's banner must be gone first, or the count of zero at the end could not tell an old
    // banner from a new one.
    await banner.waitFor({ state: "detached" });

    await changeFlight("LHR", flightId, { estimatedTime: null }, "departures");
    await byTestId(page, "home.fab.refresh").click();
    await boardShown(page);
    await page.waitForTimeout(1500);
    assert.equal(await banner.count(), 0);
    await context.close();
  });
});
