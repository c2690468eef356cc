/*
 * Checks how the two world editions differ in the bottom bar, and what the web edition records as
 * analytics events and crashes. Two apps and one browser are started once and shared by the cases,
 * while openBoard gives each case its own page, loaded up to the first board row. The analytics
 * cases read the page's in-memory telemetry and also match the console lines collected since
 * before the load.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  BUILDS,
  byTestId,
  launchBrowser,
  openPage,
  startApp,
  type RunningApp,
  untilLogged,
} from "./harness";

interface KeptEvent {
  name: string;
  parameters?: Record<string, string>;
}

let world: RunningApp;
let worldPro: RunningApp;
let browser: Browser;

before(async () => {
  // Both assignments happen only once both apps have started; the optional calls in the after hook
  // cover a set-up that failed before a variable was filled.
  [world, worldPro] = await Promise.all([startApp(BUILDS.world), startApp(BUILDS.worldPro)]);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await world?.close();
  await worldPro?.close();
});

async function openBoard(app: RunningApp) {
  const opened = await openPage(browser, app, { preferences: { wasTutorialShown: true } });
  const logs: string[] = [];
  // The listener must be in place before the navigation, because events logged while the board
  // loads are matched later. The array keeps growing after it is returned, which lets untilLogged
  // see lines that arrive afterwards.
  opened.page.on("console", (message) => logs.push(message.text()));
  await opened.page.goto(app.url);
  await opened.page.locator('[data-testid^="board.row."]').first().waitFor();
  return { ...opened, logs };
}

/** The events the web edition keeps in memory, oldest first. */
function keptEvents(page: Page): Promise<KeptEvent[]> {
  // The result is serialised out of the page, so it is a snapshot: events logged later do not
  // appear in an array read earlier. A page without the telemetry object gives an empty list.
  return page.evaluate(() => window.__tarmaclyTelemetry?.events ?? []);
}

describe("the fourth bottom-bar item", () => {
  it("in the world edition opens the remove-ads offer, and no returns to the board", async () => {
    const { page, context } = await openBoard(world);
    assert.equal(await byTestId(page, "home.bottom.airportMap").count(), 0);
    await byTestId(page, "home.bottom.removeAds").click();
    const offer = byTestId(page, "proVersion.page");
    await offer.waitFor({ state: "visible" });
    // The pattern fixes the order of the texts as well as their presence; [\s\S]* also spans the
    // line breaks between them.
    assert.match(await offer.innerText(), /Remove ads[\s\S]*AD[\s\S]*Yes[\s\S]*No/);

    await byTestId(page, "proVersion.no").click();
    await offer.waitFor({ state: "detached" });
    assert.ok(await page.locator('[data-testid^="board.row."]').first().isVisible());
    await context.close();
  });

  it("in the world pro edition is the airport map, and there is no offer", async () => {
    const { page, context } = await openBoard(worldPro);
    await byTestId(page, "home.bottom.airportMap").waitFor({ state: "visible" });
    // count() reads the page at once without waiting, so the absence means something only after
    // the wait for the airport map item above.
    assert.equal(await byTestId(page, "home.bottom.removeAds").count(), 0);
    assert.equal(await page.getByText("Remove ads").count(), 0);
    await context.close();
  });
});

describe("the web edition's analytics", () => {
  it("logs the events of a board load and a row tap, with their parameters", async () => {
    const { page, context, logs } = await openBoard(world);
    const loaded = await keptEvents(page);
    assert.equal(loaded[0]?.name, "vexa_app_launch_event");
    assert.equal(loaded[0]?.parameters?.OS, "web");
    assert.ok(
      loaded.some((event) => event.name === "vexa_flight_load_success" && !event.parameters),
      "the board's load success is logged without parameters",
    );
    // The list read before the tap must not hold the event; otherwise the check after the tap
    // could pass without the tap having logged anything.
    assert.ok(!loaded.some((event) => event.name === "vexa_flight_opened"));

    await page.locator('[data-testid^="board.row."]').first().click();
    await byTestId(page, "details.screen").waitFor({ state: "visible" });
    const opened = (await keptEvents(page)).filter((event) => event.name === "vexa_flight_opened");
    // Comparing the whole filtered list also proves that one tap logs the event exactly once.
    assert.deepEqual(opened, [
      { name: "vexa_flight_opened", parameters: { OS: "web", Airport: "LHR" } },
    ]);
    // Unlike the deep comparison above, this matches the exact text, so OS has to come before
    // Airport in the written JSON.
    assert.ok(
      await untilLogged(
        logs,
        (line) =>
          line === 'ZUV_LOG analytics event vexa_flight_opened {"OS":"web","Airport":"LHR"}',
      ),
      "the event is written to the debug log",
    );
    // With no parameters the line ends at the event's name, with no empty object after it.
    assert.ok(
      await untilLogged(
        logs,
        (line) => line === "ZUV_LOG analytics event vexa_flight_load_success",
      ),
    );
    await context.close();
  });

  it("keeps an error that nothing caught as a fatal error, without sending it", async () => {
    const { page, context, logs } = await openBoard(world);
    await page.evaluate(() => {
      // Thrown from a timer, the error escapes the evaluate call and reaches the page's global
      // handling. Thrown directly, it would reject evaluate and fail the test instead.
      setTimeout(() => {
        throw new Error("nothing caught this");
      });
    });
    // The timer fires after evaluate has returned, so the crash list has to be polled before it is
    // read.
    await page.waitForFunction(() => (window.__tarmaclyTelemetry?.crashes.length ?? 0) > 0);
    const crashes = await page.evaluate(() => window.__tarmaclyTelemetry?.crashes ?? []);
    assert.deepEqual(crashes, [
      { message: "nothing caught this", context: "uncaught fatal error", information: "" },
    ]);
    assert.ok(
      await untilLogged(
        logs,
        (line) => line === "ZUV_LOG fatal error uncaught fatal error: nothing caught this",
      ),
    );
    // The board stays as it was.
    assert.ok(await page.locator('[data-testid^="board.row."]').first().isVisible());
    await context.close();
  });
});
