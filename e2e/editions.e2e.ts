// Editions built one after the other in the same checkout (e2e/run.ts, no cache flag) each
// carry their own configuration: the feed request reports the edition's package name and
// airport and is signed with the edition's own check constants, which the simulator verifies.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import {
  configOfBuild,
  EDITIONS,
  launchBrowser,
  openPage,
  startApp,
  type WebEdition,
} from "./harness";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Keyed by the editions themselves, so a new edition does not type-check until its airport is
 * listed here.
 */
const expectedAirport: Record<keyof typeof EDITIONS, string> = {
  world: "LHR",
  tv: "LHR",
  worldPro: "LHR",
  dub: "DUB",
};

describe("editions built one after the other", () => {
  // Object.entries types its keys as plain strings; the cast restores the edition names that index
  // the expected airports.
  const editions = Object.entries(EDITIONS) as [keyof typeof EDITIONS, WebEdition][];
  for (const [name, { dir, env }] of editions) {
    it(`the ${env.TARMACLY_PACKAGE_NAME} build reports its own edition and check constants`, async () => {
      const config = configOfBuild(dir);
      const app = await startApp(dir);
      // The television edition gets a wide landscape screen, the others a phone's portrait one.
      const { page, context } = await openPage(browser, app, {
        width: name === "tv" ? 1280 : 390,
        height: name === "tv" ? 720 : 844,
        preferences: { wasTutorialShown: true },
      });
      try {
        // Both waits start before navigation and are awaited later. Started after it, they could
        // miss a feed request that had already gone out.
        const feedRequest = page.waitForRequest((request) =>
          request.url().includes("/fids/flights.php"),
        );
        const feedAnswer = page.waitForResponse((response) =>
          response.url().includes("/fids/flights.php"),
        );
        await page.goto(app.url);
        const query = new URL((await feedRequest).url()).searchParams;
        assert.equal(query.get("packagename"), env.TARMACLY_PACKAGE_NAME);
        assert.equal(query.get("airportcodeval"), expectedAirport[name]);

        const nonce = Number(query.get("appbuild"));
        // The range check also catches a missing parameter when the minimum is above zero, as it
        // would be read as 0.
        assert.ok(nonce >= config.nonceMin && nonce <= config.nonceMax, `nonce ${nonce}`);
        const querytime = Number(query.get("querytime"));
        // The launch time is derived from the query time and the nonce. With a multiplier of 10,
        // an addend of 3, a nonce of 5 and a query time of 1000, it must be 1000 - 50 + 3 = 953.
        assert.equal(
          Number(query.get("applaunchtime")),
          querytime - nonce * config.checkMultiplier + config.checkAddend,
        );
        // The simulator checks the request with this edition's constants and answers the board.
        assert.equal((await feedAnswer).status(), 200);
        await page.locator('[data-testid^="board.row."]').first().waitFor();
      } finally {
        await context.close();
        await app.close();
      }
    });
  }
});

describe("a single-airport name that its platform cannot read", () => {
  it("fails the web build with the rule and a valid example", () => {
    const outDir = mkdtempSync(join(tmpdir(), "tarmacly-refused-"));
    // Only the unique name is wanted: the folder is removed so that whatever exists there
    // afterwards came from the export.
    rmSync(outDir, { recursive: true });
    // The call blocks until the export ends. The overrides follow the inherited environment, so
    // this package name wins over one already set.
    const result = spawnSync(
      "npx",
      ["expo", "export", "--platform", "web", "--output-dir", outDir],
      {
        encoding: "utf8",
        env: {
          ...process.env,
          EXPO_OFFLINE: "1",
          CI: "1",
          TARMACLY_PACKAGE_NAME: "com.tarmacly.dub",
        },
      },
    );
    // The two streams are joined because the message may arrive on either, and the whole text is
    // shown if the build unexpectedly succeeds.
    const output = result.stdout + result.stderr;
    assert.notEqual(result.status, 0, output);
    assert.match(output, /"com\.tarmacly\.dub" names no airport on web/);
    assert.match(output, /follows the iOS rule/);
    assert.match(output, /com\.tarmacly\.dubfree/);
    // A refusal must also leave no page behind that could be served.
    assert.equal(existsSync(join(outDir, "index.html")), false);
    // The export may never have created the folder, and force makes its absence acceptable.
    rmSync(outDir, { recursive: true, force: true });
  });
});
