import vm from "node:vm";

import { buildFeedRequestUrl, getRandom } from "../src/board/feedRequest";
import { airportListAssetPath } from "../src/app/airportList";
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
} from "./webPage";

const PAGE = '<html><head><title>Tarmacly</title></head><body><div id="root"></div></body></html>';

describe("the page's head", () => {
  it("gains a description in its head, once", () => {
    const page = withPageHead(PAGE);
    expect(page).toContain(`<meta name="description" content="${PAGE_DESCRIPTION}" />`);
    expect(page.indexOf('name="description"')).toBeLessThan(page.indexOf("</head>"));
    expect(withPageHead(page)).toBe(page);
  });

  it("refuses a page without a head", () => {
    expect(() => withPageHead("<p>no head</p>")).toThrow(/<\/head>/);
  });
});

describe("the first board's request in the page's head", () => {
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
    const items = Object.entries(stored).map(([key, value]) => [`tarmacly:${key}`, value]);
    const context = vm.createContext({
      localStorage: {
        length: items.length,
        key: (i: number) => items[i]?.[0] ?? null,
        getItem: (key: string) => items.find(([k]) => k === key)?.[1] ?? null,
      },
      fetch: async (url: string) => {
        fetched.push(url);
        return new Response("{}", { headers: { "content-type": "application/json" } });
      },
      setTimeout: (run: () => void) => timers.push(run),
      Intl: {
        DateTimeFormat: function (locale: unknown, options: unknown) {
          formats.push(options);
          return new Intl.DateTimeFormat(locale as string, options as Intl.DateTimeFormatOptions);
        },
      },
      document: {
        createElement: () => ({
          getContext: () => ({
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
    for (let i = 0; i < 20; i++) await Promise.resolve(await new Promise((r) => setImmediate(r)));
    return { request: context.__tarmaclyFirstBoard, fetched, timers, formats, fonts };
  }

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
      expect(fetched).toEqual([expected]);
      expect(await request.answer).toMatchObject({ kind: "response", status: 200 });
    },
  );

  it("starts the browser's clock formats and the status font in tasks of their own", async () => {
    const { timers, formats, fonts } = await runScript(pageRequestScript(config));
    expect(formats).toEqual([]);
    expect(fonts).toEqual([]);
    for (const run of timers) run();
    expect(formats).toEqual([{ hour: "numeric" }]);
    expect(fonts).toEqual([expect.stringMatching(/^800 14px .*sans-serif$/)]);
  });

  it("carries only what the request reads of the build's configuration", () => {
    const script = pageRequestScript({
      ...config,
      applovin: { sdkKey: "made-up-sdk-key" },
      firebaseOptions: { web: { apiKey: "FAKEkeyForTestsOnly" } },
    } as typeof config);
    expect(script).not.toMatch(/made-up-sdk-key|FAKEkeyForTestsOnly/);
  });

  it("goes first into the page's head, once", () => {
    const page = withPageRequest(PAGE.replace("<head>", '<head><meta charset="utf-8" />'), config);
    expect(page).toContain(
      `<head><meta charset="utf-8" /><!-- the first board's request --><script>`,
    );
    expect(withPageRequest(page, config)).toBe(page);
  });
});

describe("robots.txt", () => {
  it("lets crawlers read the app and keeps them out of the simulator's controls", () => {
    expect(ROBOTS_TXT.split("\n")).toEqual(["User-agent: *", "Allow: /", "Disallow: /__sim/", ""]);
  });
});

describe("the preload of the visitor's language", () => {
  const hash = "0123456789abcdef0123456789abcdef";
  const files = [
    ...SUPPORTED_LANGUAGES.map((code) => `${code}-${hash}.js`),
    ...["en", "de", "es", "fr", "ja", "ko", "pt", "zh", "ar"].map(
      (code) => `main_airports_${code}-${hash}.js`,
    ),
    `airport_zones-${hash}.js`,
    `index-${hash}.js`,
  ];
  const chunk = (name: string) => `/_expo/static/js/web/${name}-${hash}.js`;

  /** The chunks the page's script preloads for a browser whose languages are `languages`. */
  function preloaded(languages: string[]): string[] {
    const links: { rel: string; as: string; href: string; priority?: string }[] = [];
    const document = {
      createElement: () => ({
        rel: "",
        as: "",
        href: "",
        priority: undefined as string | undefined,
        setAttribute(name: string, value: string) {
          if (name === "fetchpriority") this.priority = value;
        },
      }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    const navigator = { languages, language: languages[0] };
    new Function("navigator", "document", languagePreloadScript(languageChunks(files)))(
      navigator,
      document,
    );
    for (const link of links)
      expect(link).toMatchObject({ rel: "preload", as: "script", priority: "low" });
    return links.map((link) => link.href);
  }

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
    const locale = resolveLocale(tag, { log: () => undefined });
    const language = canonicalLanguage(locale);
    // An English board is drawn before its airport list is read.
    const list = chunk(airportListAssetPath(Globals.appLanguage).replace(/\.json$/, ""));
    const expected = [
      chunk(language),
      chunk("airport_zones"),
      ...(language === "en" ? [] : [list]),
    ];
    expect(preloaded([tag])).toEqual(expected);
  });

  it("goes once into the page's head", () => {
    const page = withLanguagePreloads(PAGE, files);
    expect(page.indexOf('link.rel = "preload"')).toBeLessThan(page.indexOf("</head>"));
    expect(withLanguagePreloads(page, files)).toBe(page);
  });
});
