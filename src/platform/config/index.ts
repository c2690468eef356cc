import Constants from "expo-constants";

import type { BuildConfig } from "../../app/config/buildConfig";

// app.config.ts puts the build configuration into the manifest's extra.
export const buildConfig = Constants.expoConfig?.extra?.build as BuildConfig;
