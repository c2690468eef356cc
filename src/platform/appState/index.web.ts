import type { AppStateSource } from "./port";

const visible = () => typeof document === "undefined" || document.visibilityState !== "hidden";

/** The page's visibility: a hidden tab or a minimised window counts as the background. */
export const appStateSource = {
  isForeground: visible,
  onChange(change: (foreground: boolean) => void): () => void {
    if (typeof document === "undefined") return () => undefined;
    let last = visible();
    const listener = () => {
      const now = visible();
      if (now === last) return;
      last = now;
      change(now);
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
} satisfies AppStateSource;
