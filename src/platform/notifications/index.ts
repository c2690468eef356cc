import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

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

/**
 * Android shows a notification only in a channel, and from Android 13 asks for the permission
 * only once the app has one; every watched-flight notification goes to this one.
 */
export const WATCHED_FLIGHTS_CHANNEL = "watched-flights";

async function createChannel(name: string): Promise<void> {
  if (Platform.OS !== "android") return;
  // Creating it again renames it, so the settings follow the language of the latest ask.
  await Notifications.setNotificationChannelAsync(WATCHED_FLIGHTS_CHANNEL, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

function targetOf(data: unknown): NotificationTarget | undefined {
  const { flightKey, airportCode, flightType } = (data ?? {}) as Record<string, unknown>;
  return typeof flightKey === "string" &&
    typeof airportCode === "string" &&
    typeof flightType === "string"
    ? { flightKey, airportCode, flightType }
    : undefined;
}

/** The target of a tap, taken once: the same response is not opened again on a remount. */
function takeTarget(response: Notifications.NotificationResponse): NotificationTarget | undefined {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Opened once more at the next start at worst.
  }
  return targetOf(response.notification.request.content.data);
}

/** Local notifications through expo-notifications; no push token is ever requested. */
export const notifier = {
  async requestPermission(channelName: string): Promise<boolean> {
    try {
      await createChannel(channelName);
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
        content: {
          title: text,
          data: {
            flightKey: target.flightKey,
            airportCode: target.airportCode,
            flightType: target.flightType,
          },
        },
        trigger: Platform.OS === "android" ? { channelId: WATCHED_FLIGHTS_CHANNEL } : null,
      });
    } catch {
      // The in-app banner tells the change all the same.
    }
  },

  onOpened(open: (target: NotificationTarget) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const target = takeTarget(response);
      if (target) open(target);
    });
    // The tap that started the app came before anyone listened.
    let launch: NotificationTarget | undefined;
    try {
      const last = Notifications.getLastNotificationResponse();
      launch = last ? takeTarget(last) : undefined;
    } catch {
      launch = undefined;
    }
    if (launch) {
      const target = launch;
      void Promise.resolve().then(() => open(target));
    }
    return () => subscription.remove();
  },
} satisfies Notifier;
