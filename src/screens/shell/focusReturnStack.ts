import type { View } from "react-native";

/**
 * What a control that can open a screen passes to its pressable, so that the focus can come
 * back to it: its host view (as its ref) and its focus changes. Empty where the platform reports the
 * focus itself.
 */
export interface FocusReturnOpener {
  setView?: (view: View | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The stack navigator's screen listeners that the return needs (none on some platforms). */
export interface FocusReturnScreenListeners {
  transitionEnd?: (event: { data: { closing: boolean } }) => void;
}

/** Both forms of focus return: the native one and the web one. */
export interface FocusReturn {
  trackFocusAcrossScreens: (stackDepth: number) => void;
  useFocusReturnOpener: () => FocusReturnOpener;
  focusReturnScreenListeners: FocusReturnScreenListeners;
  /** Told that a modal layer (sheet, dialog) has gone. */
  keepFocusInPage: () => void;
}

/** What a change of the navigation stack's depth did to the screens above the first one. */
export type StackChange<T> =
  | { kind: "unchanged" }
  | { kind: "opened" }
  /** `opener`: the control that opened the lowest screen that closed, if one was noted. */
  | { kind: "closed"; opener: T | null };

/**
 * The bookkeeping of focus return, the same on every platform: which control last took the
 * focus, and, for every screen above the first, the control that held the focus when it
 * opened. A screen's opener is the control focused when the stack grows: pressing a control
 * leaves the focus on it until the new screen takes it.
 */
export class OpenerStack<T> {
  private last: T | null = null;
  private readonly openers: (T | null)[] = [];

  focused(target: T): void {
    this.last = target;
  }

  /** A control that is not noted may take the focus next; it must not open a screen in this one's name. */
  blurred(target: T): void {
    if (this.last === target) this.last = null;
  }

  /** Told the stack's depth (the first screen included) after every navigation change. */
  stackChanged(stackDepth: number): StackChange<T> {
    const opened = Math.max(0, stackDepth - 1);
    if (opened === this.openers.length) return { kind: "unchanged" };
    if (opened > this.openers.length) {
      while (this.openers.length < opened) this.openers.push(this.last);
      return { kind: "opened" };
    }
    let opener: T | null = null;
    while (this.openers.length > opened) opener = this.openers.pop() ?? null;
    return { kind: "closed", opener };
  }
}
