/*
 * Checks the notifier against a mocked expo-notifications that remembers the last tap, as a device
 * does. The permission tests follow the order of channel, check and prompt, and what is shown
 * depends on the permission read at that moment. The tap tests cover the two ways a tap arrives,
 * through a listener while the app runs or as the kept response after a start, and that one tap is
 * not opened twice.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { notifier } from "./index";

// The module as it behaves on a device: a tap is kept as the last response until cleared.
jest.mock("expo-notifications", () => {
  // State lives inside the factory because jest moves the mock call above the imports, before the
  // file's own constants have values.
  const listeners = new Set<(mockResponse: unknown) => void>();
  let last: unknown = null;
  // Nests the data where a real response carries it, under the notification's request and content.
  const responseOf = (data: unknown) => ({ notification: { request: { content: { data } } } });
  return {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    AndroidImportance: { HIGH: 6 },
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => "id"),
    getLastNotificationResponse: jest.fn(() => last),
    clearLastNotificationResponse: jest.fn(() => {
      // Without this effect a tap already handled would still be found by the next listener.
      last = null;
    }),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (mockResponse: unknown) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    ),
    /** The user taps a notification whose data is `data`, with the app running or not. */
    tapForTest: (data: unknown, running: boolean) => {
      // The tap is kept even when listeners receive it, so a later listener could find it again
      // unless it has been cleared.
      last = responseOf(data);
      // Goes through a copy, so a listener may remove itself while being called.
      if (running) for (const listener of [...listeners]) listener(last);
    },
  };
});

/**
 * Adds the mock's own tap function to the library's type, which does not have it.
 */
const mocked = Notifications as unknown as jest.Mocked<typeof Notifications> & {
  tapForTest: (data: unknown, running: boolean) => void;
};
const TARGET = { flightKey: "17666", airportCode: "LHR", flightType: "arrivals" };
/**
 * A refusal can be asked again unless a test says otherwise, which is the state before the first
 * prompt.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain }) as Notifications.NotificationPermissionsStatus;

// Clears recorded calls, but not the implementations, the kept tap or the listeners, which are
// plain variables in the mock.
beforeEach(() => jest.clearAllMocks());

// The platform differences, side by side: Android files each notification under the watched
// flights' channel, which it needs before it may ask for the permission; iOS has no channels.
const { TRIGGER, CHANNELS } = Platform.select({
  android: {
    TRIGGER: { channelId: "watched-flights" },
    CHANNELS: [["watched-flights", { name: "Watched flights", importance: 6 }]],
  },
  default: { TRIGGER: null, CHANNELS: [] },
});

it(`creates the watched flights' channel before asking (${Platform.OS})`, async () => {
  const order: string[] = [];
  mocked.setNotificationChannelAsync.mockImplementation(async () => {
    order.push("channel");
    return null;
  });
  // Answers "not granted" so that the notifier goes on to the prompt instead of stopping at the
  // check.
  mocked.getPermissionsAsync.mockImplementation(async () => {
    order.push("permission");
    return permission(false);
  });
  mocked.requestPermissionsAsync.mockResolvedValue(permission(true));
  await notifier.requestPermission("Watched flights");
  expect(mocked.setNotificationChannelAsync.mock.calls).toEqual(CHANNELS);
  // Where there is no channel to create, the permission check itself must be the first step
  // recorded.
  expect(order[0]).toBe(CHANNELS.length > 0 ? "channel" : "permission");
});

describe("local notifications on the device", () => {
  // The columns are the present permission, whether the prompt is expected, and the final answer.
  it.each<[string, Notifications.NotificationPermissionsStatus, boolean, boolean]>([
    ["granted before: not asked", permission(true), false, true],
    ["refused for good: not asked", permission(false, false), false, false],
    ["never asked: asked, and the answer counts", permission(false), true, true],
  ])("permission %s", async (_name, current, asks, granted) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);
    // The prompt would grant in all the rows, so the false expected after a refusal for good shows
    // that it was not consulted.
    mocked.requestPermissionsAsync.mockResolvedValue(permission(true));
    expect(await notifier.requestPermission("Watched flights")).toBe(granted);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])(
    "shows one with its flight's board in its data only when allowed (%s)",
    async (granted, shown) => {
      mocked.getPermissionsAsync.mockResolvedValue(permission(granted));
      await notifier.notify("BA1068 · Gate changed to C58", TARGET);
      // Comparing the whole list of calls also rules out a second notification; without permission
      // the list must be empty.
      expect(mocked.scheduleNotificationAsync.mock.calls).toEqual(
        shown
          ? [
              [
                {
                  content: { title: "BA1068 · Gate changed to C58", data: TARGET },
                  trigger: TRIGGER,
                },
              ],
            ]
          : [],
      );
    },
  );

  it("opens the flight of a tapped notification; data of another form opens nothing", () => {
    const opened: unknown[] = [];
    const stop = notifier.onOpened((target) => opened.push(target));
    mocked.tapForTest(TARGET, true);
    // Lacks the airport and the flight type, so it is no complete target and must be passed over
    // without an error.
    mocked.tapForTest({ flightKey: "17666" }, true);
    mocked.tapForTest(null, true);
    stop();
    // After `stop` even a complete target reaches nobody, which leaves one opened flight out of
    // four taps.
    mocked.tapForTest(TARGET, true);
    expect(opened).toEqual([TARGET]);
  });

  it("opens the tap that started the app, once: not again when listened to anew", async () => {
    // The app is not running, so no listener is called and the tap exists only as the kept
    // response.
    mocked.tapForTest(TARGET, false);
    const opened: unknown[] = [];
    // The trailing call stops listening at once. The first listener must still get the kept tap,
    // and the second must find it used up.
    notifier.onOpened((target) => opened.push(target))();
    notifier.onOpened((target) => opened.push(target))();
    // Lets waiting promise steps run, so an opening put off to a microtask would be counted too.
    await Promise.resolve();
    expect(opened).toEqual([TARGET]);
  });

  it("a tap while running is not opened again by a later listener", async () => {
    const opened: unknown[] = [];
    const stop = notifier.onOpened((target) => opened.push(target));
    // The first listener has had the tap by now; the one added next must not receive it from the
    // kept response.
    mocked.tapForTest(TARGET, true);
    stop();
    notifier.onOpened((target) => opened.push(target))();
    await Promise.resolve();
    expect(opened).toEqual([TARGET]);
  });
});
