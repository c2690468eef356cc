/*
 * Holds back the web app's main bundle to look at the placeholder shell the page draws without it,
 * then lets the bundle run and checks what the app puts in its place. Each test opens its own
 * browser context through `heldPage`, loads the page up to the end of its parse, reads or counts
 * the shell, and calls `release`. Shell measurements have to be taken before that call, because
 * the app removes the shell when it draws. The cases cover a first visit in several locales, a
 * reload, stored settings that suppress the shell, and a failed airport list.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, ARTIFACTS, BUILDS, byTestId, watchPolicy } from "./harness";

const running = appForFile(BUILDS.world);

/**
 * Matches just the entry bundle with its 32-digit hash, so other scripts and data files load
 * without waiting.
 */
const BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

interface ShellOptions {
  width: number;
  height: number;
  locale: string;
  colorScheme: "light" | "dark";
  preferences?: Record<string, string | boolean>;
}

/**
 * A page whose main bundle (each of its parts) waits, on each load of the page, until `release`
 * is called, so that what the page draws before its bundle has run stays in view. The service worker is kept out: it would answer the bundle
 * itself on a second visit.
 */
async function heldPage(options: ShellOptions) {
  const context = await running.browser.newContext({
    viewport: { width: options.width, height: options.height },
    locale: options.locale,
    colorScheme: options.colorScheme,
    serviceWorkers: "block",
  });
  await watchPolicy(context);
  if (options.preferences) {
    // An init script runs before the page's own scripts on every load, so the settings are already
    // stored when the shell is chosen. Values are kept as JSON: true is stored as true, and DUB as
    // "DUB" with its quotes.
    await context.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem("tarmacly:" + key, JSON.stringify(value));
      }
    }, options.preferences);
  }
  const page = await context.newPage();
  const held: (() => void)[] = [];
  let released = false;
  // A navigation is requested before the scripts of its page, so clearing the flag here makes a
  // reload hold its bundle again, even after an earlier `release`.
  page.on("request", (request) => {
    if (request.isNavigationRequest()) released = false;
  });
  await page.route(BUNDLE, async (route) => {
    // Requests made before `release` park their resolver in `held`; those made after it pass
    // straight through, so a part asked for late does not hang.
    if (!released) await new Promise<void>((resolve) => held.push(resolve));
    await route.continue();
  });
  const release = () => {
    released = true;
    // `splice(0)` empties the list as it hands the resolvers over, so a later `release` resumes
    // only requests held since.
    for (const resume of held.splice(0)) resume();
  };
  return { context, page, release };
}

/** Where the text of `selector` is drawn, to the tenth of a pixel, and what it says. */
function textBox(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    // A range over the contents measures the drawn text, where the element's own box could be
    // wider than its words. Coordinates are rounded to tenths, so 12.34 becomes 12.3.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return {
      text: (element.textContent ?? "").trimEnd(),
      box: [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 10) / 10),
    };
  });
}

const PHONE: ShellOptions = { width: 412, height: 823, locale: "en-GB", colorScheme: "light" };

const SHELL_TITLE = "#page-shell .page-shell-bar > div";
const SHELL_HEADER = "#page-shell .page-shell-header > div";
const APP_TITLE = '[data-testid="home.title"]';
const APP_HEADER = '[data-testid="board.header"] > div';

/** Opens or reloads the page up to the end of its parse: the shell is drawn by then. */
async function parsed(page: Page, load: () => Promise<unknown>) {
  // `load` must return at commit: the page's load event waits for the held bundle, so waiting for
  // that event here would never end before `release`.
  await load();
  await page.waitForFunction(() => document.readyState !== "loading");
}

async function boardDrawn(page: Page) {
  await page.locator('[data-testid^="board.row."]').first().waitFor();
}

