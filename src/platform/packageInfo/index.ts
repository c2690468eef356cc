import * as Application from "expo-application";

import { buildConfig } from "../config";
import type { PackageInfoSource } from "./port";

// The installed package's own identity; the build configuration fills any gap.
export const packageInfoSource = {
  async read() {
    return {
      appName: Application.applicationName ?? buildConfig.appName,
      packageName: Application.applicationId ?? buildConfig.packageName,
      version: Application.nativeApplicationVersion ?? buildConfig.appVersion,
    };
  },
} satisfies PackageInfoSource;
