/*
 * Checks the edits made to the exported page and the airport list files written beside the bundle.
 * The editing functions get small HTML strings and are called again on their own result, which
 * must come back unchanged. The inline scripts are run, in a vm context or through new Function,
 * against stub browser objects that record requests, links, elements, timers and fonts. What they
 * did is compared with what the app's own modules or asset files give, so a script that drifts
 * away from the app fails here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import vm from "node:vm";

import { buildFeedRequestUrl, getRandom } from "../src/board/feedRequest";
import { AIRPORT_LIST_LANGUAGES, airportListAssetPath } from "../src/app/airportList";
import { parseSlicedJson } from "../src/core/slicedJson";
import { PAGE_ASSET_FILES } from "../src/platform/assets/pageFiles";
import { Globals } from "../src/app/Globals";
import { canonicalLanguage, SUPPORTED_LANGUAGES } from "../src/l10n/languages";
import { resolveLocale } from "../src/l10n/resolveLocale";
import {
  languageChunks,
  languagePreloadScript,
  PAGE_DESCRIPTION,
  ROBOTS_TXT,
  withLanguagePreloads,
  pageRequestScript,
  withPageHead,
  withPageRequest,
  writeAssetFiles,
  pageShellFirstVisit,
  pageShellScript,
  PAGE_SHELL_STYLE,
  withPageShell,
  withSharedChunkOnDemand,
} from "./webPage";
import { SHARED_CHUNK_META } from "../src/screens/shell/sharedChunkTag";

/**
 * Has no meta tag and no script of its own; tests that need one put it in with replace.
 */
const PAGE = '<html><head><title>Tarmacly</title></head><body><div id="root"></div></body></html>';

describe("the page's head", () => {
  it("gains a description in its head, once", () => {
    const page = withPageHead(PAGE);
    expect(page).toContain(`<meta name="description" content="${PAGE_DESCRIPTION}" />`);
    expect(page.indexOf('name="description"')).toBeLessThan(page.indexOf("</head>"));
    // Build steps may meet a page that already has the tag, so a second call has to return it
    // unchanged, not add another.
    expect(withPageHead(page)).toBe(page);
  });

  it("refuses a page without a head", () => {
    expect(() => withPageHead("<p>no head</p>")).toThrow(/<\/head>/);
  });
});