describe("the page's shell before the bundle has run", () => {
  for (const [name, options, title, header] of [
    ["a phone", PHONE, "LHR London", "Arrivals : London Heathrow Airport"],
    [
      "a tablet",
      { width: 820, height: 1180, locale: "de-DE", colorScheme: "light" },
      "LHR London",
      "Ankünfte : Flughafen London-Heathrow",
    ],
    [
      "a phone in Arabic, dark",
      { ...PHONE, locale: "ar-EG", colorScheme: "dark" },
      "LHR لندن",
      "الوصول : مطار هيثرو",
    ],
  ] as const) {
    it(`on a first visit with ${name}: the board's title and header where the app draws them`, async () => {
      const { context, page, release } = await heldPage(options);
      await parsed(page, () => page.goto(running.app.url, { waitUntil: "commit" }));
      // Both boxes are read while the bundle is held, since the shell is gone from the document
      // once the board is drawn.
      const shellTitle = await textBox(page, SHELL_TITLE);
      const shellHeader = await textBox(page, SHELL_HEADER);
      assert.deepEqual([shellTitle.text, shellHeader.text], [title, header]);
      assert.equal(await page.locator("#page-shell").getAttribute("aria-hidden"), "true");
      if (name === "a phone") await page.screenshot({ path: join(ARTIFACTS, "page-shell.png") });

      release();
      await boardDrawn(page);
      assert.equal(await page.locator("#page-shell").count(), 0);
      // The app's own texts take the shell's place, to the tenth of a pixel: nothing moves.
      assert.deepEqual(await textBox(page, APP_TITLE), shellTitle);
      assert.deepEqual(await textBox(page, APP_HEADER), shellHeader);
      await context.close();
    });
  }

  it("on a later visit, shows the board the app drew last", async () => {
    const { context, page, release } = await heldPage({
      ...PHONE,
      preferences: { wasTutorialShown: true },
    });
    await parsed(page, () => page.goto(running.app.url, { waitUntil: "commit" }));
    release();
    await boardDrawn(page);
    await byTestId(page, "home.bottom.departures").click();
    // The reload must wait until the departures board is in the stored shell, or it could show the
    // arrivals board kept before the click.
    await page.waitForFunction(() =>
      localStorage.getItem("tarmacly-page-shell")?.includes("Departures"),
    );

    await parsed(page, () => page.reload({ waitUntil: "commit" }));
    // The bundle is held again at this point, so this text can only come from the stored shell.
    assert.equal((await textBox(page, SHELL_HEADER)).text, "Departures : London Heathrow Airport");
    release();
    await boardDrawn(page);
    assert.equal(await page.locator("#page-shell").count(), 0);
    assert.match((await textBox(page, APP_HEADER)).text, /^Departures : /);
    await context.close();
  });

  it("draws nothing when stored settings may open a board it does not know", async () => {
    const { context, page, release } = await heldPage({
      ...PHONE,
      preferences: { currentAirport: "DUB", wasTutorialShown: true },
    });
    await parsed(page, () => page.goto(running.app.url, { waitUntil: "commit" }));
    // Counted before `release`, so a zero means the page itself drew no shell, not that the app
    // has already removed it.
    assert.equal(await page.locator("#page-shell").count(), 0);
    release();
    await boardDrawn(page);
    assert.match((await textBox(page, APP_TITLE)).text, /^DUB /);
    await context.close();
  });

  it("leaves for the app's own view when the start cannot read the airport list", async () => {
    const { context, page, release } = await heldPage({ ...PHONE, locale: "de-DE" });
    // The German board waits for its airport list, which never comes.
    await page.route(/main_airports_de/, (route) => route.abort());
    await parsed(page, () => page.goto(running.app.url, { waitUntil: "commit" }));
    assert.equal(await page.locator("#page-shell").count(), 1);
    release();
    await byTestId(page, "home.title").waitFor();
    await page.locator("#page-shell").waitFor({ state: "detached" });
    // Without the airport list the title is the bare code, not "LHR London" as in the first-visit
    // cases.
    assert.equal((await textBox(page, APP_TITLE)).text, "LHR");
    await context.close();
  });
});
