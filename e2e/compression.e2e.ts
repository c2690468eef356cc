// The web edition over compressed answers: the server sends the export's brotli forms and the
// simulator compresses the feed's answer, and the board still reads the feed's non-ASCII
// texts by the answer's charset.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, it } from "node:test";

import type { Browser } from "playwright-core";

import { createAppServer, policyForBuild } from "../scripts/appServer";
import { createFeedHandler } from "../server/feedServer";
import { dayBoard, writeDayBoard } from "./dayBoard";
import {
  BUILDS,
  byTestId,
  configOfBuild,
  launchBrowser,
  openPage,
  type RunningApp,
} from "./harness";

const board = dayBoard(40);
/**
 * Forty flights over 1440 minutes fall 36 minutes apart, so this one is scheduled at 00:00.
 */
const [first] = board.ids;
const feedText = JSON.parse(board.text) as { fidsData: Record<string, unknown>[] };
// Only the city and airport name change. The flight keeps its id and time, so the id taken above
// still finds its row.
feedText.fidsData[0] = {
  ...feedText.fidsData[0],
  originCity: "Zürich",
  originAirportName: "Zürich Flughafen",
};

let browser: Browser;
let fixtures: string;
let server: ReturnType<typeof createAppServer>;
let app: RunningApp;

before(async () => {
  fixtures = mkdtempSync(join(tmpdir(), "tarmacly-compressed-"));
  // The ids stay those of the original board; only the body that the simulator replays is
  // replaced.
  writeDayBoard(fixtures, { ...board, text: JSON.stringify(feedText) });
  // The feed handler and the content security policy both take the build's own configuration, so
  // they agree with the app being served.
  const config = configOfBuild(BUILDS.world);
  server = createAppServer(BUILDS.world, createFeedHandler({ config, fixturesDir: fixtures }), {
    policy: policyForBuild(config),
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://localhost:${(server.address() as AddressInfo).port}`;
  // Closing does nothing here because the server belongs to the after hook.
  app = { url, close: async () => undefined };
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(fixtures, { recursive: true, force: true });
});

it("opens the board from brotli answers and shows the feed's texts as sent", async () => {
  const { context, page } = await openPage(browser, app, {
    preferences: { wasTutorialShown: true },
  });
  const encodings = new Map<string, string | undefined>();
  // Attached before navigation, so that the bundle's answer is recorded too. An answer without the
  // header is stored as undefined, and a later answer on the same path replaces the earlier one.
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    encodings.set(path, response.headers()["content-encoding"]);
  });
  // This is 00:00:30, when the 00:00 flight is still within its minute, so the board opens at the
  // altered row.
  await page.clock.install({ time: board.clockAt(0) });
  await page.goto(app.url);
  const row = byTestId(page, `board.row.${first}`);
  await row.waitFor();
  assert.match(await row.innerText(), /Zürich/);
  // The bundle's name carries a 32-digit hexadecimal hash that can change with each build, so it
  // is found by pattern.
  const bundle = [...encodings.keys()].find((path) => /\/index-[0-9a-f]{32}\.js$/.test(path));
  assert.ok(bundle, "the main bundle was loaded");
  assert.equal(encodings.get(bundle), "br");
  assert.equal(encodings.get("/fids/flights.php"), "br");
  await context.close();
});