describe("the first board's request in the page's head", () => {
  // Given both to the script and to the functions that compute the expected address, so the two
  // sides work from the same numbers.
  const config = {
    appName: "Tarmacly",
    packageName: "com.tarmacly.world",
    appVersion: "2.0.1",
    feedUrlBase64: Buffer.from("https://feed.example.test/fids/flights.php").toString("base64"),
    nonceMin: 100,
    nonceMax: 999,
    checkMultiplier: 7,
    checkAddend: 1000,
    namedEditions: {},
  };
  // The script's clock and the expected request's querytime both use this value, so the addresses
  // can be compared whole.
  const NOW = 1_797_674_400_000;

  /**
   * Runs the page's script in a context with `stored` settings; the request it left, the
   * addresses fetched, the timers it set, the clock formats made and the canvas fonts set.
   */
  async function runScript(script: string, stored: Record<string, string> = {}) {
    const fetched: string[] = [];
    const timers: (() => void)[] = [];
    const formats: unknown[] = [];
    const fonts: string[] = [];
    // Settings are stored under the prefix tarmacly: as JSON texts, which is why the table's
    // values carry quotes inside the string.
    const items = Object.entries(stored).map(([key, value]) => [`tarmacly:${key}`, value]);
    // The script sees only these objects and the language's built-ins. Math inherits everything
    // but random, which is fixed at 0.5, and Date has now alone, so a script that constructs a
    // Date would throw.
    const context = vm.createContext({
      localStorage: {
        length: items.length,
        // Like a browser's storage, key and getItem give null for an index past the end or an
        // unknown name, not undefined.
        key: (i: number) => items[i]?.[0] ?? null,
        getItem: (key: string) => items.find(([k]) => k === key)?.[1] ?? null,
      },
      // Records the address and answers at once with an empty JSON object, so no request leaves
      // the test.
      fetch: async (url: string) => {
        fetched.push(url);
        return new Response("{}", { headers: { "content-type": "application/json" } });
      },
      // Timers are collected and not run, so a time limit set by the script cannot fire during the
      // test. The new length that push returns serves as the timer's id.
      setTimeout: (run: () => void) => timers.push(run),
      Intl: {
        // Called with new, a function that returns an object yields that object: the script gets a
        // real formatter while its options are noted.
        DateTimeFormat: function (locale: unknown, options: unknown) {
          formats.push(options);
          return new Intl.DateTimeFormat(locale as string, options as Intl.DateTimeFormatOptions);
        },
      },
      document: {
        createElement: () => ({
          getContext: () => ({
            // A setter without a getter: the script can set the font, and each value is noted, but
            // reading it back gives undefined.
            set font(font: string) {
              fonts.push(font);
            },
            measureText: () => ({ width: 8 }),
          }),
        }),
      },
      AbortController,
      TextDecoder,
      atob,
      Response,
      Date: { now: () => NOW },
      Math: Object.assign(Object.create(Math), { random: () => 0.5 }),
    });
    vm.runInContext(script, context);
    // The script goes on in promise callbacks after runInContext returns. Twenty rounds of
    // setImmediate give these time to finish before the results are read.
    for (let i = 0; i < 20; i++) await Promise.resolve(await new Promise((r) => setImmediate(r)));
    return { request: context.__tarmaclyFirstBoard, fetched, timers, formats, fonts };
  }

  // The first row stores " dub" with a space and in small letters and expects DUB, so the script
  // has to tidy the code as the app does. In the last row the edition's own airport wins over the
  // stored JFK.
  it.each([
    [
      "the stored board of the world edition",
      config,
      { currentAirport: '" dub"', flightType: '"departures"' },
      "DUB",
      "departures",
    ],
    ["the first start", config, {}, "LHR", "arrivals"],
    [
      "a single-airport edition",
      { ...config, packageName: "com.tarmacly.dubfree" },
      { currentAirport: '"JFK"' },
      "DUB",
      "arrivals",
    ],
  ])(
    "sends the request the app would send for %s",
    async (_name, edition, stored, airportCode, flightType) => {
      const { request, fetched } = await runScript(pageRequestScript(edition), stored);
      expect(request).toMatchObject({
        board: { airportCode, flightType },
        identity: `${edition.packageName} 2.0.1`,
      });
      // The same constant as the script's Math.random, so both sides draw the same nonce.
      const nonce = getRandom(edition, () => 0.5);
      const expected = buildFeedRequestUrl(
        edition,
        {
          airportCode,
          flightType,
          querytime: NOW,
          appVersion: "2.0.1",
          packageName: edition.packageName,
          platform: "web",
        },
        nonce,
      );
      // Compares the whole list, so a second request would fail the test as well as a wrong
      // address.
      expect(fetched).toEqual([expected]);
      // The status is the default of the stub's Response; the script leaves the answer for the app
      // to await.
      expect(await request.answer).toMatchObject({ kind: "response", status: 200 });
    },
  );

  it("carries only what the request reads of the build's configuration", () => {
    // The added fields would appear in the script if it were made from the whole configuration.
    // The cast is needed because the config's type does not have them.
    const script = pageRequestScript({
      ...config,
      applovin: { sdkKey: "made-up-sdk-key" },
      firebaseOptions: { web: { apiKey: "FAKEkeyForTestsOnly" } },
    } as typeof config);
    expect(script).not.toMatch(/made-up-sdk-key|FAKEkeyForTestsOnly/);
  });

  it("goes first into the page's head, once", () => {
    // The charset tag has to stay in front of the script: browsers look for the encoding only near
    // the start of the page.
    const page = withPageRequest(PAGE.replace("<head>", '<head><meta charset="utf-8" />'), config);
    expect(page).toContain(
      `<head><meta charset="utf-8" /><!-- the first board's request --><script>`,
    );
    expect(withPageRequest(page, config)).toBe(page);
  });
});

