/*
 * Builds a tiny export in a temporary folder before each test, has `withBundleInParts` cut it up,
 * then checks the returned page and the files left on disk. The scripts are also executed in a
 * `vm` context, so load order and the deferred entry run are observed rather than read from text.
 * Since the set-up already consumes the bundle and runtime files, a test that cuts again has to
 * write them back first. The last table exercises `groupLines` alone.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import vm from "node:vm";

import { decode, encode } from "@jridgewell/sourcemap-codec";

import { groupLines, withBundleInParts } from "./bundleParts";

const CHUNKS = "_expo/static/js/web";
/**
 * The name must end in 32 hexadecimal digits, or the tag patterns in bundleParts.ts miss it and
 * the page comes back unchanged.
 */
const RUNTIME = "__expo-metro-runtime-" + "a".repeat(32) + ".js";
const BUNDLE = "index-" + "b".repeat(32) + ".js";

// A module runtime of the bundler's shape: definitions are kept, `__r` runs one once.
const RUNTIME_CODE = [
  "var f={},done={};",
  "globalThis.__d=function(factory,id){f[id]=factory};",
  "globalThis.__r=function(id){if(!done[id]){done[id]=1;f[id]()}};",
  "//# sourceMappingURL=/" + CHUNKS + "/" + RUNTIME + ".map",
].join("\n");

// Five modules, one per line, and the entry's calls; module 1 runs first, then the entry (0).
const MODULES = [0, 1, 2, 3, 4].map((id) => `__d(function(){ran.push("module ${id}")},${id},[]);`);
const BUNDLE_CODE = [
  ...MODULES,
  "__r(1);",
  "__r(0);",
  "//# sourceMappingURL=/" + CHUNKS + "/" + BUNDLE + ".map",
].join("\n");

const PAGE =
  '<html><head></head><body><div id="root"></div>' +
  `<script src="/${CHUNKS}/${RUNTIME}" defer></script>` +
  `<script src="/${CHUNKS}/${BUNDLE}" defer></script></body></html>`;

describe("the main bundle in parts", () => {
  let dir: string;
  let page: string;
  const chunk = (name: string) => join(dir, CHUNKS, name);

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tarmacly-parts-"));
    mkdirSync(join(dir, CHUNKS), { recursive: true });
    writeFileSync(chunk(RUNTIME), RUNTIME_CODE);
    // The runtime's map is deleted without being parsed, so an empty object is enough; the
    // bundle's map is really decoded.
    writeFileSync(chunk(RUNTIME + ".map"), "{}");
    writeFileSync(chunk(BUNDLE), BUNDLE_CODE);
    // Each module's line maps to line 10 + id of its own source file.
    const map = {
      version: 3,
      sources: MODULES.map((_, id) => `/src/module${id}.ts`),
      names: ["ran"],
      mappings: encode(MODULES.map((_, id) => [[0, id, 10 + id, 0, 0]])),
    };
    writeFileSync(chunk(BUNDLE + ".map"), JSON.stringify(map));
    // Two modules' lines fit a part: three parts.
    page = withBundleInParts(dir, PAGE, MODULES[0].length * 2 + 2);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Requiring `async` matters: the original bundle's name has the same form, but its tag says
  // `defer`. Names come in page order, which is also module order.
  const partNames = () =>
    [...page.matchAll(/<script src="\/[^"]+\/(index-[0-9a-f]{32}\.js)" async>/g)].map((m) => m[1]);

  it("puts the runtime inline and the parts' async scripts where the bundle's script was", () => {
    expect(partNames()).toHaveLength(3);
    expect(page).toContain("<script>var f={},done={};");
    expect(page).not.toContain("sourceMappingURL");
    expect(page.indexOf("<script>var f")).toBeLessThan(page.indexOf("async>"));
    expect(existsSync(chunk(BUNDLE))).toBe(false);
    expect(existsSync(chunk(RUNTIME))).toBe(false);
    // Exactly six files remain, three parts and their maps, so the old maps must be gone too.
    expect(readdirSync(join(dir, CHUNKS)).sort()).toEqual(
      partNames()
        .flatMap((name) => [name, name + ".map"])
        .sort(),
    );
  });

  it.each([
    ["in page order", [0, 1, 2]],
    ["in reverse", [2, 1, 0]],
    ["middle first", [1, 2, 0]],
  ])("runs the entry once, after the last part has arrived (%s)", (_, order) => {
    // Holds the callbacks instead of running them, so the test decides when the entry's task
    // happens.
    const timers: (() => void)[] = [];
    const context = vm.createContext({
      ran: [] as string[],
      setTimeout: (run: () => void) => timers.push(run),
    });
    // The runtime has to run first, because each part calls `__d` as soon as it is evaluated.
    vm.runInContext(/<script>([^]*?)<\/script>/.exec(page)![1], context);
    const names = partNames();
    for (const at of order) {
      vm.runInContext(readFileSync(chunk(names[at]), "utf8"), context);
      // Nothing of the app runs in a part's own task.
      expect(context.ran).toEqual([]);
    }
    // The counter goes 1, 2, 3 and equals the part count once, so one timer is set whatever the
    // order.
    expect(timers).toHaveLength(1);
    timers[0]();
    expect(context.ran).toEqual(["module 1", "module 0"]);
  });

  it("gives each part a source map that leads to its modules' sources", () => {
    const names = partNames();
    const found = names.flatMap((name) => {
      const code = readFileSync(chunk(name), "utf8");
      expect(code).toContain(`//# sourceMappingURL=/${CHUNKS}/${name}.map`);
      const map = JSON.parse(readFileSync(chunk(name + ".map"), "utf8"));
      const lines = decode(map.mappings);
      return code
        .split("\n")
        .filter((line) => line.startsWith("__d("))
        .map((line, index) => {
          const [, source, sourceLine, , nameIndex] = lines[index][0] as number[];
          const id = /ran\.push\("module (\d)"\)/.exec(line)![1];
          return [id, map.sources[source], sourceLine, map.names[nameIndex]];
        });
    });
    expect(found).toEqual(
      MODULES.map((_, id) => [String(id), `/src/module${id}.ts`, 10 + id, "ran"]),
    );
  });

  it("refuses a bundle whose entry is not run at its end", () => {
    // The bundle's map is not restored, as the error is thrown before it would be read.
    writeFileSync(chunk(RUNTIME), RUNTIME_CODE);
    writeFileSync(chunk(BUNDLE), [...MODULES, "__r(0);", "console.log(1);"].join("\n"));
    expect(() => withBundleInParts(dir, PAGE)).toThrow(/entry's calls/);
  });

  it("leaves a page without the bundle's and the runtime's scripts as it is", () => {
    const other = '<html><body><script src="/app.js"></script></body></html>';
    expect(withBundleInParts(dir, other)).toBe(other);
  });
});

describe("the parts' cut", () => {
  it.each([
    ["all in one part", [3, 3, 3], 100, [[0, 3]]],
    [
      "a cut where the next line would not fit",
      [3, 3, 3],
      8,
      [
        [0, 2],
        [2, 3],
      ],
    ],
    [
      "a line longer than a part alone",
      [2, 20, 2],
      8,
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    ["no lines", [], 8, []],
  ])("%s", (_, lengths, max, parts) => {
    // Each line costs its length plus one for the newline: with a limit of 8, two lines of 3 fill
    // a part exactly and the third starts another. Ranges exclude their end.
    expect(groupLines(lengths, max)).toEqual(parts);
  });
});
