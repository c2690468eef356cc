/*
 * Drives the built world edition in a real browser against the simulator and checks the board from
 * opening to refresh, faults, staleness, airport choice and search. The tests share one browser
 * and one served app through the session, except the opening-hour tests, which start an app of
 * their own on a fixed clock. Each test opens its own page and context with seeded preferences,
 * waits for a first row or a view, and then reads the page through test ids. Faults are set on the
 * shared app, so the test that sets them must also clear them.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { expectedBoard } from "./boardOrder";
import {
  appForFile,
  ARTIFACTS,
  BUILDS,
  byTestId,
  clockFrom,
  firstVisibleRowId,
  openPage,
  setFaults,
  startApp,
} from "./harness";

/**
 * The same seed must reach both the served app and expectedBoard, or the ids on screen would not
 * be those the expectation computes.
 */
const SEED = 7;
const session = appForFile(BUILDS.world, SEED);

/** The flight ids of the rows in the page, in their order on screen. */
async function rowIds(page: Page): Promise<string[]> {
  // The read does not wait: with no rows drawn it gives an empty list, so callers first wait for a
  // row. An element marked board.row.123 yields 123.
  const ids = await page
    .locator('[data-testid^="board.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
  return ids.map((id) => id.slice("board.row.".length));
}

const seenWorld = { wasTutorialShown: true };

// Hours at which the board opens, each a little after a minute at which flights stop being
// current, so that the few seconds a test takes never move the first current flight. The
// simulator, the page and the expectation share the one clock.
const OPENING_HOURS = [
  // Morning arrivals at Heathrow: seven flights at 07:50 went out of the window at 07:51.
  ["in the morning rush", "2026-12-20T07:51:10Z"],
  ["just after midnight, with yesterday's flights above", "2026-12-20T00:31:20Z"],
  ["in the evening", "2026-12-20T18:01:20Z"],
] as const;

describe("the board", () => {
  for (const [when, at] of OPENING_HOURS) {
    it(`appears with rows in scheduled order, opened at the current time ${when}`, async () => {
      // One clock feeds the simulator, the browser and the expectation. At 07:51:10 a 07:50 flight
      // stopped being current at 07:51:00 and a 07:51 flight stays current until 07:52:00, which
      // leaves the test 50 seconds.
      const clock = clockFrom(at);
      const clocked = await startApp(BUILDS.world, SEED, { now: clock.now });
      const { page, context } = await openPage(session.browser, clocked, {
        preferences: seenWorld,
      });
      try {
        // Installed before navigation, so that the app's first reading of the time is already the
        // fixed one.
        await page.clock.install({ time: clock.now() });
        await page.goto(clocked.url);
        await byTestId(page, "board.list").waitFor();
        await page.locator('[data-testid^="board.row."]').first().waitFor();
        // Gives the list time to finish placing itself, since the first row can appear before the
        // scrolling is done.
        await page.waitForTimeout(500);
        const expected = expectedBoard("LHR", "arrivals", SEED, clock.now());
        const shown = await rowIds(page);
        assert.ok(shown.length > 3, "rows are shown");
        // The page may hold only part of the board, so its rows are compared with an equally long
        // run of the expected ids. If the first row is expected id 40 and 12 rows are drawn, ids
        // 40 to 51 must match.
        const start = expected.ids.indexOf(shown[0]);
        // Without this check an unknown id would give -1, and the slice below would count from the
        // end of the board.
        assert.ok(start >= 0, "the first row is a flight of the board");
        assert.deepEqual(shown, expected.ids.slice(start, start + shown.length));
        // The first row in the document can lie above the visible area, so the opening position is
        // judged by the first visible row instead.
        const top = expected.ids.indexOf(await firstVisibleRowId(page));
        assert.equal(top, expected.firstCurrent, `top row ${top}`);
        assert.match(await byTestId(page, "home.title").innerText(), /^LHR London/);
      } finally {
        // Runs after a failed assertion too. The app was started for this one hour, so it is
        // closed here, while the session's app stays up for the other tests.
        await context.close();
        await clocked.close();
      }
    });
  }

  it("draws the airline's logo on each row of an airline the app has a logo for", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
    });
    try {
      await page.goto(session.app.url);
      await page.locator('[data-testid^="board.row."]').first().waitFor();
      // Read in the same step as the wait: the list goes on drawing rows around the first ones,
      // and a row drawn between two steps may still be loading its logo.
      const read = await page.waitForFunction(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid^="board.row."]'));
        const logos = rows.map((row) =>
          row.querySelector<HTMLImageElement>('[data-testid="row.logo"]'),
        );
        // Returning false makes the browser run the function again later. A row without a logo
        // counts as ready, and an image that failed to load is also complete, which is why the
        // decoded width is checked afterwards.
        if (!logos.every((logo) => !logo || logo.complete)) return false;
        return logos.map(
          (logo) => logo && { width: logo.naturalWidth, box: logo.getBoundingClientRect().width },
        );
      });
      const logos = (await read.jsonValue()) as ({ width: number; box: number } | null)[];
      const drawn = logos.filter((logo) => logo !== null);
      assert.ok(drawn.length > 0, "some rows carry a logo");
      for (const logo of drawn) {
        assert.ok(logo.width > 0, "the logo's picture is decoded");
        // The box is the width on screen in CSS pixels, independent of the picture's own width,
        // which only has to be above zero.
        assert.equal(logo.box, 48);
      }
    } finally {
      await context.close();
    }
  });

  it("switches to departures and back, and refreshes", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
    });
    await page.goto(session.app.url);
    const header = byTestId(page, "board.header");
    await header.waitFor();
    assert.match(await header.innerText(), /^Arrivals : London Heathrow Airport/);
    const arrivalsIds = await rowIds(page);

    await byTestId(page, "home.bottom.departures").click();
    // The header is awaited before the rows, because rows of the arrivals board match the same
    // selector and could be read as departures.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="board.header"]')?.textContent?.startsWith("Departures"),
    );
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    const departureIds = await rowIds(page);
    assert.notDeepEqual(departureIds, arrivalsIds);
    const stored = await page.evaluate(() => localStorage.getItem("tarmacly:flightType"));
    // The inner quotes belong to the stored value: preferences are kept as JSON text.
    assert.equal(stored, '"departures"');

    await byTestId(page, "home.bottom.arrivals").click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="board.header"]')?.textContent?.startsWith("Arrivals"),
    );

    // Listening starts only after both switches, so the requests they caused at that point are not
    // counted and the refresh must account for exactly one.
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/fids/flights.php")) requests.push(request.url());
    });
    await byTestId(page, "home.fab.refresh").click();
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    // Rows already on screen can satisfy the wait above at once, so this pause gives a surplus
    // second request time to show up.
    await page.waitForTimeout(300);
    assert.equal(requests.length, 1);
    // The raw address is matched, not its parsed parameters, so their order and the ampersand
    // right after the question mark are part of the check.
    assert.match(
      requests[0],
      /\?&airportcodeval=LHR&listtypeval=arrivals&applaunchtime=\d+&querytime=\d+/,
    );
    assert.match(requests[0], /&packagename=com\.tarmacly\.world&platformname=iOS$/);
    await context.close();
  });

  it("shows the error view on a simulator fault, and retry recovers the board", async () => {
    // Set before the page loads, so that the board's very first request meets the fault.
    await setFaults(session.app, { failRate: 1 });
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
    });
    try {
      await page.goto(session.app.url);
      await byTestId(page, "board.error").waitFor();
      const text = await byTestId(page, "board.error").innerText();
      assert.match(text, /Something went wrong/);
      assert.match(text, /Additional Information: /);
      // The additional information must not reveal the host the app talks to.
      assert.doesNotMatch(text, /localhost/);
      // The fault is lifted before the tap, otherwise the retry would meet it again.
      await setFaults(session.app, { failRate: 0 });
      await byTestId(page, "board.retry").click();
      await page.locator('[data-testid^="board.row."]').first().waitFor();
      assert.equal(await byTestId(page, "board.error").count(), 0);
    } finally {
      // The app is shared, so a fault left behind by a failed assertion would break the tests that
      // follow.
      await setFaults(session.app, { failRate: 0, dropRate: 0, delayMs: 0 });
      await context.close();
    }
  });

  it("marks the board as stale after eight minutes, until the next refresh", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
    });
    // The clock must be installed before the app sets its timers, or fast-forwarding would not
    // move them.
    await page.clock.install();
    await page.goto(session.app.url);
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    assert.equal(await byTestId(page, "board.staleNotice").count(), 0);
    // The format is minutes and seconds: 7 min 50 s is still below the limit, and the further 20 s
    // make 8 min 10 s, just past it. Time also runs on between the steps, so the margin of ten
    // seconds must cover them.
    await page.clock.fastForward("07:50");
    assert.equal(await byTestId(page, "board.staleNotice").count(), 0);
    await page.clock.fastForward("00:20");
    const notice = byTestId(page, "board.staleNotice");
    await notice.waitFor();
    assert.match(await notice.innerText(), / > 8$/);
    await byTestId(page, "home.fab.refresh").click();
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    // The old rows may satisfy the wait above immediately; the pause lets the refreshed board
    // replace the notice before it is counted.
    await page.waitForTimeout(200);
    assert.equal(await byTestId(page, "board.staleNotice").count(), 0);
    await context.close();
  });

  it("changes the airport through the picker, and back changes nothing", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
    });
    await page.goto(session.app.url);
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    await byTestId(page, "home.changeAirport").click();
    await byTestId(page, "picker.search").waitFor();
    await page.screenshot({ path: join(ARTIFACTS, "picker.png") });
    // Leaves the picker without a choice, so the title must still name the airport it had before.
    await byTestId(page, "picker.back").click();
    await page.waitForTimeout(500);
    assert.match(await byTestId(page, "home.title").innerText(), /^LHR London/);

    await byTestId(page, "home.changeAirport").click();
    // The search text is lower case and in brackets, and must still leave the row for DUB to tap.
    await byTestId(page, "picker.search").fill("(dub)");
    await byTestId(page, "picker.row.DUB").click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="board.header"]')
        ?.textContent?.includes("Dublin Airport"),
    );
    assert.match(await byTestId(page, "home.title").innerText(), /^DUB Dublin/);
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    const stored = await page.evaluate(() => [
      localStorage.getItem("tarmacly:currentAirport"),
      localStorage.getItem("tarmacly:favouriteAirports"),
    ]);
    // Both values are JSON strings. The favourites are one comma-separated string inside the
    // quotes, not a JSON array.
    assert.deepEqual(stored, ['"DUB"', '"0,DUB"']);
    await context.close();
  });

  it("shows the empty view with the conditions in force", async () => {
    // No flight has this gate, so the feed answers normally and the search alone empties the
    // board.
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { ...seenWorld, searchGate: "no-such-gate-zz" },
    });
    await page.goto(session.app.url);
    const empty = byTestId(page, "board.empty");
    await empty.waitFor();
    const text = await empty.innerText();
    assert.match(text, /No flights listed/);
    assert.match(text, /Gate : 'no-such-gate-zz'/);
    // Counting does not wait, so it relies on the empty view having appeared above.
    assert.equal(await byTestId(page, "board.removeSearch").count(), 1);
    await context.close();
  });
});
