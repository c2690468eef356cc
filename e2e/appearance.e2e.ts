/*
 * Opens each edition in its own freshly started app and checks what is drawn: which controls a
 * layout has, the colours of both themes, the focus marks, the text direction and the first-run
 * sheet. Most of it goes through one helper that starts the app, sets the page's clock to the
 * app's and waits for the board. The browser is shared; the apps are gathered in a list and closed
 * together at the end. Colours are compared as the browser computes them, and several tests also
 * leave a screenshot among the artifacts.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  ARTIFACTS,
  BUILDS,
  byTestId,
  clockFrom,
  launchBrowser,
  openPage,
  rowsSettled,
  startApp,
  type PageOptions,
  type RunningApp,
} from "./harness";

let browser: Browser;
/**
 * Each app is added right after it starts, so that it is closed at the end even when the rest of
 * its test throws.
 */
const apps: RunningApp[] = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser goes first, so that no open page is still talking to an app while that app closes.
  // The `?.` covers a launch that failed and left `browser` unset.
  await browser?.close();
  await Promise.all(apps.map((app) => app.close()));
});

/** Every board of these tests opens at midday, so that the same statuses are in view. */
const OPENED_AT = "2026-12-20T12:00:20Z";

async function boardPage(build: string, options: PageOptions, shot?: string): Promise<Page> {
  const clock = clockFrom(OPENED_AT);
  const app = await startApp(build, 7, { now: clock.now });
  apps.push(app);
  // The caller's preferences are merged over the default instead of replacing it: `{ is24Hour:
  // true }` results in both keys, and the first-run sheet stays away unless a caller sets
  // `wasTutorialShown` itself.
  const { page } = await openPage(browser, app, {
    ...options,
    preferences: { wasTutorialShown: true, ...options.preferences },
  });
  // Has to come before `goto`, so that the page's scripts see the app's time from their first
  // line. With the real date they would judge the flights against another day than the app does.
  await page.clock.install({ time: clock.now() });
  await page.goto(app.url);
  await page.locator('[data-testid^="board.row."]').first().waitFor();
  await page.waitForTimeout(800);
  if (shot) await page.screenshot({ path: join(ARTIFACTS, `${shot}.png`) });
  return page;
}

/**
 * The computed value comes in `rgb(...)` form however the style was written, which is why the
 * tests can compare it with literal strings.
 */
function backgroundOf(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId).evaluate((node) => getComputedStyle(node).backgroundColor);
}

