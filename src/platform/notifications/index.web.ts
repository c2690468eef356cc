import type { NotificationTarget, Notifier } from "./port";

const supported = () => typeof window !== "undefined" && "Notification" in window;
const openers = new Set<(target: NotificationTarget) => void>();

/** The browser's Notification API, used only once the user has granted it. */
export const notifier = {
  // Browsers have no notification channels: the name is not needed.
  async requestPermission(_channelName: string): Promise<boolean> {
    if (!supported()) return false;
    if (Notification.permission !== "default") return Notification.permission === "granted";
    try {
      return (await Notification.requestPermission()) === "granted";
    } catch {
      return false;
    }
  },

  async notify(text: string, target: NotificationTarget): Promise<void> {
    if (!supported() || Notification.permission !== "granted") return;
    try {
      const shown = new Notification(text, { tag: target.flightKey + " " + text });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const open of [...openers]) open(target);
      };
    } catch {
      // Some browsers show notifications only from a service worker; the banner still tells.
    }
  },

  onOpened(open: (target: NotificationTarget) => void): () => void {
    openers.add(open);
    return () => openers.delete(open);
  },
} satisfies Notifier;
