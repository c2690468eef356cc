// `npm run check:native`: generates the native projects of the world, world pro, Dublin, Dublin
// pro and television editions with `expo prebuild` (no native compile is possible here) and
// checks the generated files as a store review would, one printed line per check; checks that
// an iOS build with ads stops without the paid edition's App Store id, and that a web export
// made with every native-only secret set holds none of them. Each run works in a temporary
// copy of the project of its own, all at once, with made-up build files of the right form, so
// no generated folder is left behind and node_modules stays as `npm ci` made it. Exits with 1
// when a check fails.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import type { PermissionTextTable } from "../src/app/config/permissionTexts";
import {
  androidChecks,
  autolinkingExclusions,
  iosChecks,
  nativeSecretValues,
  privacyChecks,
  type CheckResult,
  type EditionReading,
  type Expected,
  type LinkedModules,
  type ReadFile,
} from "./nativeChecks";
import { copyProject, root, since } from "./projectCopy";
import { TV_CONFIG_PLUGIN } from "./tvInstall";

interface Edition {
  profile: string;
  platforms: ("android" | "ios")[];
  /** The edition that the app must read from the generated identifier. */
  reading: EditionReading;
}

/** The editions generated, by their EAS build profile; the television edition is Android only. */
const EDITIONS: Edition[] = [
  {
    profile: "world",
    platforms: ["android", "ios"],
    reading: { world: true, pro: false, tv: false },
  },
  {
    profile: "world-pro",
    platforms: ["android", "ios"],
    reading: { world: true, pro: true, tv: false },
  },
  {
    profile: "dublin",
    platforms: ["android", "ios"],
    reading: { world: false, pro: false, tv: false, airport: "DUB" },
  },
  {
    profile: "dublin-pro",
    platforms: ["android", "ios"],
    reading: { world: false, pro: true, tv: false, airport: "DUB" },
  },
  { profile: "tv", platforms: ["android"], reading: { world: true, pro: false, tv: true } },
];

/** A made-up App Store id of the paid edition, which every iOS build with ads needs. */
const APP_STORE_ID = "1234567890";

interface BuildProfile {
  extends?: string;
  env?: Record<string, string>;
}

/** The environment of an EAS build profile, with the profiles it extends. */
export function profileEnv(
  profiles: Record<string, BuildProfile>,
  name: string,
): Record<string, string> {
  const profile = profiles[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  const base = profile.extends ? profileEnv(profiles, profile.extends) : {};
  return { ...base, ...profile.env };
}

/** Made-up Firebase options of the right form; the iOS record names the edition's bundle. */
function firebaseOptions(bundleId: string) {
  const android = {
    apiKey: "FAKEkeyForChecksOnly-AAAAAAAAAAAAAAAAAA",
    appId: "1:123456789012:android:0123456789abcdef012345",
    messagingSenderId: "123456789012",
    projectId: "example-1234567890123456789",
    databaseURL: "https://example-1234567890123456789.firebaseio.com",
    storageBucket: "example-1234567890123456789.appspot.com",
  };
  return {
    android,
    ios: {
      ...android,
      apiKey: "FAKEkeyForChecksOnly-BBBBBBBBBBBBBBBBBB",
      appId: "1:123456789012:ios:0123456789abcdef",
      androidClientId: "123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com",
      iosClientId: "123456789012-012345abcdefghijklmnopqrstuvwxyz.apps.googleusercontent.com",
      iosBundleId: bundleId,
    },
  };
}

/**
 * A made-up AppLovin file of the right form, drawn afresh at each run: an 86-character SDK
 * key, 16 hexadecimal digits per ad unit, all different.
 */
function adUnitsFile(): string {
  const hex = () => randomBytes(8).toString("hex");
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  const sdkKey = [...randomBytes(86)].map((byte) => alphabet[byte % alphabet.length]).join("");
  const table = () => ({
    android: { world: hex(), airports: { DUB: hex() } },
    ios: { world: hex(), airports: { DUB: hex() } },
  });
  return JSON.stringify({
    sdkKey: `aA0${sdkKey.slice(3)}`,
    banner: table(),
    interstitial: table(),
  });
}

/**
 * node_modules of the copy: a link to every package of the project's own node_modules, plus
 * the television config plugin, which the television build installs in its own step.
 */
async function linkModules(target: string, television: boolean): Promise<void> {
  const modules = join(target, "node_modules");
  mkdirSync(modules);
  for (const name of readdirSync(join(root, "node_modules"))) {
    if (name === "@react-native-tvos") continue;
    symlinkSync(join(root, "node_modules", name), join(modules, name));
  }
  if (!television) return;
  // Inside the copy, so that the plugin's own imports (expo/config-plugins) resolve upwards.
  const pluginDir = join(target, ".tv-plugin");
  mkdirSync(pluginDir);
  writeFileSync(join(pluginDir, "package.json"), '{ "private": true }\n');
  const installed = await run(
    "npm",
    [
      "install",
      "--no-save",
      "--no-package-lock",
      "--no-audit",
      "--no-fund",
      "--legacy-peer-deps",
      TV_CONFIG_PLUGIN,
    ],
    { cwd: pluginDir },
  );
  if (installed.status !== 0) throw new Error(`installing ${TV_CONFIG_PLUGIN} failed`);
  symlinkSync(
    join(pluginDir, "node_modules", "@react-native-tvos"),
    join(modules, "@react-native-tvos"),
  );
}

function fileReader(base: string) {
  return {
    read: (path: string) => {
      const file = join(base, path);
      return existsSync(file) ? readFileSync(file, "utf8") : undefined;
    },
    list: (path: string) => {
      const dir = join(base, path);
      return existsSync(dir) && statSync(dir).isDirectory() ? readdirSync(dir) : [];
    },
  };
}

interface RunResult {
  status: number | null;
  output: string;
}

/** Runs a command without blocking the other editions' runs; stdout and stderr together. */
function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<RunResult> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("close", (status) => resolve({ status, output }));
    child.on("error", (error) => resolve({ status: null, output: String(error) }));
  });
}

