/*
 * Drives the running builds in a browser and checks them from the accessibility side: axe scans of
 * the screens, keyboard paths through the phone and television layouts, and the fit of status
 * lines in four locales. The tests share one app per build but open their own page and close its
 * context in a `finally` block. Within a test the steps form one path: open a layer, wait for it,
 * check it, close it and wait until it is detached. That order matters, because a check made while
 * a layer is coming or going would read the wrong screen or the wrong focus.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { describeViolations, seriousViolations } from "./axe";
import {
  appForFile,
  ARTIFACTS,
  BUILDS,
  byTestId,
  openPage,
  rowsSettled,
  setFaults,
} from "./harness";

/**
 * Both handles are shared by the tests below. A page's own state goes when its context closes, but
 * a setting made on the app itself, such as its fail rate, stays for the next test unless it is
 * put back.
 */
const world = appForFile(BUILDS.world);
const tv = appForFile(BUILDS.tv);

/**
 * Gives the test id on the focused element itself; an id on an ancestor does not count. The result
 * is an empty string when nothing is focused or the element has no test id, so the assertions fail
 * with a readable mismatch instead of throwing inside the page.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "");

/** Waits until the top modal layer has finished opening (it is a named dialog only then). */
async function dialogOpen(page: Page) {
  // When several modal layers match, `last()` takes the one latest in document order.
  await page.locator('[role="dialog"][aria-modal="true"]').last().waitFor();
  // `waitFor` resolves once the dialog is visible, which can be before a transition has ended. The
  // pause keeps half-faded colours out of the axe scan and lets the focus arrive before it is
  // read.
  await page.waitForTimeout(400);
}

/**
 * The assertion throws on the first screen with a violation, so the later screens of the same test
 * are not scanned in that run. `where` tells which step of the long walk it was, and the message
 * lists the violations found there.
 */
async function noSeriousViolations(page: Page, where: string) {
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}

/**
 * An argument for `preferences` replaces the default as a whole: passing `{}` drops
 * `wasTutorialShown`, and the first-run sheet then covers the board. The function returns as soon
 * as one row is visible, so callers that need a still list also wait for `rowsSettled`. The caller
 * owns the returned context and has to close it.
 */
async function openWorld(
  scheme: "light" | "dark",
  preferences: Record<string, string | boolean | number> = { wasTutorialShown: true },
) {
  const opened = await openPage(world.browser, world.app, { colorScheme: scheme, preferences });
  await opened.page.goto(world.app.url);
  await opened.page.locator('[data-testid^="board.row."]').first().waitFor();
  return opened;
}

