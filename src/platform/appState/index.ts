import { AppState } from "react-native";

import type { AppStateSource } from "./port";

// "inactive" (iOS: a call, the app switcher) still shows the app; "background" and the
// "unknown" of a start by the system for a background task do not.
const shown = (state: string) => state === "active" || state === "inactive";

/** React Native's AppState. */
export const appStateSource = {
  isForeground: () => shown(AppState.currentState),
  onChange(change: (foreground: boolean) => void): () => void {
    let last = shown(AppState.currentState);
    const subscription = AppState.addEventListener("change", (state) => {
      const now = shown(state);
      if (now === last) return;
      last = now;
      change(now);
    });
    return () => subscription.remove();
  },
} satisfies AppStateSource;
