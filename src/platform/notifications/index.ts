import * as Notifications from "expo-notifications";

import type { NotificationTarget, Notifier } from "./port";

// A notification that arrives while the app is open shows as well: the in-app banner and
// the system notification tell the same change.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function targetOf(data: unknown): NotificationTarget | undefined {
  const flightKey = (data as { flightKey?: unknown } | null)?.flightKey;
  return typeof flightKey === "string" ? { flightKey } : undefined;
}

/** Local notifications through expo-notifications; no push token is ever requested. */
export const notifier = {
  async requestPermission(): Promise<boolean> {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return current.granted;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async notify(text: string, target: NotificationTarget): Promise<void> {
    try {
      const permission = await Notifications.getPermissionsAsync();
      if (!permission.granted) return;
      await Notifications.scheduleNotificationAsync({
        content: { title: text, data: { flightKey: target.flightKey } },
        trigger: null,
      });
    } catch {
      // The in-app banner tells the change all the same.
    }
  },

  onOpened(open: (target: NotificationTarget) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const target = targetOf(response.notification.request.content.data);
      if (target) open(target);
    });
    return () => subscription.remove();
  },
} satisfies Notifier;