describe("axe-core on every screen and sheet", () => {
  for (const scheme of ["light", "dark"] as const) {
    // A single page walks through the screens in sequence. Each one is closed and awaited as
    // detached before the next opens, since axe scans the whole page and would otherwise report
    // leftovers of the previous screen under the wrong name.
    it(`finds no serious or critical violation in the ${scheme} theme`, async () => {
      // Empty preferences bring up the first-run sheet, the first thing scanned.
      const { page, context } = await openWorld(scheme, {});
      try {
        await dialogOpen(page);
        await noSeriousViolations(page, "first-run sheet");
        await byTestId(page, "firstRun.close").click();
        await byTestId(page, "firstRun.sheet").waitFor({ state: "detached" });
        // The board is scanned only after its rows have come to rest, for the same reason as the
        // pause in `dialogOpen`.
        await rowsSettled(page);
        await noSeriousViolations(page, "board");

        await byTestId(page, "home.menuButton").click();
        await dialogOpen(page);
        await noSeriousViolations(page, "menu");
        await byTestId(page, "menu.status").click();
        await byTestId(page, "status.dialog").waitFor();
        // The wait above only shows that the status dialog is there; this one also gives it time
        // to finish opening.
        await dialogOpen(page);
        await noSeriousViolations(page, "status dialog");
        await byTestId(page, "status.close").click();
        await byTestId(page, "status.dialog").waitFor({ state: "detached" });

        // This click needs the menu out of the way as well: Playwright waits until the target can
        // receive the pointer, so a layer still covering the button would end in a timeout.
        await byTestId(page, "home.changeAirport").click();
        await byTestId(page, "picker.search").waitFor();
        await noSeriousViolations(page, "picker");
        // Text that should match no airport, so that the empty result is scanned as well as the
        // full list.
        await byTestId(page, "picker.search").fill("zzzq");
        await noSeriousViolations(page, "picker with no match");
        await byTestId(page, "picker.back").click();
        await byTestId(page, "picker.search").waitFor({ state: "detached" });

        await byTestId(page, "home.bottom.search").click();
        await byTestId(page, "search.screen").waitFor();
        await noSeriousViolations(page, "search");
        await byTestId(page, "search.back").click();
        await byTestId(page, "search.screen").waitFor({ state: "detached" });

        // `nth` counts from zero, so this is the third row in the document.
        await page.locator('[data-testid^="board.row."]').nth(2).click();
        await byTestId(page, "details.screen").waitFor();
        // The tracker is awaited separately from the screen, so that the scan includes it and not
        // just the frame around it.
        await byTestId(page, "details.tracker").waitFor();
        await noSeriousViolations(page, "details");
        await byTestId(page, "details.back").click();
        await byTestId(page, "details.screen").waitFor({ state: "detached" });

        await byTestId(page, "home.bottom.removeAds").click();
        await byTestId(page, "proVersion.page").waitFor();
        await noSeriousViolations(page, "offer");
        await byTestId(page, "proVersion.no").click();
        await byTestId(page, "proVersion.page").waitFor({ state: "detached" });

        // The error view comes last because a fail rate of 1 would also hit the loads that the
        // screens above depend on.
        await setFaults(world.app, { failRate: 1 });
        await byTestId(page, "home.fab.refresh").click();
        await byTestId(page, "board.error").waitFor();
        await noSeriousViolations(page, "error view");
      } finally {
        // Runs after a failed assertion too. The dark run and the later tests use the same app,
        // and with the rate left at 1 their boards could not load.
        await setFaults(world.app, { failRate: 0 });
        await context.close();
      }
    });
  }

  for (const scheme of ["light", "dark"] as const) {
    it(`finds none on the television board in the ${scheme} theme`, async () => {
      const { page, context } = await openPage(tv.browser, tv.app, {
        width: 1920,
        height: 1080,
        colorScheme: scheme,
        preferences: { wasTutorialShown: true },
      });
      try {
        await page.goto(tv.app.url);
        await page.locator('[data-testid^="board.row."]').first().waitFor();
        await rowsSettled(page);
        await noSeriousViolations(page, "television board");
      } finally {
        await context.close();
      }
    });
  }
});

/** Watches the third flight in view through its details, and closes them again. */
async function watchAFlight(page: Page) {
  // The row is picked by position, so the list has to be still first; otherwise the third row
  // could change between finding it and clicking it.
  await rowsSettled(page);
  await page.locator('[data-testid^="board.row."]').nth(2).click();
  await byTestId(page, "details.screen").waitFor();
  await byTestId(page, "details.watch").click();
  // This control appearing is the sign that the watch has taken effect. Going back before that
  // would leave it open whether My flights has an entry to show.
  await byTestId(page, "details.myFlights").waitFor();
  await byTestId(page, "details.back").click();
  await byTestId(page, "details.screen").waitFor({ state: "detached" });
}

/**
 * Runs axe on My flights with no flight watched and with one, opening it each time with
 * `open` and closing it with its back control.
 */
async function myFlightsWithoutViolations(page: Page, open: () => Promise<void>, where: string) {
  // The empty state has to come first, because the flight watched further down stays watched on
  // this page. The page must therefore arrive with no flight watched and with the board showing.
  // The board shows again at the end, with one flight watched.
  await open();
  await byTestId(page, "myFlights.empty").waitFor();
  await noSeriousViolations(page, `${where}, no flight watched`);
  await byTestId(page, "myFlights.back").click();
  await byTestId(page, "myFlights.screen").waitFor({ state: "detached" });

  await watchAFlight(page);
  await open();
  // `watchAFlight` does not return which flight it took, so the entry is found by the start and
  // end of its test id, whatever stands between them.
  await page.locator('[data-testid^="myFlights.entry."][data-testid$=".open"]').first().waitFor();
  await noSeriousViolations(page, `${where}, one flight watched`);
  await byTestId(page, "myFlights.back").click();
  await byTestId(page, "myFlights.screen").waitFor({ state: "detached" });
}

