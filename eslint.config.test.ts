/**
 * The lint setup guards the direction of imports between the folders of src/. Each case lints
 * a small module in place of an existing file of the tree (in memory only; the import rules
 * resolve paths against files on disk) and names the rule that must refuse it, or none when
 * the imports run the right way.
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

const sortedMapPath = "src/app/SortedMap.ts";

const CASES: LintCase[] = [
  {
    name: "a platform adapter reading app state",
    filePath: "src/platform/location/fake.ts",
    code: 'import { Globals } from "../../app/Globals";\n\nexport const code = Globals.appLanguage;\n',
    rule: "import/no-restricted-paths",
  },
  {
    name: "app reaching up into airports",
    filePath: "src/app/timeZones.ts",
    code: 'import { hasNoPositionYet } from "../airports/location";\n\nexport const none = hasNoPositionYet;\n',
    rule: "import/no-restricted-paths",
  },
  {
    name: "a board module drawing with a screen's icon",
    filePath: "src/board/dateTime.ts",
    code: 'import { glyphFor } from "../screens/ui/icons";\n\nexport const glyph = glyphFor("search");\n',
    rule: "import/no-restricted-paths",
  },
  {
    name: "core using anything of the app",
    filePath: "src/core/distance.ts",
    code: 'import { SortedMap } from "../app/SortedMap";\n\nexport const map = new SortedMap<number>();\n',
    rule: "import/no-restricted-paths",
  },
  {
    name: "a screen importing a platform SDK itself",
    filePath: "src/screens/ui/theme.ts",
    code: 'import * as Location from "expo-location";\n\nexport const location = Location;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "React in the board's plain TypeScript",
    filePath: "src/board/statusVocabulary.ts",
    code: 'import { useState } from "react";\n\nexport const hook = useState;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a cycle between two app modules",
    filePath: sortedMapPath,
    code:
      readFileSync(path.join(__dirname, sortedMapPath), "utf8") +
      '\nimport { Globals } from "./Globals";\n\nexport const globals = Globals;\n',
    rule: "import/no-cycle",
  },
  {
    name: "a screen using the board and the core",
    filePath: "src/screens/home/homeView.ts",
    code:
      'import { NAVIGATION_POP_SEARCH } from "../../board/flightSearchFields";\n' +
      'import { distanceBetween } from "../../core/distance";\n\n' +
      "export const both = [NAVIGATION_POP_SEARCH, distanceBetween];\n",
    rule: null,
  },
  {
    name: "the board using app, platform and l10n",
    filePath: "src/board/boardPosition.ts",
    code:
      'import { Globals } from "../app/Globals";\n' +
      'import type { AppLocalizations } from "../l10n/AppLocalizations";\n' +
      'import type { Logger } from "../platform/logger/port";\n\n' +
      "export type Both = [typeof Globals, AppLocalizations, Logger];\n",
    rule: null,
  },
];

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

  it.each(CASES.map((c, index) => [c.name, index] as const))("%s", (_name, index) => {
    const { rule } = CASES[index];
    const rules = results[index].map((m) => m.ruleId);
    if (rule === null) expect(results[index]).toEqual([]);
    else expect(rules).toContain(rule);
  });

  it("names the direction in its refusal", () => {
    const [refusal] = results[0].filter((m) => m.ruleId === "import/no-restricted-paths");
    expect(refusal.message).toContain("src/platform sits below");
  });
});
