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
  withPageHead,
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
