/**
 * Web: when a screen closes, the focus goes back to the control that opened it (the search
 * button of the television panel, the tapped row), instead of falling to the page's body when
 * the closed screen's elements leave. The opener is the element that last took the focus
 * before the stack grew: the stack hides the screen underneath, which takes the focus from it
 * without giving it to anything else.
 */
let lastFocused: HTMLElement | null = null;
const openers: (HTMLElement | null)[] = [];

// From the start, so that the first screen opened already knows its opener.
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** Told the stack's depth after every change: notes openers, gives the focus back on close. */
export function trackFocusAcrossScreens(stackDepth: number): void {
  const pushed = Math.max(0, stackDepth - 1);
  while (openers.length < pushed) openers.push(lastFocused);
  let returnTo: HTMLElement | null = null;
  while (openers.length > pushed) returnTo = openers.pop() ?? null;
  if (!returnTo) return;
  const opener = returnTo;
  // Once the screen underneath is displayed again; preventScroll keeps the board's place.
  requestAnimationFrame(() => {
    if (opener.isConnected) opener.focus({ preventScroll: true });
  });
}
