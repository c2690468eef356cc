// The web edition in Chromium against a floor that does the same work where the app must: a
// react-native-web FlatList of rows made of the board row's elements at the board's pitch,
// built by the same `expo export`, opened at the same row of the same 2,000-flight body, to
// the same end point (the current row painted, and one frame). Every page is built afresh, so
// the figures are never those of an older build. Memory is read through the DevTools protocol;
// the test driver holds no element of the pages, which would keep old lists alive.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser, type Page } from "playwright-core";

import { dayBoard, writeDayBoard } from "../e2e/dayBoard";
import { chromiumPath } from "../e2e/harness";
import { createAppServer } from "../scripts/appServer";
import { createFeedHandler } from "../server/feedServer";
import { appPage, decodePage, floorPage, staticPage, thinPage } from "./benchPages";
import {
  longestFrom,
  median,
  openAndRead,
  percentile,
  type Probe,
  probePage,
} from "./browserProbe";
import { verdict } from "./measure";
import { plainPage } from "./plainPage";

const FLIGHTS = 2000;
/**
 * Served by the same app export as the smaller board, from a fixtures directory of its own, so the
 * longest task of the two boards differs by the data and not by the build.
 */
const LARGE_FLIGHTS = 20_000;
// Nine visits a side: on a shared machine single visits vary by a third.
const RUNS = 9;
/** Navigations of each page before the timed ones: the browser compiles and keeps the code. */
const WARM_UPS = 2;
/** Fresh browser contexts per side for the first visit, which one sample cannot tell. */
const FIRST_VISITS = 5;
/**
 * Hours of the day for the warm and first-visit opens. clockAtHour turns them into a fraction of
 * the day, so 12 becomes 12 / 24 = 0.5.
 */
const HOURS = [4, 12, 20];
/**
 * An upper bound: the scroll stops sooner if the list is shorter. With a pitch of 119 px, 600 rows
 * are 71,400 px, about six seconds at 12,000 px/s.
 */
const SCROLL_ROWS = 600;
const CPU_SLOWDOWN = 4;

/**
 * Two kinds of limit share this table. warm, firstVisit, slowCpu and heap are ratios of app to
 * floor, and the decode pair are ratios to JSON.parse. The others are absolute budgets in ms, KB
 * or a share of samples; their figure is divided by the budget and judged against 1, so a longest
 * task of 40 ms against 50 gives 0.8.
 */
const AIMS = {
  warm: 1.25,
  firstVisit: 1.4,
  slowCpu: 1.3,
  slowCpuLongestMs: 120,
  longestMs: 50,
  blankShare: 0.01,
  flingMs: 50,
  pickerP95Ms: 33,
  largeLongestMs: 50,
  decodeWarm: 1.5,
  decodeCold: 3,
  bundleKb: 250,
  firstVisitKb: 450,
  heap: 1.3,
};

/**
 * The names are also the keys of the URL, page and result records, so a new side needs a URL in
 * urlsAt before warmOpens can visit it.
 */
type Side = "app" | "floor" | "thin" | "static";
type Urls = Record<Side, string>;

const print = (line: string) => console.log(line);
/**
 * Rounds for printing only; the ratios given to verdict are taken from the unrounded figures.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The hour's clock on the day board (the half minute, as the board's helper gives it). */
const clockAtHour = (board: ReturnType<typeof dayBoard>, hour: number) => board.clockAt(hour / 24);

/**
 * Time to the row painted on every side, each on a page of its own. After the warm-up visits
 * the sides take turns, so all see the same load of the machine; medians of RUNS.
 */
