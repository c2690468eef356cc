import { webMapUrl } from "./mapUrls";
import type { Launcher } from "./port";

const hasWindow = () => typeof window !== "undefined";

/** A path on the page's own origin ("/privacy.html", not "//host/..."). */
const isOwnPath = (url: string) => url.startsWith("/") && !url.startsWith("//");

/** A new tab for web pages; the same tab for mail, which the browser hands to the mail program. */
function open(url: string): boolean {
  if (!hasWindow()) return false;
  if (!isOwnPath(url) && !/^(https?|mailto):/i.test(url)) return false;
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
    return hasWindow() && (isOwnPath(url) || /^(https?|mailto):/i.test(url));
  },
  openUrl: async (url: string) => open(url),
  openMap: async (latitude: number, longitude: number) => open(webMapUrl(latitude, longitude)),
} satisfies Launcher;
