import type { BackgroundRefresh } from "./port";

/** Browsers run no page code in the background: a closed tab tells nothing. */
export const backgroundRefresh = {
  available: false,
  define: () => undefined,
  setScheduled: async () => undefined,
} satisfies BackgroundRefresh;
