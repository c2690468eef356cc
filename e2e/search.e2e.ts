/*
 * Drives the search screen through one round trip: a gate that matches no flight empties the
 * board, the way back finds the typed gate still filled in, and showing all flights restores the
 * rows.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { appForFile, BUILDS, byTestId, openPage } from "./harness";

const session = appForFile(BUILDS.world, 7);

describe("the flight search screen", () => {
  it("filters the board by a typed gate, and show all brings the rows back", async () => {
    const { page, context } = await openPage(session.browser, session.app, {
      preferences: { wasTutorialShown: true },
    });
    await page.goto(session.app.url);
    // A locator looks its elements up anew at each use, so the same `rows` serves before the
    // search and after the board is redrawn.
    const rows = page.locator('[data-testid^="board.row."]');
    await rows.first().waitFor();

    await byTestId(page, "home.bottom.search").click();
    await byTestId(page, "search.screen").waitFor();
    await byTestId(page, "search.gate").fill("No Such Gate ZZ");
    await byTestId(page, "search.submit").click();

    const empty = byTestId(page, "board.empty");
    await empty.waitFor();
    assert.match(await empty.innerText(), /Gate : 'no such gate zz'/);
    // The gate typed in mixed case is stored in lower case, and as JSON, hence the inner double
    // quotes.
    assert.equal(
      await page.evaluate(() => localStorage.getItem("tarmacly:searchGate")),
      '"no such gate zz"',
    );

    await byTestId(page, "board.removeSearch").click();
    await byTestId(page, "search.screen").waitFor();
    assert.equal(await byTestId(page, "search.gate").inputValue(), "no such gate zz");
    await byTestId(page, "search.showAll").click();
    await rows.first().waitFor();
    assert.equal(await byTestId(page, "board.empty").count(), 0);
    await context.close();
  });
});