describe("axe-core on My flights", () => {
  for (const scheme of ["light", "dark"] as const) {
    it(`finds none on the phone in the ${scheme} theme, empty and with a flight`, async () => {
      const { page, context } = await openWorld(scheme);
      try {
        // On the phone the way to My flights leads through the menu, so the opener passed in
        // repeats both steps each time it is called.
        await myFlightsWithoutViolations(
          page,
          async () => {
            await byTestId(page, "home.menuButton").click();
            await dialogOpen(page);
            await byTestId(page, "menu.myFlights").click();
            await byTestId(page, "myFlights.screen").waitFor();
          },
          "My flights on the phone",
        );
      } finally {
        await context.close();
      }
    });

    it(`finds none on the television in the ${scheme} theme, empty and with a flight`, async () => {
      const { page, context } = await openPage(tv.browser, tv.app, {
        width: 1920,
        height: 1080,
        colorScheme: scheme,
        preferences: { wasTutorialShown: true },
      });
      try {
        await page.goto(tv.app.url);
        await page.locator('[data-testid^="board.row."]').first().waitFor();
        await myFlightsWithoutViolations(
          page,
          async () => {
            await byTestId(page, "tv.myFlights").click();
            await byTestId(page, "myFlights.screen").waitFor();
          },
          "My flights on the television",
        );
        // The helper has closed the screen again, so it is opened once more for the screenshot.
        // The flight watched inside the helper is still there, which makes this a picture of the
        // filled list.
        await byTestId(page, "tv.myFlights").click();
        await byTestId(page, "myFlights.screen").waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(ARTIFACTS, `tv-my-flights-${scheme}.png`) });
      } finally {
        await context.close();
      }
    });
  }
});

describe("the keyboard on the phone layout", () => {
  it("closes the first-run sheet with Escape and goes on from the page's first control", async () => {
    const { page, context } = await openWorld("light", {});
    try {
      await dialogOpen(page);
      assert.equal(await focusedId(page), "firstRun.close");
      await page.keyboard.press("Escape");
      await byTestId(page, "firstRun.sheet").waitFor({ state: "detached" });
      // The sheet came in by itself: nothing had the focus before it, not even the body.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.equal(await focusedId(page), "home.menuButton");
      // One Tab from the menu button shows that the browser's tab order really continues from
      // there, not just that the button reports the focus.
      await page.keyboard.press("Tab");
      assert.equal(await focusedId(page), "home.changeAirport");
    } finally {
      await context.close();
    }
  });

  it("reaches the bottom bar in at most 10 Tab presses, past rows in view only", async () => {
    const { page, context } = await openWorld("light");
    try {
      await rowsSettled(page);
      const visited: string[] = [];
      // Stops at the first bottom bar control or after 10 presses. On the first pass `visited` is
      // empty, so `at(-1)` is undefined and the fallback to an empty string keeps `startsWith`
      // from throwing.
      for (let i = 0; i < 10 && !(visited.at(-1) ?? "").startsWith("home.bottom."); i++) {
        await page.keyboard.press("Tab");
        visited.push(await focusedId(page));
        if (visited.at(-1)!.startsWith("board.row.")) {
          const inView = await page.evaluate(() => {
            const list = document.querySelector('[data-testid="board.list"]')!;
            const box = document.activeElement!.getBoundingClientRect();
            const area = list.getBoundingClientRect();
            // One pixel of tolerance absorbs fractional layout positions. With a list that starts
            // at 100, a row at 99.4 passes and a row at 98.5 fails.
            return box.top >= area.top - 1 && box.bottom <= area.bottom + 1;
          });
          assert.ok(inView, `${visited.at(-1)} is in view`);
        }
      }
      // If the loop used up its 10 presses, the last id is not a bottom bar control and this
      // fails, with the whole path printed as the message.
      assert.match(visited.at(-1) ?? "", /^home\.bottom\./, visited.join(" > "));
      assert.deepEqual(visited.slice(0, 2), ["home.menuButton", "home.changeAirport"]);
      assert.match(visited[2], /^board\.row\./);
    } finally {
      await context.close();
    }
  });

  it("moves between rows with the arrow keys and keeps the focused row in view", async () => {
    const { page, context } = await openWorld("light");
    try {
      await rowsSettled(page);
      // Starts from the control just before the board, so that a single Tab lands on a row.
      await byTestId(page, "home.changeAirport").focus();
      await page.keyboard.press("Tab");
      const first = await focusedId(page);
      for (let i = 0; i < 8; i++) await page.keyboard.press("ArrowDown");
      const eighth = await focusedId(page);
      // The prefix shows that the arrow keys kept the focus inside the board, and the comparison
      // below that they moved it at all.
      assert.match(eighth, /^board\.row\./);
      assert.notEqual(eighth, first);
      // The focus alone does not prove that a row can be seen: an element scrolled out of the list
      // can still hold it. Hence the comparison of the two rectangles, with the same tolerance as
      // in the test above.
      const inView = await page.evaluate(() => {
        const area = document.querySelector('[data-testid="board.list"]')!.getBoundingClientRect();
        const box = document.activeElement!.getBoundingClientRect();
        return box.top >= area.top - 1 && box.bottom <= area.bottom + 1;
      });
      assert.ok(inView, "the focused row is scrolled into view");
      // Tab moves on from the board to the bottom bar at once.
      await page.keyboard.press("Tab");
      assert.match(await focusedId(page), /^home\.bottom\./);
    } finally {
      await context.close();
    }
  });

  it("opens the menu with the focus inside it; Escape closes it and gives the focus back", async () => {
    const { page, context } = await openWorld("light");
    try {
      // Focus and Enter instead of a click, so that the menu is opened from the keyboard and the
      // button is the element that must get the focus back.
      await byTestId(page, "home.menuButton").focus();
      await page.keyboard.press("Enter");
      await dialogOpen(page);
      assert.match(await focusedId(page), /^menu\./);
      // Tab stays in the menu: it never walks the board behind it.
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press("Tab");
        // Checked after every press, because a check at the end alone would miss a focus that left
        // the menu and came back.
        assert.match(await focusedId(page), /^menu\./);
      }
      await page.keyboard.press("Escape");
      await byTestId(page, "home.menu").waitFor({ state: "detached" });
      // The focus may be handed back slightly after the menu has left the document, so it is read
      // after a short pause.
      await page.waitForTimeout(200);
      assert.equal(await focusedId(page), "home.menuButton");
    } finally {
      await context.close();
    }
  });

  it("Escape closes the top screen and the focus goes back to its opener", async () => {
    const { page, context } = await openWorld("light");
    try {
      await byTestId(page, "home.bottom.search").focus();
      await page.keyboard.press("Enter");
      await byTestId(page, "search.screen").waitFor();
      await page.waitForTimeout(200);
      assert.equal(await focusedId(page), "search.flightNumber", "the focus moves into the screen");
      await page.keyboard.press("Escape");
      await byTestId(page, "search.screen").waitFor({ state: "detached" });
      await page.waitForTimeout(200);
      assert.equal(await focusedId(page), "home.bottom.search");
    } finally {
      await context.close();
    }
  });

  it("a screen opened from the menu gives the focus back to the menu button, whose menu is gone", async () => {
    const { page, context } = await openWorld("light");
    try {
      await byTestId(page, "home.menuButton").focus();
      await page.keyboard.press("Enter");
      await dialogOpen(page);
      // The element that opens the screen is this menu entry, which is gone by the time the screen
      // closes. The focus therefore cannot simply return to its opener and has to land on the
      // button behind the menu.
      await byTestId(page, "menu.myFlights").focus();
      await page.keyboard.press("Enter");
      await byTestId(page, "myFlights.screen").waitFor();
      await page.keyboard.press("Escape");
      await byTestId(page, "myFlights.screen").waitFor({ state: "detached" });
      await page.waitForTimeout(200);
      assert.equal(await focusedId(page), "home.menuButton");
    } finally {
      await context.close();
    }
  });
});

