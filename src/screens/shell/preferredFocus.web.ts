import { useEffect } from "react";

/**
 * Web: a screen that opens puts the focus on its first control (named by its test id), so a
 * keyboard or a remote starts there rather than on the page's body. It runs a frame after the
 * screen mounts, once the stack has noted the control that opened it (the focus returns there
 * when the screen closes).
 */
export function usePreferredFocus(testID: string): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
      element?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [testID]);
}
