import { I18nManager } from "react-native";

/**
 * Native: the layout direction is a process setting that React Native applies from the next
 * start of the app on; the root view needs no property of its own.
 */
export function applyLayoutDirection(rightToLeft: boolean, _language: string): void {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

export function rootDirectionProps(_rightToLeft: boolean): object {
  return {};
}
