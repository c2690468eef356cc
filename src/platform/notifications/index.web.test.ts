/*
 * Drives the web notifier against a fake `Notification` class put on `globalThis`, so that the
 * permission, the browser's answer and the clicks are all in the test's hands.
 * `installNotification` has to run before the notifier is called, because the notifier looks the
 * API up anew at each call. A test that leaves it out sees a browser without notifications. The
 * two lists it returns, `made` and `asked`, are what the assertions read.
 */
import { notifier } from "./index.web";

type Permission = "default" | "granted" | "denied";

const TARGET = { flightKey: "17666", airportCode: "LHR", flightType: "arrivals" };

/** A stand-in for the browser's Notification API that keeps what the page made. */
function installNotification(
  permission: Permission,
  answer: () => Promise<Permission> = async () => permission,
) {
  // One entry per constructor call, so its length counts the notifications shown; `shown` keeps
  // the instance, through which a test fires `onclick`.
  const made: { title: string; tag?: string; shown: FakeNotification }[] = [];
  // The permission as it stood before each request; its length counts how often the user was
  // asked.
  const asked: Permission[] = [];
  class FakeNotification {
    static permission: Permission = permission;
    static requestPermission = async () => {
      // Recorded before the answer is awaited, so a request that rejects still counts: the "a
      // request that fails" row expects one ask.
      asked.push(FakeNotification.permission);
      FakeNotification.permission = await answer();
      return FakeNotification.permission;
    };
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, options?: { tag?: string }) {
      made.push({ title, tag: options?.tag, shown: this });
    }
    close() {
      this.closed = true;
    }
  }
  Object.assign(globalThis, { Notification: FakeNotification });
  return { made, asked };
}

afterEach(() => {
  // Deleted rather than set to undefined: the notifier tests `"Notification" in window`, which
  // stays true for a property that holds undefined.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe("the browser's notifications", () => {
  // Columns: the case, the permission before, the browser's answer, the expected result and the
  // number of requests. In the "refused before" row the browser would answer "granted", so a
  // notifier that asked again would return true and fail the row.
  it.each<[string, Permission, () => Promise<Permission>, boolean, number]>([
    ["never asked, then allowed", "default", async () => "granted", true, 1],
    ["never asked, then refused", "default", async () => "denied", false, 1],
    ["allowed before", "granted", async () => "granted", true, 0],
    ["refused before: not asked again", "denied", async () => "granted", false, 0],
    [
      "a request that fails",
      "default",
      async () => {
        throw new Error("not from a user gesture");
      },
      false,
      1,
    ],
  ])("permission %s", async (_name, before, answer, granted, asks) => {
    const { asked } = installNotification(before, answer);
    expect(await notifier.requestPermission("Watched flights")).toBe(granted);
    expect(asked).toHaveLength(asks);
  });

  it("answers no permission where the browser has no notifications", async () => {
    expect(await notifier.requestPermission("Watched flights")).toBe(false);
    await expect(notifier.notify("BA1068 · Landed", TARGET)).resolves.toBeUndefined();
  });

  // Columns: the permission and how many notifications appear. "default" gives 0 because `notify`
  // itself never asks; it only checks what has been granted.
  it.each<[Permission, number]>([
    ["granted", 1],
    ["default", 0],
    ["denied", 0],
  ])("shows a notification only when allowed (%s)", async (permission, shown) => {
    const { made } = installNotification(permission);
    await notifier.notify("BA1068 · Gate changed to C58", TARGET);
    expect(made.map((n) => n.title)).toEqual(shown ? ["BA1068 · Gate changed to C58"] : []);
  });

  it("a click on it brings the page forward, opens its flight and closes it", async () => {
    const { made } = installNotification("granted");
    const focus = jest.fn();
    // The click handler calls `window.focus()`; the mock counts those calls.
    Object.assign(globalThis, { focus });
    const opened: unknown[] = [];
    const stop = notifier.onOpened((target) => opened.push(target));
    await notifier.notify("BA1068 · Gate changed to C58", TARGET);
    made[0].shown.onclick?.();
    stop();
    // Made after the unsubscribe: its click still focuses the page and closes the notification,
    // but no opener is left to call. That gives two focus calls and two closed entries against one
    // opened target.
    await notifier.notify("BA1068 · Boarding now", TARGET);
    made[1].shown.onclick?.();
    expect(opened).toEqual([TARGET]);
    expect(made.map((n) => n.shown.closed)).toEqual([true, true]);
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it("a browser that refuses to make one leaves no error", async () => {
    // Reports "granted" yet throws on construction, so `notify` passes its permission check and
    // the error arises inside its try block.
    class Refusing {
      static permission = "granted";
      constructor() {
        throw new TypeError("Illegal constructor: use ServiceWorkerRegistration");
      }
    }
    Object.assign(globalThis, { Notification: Refusing });
    await expect(notifier.notify("BA1068 · Landed", TARGET)).resolves.toBeUndefined();
  });
});