describe("robots.txt", () => {
  it("lets crawlers read the app and keeps them out of the simulator's controls", () => {
    // The empty last element stands for the line break at the end of the file.
    expect(ROBOTS_TXT.split("\n")).toEqual(["User-agent: *", "Allow: /", "Disallow: /__sim/", ""]);
  });
});

describe("the preload of the visitor's language", () => {
  const hash = "0123456789abcdef0123456789abcdef";
  // The chunks of an export, each a name and a 32-digit hash: the string tables, the airport
  // lists, the zones and the main bundle.
  const files = [
    ...SUPPORTED_LANGUAGES.map((code) => `${code}-${hash}.js`),
    ...AIRPORT_LIST_LANGUAGES.map((code) => `main_airports_${code}-${hash}.js`),
    `airport_zones-${hash}.js`,
    `index-${hash}.js`,
  ];
  const chunk = (name: string) => `/_expo/static/js/web/${name}-${hash}.js`;
  // The lists' own files, which stand for their chunks.
  const listFile = (asset: string) =>
    `/_expo/static/js/web/${asset.replace(".json", "")}-${hash}.json`;
  // From a list's asset path to its address on the site, the same shape that writeAssetFiles
  // returns: main_airports_de.json leads to a file main_airports_de-<hash>.json in the bundle's
  // directory.
  const assetFiles = Object.fromEntries(
    AIRPORT_LIST_LANGUAGES.map(airportListAssetPath).map((asset) => [asset, listFile(asset)]),
  );

  /** The page's script run for a browser whose languages are `languages`: what it preloads, and the table it leaves. */
  function runPreload(languages: string[]) {
    type Link = { rel: string; as: string; href: string; crossOrigin?: string; priority?: string };
    const links: Link[] = [];
    const document = {
      createElement: () => ({
        rel: "",
        as: "",
        href: "",
        // The script sets the fetch priority as an attribute and not as a property, so the stub
        // copies it to where the test can read it; other attributes are dropped.
        setAttribute(this: Link, name: string, value: string) {
          if (name === "fetchpriority") this.priority = value;
        },
      }),
      head: { appendChild: (link: Link) => links.push(link) },
    };
    const navigator = { languages, language: languages[0] };
    // A plain object in the place of window, on which the script leaves its table under the key
    // PAGE_ASSET_FILES.
    const window: Record<string, unknown> = {};
    new Function(
      "navigator",
      "document",
      "window",
      languagePreloadScript(languageChunks(files, assetFiles), assetFiles),
    )(navigator, document, window);
    return { links, table: window[PAGE_ASSET_FILES] };
  }

  // The tags include an underscore form, the old code in for Indonesian, a script subtag and an
  // unknown language. The expected language is not written down but computed by the app's own
  // functions.
  it.each([
    ["en-GB"],
    ["de-AT"],
    ["pt_BR"],
    ["in-ID"],
    ["zh-Hant-TW"],
    ["nb-NO"],
    ["ar-EG"],
    ["he-IL"],
    ["xx"],
    [""],
  ])("for %j: the string table and airport tables the app then reads", (tag) => {
    // Keep this call before the list is looked up: the test takes the list's language from
    // Globals.appLanguage, which is shared state.
    const locale = resolveLocale(tag, { log: () => undefined });
    const language = canonicalLanguage(locale);
    const { links, table } = runPreload([tag]);
    expect(table).toEqual(assetFiles);
    const scripts = links.filter((link) => link.as === "script");
    const fetches = links.filter((link) => link.as === "fetch");
    // The order counts: the string table comes first, then the zones. The index chunk must not be
    // among them.
    expect(scripts.map((link) => link.href)).toEqual([chunk(language), chunk("airport_zones")]);
    // An English board is drawn before its airport list is read.
    const list = listFile(airportListAssetPath(Globals.appLanguage));
    expect(fetches.map((link) => link.href)).toEqual(language === "en" ? [] : [list]);
    for (const link of links) expect(link).toMatchObject({ rel: "preload", priority: "low" });
    // As the app's own fetch of it, so that the fetch takes the preloaded answer.
    for (const link of fetches) expect(link.crossOrigin).toBe("anonymous");
  });

  it("goes once into the page's head", () => {
    const page = withLanguagePreloads(PAGE, files, assetFiles);
    // Searches for a statement of the script itself, which shows that the script stands inside the
    // head.
    expect(page.indexOf('link.rel = "preload"')).toBeLessThan(page.indexOf("</head>"));
    expect(withLanguagePreloads(page, files, assetFiles)).toBe(page);
  });
});

