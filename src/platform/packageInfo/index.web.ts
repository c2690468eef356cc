import { buildConfig } from "../config";
import type { PackageInfoSource } from "./port";

// The web edition has no installed package: it reports the edition it was built as.
export const packageInfoSource = {
  async read() {
    return {
      appName: buildConfig.appName,
      packageName: buildConfig.packageName,
      version: buildConfig.appVersion,
    };
  },
} satisfies PackageInfoSource;
