// The television build's own install step (`npm run tv:install`): swaps react-native for the
// react-native-tvos fork of the same version line and adds its config plugin. The fork's peer
// ranges name react-native-tvos, not react-native, hence legacy peer dependencies. Nothing is
// saved: package.json and the lock keep plain react-native for the phone and web builds, and
// `npm ci` restores them. On EAS the `eas-build-post-install` hook runs this with --when-tv,
// which does nothing unless the profile sets EXPO_TV.
import { spawnSync } from "node:child_process";

import { isTvBuild } from "../src/app/config/editionCheck";

export const TV_CONFIG_PLUGIN = "@react-native-tvos/config-tv@0.1.6";
export const TV_PACKAGES = ["react-native@npm:react-native-tvos@0.86.0-2", TV_CONFIG_PLUGIN];

export function tvInstallArgs(packages: string[] = TV_PACKAGES): string[] {
  return ["install", "--no-save", "--no-audit", "--no-fund", "--legacy-peer-deps", ...packages];
}

if (require.main === module) {
  if (process.argv.includes("--when-tv") && !isTvBuild(process.env)) {
    console.log("Not a television build (EXPO_TV is not set): plain react-native stays.");
  } else {
    console.log(`npm ${tvInstallArgs().join(" ")}`);
    const result = spawnSync("npm", tvInstallArgs(), { stdio: "inherit" });
    process.exit(result.status ?? 1);
  }
}
