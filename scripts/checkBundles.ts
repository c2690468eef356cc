// Checks exported bundles through their source maps: the web bundle must hold none of the
// native-only ad, tracking, Firebase, notification or background-task modules (they break or
// throw in a browser), and the native bundle must hold each of them that is a dependency, which shows that the check
// itself still sees them.
//
// The native bundle of an edition without ads (--no-ads) must hold neither the ad SDK nor the
// tracking module, which its native projects do not link.
//
//   tsx scripts/checkBundles.ts --web dist-e2e/world --native dist-native --no-ads dist-pro
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { AD_NATIVE_MODULES } from "../plugins/withoutNativeModules";

/** Native-only packages (and package scopes, ending in "/"). */
export const NATIVE_ONLY_MODULES = [
  "react-native-applovin-max",
  "expo-tracking-transparency",
  "@react-native-firebase/",
  "expo-notifications",
  "expo-background-task",
];

/** The native-only modules among a bundle's source files. */
export function nativeOnlyModulesIn(sources: readonly string[]): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    const path = source.replace(/\\/g, "/");
    for (const name of NATIVE_ONLY_MODULES) {
      const dir = name.endsWith("/") ? name : name + "/";
      if (path.includes("/node_modules/" + dir)) found.add(name);
    }
  }
  return [...found].sort();
}

function mapFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...mapFiles(path));
    else if (name.endsWith(".js.map") || name.endsWith(".hbc.map")) files.push(path);
  }
  return files;
}

export function bundleSources(dir: string): string[] {
  const maps = mapFiles(dir);
  if (maps.length === 0) throw new Error(`${dir} holds no source maps (export with --source-maps)`);
  return maps.flatMap((file) => (JSON.parse(readFileSync(file, "utf8")).sources ?? []) as string[]);
}

/** The native-only modules that package.json depends on. */
export function dependedOn(packageJson = "package.json"): string[] {
  const pkg = JSON.parse(readFileSync(packageJson, "utf8"));
  const names = Object.keys({ ...pkg.dependencies });
  return NATIVE_ONLY_MODULES.filter((module) =>
    names.some((name) => (module.endsWith("/") ? name.startsWith(module) : name === module)),
  );
}

function main(args: string[]): number {
  const dirs = (flag: string) => args.flatMap((arg, i) => (args[i - 1] === flag ? [arg] : []));
  let failures = 0;
  for (const dir of dirs("--web")) {
    const found = nativeOnlyModulesIn(bundleSources(dir));
    if (found.length > 0) {
      console.error(`${dir}: the web bundle holds native-only modules: ${found.join(", ")}`);
      failures++;
    } else {
      console.log(`${dir}: no native-only module in the web bundle`);
    }
  }
  for (const dir of dirs("--native")) {
    const found = new Set(nativeOnlyModulesIn(bundleSources(dir)));
    const missing = dependedOn().filter((module) => !found.has(module));
    if (missing.length > 0) {
      console.error(`${dir}: the native bundle lacks ${missing.join(", ")}; the check is blind`);
      failures++;
    } else {
      console.log(`${dir}: the native bundle holds ${[...found].join(", ") || "nothing to check"}`);
    }
  }
  for (const dir of dirs("--no-ads")) {
    const found = nativeOnlyModulesIn(bundleSources(dir));
    const ads = found.filter((module) => AD_NATIVE_MODULES.includes(module));
    if (ads.length > 0 || !found.includes("@react-native-firebase/")) {
      console.error(
        `${dir}: the bundle of an edition without ads holds ${ads.join(", ") || "no Firebase module; the check is blind"}`,
      );
      failures++;
    } else {
      console.log(`${dir}: no ad SDK or tracking module in the bundle of an edition without ads`);
    }
  }
  return failures === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
