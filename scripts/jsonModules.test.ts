/*
 * Checks the two functions of the JSON transformer separately. Generated module text is really
 * executed, and what it exports is compared with the original data, both for awkward small values
 * and for a bundled airport list. The choice of which files get this treatment is tested with
 * plain buffers, without running a bundler.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const transformer = require("./jsonModules.js") as {
  jsonParseModule(json: string): string;
  parsesAtRunTime(
    filename: string,
    data: Buffer,
    options: { platform: string; type: string },
  ): boolean;
  LARGE_JSON_BYTES: number;
};

/** What the module text exports, run the way the bundle runs a module. */
function exportsOf(code: string): unknown {
  const module = { exports: undefined as unknown };
  // The text sees only a parameter called module and assigns its exports property, so the result
  // has to be read from the object afterwards.
  new Function("module", code)(module);
  return module.exports;
}

describe("large JSON modules in the web bundle", () => {
  it.each([
    ["quotes and backslashes", { text: `it's a "quoted" \\ path` }],
    ["line and paragraph separators", { text: "a\u2028b\u2029c\nd" }],
    ["letters beyond Latin-1", { city: "Zürich – İstanbul – Bucureşti", code: "東京" }],
    ["nested arrays and plain values", [1, -2.5, true, null, { list: [[], {}] }]],
    ["a bare text", "x"],
  ])("give back the same data: %s", (_name, value) => {
    // The input is indented on purpose, like a file on disk, while the module carries the compact
    // form.
    const code = transformer.jsonParseModule(JSON.stringify(value, null, 2));
    expect(code).toMatch(/^module\.exports = JSON\.parse\('.*'\);$/s);
    expect(exportsOf(code)).toEqual(value);
  });

  it("give back every airport of a real list", () => {
    const file = readFileSync(join(__dirname, "..", "assets", "main_airports_de.json"), "utf8");
    expect(exportsOf(transformer.jsonParseModule(file))).toEqual(JSON.parse(file));
  });

  it("stop the build on a file that is not JSON", () => {
    // The error comes from the parse inside jsonParseModule, before any module text exists.
    expect(() => transformer.jsonParseModule('{"airports": [')).toThrow(SyntaxError);
  });

  // Only the length counts, so spaces will do as contents. The two buffers sit on either side of
  // the limit: 16384 bytes qualify, 16383 do not.
  const large = Buffer.alloc(transformer.LARGE_JSON_BYTES, " ");
  const small = Buffer.alloc(transformer.LARGE_JSON_BYTES - 1, " ");
  it.each([
    [
      "a large JSON module for the web",
      "assets/main_airports_en.json",
      large,
      "web",
      "module",
      true,
    ],
    ["a small one", "assets/lang/en.json", small, "web", "module", false],
    ["a large one for Android", "assets/main_airports_en.json", large, "android", "module", false],
    ["a large one for iOS", "assets/main_airports_en.json", large, "ios", "module", false],
    ["a JSON file used as an asset", "assets/data.json", large, "web", "asset", false],
    ["a script", "src/app/Globals.ts", large, "web", "module", false],
  ])(
    "are chosen by size, platform and kind: %s",
    (_name, filename, data, platform, type, parsed) => {
      // Each rejected row breaks exactly one of the four conditions, so a failing row points to
      // the condition concerned.
      expect(transformer.parsesAtRunTime(filename, data, { platform, type })).toBe(parsed);
    },
  );
});