async function warmOpens(browser: Browser, urls: Urls, now: number, rowId: string) {
  // The key order of urls sets the order of the turns within a round: app, floor, thin, static as
  // urlsAt builds them.
  const sides = Object.keys(urls) as Side[];
  const pages = new Map<Side, Page>();
  // The pages are kept for the whole run, because a warm visit needs the cache that earlier visits
  // left in the same context. Opening a new context per visit would turn these into first visits.
  for (const side of sides) pages.set(side, await probePage(browser, now, rowId));
  const times = new Map<Side, number[]>(sides.map((side) => [side, []]));
  const longest = new Map<Side, number[]>(sides.map((side) => [side, []]));
  try {
    // Eleven rounds with the present constants: two that only warm the caches and nine that are
    // recorded. An odd number of recorded runs leaves one middle sample for the median.
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      for (const side of sides) {
        const probe = await openAndRead(pages.get(side)!, urls[side], 200);
        if (i < WARM_UPS) continue;
        times.get(side)!.push(probe.painted!);
        // Counted from 0, the start of navigation, so script start-up is included and not just the
        // work after the feed answers.
        longest.get(side)!.push(longestFrom(probe, 0));
      }
    }
  } finally {
    for (const page of pages.values()) await page.context().close();
  }
  // Reduces the samples of a side to their median and keeps the side as the key, so callers can
  // read painted.app or longest.floor directly.
  const of = (map: Map<Side, number[]>) =>
    Object.fromEntries(sides.map((side) => [side, median(map.get(side)!)])) as Record<Side, number>;
  return { painted: of(times), longest: of(longest) };
}

/** First visits: each in a fresh context, nothing kept by the browser; the sides alternate. */
async function firstOpens(
  browser: Browser,
  urls: Pick<Urls, "app" | "floor">,
  now: number,
  rowId: string,
) {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < FIRST_VISITS; i++) {
    for (const side of ["app", "floor"] as const) {
      // The context is made inside the loop and closed after a single visit. Reusing it would let
      // the second visit find the scripts in the cache and measure a warm open instead.
      const page = await probePage(browser, now, rowId);
      try {
        times[side].push((await openAndRead(page, urls[side])).painted!);
      } finally {
        await page.context().close();
      }
    }
  }
  return { app: median(times.app), floor: median(times.floor) };
}

/** Warm opens with the CPU slowed down, the longest task counted from navigation start. */
async function slowOpens(
  browser: Browser,
  urls: Pick<Urls, "app" | "floor">,
  now: number,
  id: string,
) {
  const runs = 5;
  const result = {
    app: { painted: [] as number[], longest: [] as number[] },
    floor: { painted: [] as number[], longest: [] as number[] },
  };
  // Both pages exist before the throttling is set, and they stay open through the rounds, so the
  // slowdown is applied once per page and also covers the warm-up visit.
  const pages: Record<"app" | "floor", Page> = {
    app: await probePage(browser, now, id),
    floor: await probePage(browser, now, id),
  };
  try {
    for (const page of Object.values(pages)) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    }
    // Round 0 is the warm-up and is thrown away below, which leaves five samples a side.
    for (let i = 0; i < 1 + runs; i++) {
      for (const side of ["app", "floor"] as const) {
        // The longer settle time than in warmOpens leaves room for tasks after the paint to end,
        // since they take longer on the slowed CPU.
        const probe = await openAndRead(pages[side], urls[side], 500);
        if (i === 0) continue;
        result[side].painted.push(probe.painted!);
        result[side].longest.push(longestFrom(probe, 0));
      }
    }
  } finally {
    for (const page of Object.values(pages)) await page.context().close();
  }
  return {
    app: { painted: median(result.app.painted), longest: median(result.app.longest) },
    floor: { painted: median(result.floor.painted), longest: median(result.floor.longest) },
  };
}

// Run in the page: the rows' boxes at five heights of the list, read each frame while the list
// scrolls at about 12,000 px/s; a height that no row (with its card margin) covers is blank.
const SCROLL_SCRIPT = (rows: number) => `(async () => {
  const list = document.querySelector('[data-testid="board.list"]');
  const box = list.getBoundingClientRect();
  const first = document.querySelector('[data-testid^="board.row."]');
  const pitch = first.getBoundingClientRect().height + 10;
  const distance = Math.min(${rows} * pitch, list.scrollHeight - list.clientHeight);
  const heights = [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => box.top + f * box.height);
  let samples = 0;
  let blank = 0;
  const start = performance.now();
  await new Promise((resolve) => {
    const step = () => {
      const boxes = Array.from(list.querySelectorAll('[data-testid^="board.row."]'), (row) =>
        row.getBoundingClientRect(),
      );
      for (const y of heights) {
        samples++;
        if (!boxes.some((b) => b.top - 6 <= y && b.bottom + 6 >= y)) blank++;
      }
      if (list.scrollTop >= distance - 1) return resolve();
      list.scrollTop = Math.min(distance, ((performance.now() - start) / 1000) * 12000);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { share: blank / samples, samples };
})()`;

