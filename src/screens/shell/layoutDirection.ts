import { I18nManager } from "react-native";

/**
 * Native: the layout direction is a process setting that React Native applies from the next
 * start of the app on; the root view needs no property of its own. Returns the direction the
 * screens are laid out in now (fixed when the app started), which arrows and chevrons follow:
 * right after a change of language they would otherwise point against the layout until the
 * next start.
 */
export function applyLayoutDirection(rightToLeft: boolean, _language: string): boolean {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return I18nManager.isRTL;
}

export function rootDirectionProps(_rightToLeft: boolean): object {
  return {};
}
