import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { StackActions } from "@react-navigation/native";
import { useEffect, useState } from "react";

type Navigation = Pick<NavigationProp<ParamListBase>, "dispatch" | "goBack" | "addListener">;

const waiting = new Map<string, (result: string | undefined) => void>();
let lastKey = 0;

/** Hands `result` to whoever pushed the screen of `resultKey`; later calls are ignored. */
function settle(resultKey: string, result: string | undefined): void {
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(result);
}

/** Pushes `screen` and resolves with the text it closes with; undefined when the user backs out. */
export function pushForResult(
  navigation: Pick<Navigation, "dispatch">,
  screen: string,
  params: Record<string, unknown> = {},
): Promise<string | undefined> {
  const resultKey = `result-${++lastKey}`;
  return new Promise((resolve) => {
    waiting.set(resultKey, resolve);
    navigation.dispatch(StackActions.push(screen, { ...params, resultKey }));
  });
}

/** For the pushed screen: close with `result`. */
export function closeWithResult(navigation: Navigation, resultKey: string, result: string): void {
  settle(resultKey, result);
  navigation.goBack();
}

/**
 * For the pushed screen: leaving it any other way (back button, swipe, the browser's Back)
 * answers undefined; so does a screen that goes without notice, when the stack is reset.
 * A screen whose opener waits no more closes at once: the browser's Forward brings back a
 * screen that Back closed, and what the user chose there would reach nobody.
 */
export function useResultOnLeave(navigation: Navigation, resultKey: string): void {
  const [awaited] = useState(() => waiting.has(resultKey));
  useEffect(() => {
    if (!awaited) {
      navigation.goBack();
      return;
    }
    const unsubscribe = navigation.addListener("beforeRemove", () => settle(resultKey, undefined));
    return () => {
      unsubscribe();
      settle(resultKey, undefined);
    };
  }, [navigation, resultKey, awaited]);
}
