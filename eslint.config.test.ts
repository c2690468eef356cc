/**
 * The lint setup guards the direction of imports between the folders of src/. Each case lints
 * a small module in place of a file of the tree (in memory only; the import rules resolve the
 * imported paths against the files on disk) and names the rule that must refuse it, or none
 * when the imports run the right way. The layer order is written out here on its own, so that
 * a slip in the configuration's table shows as a failing case rather than a changed rule.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";

interface LintCase {
  name: string;
  filePath: string;
  code: string;
  /** The rule that must report the import; null when the module must lint clean. */
  rule: string | null;
}

/** The folders of src/, lowest layer first; a folder may import its own layer and those below. */
const LAYER_ORDER: readonly (readonly string[])[] = [
  ["core"],
  ["platform"],
  ["app"],
  ["board", "airports", "l10n", "monetisation"],
  ["screens"],
];

/** For each folder: a plain file of it to lint in place of, and a module of it to import. */
const FOLDERS: Record<string, { file: string; module: string; name: string }> = {
  core: { file: "src/core/distance.ts", module: "src/core/startDetached", name: "startDetached" },
  platform: {
    file: "src/platform/logger/index.ts",
    module: "src/platform/logger",
    name: "consoleLogger",
  },
  app: { file: "src/app/timeZones.ts", module: "src/app/Globals", name: "Globals" },
  board: {
    file: "src/board/dateTime.ts",
    module: "src/board/statusVocabulary",
    name: "STATUS_CODES",
  },
  airports: {
    file: "src/airports/favourites.ts",
    module: "src/airports/location",
    name: "hasNoPositionYet",
  },
  l10n: { file: "src/l10n/languages.ts", module: "src/l10n/resolveLocale", name: "resolveLocale" },
  monetisation: {
    file: "src/monetisation/proVersion.ts",
    module: "src/monetisation/applovinCodes",
    name: "ANDROID_AIRPORT_CODES",
  },
  screens: { file: "src/screens/ui/colors.ts", module: "src/screens/ui/icons", name: "glyphFor" },
};

const layerOf = (folder: string) => LAYER_ORDER.findIndex((layer) => layer.includes(folder));

/** A module at `filePath` that imports and uses the representative module of each folder. */
function importing(filePath: string, folders: readonly string[]): string {
  const lines = folders.map((folder) => {
    const { module, name } = FOLDERS[folder];
    let specifier = path.posix.relative(path.posix.dirname(filePath), module);
    if (!specifier.startsWith(".")) specifier = "./" + specifier;
    return `import { ${name} } from "${specifier}";\n`;
  });
  const names = folders.map((folder) => FOLDERS[folder].name);
  return lines.join("") + `\nexport const used = [${names.join(", ")}];\n`;
}

const ALL_FOLDERS = LAYER_ORDER.flat();

/** Every folder importing any folder of a higher layer is refused by the direction rule. */
const BACKWARDS: LintCase[] = ALL_FOLDERS.flatMap((lower) =>
  ALL_FOLDERS.filter((upper) => layerOf(upper) > layerOf(lower)).map((upper) => ({
    name: `src/${lower} importing src/${upper}`,
    filePath: FOLDERS[lower].file,
    code: importing(FOLDERS[lower].file, [upper]),
    rule: "import/no-restricted-paths",
  })),
);

/** Every folder importing the other folders of its own layer and all those below lints clean. */
const FORWARDS: LintCase[] = ALL_FOLDERS.map((folder) => {
  const allowed = ALL_FOLDERS.filter(
    (other) => other !== folder && layerOf(other) <= layerOf(folder),
  );
  return {
    name: `src/${folder} importing ${allowed.length ? allowed.map((f) => "src/" + f).join(", ") : "nothing"}`,
    filePath: FOLDERS[folder].file,
    code: importing(FOLDERS[folder].file, allowed),
    rule: null,
  };
}).filter((c) => c.code.includes("import"));

/**
 * A cycle inside one layer, where the direction rule allows both imports: the file is linted
 * with its own text plus an import of a module that already imports it.
 */
const CYCLES: LintCase[] = [
  [
    "platform",
    "src/platform/config/index.ts",
    'import { packageInfoSource } from "../packageInfo";',
  ],
  ["app", "src/app/editionRules.ts", 'import { Globals } from "./Globals";'],
  [
    "board",
    "src/board/flightSearchFields.ts",
    'import { FlightSearchState } from "./FlightSearchState";',
  ],
  ["screens", "src/screens/ui/direction.ts", 'import { Icon } from "./icons";'],
  // The same cycle closed by a module loaded on first use.
  ["screens", "src/screens/ui/direction.ts", 'const { Icon } = require("./icons");'],
].map(([layer, filePath, line]) => ({
  name: `a cycle between two ${layer} modules${line.includes("require") ? ", closed by a require" : ""}`,
  filePath,
  code:
    readFileSync(path.join(__dirname, filePath), "utf8") +
    `\n${line}\n\nexport const cycle = ${/\{ (\w+) \}/.exec(line)![1]};\n`,
  rule: "import/no-cycle",
}));

/** A module loaded on first use is held to the direction as an import is. */
const LATE_LOADS: LintCase[] = [
  {
    name: "a board module requiring a screen module when first used",
    filePath: FOLDERS.board.file,
    code: 'export const late = () => require("../screens/ui/icons");\n',
    rule: "import/no-restricted-paths",
  },
  {
    name: "an app module importing an airports module dynamically",
    filePath: FOLDERS.app.file,
    code: 'export const late = () => import("../airports/location");\n',
    rule: "import/no-restricted-paths",
  },
];

