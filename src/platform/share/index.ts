import { Share } from "react-native";

import type { ShareOutcome, Sharer } from "./port";

/** React Native's Share: the system's share sheet of Android and iOS. */
export const sharer = {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ message: text });
      return "shared";
    } catch {
      return "failed";
    }
  },
} satisfies Sharer;
