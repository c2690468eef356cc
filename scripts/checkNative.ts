// `npm run check:native`: generates the native projects of the world, Dublin and television
// editions with `expo prebuild` (no native compile is possible here) and checks the generated
// files, one printed line per check. Runs in a temporary copy of the project with made-up
// build files of the right form, so no generated folder is left behind and node_modules stays
// as `npm ci` made it. Exits with 1 when a check fails.
import { spawnSync } from "node:child_process";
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
import {
  androidChecks,
  iosChecks,
  type CheckResult,
  type EditionReading,
  type Expected,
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
    profile: "dublin",
    platforms: ["android", "ios"],
    reading: { world: false, pro: false, tv: false, airport: "DUB" },
  },
  { profile: "tv", platforms: ["android"], reading: { world: true, pro: false, tv: true } },
];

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
function linkModules(target: string): void {
  const modules = join(target, "node_modules");
  mkdirSync(modules);
  for (const name of readdirSync(join(root, "node_modules"))) {
    if (name === "@react-native-tvos") continue;
    symlinkSync(join(root, "node_modules", name), join(modules, name));
  }
  // Inside the copy, so that the plugin's own imports (expo/config-plugins) resolve upwards.
  const pluginDir = join(target, ".tv-plugin");
  mkdirSync(pluginDir);
  writeFileSync(join(pluginDir, "package.json"), '{ "private": true }\n');
  const installed = spawnSync(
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
    { cwd: pluginDir, stdio: ["ignore", "ignore", "inherit"] },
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

function main(): number {
  const eas = JSON.parse(readFileSync(join(root, "eas.json"), "utf8")) as {
    build: Record<string, BuildProfile>;
  };
  const workspace = mkdtempSync(join(tmpdir(), "tarmacly-native-"));
  let failures = 0;
  try {
    const project = join(workspace, "project");
    let started = Date.now();
    copyProject(project);
    linkModules(project);
    console.log(`---- project copy and the television config plugin: ${since(started)}`);
    const { read, list } = fileReader(project);

    for (const { profile, platforms, reading } of EDITIONS) {
      const env = profileEnv(eas.build, profile);
      const optionsFile = join(workspace, `firebase-${profile}.json`);
      writeFileSync(optionsFile, JSON.stringify(firebaseOptions(env.TARMACLY_PACKAGE_NAME)));
      const adsFile = join(workspace, `ad-units-${profile}.json`);
      writeFileSync(adsFile, adUnitsFile());
      started = Date.now();
      const prebuild = spawnSync(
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
          encoding: "utf8",
          env: {
            ...process.env,
            ...env,
            EXPO_OFFLINE: "1",
            CI: "1",
            TARMACLY_FIREBASE_OPTIONS_FILE: optionsFile,
            TARMACLY_AD_UNITS_FILE: adsFile,
          },
        },
      );
      const seconds = since(started);
      if (prebuild.status !== 0) {
        console.log(`FAIL ${profile}: expo prebuild failed\n${prebuild.stdout}${prebuild.stderr}`);
        failures++;
        continue;
      }
      console.log(`---- ${profile} (${env.TARMACLY_PACKAGE_NAME}): generated in ${seconds}`);
      const expected: Expected = {
        packageName: env.TARMACLY_PACKAGE_NAME,
        displayName: env.TARMACLY_APP_NAME,
        version: env.TARMACLY_APP_VERSION,
        buildNumber: env.TARMACLY_BUILD_NUMBER,
        television: env.EXPO_TV === "1",
        firebase: true,
        appLovin: true,
        edition: reading,
        namedEditions: buildConfigFromEnv(env).namedEditions,
      };
      for (const platform of platforms) {
        const results: CheckResult[] =
          platform === "android"
            ? androidChecks(read, list, expected)
            : iosChecks(read, list, expected);
        for (const result of results) {
          const status = result.ok ? "ok  " : "FAIL";
          const found = result.ok ? "" : ` (found: ${result.found})`;
          console.log(`${status} ${profile} ${platform}: ${result.label}${found}`);
          if (!result.ok) failures++;
        }
      }
    }
  } finally {
    rmSync(workspace, { recursive: true, force: true });
  }
  console.log(failures === 0 ? "native checks passed" : `${failures} native check(s) failed`);
  return failures === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