// Run in the page: the list thrown to its end at once, and the time until rows cover the five
// heights again, plus the frame that shows them.
const FLING_SCRIPT = `(async () => {
  const list = document.querySelector('[data-testid="board.list"]');
  const box = list.getBoundingClientRect();
  const heights = [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => box.top + f * box.height);
  const covered = () => {
    const boxes = Array.from(list.querySelectorAll('[data-testid^="board.row."]'), (row) =>
      row.getBoundingClientRect(),
    );
    return heights.every((y) => boxes.some((b) => b.top - 6 <= y && b.bottom + 6 >= y));
  };
  const start = performance.now();
  list.scrollTop = list.scrollHeight;
  await new Promise((resolve) => {
    const step = () => (covered() ? requestAnimationFrame(resolve) : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
  const ms = performance.now() - start;
  list.scrollTop = 0;
  return ms;
})()`;

/**
 * Takes both scroll figures from one page: first the steady scroll, which gives the share of blank
 * samples, then five flings, of which the median counts. The caller must pass a clock and row at
 * the top of the board. SCROLL_SCRIPT sets positions counted from the start of the list and ends
 * at once if the list already stands beyond its distance.
 */
async function scrolling(browser: Browser, url: string, now: number, id: string) {
  const page = await probePage(browser, now, id);
  try {
    await openAndRead(page, url, 500);
    const { share } = (await page.evaluate(SCROLL_SCRIPT(SCROLL_ROWS))) as { share: number };
    const flings: number[] = [];
    for (let i = 0; i < 5; i++) {
      // FLING_SCRIPT ends by putting the list back to its start. The pause lets the first rows be
      // drawn again, so the next fling starts from a settled list and not from rows still mounted
      // near the end.
      await page.waitForTimeout(400);
      flings.push((await page.evaluate(FLING_SCRIPT)) as number);
    }
    return { share, fling: median(flings) };
  } finally {
    await page.context().close();
  }
}

/** Typing "manchester" into the picker's search three times: key-to-paint of every key. */
async function pickerKeys(browser: Browser, url: string, now: number, id: string) {
  const page = await probePage(browser, now, id);
  try {
    await openAndRead(page, url, 300);
    // The picker is opened and both its search field and its results are awaited before the
    // observer is installed, so the cost of opening it is not counted as a key.
    await page.locator('[data-testid="home.changeAirport"]').click();
    const search = page.locator('[data-testid="picker.search"]');
    await search.waitFor();
    await page.locator('[data-testid="picker.results"]').waitFor();
    // One key press raises several events that share an interaction id. The map keeps the longest
    // duration per id, so a press counts once, at its slowest event. Entries without an id belong
    // to no interaction and are skipped, and buffered: false leaves out the click that opened the
    // picker.
    await page.evaluate(`(() => {
      window.__keys = new Map();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.interactionId) continue;
          window.__keys.set(entry.interactionId, Math.max(window.__keys.get(entry.interactionId) ?? 0, entry.duration));
        }
      }).observe({ type: "event", durationThreshold: 16, buffered: false });
    })()`);
    const word = "manchester";
    for (let round = 0; round < 3; round++) {
      // Clearing the field redraws the full result list. The wait below keeps that work from being
      // charged to the first key of the round.
      await search.fill("");
      await page.waitForTimeout(300);
      await search.focus();
      for (const key of word) {
        await page.keyboard.press(key);
        // Spaces the keys out so that one key's redraw has time to finish before the next press.
        await page.waitForTimeout(150);
      }
    }
    await page.waitForTimeout(300);
    // Three rounds of ten letters are 30 presses. If the observer reported 12 of them, 18 entries
    // of 16 ms are added, so the percentile is taken over 30 values and not over the slow ones
    // alone. Math.max keeps the fill at zero should more interactions than letters be reported.
    const slow = (await page.evaluate("Array.from(window.__keys.values())")) as number[];
    // Keys below the observer's threshold of 16 ms are not reported; they count as 16.
    const all = [...slow, ...Array<number>(Math.max(0, 3 * word.length - slow.length)).fill(16)];
    return percentile(all, 0.95);
  } finally {
    await page.context().close();
  }
}

/**
 * The longest task from the feed request until the board stands and its slices are done: in a
 * page that records no network (the figure), and in the test driver's page, which does.
 */