describe("status lines at 390 px wide", () => {
  for (const locale of ["en-GB", "de-DE", "ru-RU", "ar-EG"]) {
    it(`in ${locale}: no card has an empty line under its status, and none is cut`, async () => {
      const { page, context } = await openPage(world.browser, world.app, {
        locale,
        preferences: { wasTutorialShown: true },
      });
      try {
        await page.goto(world.app.url);
        await page.locator('[data-testid^="board.row."]').first().waitFor();
        await rowsSettled(page);
        // Collects a line of text for each faulty card instead of stopping at the first, so that
        // one failure shows all the cards concerned in that locale.
        const faults = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="board.row."]')).flatMap(
            (card) => {
              const status = card.querySelector<HTMLElement>('[data-testid="row.status"]');
              // A card without a status line has nothing to measure and adds no entry.
              if (!status) return [];
              // Content taller than its box is cut off. Both heights are rounded to whole pixels,
              // so a difference of 1 is let through.
              const cut = status.scrollHeight > status.clientHeight + 1;
              // Under the status line only the card's own padding (6) is left.
              const strip =
                card.getBoundingClientRect().bottom - status.getBoundingClientRect().bottom;
              // With a card ending at 200 and its status at 194, the strip is 6 and passes. A
              // status ending at 178 leaves 22, more than the limit of 12, and is reported as "22
              // px below". A cut line is reported as "cut", whatever its strip.
              return cut || strip > 12
                ? [`${status.textContent} (${cut ? "cut" : `${Math.round(strip)} px below`})`]
                : [];
            },
          ),
        );
        assert.deepEqual(faults, []);
        if (locale !== "en-GB") {
          await page.screenshot({ path: join(ARTIFACTS, `status-lines-${locale}.png`) });
        }
      } finally {
        await context.close();
      }
    });
  }
});

