// `npm run check:tv-bundle`: exports the television edition's Android bundle the way its
// store build makes it, with react-native-tvos, and checks it, one printed line per check.
//
// The television build has its own install step (`npm run tv:install`: react-native-tvos in
// place of react-native, and the fork's config plugin), which must not reach the checkout's
// node_modules, shared by the phone and web builds. So this runs in a temporary copy of the
// project: the project's files, a copy of node_modules as `npm ci` made it, the install step
// done there, then `expo export --platform android` with the `tv` profile of eas.json.
// Exits with 1 when a step or a check fails.
import { spawnSync, type SpawnSyncOptions } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { bundleSources, dependedOn, nativeOnlyModulesIn } from "./checkBundles";
import { profileEnv } from "./checkNative";
import { copyProject, root, since } from "./projectCopy";

/** The package that react-native resolves to after the television install step. */
const TV_REACT_NATIVE = "react-native-tvos";

/**
 * Sources that only the react-native-tvos fork has: its focus guide among react-native's own
 * components, and its own list package. A bundle made with plain react-native has neither.
 */
const TV_FORK_SOURCES = [
  "/node_modules/react-native/Libraries/Components/TV/TVFocusGuideView.js",
  "/node_modules/@react-native-tvos/virtualized-lists/",
];

export interface TvBundleCheck {
  label: string;
  ok: boolean;
  found?: string;
}

/** The checks of an exported television bundle, from its source files and the export's config. */
export function tvBundleChecks(
  sources: readonly string[],
  config: { android?: { package?: string }; plugins?: unknown[] },
  expectedPackage: string,
  nativeOnlyDependencies: readonly string[],
): TvBundleCheck[] {
  const paths = sources.map((source) => source.replace(/\\/g, "/"));
  const forkMissing = TV_FORK_SOURCES.filter((marker) => !paths.some((p) => p.includes(marker)));
  const found = new Set(nativeOnlyModulesIn(paths));
  const missing = nativeOnlyDependencies.filter((module) => !found.has(module));
  const pluginNames = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) ? plugin[0] : plugin,
  );
  return [
    {
      label: `the export's Android package is ${expectedPackage}`,
      ok: config.android?.package === expectedPackage,
      found: config.android?.package ?? "none",
    },
    {
      label: "the export's config applies the television config plugin",
      ok: pluginNames.includes("@react-native-tvos/config-tv"),
      found: pluginNames.join(", "),
    },
    {
      label: "the bundle is made from react-native-tvos",
      ok: forkMissing.length === 0,
      found: `no ${forkMissing.join(", no ")}`,
    },
    {
      label: `the bundle holds the native-only modules (${nativeOnlyDependencies.join(", ")})`,
      ok: missing.length === 0,
      found: `lacks ${missing.join(", ")}`,
    },
  ];
}

function mapDir(dir: string): string {
  const android = join(dir, "_expo", "static", "js", "android");
  if (!existsSync(android) || readdirSync(android).length === 0) {
    throw new Error(`${dir} holds no Android bundle`);
  }
  return android;
}

function run(command: string, args: string[], options: SpawnSyncOptions): string {
  const result = spawnSync(command, args, { encoding: "utf8", ...options });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(" ")} failed (${result.status ?? result.signal})\n` +
        `${result.stdout ?? ""}${result.stderr ?? ""}`,
    );
  }
  return String(result.stdout ?? "");
}

function main(): number {
  const eas = JSON.parse(readFileSync(join(root, "eas.json"), "utf8"));
  const profile = profileEnv(eas.build, "tv");
  const env = { ...process.env, ...profile, EXPO_OFFLINE: "1", CI: "1" };
  const packageName = profile.TARMACLY_PACKAGE_NAME ?? "";
  const workspace = mkdtempSync(join(tmpdir(), "tarmacly-tv-bundle-"));
  const begun = Date.now();
  let failures = 0;
  try {
    const project = join(workspace, "project");
    let started = Date.now();
    copyProject(project);
    // A real copy, not links: the install step replaces react-native and its @react-native
    // packages and rewrites npm's record of the tree, which must stay the checkout's own.
    run("cp", ["-a", join(root, "node_modules"), join(project, "node_modules")], {});
    console.log(`---- project copy with node_modules: ${since(started)}`);

    started = Date.now();
    // The television build's own install step, as EAS runs it; the npm cache may be cold.
    run("npm", ["run", "--silent", "tv:install"], { cwd: project });
    const reactNative = JSON.parse(
      readFileSync(join(project, "node_modules", "react-native", "package.json"), "utf8"),
    ) as { name: string; version: string };
    if (reactNative.name !== TV_REACT_NATIVE) {
      throw new Error(`after npm run tv:install, react-native is ${reactNative.name}`);
    }
    console.log(
      `---- npm run tv:install (react-native is ${reactNative.name} ${reactNative.version}): ` +
        since(started),
    );

    started = Date.now();
    const out = join(workspace, "dist-tv");
    run("npx", ["expo", "export", "--platform", "android", "--source-maps", "--output-dir", out], {
      cwd: project,
      env,
      stdio: ["ignore", "pipe", "pipe"],
      maxBuffer: 64 * 1024 * 1024,
    });
    console.log(`---- expo export --platform android (${packageName}): ${since(started)}`);

    started = Date.now();
    const config = JSON.parse(
      run("npx", ["expo", "config", "--type", "public", "--json"], { cwd: project, env }),
    );
    console.log(`---- expo config: ${since(started)}`);
    const checks = tvBundleChecks(
      bundleSources(mapDir(out)),
      config,
      packageName,
      dependedOn(join(project, "package.json")),
    );
    for (const check of checks) {
      console.log(
        `${check.ok ? "ok  " : "FAIL"} tv android: ${check.label}` +
          (check.ok ? "" : ` (found: ${check.found})`),
      );
      if (!check.ok) failures++;
    }
  } catch (error) {
    console.log(`FAIL tv android: ${error instanceof Error ? error.message : String(error)}`);
    failures++;
  } finally {
    rmSync(workspace, { recursive: true, force: true });
  }
  console.log(
    failures === 0
      ? `television bundle checks passed (${since(begun)})`
      : `${failures} television check(s) failed`,
  );
  return failures === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