async function largeBoard(browser: Browser, url: string, now: number, id: string) {
  // Asks for nothing but an openAndRead method, so the plain page and the driven page go through
  // the same loop. Of four visits the first warms the cache and is dropped, leaving three for the
  // median.
  const longestOf = async (page: {
    openAndRead(url: string, settleMs: number): Promise<Probe>;
  }) => {
    const longest: number[] = [];
    for (let i = 0; i < 4; i++) {
      const probe = await page.openAndRead(url, 1500);
      // Tasks before the feed request are left out, as they are the app's start-up and not the
      // board's work. If the probe has no time for the request, the count starts at navigation.
      if (i > 0) longest.push(longestFrom(probe, probe.feedAt ?? 0));
    }
    return median(longest);
  };
  const plain = await plainPage(now, id);
  let unrecorded: number;
  try {
    unrecorded = await longestOf(plain);
  } finally {
    await plain.close();
  }
  // Opened after the plain page is closed, so the two do not compete for the machine.
  const driven = await probePage(browser, now, id);
  try {
    const recorded = await longestOf({
      openAndRead: (pageUrl, settleMs) => openAndRead(driven, pageUrl, settleMs),
    });
    return { unrecorded, recorded };
  } finally {
    await driven.context().close();
  }
}

/** Decode against JSON.parse in the browser's engine: first in a fresh page, and warm. */
async function browserDecode(browser: Browser, url: string) {
  // One visit of the decode page in a context of its own. The page reports by logging one line of
  // JSON to the console, either its figures or an error, and an error ends the bench.
  const read = async (query: string) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // The wait is set up before the navigation, because the line may be logged while goto is
      // still waiting for the page to load.
      const line = page.waitForEvent("console", { timeout: 60_000 });
      await page.goto(url + query);
      const figures = JSON.parse((await line).text()) as {
        parseMs: number;
        decodeMs: number;
        textMs?: number;
        error?: string;
      };
      if (figures.error) throw new Error("decode page: " + figures.error);
      return figures;
    } finally {
      await context.close();
    }
  };
  // One page can give a single cold sample, since the engine keeps compiled code afterwards. Seven
  // contexts, visited one after the other, give the median.
  const colds = [];
  for (let i = 0; i < 7; i++) colds.push(await read("?cold"));
  const warm = await read("");
  return {
    cold: {
      parseMs: median(colds.map((c) => c.parseMs)),
      decodeMs: median(colds.map((c) => c.decodeMs)),
    },
    warm,
  };
}

/** The gzip size of the scripts the app's page loads by itself, and of all its scripts. */
function bundleSizes(dir: string) {
  // Script tags in index.html are what the page loads by itself. Scripts in the export's directory
  // without a tag there count towards the total but not towards the main bundle.
  const html = readFileSync(join(dir, "index.html"), "utf8");
  // The optional slash stays outside the captured group, so "/_expo/a.js" becomes "_expo/a.js", a
  // path relative to the export directory that gz can join.
  const main = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  const jsDir = join(dir, "_expo", "static", "js", "web");
  const all = readdirSync(jsDir).filter((name) => name.endsWith(".js"));
  // Font sizes are summed as they lie on disk, without gzip, unlike the script figures.
  const fonts = listFiles(join(dir, "assets")).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return {
    mainKb: main.reduce((sum, file) => sum + gz(file), 0) / 1024,
    allKb:
      all.reduce((sum, name) => sum + gz(join("_expo", "static", "js", "web", name)), 0) / 1024,
    chunks: all.length,
    fontKb: fonts.reduce((sum, file) => sum + statSync(file).size, 0) / 1024,
  };
}

/**
 * Walks the directory depth first and returns full paths. A directory that is missing or cannot be
 * read gives an empty list, so an export without assets reports 0 KB of fonts instead of ending
 * the bench.
 */
function listFiles(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  } catch {
    return [];
  }
}

/** Bytes over the wire for a first visit, until the row is painted and a second more. */
async function firstVisitBytes(browser: Browser, url: string, now: number, id: string) {
  const page = await probePage(browser, now, id);
  try {
    const cdp = await page.context().newCDPSession(page);
    // Must come before the page is opened: the protocol sends no network events until the domain
    // is enabled, and the first requests would be missing from the sum.
    await cdp.send("Network.enable");
    let bytes = 0;
    cdp.on("Network.loadingFinished", (event: { encodedDataLength: number }) => {
      // The encoded length is the size as transferred, after compression, so this figure can be
      // compared with the gzip sizes but not with file sizes on disk.
      bytes += event.encodedDataLength;
    });
    await openAndRead(page, url, 1000);
    return bytes / 1024;
  } finally {
    await page.context().close();
  }
}

