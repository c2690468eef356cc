/*
 * Checks how the airport picker treats the browser's position. Both tests report the same point
 * and differ only in whether the page may read it: with the permission the upper list must hold
 * nearby airports, without it the list must stay empty. Each test has a context of its own, so a
 * granted permission does not carry over.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, BUILDS, byTestId, openPage } from "./harness";

const session = appForFile(BUILDS.world);

const seenWorld = { wasTutorialShown: true };
const nearHeathrow = { latitude: 51.47, longitude: -0.45 };

/** Opens the picker from the title bar and waits until its upper list is drawn. */
async function openPicker(page: Page): Promise<void> {
  await page.goto(session.app.url);
  await page.locator('[data-testid^="board.row."]').first().waitFor();
  await byTestId(page, "home.changeAirport").click();
  await byTestId(page, "picker.results").waitFor();
}

async function upperRowCodes(page: Page): Promise<string[]> {
  const ids = await byTestId(page, "picker.results")
    .locator('[data-testid^="picker.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
  // Leaves the bare code: "picker.row.LHR" becomes "LHR".
  return ids.map((id) => id.slice("picker.row.".length));
}

describe("the airports nearby", () => {
  it("lists Heathrow under the nearby heading when the browser gives the position", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
      geolocation: nearHeathrow,
      permissions: ["geolocation"],
    });
    await openPicker(page);
    await page.getByText("Airports nearby").waitFor();
    const codes = await upperRowCodes(page);
    assert.ok(codes.includes("LHR"), `LHR among ${codes.join(",")}`);
    // Dublin lies several hundred kilometres from the point, so its presence would mean that the
    // list is not limited by distance.
    assert.ok(!codes.includes("DUB"), `DUB among ${codes.join(",")}`);
    await context.close();
  });

  it("shows no nearby heading and no rows without the permission", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: seenWorld,
      geolocation: nearHeathrow,
    });
    await openPicker(page);
    await byTestId(page, "picker.search").waitFor();
    // The heading itself: the notice that location is off says "no airports nearby".
    assert.equal(await page.getByText("Airports nearby", { exact: true }).count(), 0);
    // The list element itself is there, as openPicker waited for it, so an empty result means no
    // rows rather than an undrawn picker.
    assert.deepEqual(await upperRowCodes(page), []);
    await context.close();
  });
});
