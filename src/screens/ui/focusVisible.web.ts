/**
 * Whether a control that just took the focus should show it. A click or a tap focuses the
 * control too, and a focus look left behind by one reads as a press that never ended; the
 * browser's `:focus-visible` tells a focus from the keyboard (or given back after one) apart.
 */
export function focusIsVisible(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  if (typeof element?.matches !== "function") return true;
  try {
    return element.matches(":focus-visible");
  } catch {
    return true;
  }
}