/** The page's heap after it opened, and after 100 presses of its refresh button. */
async function heapAfterRefreshes(browser: Browser, url: string, now: number, id: string) {
  const page = await probePage(browser, now, id);
  try {
    const cdp = await page.context().newCDPSession(page);
    // Garbage is collected before the heap is read, so the figure shows what the page still holds
    // and not what merely waits to be freed. The result is in MB.
    const used = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize / 1024 / 1024;
    };
    await openAndRead(page, url, 500);
    const opened = await used();
    const refresh = page.locator('[data-testid="home.fab.refresh"]');
    const loading = page.locator('[data-testid="board.loading"]');
    // A locator is looked up again at each wait and keeps no handle to a row, so it does not hold
    // an old list in memory and distort the figure.
    const row = page.locator('[data-testid^="board.row."]').first();
    for (let i = 0; i < 100; i++) {
      // The order matters. The wait for the answer is set up before the click, so a fast answer is
      // not missed; then the loading sign must go and a row must stand. Each refresh therefore
      // ends before the next begins, and 100 presses mean 100 loaded boards. The floor page goes
      // through the same steps, so it needs the same test ids and a request with the same file
      // name.
      const answered = page.waitForResponse((response) => response.url().includes("flights.php"));
      await refresh.click();
      await answered;
      await loading.waitFor({ state: "detached" });
      await row.waitFor();
    }
    await page.waitForTimeout(500);
    return { opened, refreshed: await used() };
  } finally {
    await page.context().close();
  }
}

/**
 * Serves one export directory together with a feed that answers from the given fixtures. Port 0
 * lets the system choose a free port, so several servers can run side by side; the port can be
 * read only once listening has begun, hence the awaited callback.
 */