/** The background colour behind the board: the first non-transparent one from the list up. */
function boardBackground(page: Page): Promise<string> {
  return byTestId(page, "board.list").evaluate((node) => {
    for (let element: Element | null = node; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      // An element without a background of its own reports a transparent one, and that would be
      // equal in both themes. The walk goes on upwards until something is really painted.
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

describe("appearance", () => {
  it("phone and tablet layouts of the world edition", async () => {
    const phone = await boardPage(BUILDS.world, {}, "phone");
    assert.equal(await byTestId(phone, "home.bottom.arrivals").count(), 1);
    assert.equal(await byTestId(phone, "home.changeAirport").count(), 1);
    assert.equal(await byTestId(phone, "home.menuButton").count(), 1);
    assert.equal(await byTestId(phone, "home.fab.refresh").count(), 1);
    assert.equal(await byTestId(phone, "tv.panel").count(), 0);
    // Taken for its screenshot; the only check is the helper's own wait for a first row.
    await boardPage(BUILDS.world, { width: 1024, height: 1366 }, "tablet");
  });

  it("light and dark themes follow the system setting", async () => {
    const light = await boardPage(BUILDS.world, { colorScheme: "light" });
    const dark = await boardPage(BUILDS.world, { colorScheme: "dark" }, "dark");
    const lightBg = await boardBackground(light);
    const darkBg = await boardBackground(dark);
    assert.notEqual(lightBg, darkBg);
    // A rough measure that is enough to order two backgrounds: the sum of red, green and blue,
    // with any alpha value cut off by the slice. `rgb(48, 48, 48)` gives 144 and `rgb(250, 250,
    // 250)` gives 750.
    const luminance = (rgb: string) =>
      (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, part) => sum + Number(part), 0);
    assert.ok(luminance(darkBg) < luminance(lightBg), `${darkBg} darker than ${lightBg}`);
    // The accent of the refresh button: amber in light, amber A200 in dark.
    assert.equal(await backgroundOf(light, "home.fab.refresh"), "rgb(255, 193, 7)");
    assert.equal(await backgroundOf(dark, "home.fab.refresh"), "rgb(255, 215, 64)");
  });

  it("switching to dark recolours the themes and the statuses at once, keeping the place", async () => {
    const page = await boardPage(BUILDS.world, { colorScheme: "light" });
    const scroller = byTestId(page, "board.list");
    // The list is moved away from the top first, because a list that jumped back to 0 could not be
    // told from one that kept its place there.
    await scroller.evaluate((node) => node.scrollBy(0, 400));
    await rowsSettled(page);
    const scrolled = await scroller.evaluate((node) => node.scrollTop);
    const firstRow = await page
      .locator('[data-testid^="board.row."]')
      .first()
      .getAttribute("data-testid");
    // The colour of an on-time status, and the number of feed requests from here on.
    const onTimeColour = () =>
      page
        .locator('[data-testid="row.status"]', { hasText: /On time/ })
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    // Counting starts after the board has loaded, so any request counted here was made during the
    // theme switch.
    let feedRequests = 0;
    page.on("request", (request) => {
      if (request.url().includes("/fids/")) feedRequests++;
    });
    assert.equal(await onTimeColour(), "rgb(63, 81, 181)");
    const lightBg = await boardBackground(page);

    await page.emulateMedia({ colorScheme: "dark" });
    await page.waitForTimeout(300);
    assert.notEqual(await boardBackground(page), lightBg);
    assert.equal(await scroller.evaluate((node) => node.scrollTop), scrolled);
    assert.equal(
      await page.locator('[data-testid^="board.row."]').first().getAttribute("data-testid"),
      firstRow,
    );
    // Cyan on the dark card at once, without a new load.
    assert.equal(await onTimeColour(), "rgb(0, 188, 212)");
    assert.equal(feedRequests, 0);

    // The way back must give the starting colour again, which shows that the switch works in both
    // directions on the same page.
    await page.emulateMedia({ colorScheme: "light" });
    await page.waitForTimeout(300);
    assert.equal(await onTimeColour(), "rgb(63, 81, 181)");
  });

  it("an on switch shows an amber thumb", async () => {
    const page = await boardPage(BUILDS.world, { preferences: { is24Hour: true } });
    await byTestId(page, "home.menuButton").click();
    const toggle = byTestId(page, "menu.clock.switch");
    await toggle.waitFor({ state: "visible" });
    // Leaves time for the menu and the switch to finish any transition, since a colour read midway
    // would match neither state.
    await page.waitForTimeout(400);
    // react-native-web's switch: the track, then the thumb, then the hidden checkbox.
    const colours = await toggle.evaluate((node) =>
      Array.from(node.children).map((child) => getComputedStyle(child).backgroundColor),
    );
    assert.equal(colours[1], "rgb(255, 193, 7)", `thumb of ${colours.join(" / ")}`);
    // The track is the accent colour of the thumb at half opacity.
    assert.equal(colours[0], "rgba(255, 193, 7, 0.5)");
    await page.screenshot({ path: join(ARTIFACTS, "menu.png") });
  });

  // The accent border of the field's frame is its only focus mark: no browser ring inside it.
  const fields: ["light" | "dark", string, string, string][] = [
    ["light", "home.changeAirport", "picker.search", "rgb(255, 193, 7)"],
    ["dark", "home.changeAirport", "picker.search", "rgb(255, 215, 64)"],
    ["dark", "home.bottom.search", "search.flightNumber", "rgb(255, 215, 64)"],
    ["dark", "home.bottom.search", "search.gate", "rgb(255, 215, 64)"],
  ];
  for (const [colorScheme, opener, field, accent] of fields) {
    it(`in the ${colorScheme} theme ${field} shows the focus by its accent border alone`, async () => {
      const page = await boardPage(BUILDS.world, { colorScheme });
      await byTestId(page, opener).click();
      const input = byTestId(page, field);
      // A real click and a typed letter put the field in the state a user sees, with the focus and
      // some text in it.
      await input.click();
      await page.keyboard.type("a");
      const look = await input.evaluate((node) => {
        const own = getComputedStyle(node);
        const frame = getComputedStyle(node.parentElement!);
        // `ring` is true when no outline is drawn, by style or by zero width. The border is read
        // from the parent, since the frame around the input carries the accent.
        return {
          focused: document.activeElement === node,
          ring: own.outlineStyle === "none" || own.outlineWidth === "0px",
          boxShadow: own.boxShadow,
          border: frame.borderTopColor,
        };
      });
      assert.deepEqual(look, { focused: true, ring: true, boxShadow: "none", border: accent });
      if (colorScheme === "dark" && field === "picker.search") {
        await page.screenshot({ path: join(ARTIFACTS, "dark-picker.png") });
      }
    });
  }

  it("Arabic lays the screens out right to left", async () => {
    const page = await boardPage(BUILDS.world, { locale: "ar-EG" }, "arabic");
    const direction = await page.evaluate(() => getComputedStyle(document.body).direction);
    assert.equal(direction, "rtl");
    assert.match(await byTestId(page, "board.header").innerText(), /الوصول/);
    // The title, which begins with the Latin airport code, sits beside the menu button.
    assert.equal(
      await byTestId(page, "home.title").evaluate((node) => getComputedStyle(node).textAlign),
      "right",
    );
  });

  it("the television layout has the side panel and no phone controls", async () => {
    const page = await boardPage(BUILDS.tv, { width: 1920, height: 1080 }, "tv");
    assert.equal(await byTestId(page, "tv.panel").count(), 1);
    for (const id of ["tv.arrivals", "tv.departures", "tv.search", "tv.retry"]) {
      assert.equal(await byTestId(page, id).count(), 1, id);
    }
    for (const id of ["home.menuButton", "home.fab.refresh", "home.bottom.arrivals"]) {
      assert.equal(await byTestId(page, id).count(), 0, id);
    }
    // Focus and Enter stand in for a remote control, which has no pointer.
    await byTestId(page, "tv.departures").focus();
    await page.keyboard.press("Enter");
    // The header changes some time after the key press, so it is polled. While the header is
    // missing, the expression is undefined and the wait goes on.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="board.header"]')?.textContent?.startsWith("Departures"),
    );
  });

  it("the first run of the world edition shows the welcome sheet once", async () => {
    // Does not use `boardPage`, whose default preferences would keep the sheet from showing.
    const app = await startApp(BUILDS.world);
    apps.push(app);
    const { page } = await openPage(browser, app);
    await page.goto(app.url);
    await byTestId(page, "firstRun.sheet").waitFor();
    // The flag is already stored while the sheet is still open, so even a visit that never closes
    // it counts as the first run.
    assert.equal(
      await page.evaluate(() => localStorage.getItem("tarmacly:wasTutorialShown")),
      "true",
    );
    // Once it has slid in, the whole sheet lies inside the window.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="firstRun.sheet"]');
      return sheet !== null && sheet.getBoundingClientRect().bottom <= window.innerHeight;
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(ARTIFACTS, "first-run.png") });
    await byTestId(page, "firstRun.close").click();
    // A reload keeps the page's local storage, so the stored flag is what has to hold the sheet
    // back now.
    await page.reload();
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    // `count` does not wait. Without the pause, a sheet that comes in late would be missed and the
    // check would pass too early.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, "firstRun.sheet").count(), 0);
  });

  it("a single-airport edition shows its own airport and no change-airport control", async () => {
    // A stored airport that differs from the edition's own, so the title shows that the edition
    // wins over the preference.
    const page = await boardPage(BUILDS.dub, { preferences: { currentAirport: "JFK" } });
    assert.match(await byTestId(page, "home.title").innerText(), /^DUB Dublin/);
    assert.equal(await byTestId(page, "home.changeAirport").count(), 0);
    assert.equal(await byTestId(page, "firstRun.sheet").count(), 0);
  });
});