describe("the airport lists' own files", () => {
  it("hold each list one airport per line, named after their content", async () => {
    const out = mkdtempSync(join(tmpdir(), "tarmacly-lists-"));
    try {
      mkdirSync(join(out, "_expo", "static", "js", "web"), { recursive: true });
      const files = writeAssetFiles(out);
      // Both sides are sorted, so the order in which the lists are written does not matter.
      expect(Object.keys(files).sort()).toEqual(
        AIRPORT_LIST_LANGUAGES.map(airportListAssetPath).sort(),
      );
      const url = files["main_airports_de.json"];
      expect(url).toMatch(/^\/_expo\/static\/js\/web\/main_airports_de-[0-9a-f]{32}\.json$/);
      const text = readFileSync(join(out, url), "utf8");
      // Read relative to the working directory, so this test has to run from the project's root.
      const source = JSON.parse(readFileSync("assets/main_airports_de.json", "utf8"));
      // One line for each airport and two more around them: 3 airports would make 5 lines. A line
      // break at the end of the file would count as one line too many.
      expect(text.split("\n")).toHaveLength(source.airports.length + 2);
      // The app's own parser has to give back exactly the source's data, so the division into
      // lines may not change or lose a value.
      await expect(parseSlicedJson(text, async () => undefined)).resolves.toEqual(source);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("the home screen's shell in the page", () => {
  const world = { packageName: "com.tarmacly.world", namedEditions: {} };

  it.each([
    ["the world edition", world, "LHR", "LHR London", "Arrivals : London Heathrow Airport"],
    [
      "a single-airport edition",
      { packageName: "com.tarmacly.dubfree", namedEditions: {} },
      "DUB",
      "DUB Dublin",
      "Arrivals : Dublin Airport",
    ],
  ])(
    "draws on a first visit to %s the board a first start opens",
    (_name, edition, code, title, header) => {
      // A null result becomes an empty object, so that the comparison below fails with a readable
      // difference instead of a TypeError.
      const lines = pageShellFirstVisit(edition) ?? {};
      expect(lines.en).toEqual({ title, header });
      // Object.keys gives the keys in the order they were added, so this also fixes the order of
      // the languages.
      expect(Object.keys(lines)).toEqual(SUPPORTED_LANGUAGES.map(canonicalLanguage));
      for (const language of SUPPORTED_LANGUAGES) {
        // The expected names come straight from the asset files, so a changed translation needs no
        // change here. For LHR in English they give "LHR London" and "Arrivals : London Heathrow
        // Airport".
        const names = JSON.parse(
          readFileSync(join(__dirname, "..", "assets", airportListAssetPath(language)), "utf8"),
        ).airports.find((airport: { fs: string }) => airport.fs === code);
        const arrivals = JSON.parse(
          readFileSync(join(__dirname, "..", "assets", "lang", `${language}.json`), "utf8"),
        ).menu_arrivals;
        // The keys are canonical codes but are looked up by the supported code, so the two have to
        // be the same for each supported language.
        expect(lines[language]).toEqual({
          title: `${code} ${names.city}`,
          header: `${arrivals} : ${names.name}`,
        });
      }
    },
  );

  it("draws nothing for television, whose screen is laid out otherwise", () => {
    expect(pageShellFirstVisit({ ...world, packageName: "atv.tarmacly.world" })).toBeNull();
  });

  // The properties of a DOM element that the tests look at, kept as plain data so that a drawn
  // tree can be compared.
  interface FakeElement {
    tag: string;
    id?: string;
    className?: string;
    textContent?: string;
    dir?: string;
    attributes: Record<string, string>;
    children: FakeElement[];
  }

  /** Runs the shell's script over a page in `language` with `stored` items in its storage. */
  function runShell(
    language: string,
    stored: Record<string, string> = {},
    firstVisit = pageShellFirstVisit(world),
  ) {
    const body: FakeElement[] = [];
    // Frame callbacks and timers are held here until a test runs them, so it can see what the
    // script does before the first frame.
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const formats: unknown[] = [];
    const fonts: string[] = [];
    // One factory for every tag: each element also answers getContext, so it can serve as the
    // canvas on which the font is set.
    const element = (tag: string): FakeElement & Record<string, unknown> => {
      const made: FakeElement & Record<string, unknown> = {
        tag,
        attributes: {},
        children: [],
        setAttribute: (name: string, value: string) => (made.attributes[name] = value),
        appendChild: (child: FakeElement) => made.children.push(child),
        getContext: () => ({
          set font(font: string) {
            fonts.push(font);
          },
          measureText: () => ({ width: 8 }),
        }),
      };
      return made;
    };
    // Keys are used as given, unlike in runScript, because the shell's kept texts lie under
    // tarmacly-page-shell, without the settings' prefix.
    const keys = Object.keys(stored);
    const context = vm.createContext({
      navigator: { languages: [language], language },
      localStorage: {
        length: keys.length,
        key: (i: number) => keys[i] ?? null,
        getItem: (key: string) => stored[key] ?? null,
      },
      document: { createElement: element, body: { appendChild: (e: FakeElement) => body.push(e) } },
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => timers.push(run),
      Intl: {
        getCanonicalLocales: Intl.getCanonicalLocales,
        DateTimeFormat: function (locale: unknown, options: unknown) {
          formats.push(options);
          return new Intl.DateTimeFormat(locale as string, options as Intl.DateTimeFormatOptions);
        },
      },
    });
    vm.runInContext(pageShellScript(firstVisit), context);
    // For each part of the shell, the text of its first child, or its class name when it has no
    // child. That is how the bottom bar appears as page-shell-foot.
    const texts = (e: FakeElement | undefined) =>
      e?.children.map((line) => line.children[0]?.textContent ?? line.className);
    // When the script draws nothing, body[0] is undefined, and so are the texts.
    return { shell: body[0], texts: texts(body[0]), frames, timers, formats, fonts };
  }

  // The last row has both a stored airport and kept texts: the kept ones are drawn, departures
  // from Dublin, not the first visit's arrivals at Heathrow.
  it.each([
    ["a first visit", "en-GB", {}, "ltr", ["LHR London", "Arrivals : London Heathrow Airport"]],
    ["a first visit in Arabic", "ar-EG", {}, "rtl", ["LHR لندن", "الوصول : مطار هيثرو"]],
    [
      "a later visit, with the texts the app kept",
      "en-US",
      {
        "tarmacly:currentAirport": '"DUB"',
        "tarmacly-page-shell": JSON.stringify({
          language: "en",
          title: "DUB Dublin",
          header: "Departures : Dublin Airport",
        }),
      },
      "ltr",
      ["DUB Dublin", "Departures : Dublin Airport"],
    ],
  ])(
    "draws the title, the header and the bottom bar on %s",
    (_name, language, stored, dir, lines) => {
      const { shell, texts } = runShell(language, stored);
      expect(shell).toMatchObject({ id: "page-shell", dir, attributes: { "aria-hidden": "true" } });
      expect(texts).toEqual([...lines, "page-shell-foot"]);
    },
  );

  it("draws nothing when stored settings may open another board than it knows", () => {
    // The same stored airport as in the later visit above, but no kept texts: the script has only
    // the first visit's lines, which are for LHR, and must not show them.
    expect(runShell("en-GB", { "tarmacly:currentAirport": '"DUB"' }).shell).toBeUndefined();
  });

  it("draws nothing on television, whatever its home screen kept", () => {
    const kept = { language: "en", title: "LHR London", header: "Arrivals : London Heathrow" };
    const television = pageShellFirstVisit({ ...world, packageName: "atv.tarmacly.world" });
    const { shell, frames } = runShell(
      "en-GB",
      { "tarmacly-page-shell": JSON.stringify(kept) },
      television,
    );
    expect(shell).toBeUndefined();
    // The frame is still asked for, which shows that the script ran on past the drawing instead of
    // ending there.
    expect(frames).toHaveLength(1);
  });

  it("starts the browser's clock formats and the status font after the first frame", () => {
    const { frames, timers, formats, fonts } = runShell("en-GB");
    // Right after the script has run, nothing slow has been started: no timer, no clock format and
    // no font.
    expect([timers, formats, fonts]).toEqual([[], [], []]);
    // Frames go first: the timer list was empty until now, so whatever is in it afterwards was set
    // by a frame callback.
    for (const run of frames) run();
    for (const run of timers) run();
    expect(formats).toEqual([{ hour: "numeric" }]);
    // Weight, size and the last fallback are fixed; the families between them are left open.
    expect(fonts).toEqual([expect.stringMatching(/^800 14px .*sans-serif$/)]);
  });

  it("puts its style in the head and its script right after the root element, once", () => {
    const page = withPageShell(PAGE, { en: { title: "LHR London", header: "Arrivals" } });
    expect(page).toContain(`<style>${PAGE_SHELL_STYLE}</style>\n</head>`);
    expect(page).toMatch(
      /<div id="root"><\/div><!-- the home screen's shell --><script>.+LHR London/,
    );
    // The second call brings other lines, an empty table, and still changes nothing: a shell
    // already in the page is kept, not replaced.
    expect(withPageShell(page, {})).toBe(page);
    // This page has a head and a body but no root element, so there is no place for the script,
    // and the call has to throw.
    expect(() => withPageShell("<html><head></head><body></body></html>", {})).toThrow();
  });
});

describe("the chunk that the screens loaded on demand share", () => {
  const chunk = "/_expo/static/js/web/__common-0a1b2c3d.js";
  const main = '<script src="/_expo/static/js/web/index-0123.js" defer></script>';
  // The shared chunk's tag stands before the main bundle's, and both are deferred.
  const exported = PAGE.replace("</body>", `<script src="${chunk}" defer></script>${main}</body>`);

  it("leaves the page's start and is named in its head for the app to load", () => {
    const page = withSharedChunkOnDemand(exported);
    // Looks for the src attribute and not for the bare path, which stays in the page as the
    // content of the meta tag.
    expect(page).not.toContain(`src="${chunk}"`);
    expect(page).toContain(`<meta name="${SHARED_CHUNK_META}" content="${chunk}" /></head>`);
    // The main bundle's tag has to survive unchanged, as only the shared chunk's tag is taken out.
    expect(page).toContain(main);
    expect(withSharedChunkOnDemand(page)).toBe(page);
  });

  it("leaves a page without one as it is", () => {
    // No meta tag is added either: the page has no chunk for it to name.
    expect(withSharedChunkOnDemand(PAGE)).toBe(PAGE);
  });
});
