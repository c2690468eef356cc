/*
 * Passes addresses to expo-linking and turns its rejections into false. `openMap` first builds the
 * platform's address, then takes the same path as `openUrl`.
 */
import * as Linking from "expo-linking";
import { Platform } from "react-native";

import { appleMapsUrl, geoUrl } from "./mapUrls";
import type { Launcher } from "./port";

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No application handles the address (no mail account, no map): nothing to show.
    return false;
  }
}

export const launcher = {
  async canOpenUrl(url: string) {
    try {
      // The await keeps a rejection inside this try; a bare return would hand it to the caller.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  openUrl: open,
  openMap: (latitude: number, longitude: number) =>
    open(
      Platform.OS === "android" ? geoUrl(latitude, longitude) : appleMapsUrl(latitude, longitude),
    ),
} satisfies Launcher;
