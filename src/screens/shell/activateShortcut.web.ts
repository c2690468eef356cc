import { useEffect } from "react";

/**
 * The one key, besides the browser's own Enter and Space, that activates the focused control:
 * the "Select" key that television remotes and some keyboards send.
 */
export const ACTIVATE_KEY = "Select";

export function useActivateShortcut(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ACTIVATE_KEY || event.repeat) return;
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return;
      event.preventDefault();
      focused.click();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
}
