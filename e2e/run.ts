// Builds the web edition once per edition under test, then runs the browser tests with node's
// test runner. The feed address is relative, so every build talks to the server that serves it.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";

import { exportWeb, sameOriginConfig } from "../scripts/webBuild";
import { ARTIFACTS, EDITIONS } from "./harness";

const common = sameOriginConfig();

// One edition after the other, without clearing the bundler's cache: each build must still
// carry its own configuration (editions.e2e.ts checks that).
if (!process.argv.includes("--no-build")) {
  for (const { dir, env } of Object.values(EDITIONS)) {
    console.log(`building the web edition for ${env.TARMACLY_PACKAGE_NAME}`);
    exportWeb(dir, { ...common, ...env });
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
