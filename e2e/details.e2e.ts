/*
 * Follows one flight from the board to its details and back in a real browser. The top visible row
 * is remembered before the tap: its text is compared with the details title, and its id with the
 * top row after returning. Console messages are gathered from before the page loads, so that the
 * position log can be found later.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, it } from "node:test";

import {
  appForFile,
  ARTIFACTS,
  BUILDS,
  byTestId,
  firstVisibleRowId,
  openPage,
  untilLogged,
} from "./harness";

/**
 * The environment variable points the same test at another build of the world edition.
 */
const session = appForFile(process.env.TARMACLY_E2E_WORLD_BUILD ?? BUILDS.world);

describe("the flight details", () => {
  it("open from a tapped row, and back returns to the board at the same place", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    const logs: string[] = [];
    page.on("console", (message) => logs.push(message.text()));
    await page.goto(session.app.url);
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    // Lets the list come to rest; a row read while it still moves would not be the one to return
    // to.
    await page.waitForTimeout(1500);
    const top = await firstVisibleRowId(page);
    assert.ok(top !== "", "a row is visible");
    const row = byTestId(page, "board.row." + top);
    // Read before the tap, while the board is still the screen in front.
    const rowText = await row.innerText();

    await row.click();
    const details = byTestId(page, "details.screen");
    await details.waitFor({ state: "visible" });
    // The title starts with the flight code that the tapped row shows.
    const flightCode = (await byTestId(page, "details.title").innerText()).split(" ")[0];
    assert.ok(
      flightCode !== "" && rowText.includes(flightCode),
      `"${flightCode}" is on the row "${rowText}"`,
    );
    await byTestId(page, "details.tracker").waitFor({ state: "visible" });
    // The map only has to be in the document, unlike the tracker, which must be visible.
    await byTestId(page, "details.map").waitFor({ state: "attached" });
    await page.screenshot({ path: join(ARTIFACTS, "details.png") });
    assert.ok(
      await untilLogged(logs, (line) => line.includes("ZUV_LOG Location = Latitude: ")),
      "the position is logged before the details open",
    );

    await byTestId(page, "details.back").click();
    // Waiting for removal keeps the details from still being there when the board's position is
    // read.
    await details.waitFor({ state: "detached" });
    await byTestId(page, "board.list").waitFor({ state: "visible" });
    assert.equal(await firstVisibleRowId(page), top);
    await context.close();
  });
});