/** Platform SDKs and React stay where they belong. */
const PLACES: LintCase[] = [
  {
    name: "a screen importing a platform SDK itself",
    filePath: "src/screens/ui/theme.ts",
    code: 'import * as Location from "expo-location";\n\nexport const location = Location;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "app importing a platform SDK itself",
    filePath: "src/app/timeZones.ts",
    code: 'import Constants from "expo-constants";\n\nexport const constants = Constants;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a platform adapter over its SDK",
    filePath: "src/platform/config/index.ts",
    code: 'import Constants from "expo-constants";\n\nexport const constants = Constants;\n',
    rule: null,
  },
];

/** React stays out of every folder below screens; pages and hooks belong under screens. */
const REACT: LintCase[] = ALL_FOLDERS.filter((folder) => folder !== "platform").map((folder) => ({
  name: `React in src/${folder}`,
  filePath: FOLDERS[folder].file,
  code: 'import { useState } from "react";\n\nexport const hook = useState;\n',
  rule: folder === "screens" ? null : "no-restricted-imports",
}));

/**
 * Outside src/: lib (the Node helpers that the simulator and the build scripts share), the
 * simulator, the build scripts, the browser tests and benches, each above what it may import.
 */
const REFUSED = "import/no-restricted-paths";
const OUTSIDE: LintCase[] = (
  [
    [
      "the simulator importing a build script",
      "server/positionPicture.ts",
      "../scripts/webBuild",
      "exportWeb",
      REFUSED,
    ],
    [
      "the simulator importing a screen module",
      "server/positionPicture.ts",
      "../src/screens/ui/icons",
      "glyphFor",
      REFUSED,
    ],
    [
      "the simulator importing a browser test's harness",
      "server/positionPicture.ts",
      "../e2e/harness",
      "EDITIONS",
      REFUSED,
    ],
    ["lib importing the simulator", "lib/png.ts", "../server/random", "hashText", REFUSED],
    ["lib importing src/app", "lib/png.ts", "../src/app/Globals", "Globals", REFUSED],
    ["src/core importing lib", "src/core/distance.ts", "../../lib/png", "encodePng", REFUSED],
    [
      "src/app importing the simulator",
      "src/app/timeZones.ts",
      "../../server/random",
      "hashText",
      REFUSED,
    ],
    [
      "a build script importing a bench",
      "scripts/makeIcon.ts",
      "../bench/heathrowBoard",
      "FLIGHTS",
      REFUSED,
    ],
    ["the simulator importing lib", "server/positionPicture.ts", "../lib/png", "encodePng", null],
    [
      "the simulator importing src/app",
      "server/positionPicture.ts",
      "../src/app/Globals",
      "Globals",
      null,
    ],
    ["lib importing src/core", "lib/png.ts", "../src/core/distance", "distanceBetween", null],
    [
      "a build script importing the simulator",
      "scripts/makeIcon.ts",
      "../server/random",
      "hashText",
      null,
    ],
    [
      "a build script importing a screen module",
      "scripts/makeIcon.ts",
      "../src/screens/ui/icons",
      "glyphFor",
      null,
    ],
  ] as const
).map(([name, filePath, module, imported, rule]) => ({
  name,
  filePath,
  code: `import { ${imported} } from "${module}";\n\nexport const used = ${imported};\n`,
  rule,
}));

/** A cycle between two modules of the simulator. */
const OUTSIDE_CYCLE: LintCase = {
  name: "a cycle between two simulator modules",
  filePath: "server/random.ts",
  code:
    readFileSync(path.join(__dirname, "server/random.ts"), "utf8") +
    '\nimport { generateBoard } from "./board";\n\nexport const cycle = generateBoard;\n',
  rule: "import/no-cycle",
};

const CASES: LintCase[] = [
  ...BACKWARDS,
  ...OUTSIDE,
  OUTSIDE_CYCLE,
  ...FORWARDS,
  ...CYCLES,
  ...LATE_LOADS,
  ...REACT,
  ...PLACES,
];

/** The rules that guard imports; a clean case must draw none of them and no parse error. */
const GUARD_RULES = new Set([
  "import/no-restricted-paths",
  "import/no-cycle",
  "no-restricted-imports",
  null,
]);

interface LintMessage {
  ruleId: string | null;
  message: string;
}

// ESLint loads its configuration through dynamic import, which Jest's module sandbox does not
// offer; a child Node process runs it as `npm run lint` does.
function lintAll(cases: LintCase[]): LintMessage[][] {
  const script = `
    const { ESLint } = require("eslint");
    const cases = JSON.parse(require("node:fs").readFileSync(0, "utf8"));
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.code, { filePath: c.filePath });
        out.push(result.messages.map((m) => ({ ruleId: m.ruleId, message: m.message })));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  const output = execFileSync(process.execPath, ["-e", script], {
    cwd: __dirname,
    input: JSON.stringify(cases),
    encoding: "utf8",
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(output) as LintMessage[][];
}

describe("import direction lint rules", () => {
  let results: LintMessage[][];

  beforeAll(() => {
    results = lintAll(CASES);
  }, 120_000);

  it.each(CASES.map((c, index) => [c.name, c.rule ?? "nothing", index] as const))(
    "%s: %s refuses it",
    (_name, _rule, index) => {
      const { rule } = CASES[index];
      const messages = results[index];
      if (rule === null) {
        expect(messages.filter((m) => GUARD_RULES.has(m.ruleId))).toEqual([]);
      } else {
        expect(messages.map((m) => m.ruleId)).toContain(rule);
      }
    },
  );

  it("names the direction in its refusal", () => {
    const index = CASES.findIndex((c) => c.name === "src/platform importing src/app");
    const [refusal] = results[index].filter((m) => m.ruleId === "import/no-restricted-paths");
    expect(refusal.message).toContain("src/platform sits below");
  });
});