async function serve(dir: string, fixtures: string): Promise<{ url: string; close(): void }> {
  const server = createAppServer(dir, createFeedHandler({ fixturesDir: fixtures }));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

/**
 * Builds the pages and boards, starts a server per pair of page and data, then measures one thing
 * after another in a single browser. Nothing runs in parallel, because two measurements at once
 * would slow each other down. Results are printed as they come, and a figure over its aim does not
 * stop the run here.
 */
export default async function bench(): Promise<void> {
  const work = join(tmpdir(), "tarmacly-bench");
  // Clears what an earlier run left. The hashed bundle names change with their content, so old
  // scripts would otherwise lie beside new ones and be counted by bundleSizes.
  rmSync(work, { recursive: true, force: true });
  const dirs = Object.fromEntries(
    ["fixtures", "large", "app", "floor", "thin", "static", "decode"].map((name) => [
      name,
      join(work, name),
    ]),
  ) as Record<string, string>;
  for (const dir of Object.values(dirs)) mkdirSync(dir, { recursive: true });
  const board = dayBoard(FLIGHTS);
  writeDayBoard(dirs.fixtures, board);
  const large = dayBoard(LARGE_FLIGHTS);
  writeDayBoard(dirs.large, large);
  appPage(dirs.app);
  floorPage(dirs.floor);
  await thinPage(dirs.thin);
  staticPage(dirs.static);
  await decodePage(dirs.decode);

  // The large entry pairs the app's export with the large fixtures; the others use the
  // 2,000-flight board. Each page gets its feed from its own origin.
  const servers = {
    app: await serve(dirs.app, dirs.fixtures),
    floor: await serve(dirs.floor, dirs.fixtures),
    thin: await serve(dirs.thin, dirs.fixtures),
    static: await serve(dirs.static, dirs.fixtures),
    large: await serve(dirs.app, dirs.large),
    decode: await serve(dirs.decode, dirs.fixtures),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // The feed request the app makes, replayed by the other pages at the simulator's own path.
    const probe = await probePage(browser, board.clockAt(0), board.ids[0]);
    await openAndRead(probe, servers.app.url + "/");
    // Reads the request's address from the browser's resource timings and cuts off scheme and
    // host. The path and query that remain work on the other servers too, each of which answers
    // from its own fixtures.
    const feedPath = (
      (await probe.evaluate(
        `performance.getEntriesByType("resource").map((e) => e.name).find((n) => n.includes("/fids/flights.php"))`,
      )) as string | undefined
    )?.replace(/^https?:\/\/[^/]+/, "");
    await probe.context().close();
    if (!feedPath) throw new Error("the app made no feed request");
    // The app gets no parameters: it finds the current row from the clock. The other pages are
    // told the feed and the row. Encoding the feed path keeps its own "?" and "&" inside the one
    // parameter.
    const urlsAt = (index: number): Urls => {
      const query = `/?feed=${encodeURIComponent(feedPath)}&index=${index}`;
      return {
        app: servers.app.url + "/",
        floor: servers.floor.url + query,
        thin: servers.thin.url + query,
        static: servers.static.url + query,
      };
    };

    const longestAt1x: number[] = [];
    for (const hour of HOURS) {
      const now = clockAtHour(board, hour);
      // The clock gives the index and the index the flight id. The index tells the comparison
      // pages where to open, and the id is the row whose painting ends the measurement on every
      // side, so the three must come from the same board.
      const index = board.firstCurrentAt(now);
      const id = board.ids[index];
      const urls = urlsAt(index);
      const warm = await warmOpens(browser, urls, now, id);
      const first = await firstOpens(browser, urls, now, id);
      const at = `${String(hour).padStart(2, "0")}:00 (row ${index} of ${FLIGHTS})`;
      print(
        `open warm at ${at}, navigation to the row painted (median of ${RUNS}): app ${ms(warm.painted.app)}; ` +
          `floor ${ms(warm.painted.floor)}; ${verdict(warm.painted.app / warm.painted.floor, AIMS.warm)}`,
      );
      print(
        `  for information: thin list (one Text a row, esbuild) ${ms(warm.painted.thin)}, ` +
          `static HTML ${ms(warm.painted.static)}; longest task from navigation start: app ` +
          `${ms(warm.longest.app)}, floor ${ms(warm.longest.floor)}`,
      );
      print(
        `open first visit at ${at} (median of ${FIRST_VISITS} fresh contexts): app ${ms(first.app)}; ` +
          `floor ${ms(first.floor)}; ${verdict(first.app / first.floor, AIMS.firstVisit)}`,
      );
      longestAt1x.push(warm.longest.app);
    }
    // The maximum of the three hourly medians, so a good hour cannot hide a bad one.
    const longest1x = Math.max(...longestAt1x);
    print(
      `open warm, longest task from navigation start (worst hour): ${ms(longest1x)}; ` +
        `budget ${AIMS.longestMs} ms; ${verdict(longest1x / AIMS.longestMs, 1)}`,
    );

    // The slowdown, picker, transfer and heap measurements below share this clock and row.
    const noon = clockAtHour(board, 12);
    const noonIndex = board.firstCurrentAt(noon);
    const noonId = board.ids[noonIndex];
    const noonUrls = urlsAt(noonIndex);

    const slow = await slowOpens(browser, noonUrls, noon, noonId);
    print(
      `open warm at ${CPU_SLOWDOWN}x CPU slowdown, 12:00: app ${ms(slow.app.painted)}; floor ` +
        `${ms(slow.floor.painted)}; ${verdict(slow.app.painted / slow.floor.painted, AIMS.slowCpu)}`,
    );
    print(
      `  longest task from navigation start: app ${ms(slow.app.longest)} (floor ${ms(slow.floor.longest)}); ` +
        `budget ${AIMS.slowCpuLongestMs} ms; ${verdict(slow.app.longest / AIMS.slowCpuLongestMs, 1)}`,
    );

    // The start of the day puts the first row at the top, as the scroll script needs.
    const top = board.clockAt(0);
    const appScroll = await scrolling(browser, servers.app.url + "/", top, board.ids[0]);
    const floorScroll = await scrolling(browser, urlsAt(0).floor, top, board.ids[0]);
    print(
      `scrolling ${SCROLL_ROWS} rows at 12,000 px/s, samples that find no row drawn: app ` +
        `${(appScroll.share * 100).toFixed(1)}%, floor ${(floorScroll.share * 100).toFixed(1)}%; ` +
        `aim <= 1%; ${verdict(appScroll.share / AIMS.blankShare, 1)}`,
    );
    print(
      `fling to the end, rows drawn again (median of 5): app ${ms(appScroll.fling)}, floor ` +
        `${ms(floorScroll.fling)}; budget ${AIMS.flingMs} ms; ${verdict(appScroll.fling / AIMS.flingMs, 1)}`,
    );

    const picker = await pickerKeys(browser, servers.app.url + "/", noon, noonId);
    print(
      `picker, typing "manchester" three times, key to paint p95: ${ms(picker)}; budget ` +
        `${AIMS.pickerP95Ms} ms; ${verdict(picker / AIMS.pickerP95Ms, 1)}`,
    );

    // The large board has its own clock and index; an index taken from the small board would point
    // at a different flight.
    const largeNow = clockAtHour(large, 12);
    const largeId = large.ids[large.firstCurrentAt(largeNow)];
    const largeLongest = await largeBoard(browser, servers.large.url + "/", largeNow, largeId);
    print(
      `${LARGE_FLIGHTS}-flight board at 12:00, longest task from the feed request on (median of 3): ` +
        `${ms(largeLongest.unrecorded)} (${ms(largeLongest.recorded)} in the test driver's page, ` +
        `whose recording of the 15 MB answer is a task of its own); budget ${AIMS.largeLongestMs} ms; ` +
        verdict(largeLongest.unrecorded / AIMS.largeLongestMs, 1),
    );

    const decode = await browserDecode(browser, servers.decode.url + "/");
    print(
      `board decode in the browser, ${FLIGHTS} flights, first of a fresh page (median of 7): ` +
        `${decode.cold.decodeMs.toFixed(1)} ms; first JSON.parse ${decode.cold.parseMs.toFixed(1)} ms; ` +
        verdict(decode.cold.decodeMs / decode.cold.parseMs, AIMS.decodeCold),
    );
    print(
      `board decode in the browser, warm: ${decode.warm.decodeMs.toFixed(1)} ms; JSON.parse ` +
        `${decode.warm.parseMs.toFixed(1)} ms; ${verdict(decode.warm.decodeMs / decode.warm.parseMs, AIMS.decodeWarm)}`,
    );
    // The page may leave textMs out, and it then counts as 0. What remains is a subtraction: a
    // decode of 12 ms with 2 ms of text and 6 ms of parsing leaves 4 ms. The parts are separate
    // timings, so the difference can fall below zero and is held at 0.
    const textMs = decode.warm.textMs ?? 0;
    print(
      `  for information: of the warm decode, the body's text (the browser's TextDecoder) ` +
        `${textMs.toFixed(1)} ms, JSON.parse as above, the flights' checks, instants and order ` +
        `${Math.max(0, decode.warm.decodeMs - textMs - decode.warm.parseMs).toFixed(1)} ms`,
    );

    const sizes = bundleSizes(dirs.app);
    const floorSizes = bundleSizes(dirs.floor);
    print(
      `main web bundle, gzip: ${sizes.mainKb.toFixed(0)} KB (floor ${floorSizes.mainKb.toFixed(0)} KB); ` +
        `budget ${AIMS.bundleKb} KB; ${verdict(sizes.mainKb / AIMS.bundleKb, 1)}`,
    );
    print(
      `  for information: ${sizes.chunks} scripts, ${sizes.allKb.toFixed(0)} KB gzip in all; fonts ` +
        `${sizes.fontKb.toFixed(0)} KB`,
    );
    const wire = await firstVisitBytes(browser, servers.app.url + "/", noon, noonId);
    print(
      `first visit over the wire, to the row painted and a second more: ${wire.toFixed(0)} KB; ` +
        `budget ${AIMS.firstVisitKb} KB; ${verdict(wire / AIMS.firstVisitKb, 1)}`,
    );

    const appHeap = await heapAfterRefreshes(browser, servers.app.url + "/", noon, noonId);
    const floorHeap = await heapAfterRefreshes(browser, noonUrls.floor, noon, noonId);
    print(
      `heap after 100 refreshes: app ${appHeap.refreshed.toFixed(1)} MB (${appHeap.opened.toFixed(1)} ` +
        `MB after opening); floor ${floorHeap.refreshed.toFixed(1)} MB (${floorHeap.opened.toFixed(1)} MB); ` +
        verdict(appHeap.refreshed / floorHeap.refreshed, AIMS.heap),
    );
  } finally {
    // Runs after a failed measurement too. The browser goes first, because a server finishes
    // closing only once its open connections have ended.
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }
}
