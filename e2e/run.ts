// Builds the web edition once per edition under test, then runs the browser tests with node's
// test runner. The feed address is relative, so every build talks to the server that serves it.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";

import { exportWeb, sameOriginConfig } from "../scripts/webBuild";
import { ARTIFACTS, BUILDS } from "./harness";

const common = sameOriginConfig();

const editions: [string, string][] = [
  [BUILDS.world, "com.tarmacly.world"],
  [BUILDS.tv, "atv.tarmacly.world"],
  [BUILDS.dub, "com.tarmacly.dubfree"],
];

if (!process.argv.includes("--no-build")) {
  for (const [dir, packageName] of editions) {
    console.log(`building the web edition for ${packageName}`);
    exportWeb(dir, { ...common, TARMACLY_PACKAGE_NAME: packageName });
  }
}
mkdirSync(ARTIFACTS, { recursive: true });

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith(".e2e.ts"))
  .map((name) => join(__dirname, name));
const result = spawnSync(
  process.execPath,
  ["--import", "tsx", "--test", "--test-concurrency=2", ...files],
  { stdio: "inherit" },
);
process.exit(result.status ?? 1);
