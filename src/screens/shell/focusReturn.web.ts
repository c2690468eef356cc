import { FOCUSABLE } from "./focusables";
import {
  type FocusReturn,
  type FocusReturnOpener,
  type FocusReturnScreenListeners,
  OpenerStack,
} from "./focusReturnStack";

/**
 * Web: when a screen closes, the focus goes back to the control that opened it (the search
 * button of the television panel, the tapped row, the menu button for an entry of the side
 * menu), instead of falling to the page's body when the closed screen's elements leave. The
 * opener is the element that last took the focus before the stack grew: the stack hides the
 * screen underneath, which takes the focus from it without giving it to anything else.
 */
const openers = new OpenerStack<HTMLElement>();

// From the start, so that the first screen opened already knows its opener. A control inside
// a modal layer (the side menu, a dialog) leaves with its layer, which gives the focus back to
// what opened it: a screen opened from such a control returns the focus there too.
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) {
      openers.focused(target);
    }
  });
}

/** Told the stack's depth after every change: notes openers, gives the focus back on close. */
export function trackFocusAcrossScreens(stackDepth: number): void {
  const change = openers.stackChanged(stackDepth);
  if (change.kind !== "closed" || !change.opener) return;
  const opener = change.opener;
  // Once the screen underneath is displayed again; preventScroll keeps the board's place.
  requestAnimationFrame(() => {
    if (opener.isConnected) opener.focus({ preventScroll: true });
  });
}

/**
 * After a modal layer has gone: a layer that opened with nothing focused (the first-run sheet
 * comes in by itself) gives the focus back to nothing, and the page's body holds it. The
 * focus then goes to the page's first control, where Tab would lead, so that a keyboard, a
 * remote or a screen reader goes on from the page rather than from its top. A layer opened
 * from a control has given the focus back to it, and keeps it there.
 */
export function keepFocusInPage(): void {
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    if (focused && focused !== document.body) return;
    const first = Array.from(
      document.getElementById("root")?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [],
    ).find(
      (element) => !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0,
    );
    first?.focus({ preventScroll: true });
  });
}

/** The browser reports every focused element itself: controls need nothing of their own. */
const NO_WIRING: FocusReturnOpener = {};

export function useFocusReturnOpener(): FocusReturnOpener {
  return NO_WIRING;
}

/** The web stack shows the screen underneath at once; the return above needs no signal. */
export const focusReturnScreenListeners: FocusReturnScreenListeners = {};

void ({
  trackFocusAcrossScreens,
  useFocusReturnOpener,
  focusReturnScreenListeners,
  keepFocusInPage,
} satisfies FocusReturn);