const AUTOLINKING = ["--no-warnings", "--eval", "require('expo/bin/autolinking')"];

/** What the generated build files link, by running autolinking with their exclusions. */
async function linkedModules(
  project: string,
  platform: "android" | "ios",
  read: ReadFile,
  sdkMajor: number,
): Promise<LinkedModules> {
  const { expo, reactNative } = autolinkingExclusions(platform, read);
  const excludes = (names: string[]) => names.flatMap((name) => ["--exclude", name]);
  const expoPlatform = platform === "ios" ? "apple" : "android";
  const [modules, config] = await Promise.all([
    run(
      "node",
      [
        ...AUTOLINKING,
        "expo-modules-autolinking",
        "resolve",
        "--platform",
        expoPlatform,
        "--json",
      ].concat(excludes(expo)),
      { cwd: project },
    ),
    run(
      "node",
      [...AUTOLINKING, "expo-modules-autolinking", "react-native-config", "--json"].concat(
        ["--platform", platform],
        excludes(reactNative),
      ),
      { cwd: project },
    ),
  ]);
  if (modules.status !== 0 || config.status !== 0) {
    throw new Error(`autolinking failed:\n${modules.output}${config.output}`);
  }
  const resolved = JSON.parse(modules.output) as {
    modules: { packageName: string; packageVersion: string }[];
  };
  const dependencies = JSON.parse(config.output) as { dependencies: Record<string, unknown> };
  return {
    expo: resolved.modules.map((module) => ({
      name: module.packageName,
      version: module.packageVersion,
    })),
    reactNative: Object.keys(dependencies.dependencies),
    sdkMajor,
  };
}

/** Build files of made-up values, written into `dir`, and the variables that name them. */
function buildFiles(dir: string, packageName: string) {
  const optionsFile = join(dir, "firebase.json");
  writeFileSync(optionsFile, JSON.stringify(firebaseOptions(packageName)));
  const adsFile = join(dir, "ad-units.json");
  writeFileSync(adsFile, adUnitsFile());
  return {
    env: { TARMACLY_FIREBASE_OPTIONS_FILE: optionsFile, TARMACLY_AD_UNITS_FILE: adsFile },
    optionsFile,
    adsFile,
  };
}

const offline = { EXPO_OFFLINE: "1", CI: "1" };

/** Generates one edition's native projects in a copy of its own and checks them. */
async function checkEdition(
  workspace: string,
  { profile, platforms, reading }: Edition,
  profileEnvironment: Record<string, string>,
): Promise<string[]> {
  const lines: string[] = [];
  const project = join(workspace, profile);
  const env = profileEnvironment;
  const television = env.EXPO_TV === "1";
  copyProject(project);
  await linkModules(project, television);
  const filesDir = join(workspace, `files-${profile}`);
  mkdirSync(filesDir);
  const files = buildFiles(filesDir, env.TARMACLY_PACKAGE_NAME);
  const started = Date.now();
  const prebuild = await run(
    "npx",
    [
      "expo",
      "prebuild",
      "--no-install",
      "--clean",
      "--platform",
      platforms.length > 1 ? "all" : platforms[0],
    ],
    {
      cwd: project,
      env: {
        ...process.env,
        ...env,
        ...offline,
        ...files.env,
        TARMACLY_PRO_APP_STORE_ID: APP_STORE_ID,
      },
    },
  );
  if (prebuild.status !== 0) {
    return [`FAIL ${profile}: expo prebuild failed\n${prebuild.output}`];
  }
  lines.push(`---- ${profile} (${env.TARMACLY_PACKAGE_NAME}): generated in ${since(started)}`);
  const { read, list } = fileReader(project);
  const sdkMajor = Number(
    JSON.parse(readFileSync(join(root, "node_modules/expo/package.json"), "utf8")).version.split(
      ".",
    )[0],
  );
  const permissionTexts = JSON.parse(
    readFileSync(join(root, "assets/permission_texts.json"), "utf8"),
  ) as PermissionTextTable;
  for (const platform of platforms) {
    const expected: Expected = {
      packageName: env.TARMACLY_PACKAGE_NAME,
      displayName: env.TARMACLY_APP_NAME,
      version: env.TARMACLY_APP_VERSION,
      // EAS sets the build number of a store build (remote version source); a local build
      // takes TARMACLY_BUILD_NUMBER, 1 by default.
      buildNumber: env.TARMACLY_BUILD_NUMBER ?? "1",
      television,
      firebase: true,
      appLovin: !reading.pro,
      edition: reading,
      namedEditions: buildConfigFromEnv(env).namedEditions,
      permissionTexts,
      linked: await linkedModules(project, platform, read, sdkMajor),
    };
    const results: CheckResult[] =
      platform === "android"
        ? androidChecks(read, list, expected)
        : [...iosChecks(read, list, expected), ...privacyChecks(read, list, !reading.pro)];
    for (const result of results) {
      const status = result.ok ? "ok  " : "FAIL";
      const found = result.ok ? "" : ` (found: ${result.found})`;
      lines.push(`${status} ${profile} ${platform}: ${result.label}${found}`);
    }
  }
  return lines;
}

