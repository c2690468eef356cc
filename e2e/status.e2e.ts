/*
 * Runs one browser scenario against two builds and checks that each reports its own package name.
 * Every case starts its build, loads the board with the tutorial marked as shown, checks that no
 * ad is configured, then opens and closes the status dialog from the menu. The browser is shared,
 * while each case adds its app to a list that is closed at the end.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import {
  BUILDS,
  byTestId,
  launchBrowser,
  openPage,
  startApp,
  type RunningApp,
  untilLogged,
} from "./harness";

let browser: Browser;
const apps: RunningApp[] = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await Promise.all(apps.map((app) => app.close()));
});

describe("the status dialog and the ads of the web edition", () => {
  for (const [build, packageName] of [
    [BUILDS.world, "com.tarmacly.world"],
    [BUILDS.dub, "com.tarmacly.dubfree"],
  ] as const) {
    it(`shows the app's name, package and version (${packageName})`, async () => {
      const app = await startApp(build);
      // Registered before any assertion can fail, so the after hook closes the app even when the
      // case stops early.
      apps.push(app);
      const { page, context } = await openPage(browser, app, {
        preferences: { wasTutorialShown: true },
      });
      const log: string[] = [];
      // Attached before the page loads, since a line logged during start-up would otherwise be
      // missed.
      page.on("console", (message) => log.push(message.text()));
      await page.goto(app.url);
      await page.locator('[data-testid^="board.row."]').first().waitFor();

      // No ad SDK on the web: no configuration, no ad, and the banner slot takes no room.
      const line = "ZUV_LOG *** Applovin Config is NULL";
      assert.ok(await untilLogged(log, (logged) => logged === line), log.join("\n"));
      const banner = await byTestId(page, "board.banner").boundingBox();
      // A banner without a box gives undefined, which fails here: the slot must exist and be 0 px
      // high.
      assert.equal(banner?.height, 0);

      await byTestId(page, "home.menuButton").click();
      await byTestId(page, "menu.status").click();
      const dialog = byTestId(page, "status.dialog");
      await dialog.waitFor();
      assert.equal(
        await byTestId(page, "status.body").innerText(),
        `App Name = Tarmacly\nApp Package = ${packageName}\nApp version = 1.0.0\nAppodeal = false`,
      );
      // A tap beside the dialog leaves it open; its button closes it.
      await page.mouse.click(5, 5);
      assert.ok(await dialog.isVisible());
      await byTestId(page, "status.close").click();
      await dialog.waitFor({ state: "detached" });
      await context.close();
    });
  }
});
