import Constants from "expo-constants";

import type { BuildConfig } from "./port";

// app.config.ts puts the build configuration into the manifest's extra.
export const buildConfig = Constants.expoConfig?.extra?.build as BuildConfig;