/** An iOS build of an edition with ads and without the paid edition's App Store id stops. */
async function checkAppStoreIdRefusal(
  workspace: string,
  profileEnvironment: Record<string, string>,
): Promise<string[]> {
  const project = join(workspace, "refusal");
  copyProject(project);
  await linkModules(project, false);
  const { TARMACLY_PRO_APP_STORE_ID: _, ...env } = { ...process.env, ...profileEnvironment };
  const prebuild = await run("npx", ["expo", "prebuild", "--no-install", "--platform", "ios"], {
    cwd: project,
    env: { ...env, ...offline },
  });
  const refused = prebuild.status !== 0 && prebuild.output.includes("TARMACLY_PRO_APP_STORE_ID");
  return [
    `${refused ? "ok  " : "FAIL"} world ios: refused without the paid edition's App Store id, naming TARMACLY_PRO_APP_STORE_ID` +
      (refused ? "" : ` (found: exit ${prebuild.status})`),
  ];
}

/** The text of every file under `dir`. */
function filesUnder(dir: string): { path: string; text: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory()
      ? filesUnder(path)
      : [{ path, text: readFileSync(path, "latin1") }];
  });
}

/**
 * A web export made with every native-only secret set (SDK key, ad units, Firebase options)
 * holds none of their values: the web edition has no use for them and its files are public.
 */
async function checkWebSecrets(
  workspace: string,
  profileEnvironment: Record<string, string>,
): Promise<string[]> {
  const project = join(workspace, "web");
  copyProject(project);
  await linkModules(project, false);
  const dir = join(workspace, "web-files");
  mkdirSync(dir);
  const files = buildFiles(dir, profileEnvironment.TARMACLY_PACKAGE_NAME);
  const started = Date.now();
  const exported = await run(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", "dist-web"],
    { cwd: project, env: { ...process.env, ...profileEnvironment, ...offline, ...files.env } },
  );
  if (exported.status !== 0) return [`FAIL web: expo export failed\n${exported.output}`];
  const secrets = nativeSecretValues(
    readFileSync(files.adsFile, "utf8"),
    readFileSync(files.optionsFile, "utf8"),
  );
  const leaks = filesUnder(join(project, "dist-web")).flatMap(({ path, text }) =>
    secrets.filter((secret) => text.includes(secret)).map((secret) => `${secret} in ${path}`),
  );
  return [
    `---- web export with every native-only secret set: ${since(started)}`,
    `${leaks.length === 0 ? "ok  " : "FAIL"} web: none of ${secrets.length} SDK key, ad unit and Firebase option values in the exported files` +
      (leaks.length === 0 ? "" : ` (found: ${leaks.slice(0, 5).join("; ")})`),
  ];
}

async function main(): Promise<number> {
  const eas = JSON.parse(readFileSync(join(root, "eas.json"), "utf8")) as {
    build: Record<string, BuildProfile>;
  };
  const workspace = mkdtempSync(join(tmpdir(), "tarmacly-native-"));
  const started = Date.now();
  let lines: string[] = [];
  try {
    const jobs = [
      ...EDITIONS.map((edition) =>
        checkEdition(workspace, edition, profileEnv(eas.build, edition.profile)),
      ),
      checkAppStoreIdRefusal(workspace, profileEnv(eas.build, "world")),
      checkWebSecrets(workspace, profileEnv(eas.build, "world")),
    ];
    lines = (await Promise.all(jobs)).flat();
  } finally {
    rmSync(workspace, { recursive: true, force: true });
  }
  for (const line of lines) console.log(line);
  const failures = lines.filter((line) => line.startsWith("FAIL")).length;
  console.log(`---- all editions: ${since(started)}`);
  console.log(failures === 0 ? "native checks passed" : `${failures} native check(s) failed`);
  return failures === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