describe("the television layout with arrow keys, Enter and Escape alone", () => {
  it("goes from the start to a flight's details, to the picker and back", async () => {
    // No preferences are given, so the walk begins with the first-run sheet.
    const { page, context } = await openPage(tv.browser, tv.app, { width: 1920, height: 1080 });
    // The pause after each key lets the focus move before the next key is sent or the focus is
    // read.
    const press = async (key: string, times = 1) => {
      for (let i = 0; i < times; i++) {
        await page.keyboard.press(key);
        await page.waitForTimeout(60);
      }
    };
    try {
      await page.goto(tv.app.url);
      // The first-run sheet opens with the focus on its close button.
      await dialogOpen(page);
      assert.equal(await focusedId(page), "firstRun.close");
      assert.match(await byTestId(page, "firstRun.sheet").innerText(), /Select/);
      await page.screenshot({ path: join(ARTIFACTS, "tv-first-run.png") });
      await press("Enter");
      await byTestId(page, "firstRun.sheet").waitFor({ state: "detached" });
      await rowsSettled(page);
      await page.waitForTimeout(200);
      // Down to the board, left to the side panel and right again to the board.
      for (let i = 0; i < 6 && !(await focusedId(page)).startsWith("board.row."); i++) {
        await press("ArrowDown");
      }
      assert.match(await focusedId(page), /^board\.row\./);
      await press("ArrowLeft");
      assert.match(await focusedId(page), /^tv\./);
      await press("ArrowRight");
      // Read again after the trip to the side panel, as the focus may come back to another row
      // than the one it left. This row is the reference for the ArrowDown that follows.
      const row = await focusedId(page);
      assert.match(row, /^board\.row\./);
      await press("ArrowDown");
      const next = await focusedId(page);
      assert.match(next, /^board\.row\./);
      assert.notEqual(next, row);
      await press("Enter");
      await byTestId(page, "details.screen").waitFor();
      await page.waitForTimeout(300);
      assert.equal(await focusedId(page), "details.back");
      await page.screenshot({ path: join(ARTIFACTS, "tv-details.png") });
      await press("Escape");
      await byTestId(page, "details.screen").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      // The focus has to return to the very row that opened the details, not just to some row of
      // the board.
      assert.equal(await focusedId(page), next);

      // Left to the side panel, up to the title bar's change-airport button, Enter: the
      // picker; Escape: back.
      await press("ArrowLeft");
      for (let i = 0; i < 8 && (await focusedId(page)) !== "home.changeAirport"; i++) {
        await press("ArrowUp");
      }
      // Catches the case where the loop ran out of its eight presses without reaching the button;
      // Enter would then open something else.
      assert.equal(await focusedId(page), "home.changeAirport");
      await press("Enter");
      await byTestId(page, "picker.search").waitFor();
      await page.waitForTimeout(300);
      // Unlike the details, which start on their back control, the picker starts in its search
      // field.
      assert.equal(await focusedId(page), "picker.search");
      await page.screenshot({ path: join(ARTIFACTS, "tv-picker.png") });
      await press("Escape");
      await byTestId(page, "picker.search").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      assert.equal(await focusedId(page), "home.changeAirport");
      await page.screenshot({ path: join(ARTIFACTS, "tv-board.png") });

      // Down to the board, left to the side panel and down it to My flights, Enter: the
      // screen, with the focus on its back control while nothing is watched; Escape: back to
      // the panel's button.
      await press("ArrowDown");
      assert.match(await focusedId(page), /^board\.row\./);
      await press("ArrowLeft");
      // Moves down the panel button by button from wherever ArrowLeft entered it, with the same
      // kind of limit as above.
      for (let i = 0; i < 8 && (await focusedId(page)) !== "tv.myFlights"; i++) {
        await press("ArrowDown");
      }
      assert.equal(await focusedId(page), "tv.myFlights");
      await press("Enter");
      await byTestId(page, "myFlights.screen").waitFor();
      await page.waitForTimeout(300);
      assert.equal(await focusedId(page), "myFlights.back");
      await press("Escape");
      await byTestId(page, "myFlights.screen").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      assert.equal(await focusedId(page), "tv.myFlights");
    } finally {
      await context.close();
    }
  });
});
