/*
 * Follows the links of the world build in a browser and checks that the server started for these
 * tests answers them: the privacy page from the menu, the tracker page from a flight's details,
 * and the position picture that the details screen loads. The two pages open in tabs of their own,
 * so each is caught, probed for its status and closed before the next step. Picture answers are
 * gathered by a listener from before the first load and judged at the end.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { appForFile, BUILDS, byTestId, openPage } from "./harness";

const session = appForFile(BUILDS.world);

/** The page that `click` opens in a new tab, loaded, and the status its address answers with. */
async function openedTab(page: Page, click: () => Promise<void>) {
  // The wait for the new tab is set up before the click runs, as array elements are evaluated in
  // order; a wait begun after the click could miss the event.
  const [tab] = await Promise.all([page.context().waitForEvent("page"), click()]);
  await tab.waitForLoadState();
  // The page event carries no status, so the address is asked a second time, from Node.
  const status = (await fetch(tab.url())).status;
  return { tab, status };
}

describe("the local edition's links", () => {
  it("the privacy page, the tracker page and the position picture answer from the app's own server", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    const pictures: { url: string; status: number; type: string }[] = [];
    page.on("response", (answer) => {
      if (answer.url().includes("/fvXMLDemoMapEstPos/")) {
        pictures.push({
          url: answer.url(),
          status: answer.status(),
          type: answer.headers()["content-type"] ?? "",
        });
      }
    });
    await page.goto(session.app.url);
    await page.locator('[data-testid^="board.row."]').first().waitFor();

    await byTestId(page, "home.menuButton").click();
    await byTestId(page, "menu.privacy").waitFor({ state: "visible" });
    const privacy = await openedTab(page, () => byTestId(page, "menu.privacy").click());
    assert.equal(privacy.tab.url(), session.app.url + "/privacy.html");
    assert.equal(privacy.status, 200);
    assert.match(await privacy.tab.locator("h1").innerText(), /privacy policy/);
    await privacy.tab.close();

    await page.locator('[data-testid^="board.row."]').first().click();
    await byTestId(page, "details.tracker").waitFor({ state: "visible" });
    const flightCode = (await byTestId(page, "details.title").innerText()).split(" ")[0];
    const tracker = await openedTab(page, () => byTestId(page, "details.tracker").click());
    assert.ok(
      tracker.tab.url().startsWith(session.app.url + "/v2/flight-tracker-map/"),
      tracker.tab.url(),
    );
    assert.equal(tracker.status, 200);
    // With its spaces removed, a heading such as "Flight AB 123" becomes "FlightAB123" and matches
    // the code taken from the title.
    assert.equal(
      (await tracker.tab.locator("h1").innerText()).replace(/ /g, ""),
      "Flight" + flightCode,
    );
    await tracker.tab.close();

    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="details.map"] *').length > 0,
    );
    await page.waitForTimeout(500);
    // Without this check an empty list would pass, because the loop below would then assert
    // nothing.
    assert.ok(pictures.length > 0, "the details screen asks for the position picture");
    for (const picture of pictures) {
      assert.ok(
        picture.url.startsWith(
          session.app.url + "/fvXMLDemoMapEstPos/flightviewCGI.exe?qtype=GIF&acid=",
        ),
      );
      assert.equal(picture.status, 200);
      assert.equal(picture.type, "image/png");
    }
    await context.close();
  });
});
