/**
 * Web: the browser lays out by the document's `dir`; react-native-web maps start/end styles
 * to logical CSS properties and reads the root view's `dir` for its own writing direction.
 * The new direction holds at once, so it is the one returned.
 */
export function applyLayoutDirection(rightToLeft: boolean, language: string): boolean {
  if (typeof document === "undefined") return rightToLeft;
  document.documentElement.dir = rightToLeft ? "rtl" : "ltr";
  document.documentElement.lang = language;
  return rightToLeft;
}

export function rootDirectionProps(rightToLeft: boolean): object {
  return { dir: rightToLeft ? "rtl" : "ltr" };
}
