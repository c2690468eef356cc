// The config loader compiles this file only; tsx lets it load the shared TypeScript module.
import "tsx/cjs";
import type { ConfigContext, ExpoConfig } from "expo/config";

import { buildConfigFromEnv } from "./src/app/config/buildConfig";

// Every edition is the same code; the package name and the build configuration come from the
// environment (see .env.example and the README).
export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildConfigFromEnv(process.env);
  const isTv = build.packageName.toLowerCase().startsWith("atv");
  return {
    ...config,
    name: build.appName,
    slug: "tarmacly",
    version: build.appVersion,
    orientation: isTv ? "landscape" : "default",
    userInterfaceStyle: "automatic",
    scheme: "tarmacly",
    icon: "./assets/icon.png",
    android: { package: build.packageName },
    ios: { bundleIdentifier: build.packageName, supportsTablet: true },
    web: { name: "Tarmacly", bundler: "metro", output: "single", favicon: "./assets/icon.png" },
    plugins: [
      // The television build swaps in react-native-tvos and its config plugin (README).
      ...(process.env.EXPO_TV === "1" ? ["@react-native-tvos/config-tv"] : []),
      "expo-localization",
      [
        "expo-location",
        {
          locationWhenInUsePermission:
            "Tarmacly uses your location to list the airports near you and how far away they are.",
        },
      ],
    ],
    extra: { build },
  };
};
