/**
 * Web: the browser lays out by the document's `dir`; react-native-web maps start/end styles
 * to logical CSS properties and reads the root view's `dir` for its own writing direction.
 */
export function applyLayoutDirection(rightToLeft: boolean, language: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.dir = rightToLeft ? "rtl" : "ltr";
  document.documentElement.lang = language;
}

export function rootDirectionProps(rightToLeft: boolean): object {
  return { dir: rightToLeft ? "rtl" : "ltr" };
}
