import { useState } from "react";
import type { View } from "react-native";

import {
  type FocusReturn,
  type FocusReturnOpener,
  type FocusReturnScreenListeners,
  OpenerStack,
} from "./focusReturnStack";

/**
 * Native: when a screen closes, the focus goes back to the control that opened it (the search
 * button of the television panel, the change-airport button, the selected row), instead of
 * wherever the TV focus engine would put it. Controls that open screens note their host view
 * when they take the focus (`useFocusReturnOpener`); the opener is focused again once the
 * screen underneath is shown again, when the closing transition has ended: before that, the
 * covered screen is detached from the window and cannot take the focus.
 *
 * react-native-tvos gives every host view `requestTVFocus`, which moves the focus engine's
 * focus there. Plain react-native has only `focus`, which does nothing for a plain view, so
 * the phone builds keep their behaviour.
 */
type HostView = View & { requestTVFocus?: () => void };

/** A control that can open screens: its host view while it is mounted. */
interface Opener {
  view: HostView | null;
}

const openers = new OpenerStack<Opener>();
/** The opener of the screen that closed last, until the screen underneath shows. */
let returning: Opener | null = null;

/** Told the stack's depth after every change: notes openers, and the one to return to. */
export function trackFocusAcrossScreens(stackDepth: number): void {
  const change = openers.stackChanged(stackDepth);
  // A screen that opens before the one underneath showed again keeps the focus it takes.
  if (change.kind === "opened") returning = null;
  if (change.kind === "closed") returning = change.opener;
}

/** Focuses the noted opener, if it is still there: it may have left with its row or screen. */
function returnFocus(): void {
  const view = returning?.view;
  returning = null;
  if (!view) return;
  if (view.requestTVFocus) view.requestTVFocus();
  else view.focus();
}

/** For the stack navigator: a screen shown again after the one above it closed. */
export const focusReturnScreenListeners: FocusReturnScreenListeners = {
  transitionEnd: (event) => {
    if (!event.data.closing) returnFocus();
  },
};

/** The wiring of a control that opens screens: pass all three to its pressable. */
export function useFocusReturnOpener(): FocusReturnOpener {
  const [wiring] = useState((): FocusReturnOpener => {
    const opener: Opener = { view: null };
    return {
      // Called with null when the control unmounts: a gone opener is never focused.
      setView: (view) => {
        opener.view = view;
      },
      onFocus: () => openers.focused(opener),
      onBlur: () => openers.blurred(opener),
    };
  });
  return wiring;
}

/** Native modals give the focus back themselves, and a focus engine always holds a view. */
export function keepFocusInPage(): void {}

void ({
  trackFocusAcrossScreens,
  useFocusReturnOpener,
  focusReturnScreenListeners,
  keepFocusInPage,
} satisfies FocusReturn);
