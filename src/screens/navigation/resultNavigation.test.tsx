/*
 * Tests how a pushed screen hands one text back to its opener, using a fake navigation object
 * instead of a real stack. A push registers a waiting promise under a new key, the mounted hook
 * ties that key to the screen's life, and a close, a back or an unmount settles it. The waiting
 * promises live in the module under test and are shared by the tests, which stay apart because
 * each push counts up to a new key.
 */
import { renderHook } from "@testing-library/react-native";

import { closeWithResult, pushForResult, useResultOnLeave } from "./resultNavigation";

type StackNavigation = Parameters<typeof closeWithResult>[0];

/** A stack navigation that records what is pushed and lets the test remove the screen. */
function fakeNavigation() {
  // Stands in for the stack's beforeRemove event: the hook's listeners collect here, and goBack
  // and back run them synchronously.
  const removeListeners: (() => void)[] = [];
  const pushed: { name: string; params: { resultKey: string } }[] = [];
  const navigation = {
    pushed,
    dispatch: jest.fn((action: unknown) => {
      // A push action carries the screen's name and parameters in its payload, which is the part
      // the tests look at.
      pushed.push((action as { payload: (typeof pushed)[number] }).payload);
    }),
    goBack: jest.fn(() => removeListeners.forEach((listener) => listener())),
    addListener: jest.fn((_event: string, listener: () => void) => {
      removeListeners.push(listener);
      // Unsubscribing does nothing in this fake, so a listener can run again after its promise is
      // settled; the code under test must bear that.
      return () => undefined;
    }),
    /** The platform's back action: the screen goes without a result. */
    back: () => removeListeners.forEach((listener) => listener()),
  };
  return navigation as typeof navigation & StackNavigation;
}

/** Pushes "Picker" and mounts its leave hook, as the pushed screen does. */
function pushPicker() {
  const navigation = fakeNavigation();
  const result = pushForResult(navigation, "Picker", { airport: "DUB" });
  const { resultKey } = navigation.pushed[0].params;
  // Mounting has to follow the push: the hook looks up the key on its first render and would close
  // the screen if nothing were waiting under it.
  renderHook(() => useResultOnLeave(navigation, resultKey));
  return { navigation, result, resultKey };
}

describe("push and await a result", () => {
  it("pushes the screen with plain parameters and a key for its result", () => {
    const { navigation } = pushPicker();
    expect(navigation.pushed[0]).toEqual({
      name: "Picker",
      params: { airport: "DUB", resultKey: expect.any(String) },
    });
  });

  it("resolves with the text the screen closes with, once", async () => {
    const { navigation, result, resultKey } = pushPicker();
    // The fake's goBack fires the leave listener, which answers undefined. The text still wins
    // because closeWithResult settles the promise before it goes back; in the reverse order the
    // result would be undefined.
    closeWithResult(navigation, resultKey, "NavigationPopChangeAirport");
    await expect(result).resolves.toBe("NavigationPopChangeAirport");
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("resolves with nothing when the user goes back", async () => {
    const { navigation, result } = pushPicker();
    navigation.back();
    await expect(result).resolves.toBeUndefined();
  });

  it("keeps the results of two pushed screens apart", async () => {
    const first = pushPicker();
    const second = pushPicker();
    // The second screen is settled first, so a mix-up of keys would give "second" to the first
    // opener.
    closeWithResult(second.navigation, second.resultKey, "second");
    first.navigation.back();
    await expect(first.result).resolves.toBeUndefined();
    await expect(second.result).resolves.toBe("second");
  });
});

describe("a pushed screen that goes without notice", () => {
  it("answers nothing when it unmounts, and nothing twice after a result", async () => {
    // This navigation accepts a listener but never calls it, as when a screen disappears without a
    // beforeRemove event. That leaves the effect's cleanup on unmount as the one way to answer the
    // opener.
    const navigation = {
      dispatch: jest.fn(),
      goBack: jest.fn(),
      addListener: jest.fn(() => () => undefined),
    } as unknown as StackNavigation;
    const result = pushForResult(navigation, "Search");
    const { resultKey } = (navigation.dispatch as jest.Mock).mock.calls[0][0].payload.params;
    const { unmount } = renderHook(() => useResultOnLeave(navigation, resultKey));
    unmount();
    await expect(result).resolves.toBeUndefined();

    const second = pushForResult(navigation, "Search");
    const secondKey = (navigation.dispatch as jest.Mock).mock.calls[1][0].payload.params.resultKey;
    const hook = renderHook(() => useResultOnLeave(navigation, secondKey));
    closeWithResult(navigation, secondKey, "NavigationPopSearch");
    // The cleanup settles the key a second time with undefined; the key is already gone from the
    // waiting map, so the text stands.
    hook.unmount();
    await expect(second).resolves.toBe("NavigationPopSearch");
  });
});

describe("a pushed screen whose opener waits no more", () => {
  it("closes at once, as the browser's Forward brings back a screen that Back closed", async () => {
    const { navigation, result, resultKey } = pushPicker();
    navigation.back();
    await expect(result).resolves.toBeUndefined();
    // The platform has already removed the screen, so the hook must not go back once more, which
    // would close the screen below it.
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The same route, mounted again without a push.
    renderHook(() => useResultOnLeave(navigation, resultKey));
    // The key was dropped when the first visit was answered, so the new mount finds no one waiting
    // and goes back a single time.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("stays open while its opener waits", () => {
    const { navigation } = pushPicker();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
