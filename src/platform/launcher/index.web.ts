import { webMapUrl } from "./mapUrls";
import type { Launcher } from "./port";

const hasWindow = () => typeof window !== "undefined";

/** A new tab for web pages; the same tab for mail, which the browser hands to the mail program. */
function open(url: string): boolean {
  if (!hasWindow()) return false;
  try {
    if (url.toLowerCase().startsWith("mailto:")) {
      window.location.href = url;
      return true;
    }
    const tab = window.open(url, "_blank");
    if (tab === null) return false;
    // The opened page gets no handle on this one.
    tab.opener = null;
    return true;
  } catch {
    return false;
  }
}

export const launcher = {
  async canOpenUrl(url: string) {
    return hasWindow() && /^(https?|mailto):/i.test(url);
  },
  openUrl: async (url: string) => open(url),
  openMap: async (latitude: number, longitude: number) => open(webMapUrl(latitude, longitude)),
} satisfies Launcher;
