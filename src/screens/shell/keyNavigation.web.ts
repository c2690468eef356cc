import { useEffect } from "react";

import { FOCUSABLE } from "./focusables";
import { arrowDirection, type Box, nearestInDirection } from "./spatialFocus";

/** Keys that close the top layer: Escape, and the back keys that remotes and browsers send. */
const BACK_KEYS = new Set(["Escape", "GoBack", "BrowserBack"]);

/** The open modal layers (sheet, dialog, menu) draw as dialogs; the last one is on top. */
function topModal(): Element | null {
  const modals = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  return modals.length > 0 ? modals[modals.length - 1] : null;
}

/**
 * The part of the element that is seen: its box cut to the window and to every scrolling
 * ancestor (a board row scrolled half under the header shows its lower half only).
 */
function seenBox(element: HTMLElement): Box | undefined {
  if (element.closest('[aria-hidden="true"]')) return undefined;
  const rect = element.getBoundingClientRect();
  let box: Box = {
    left: Math.max(rect.left, 0),
    top: Math.max(rect.top, 0),
    right: Math.min(rect.right, window.innerWidth),
    bottom: Math.min(rect.bottom, window.innerHeight),
  };
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(parent);
    if (overflowX === "visible" && overflowY === "visible") continue;
    const clip = parent.getBoundingClientRect();
    box = {
      left: Math.max(box.left, clip.left),
      top: Math.max(box.top, clip.top),
      right: Math.min(box.right, clip.right),
      bottom: Math.min(box.bottom, clip.bottom),
    };
  }
  // Half of it at least, or all of it when it is small.
  const seenHeight = box.bottom - box.top;
  if (box.right - box.left <= 0 || seenHeight < Math.min(rect.height / 2, 24)) return undefined;
  return box;
}

/** A text field: its keys never reach the document (react-native-web stops them there). */
function isTextField(element: EventTarget | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/** Moves the focus to the nearest control on screen in the arrow's direction. */
function moveFocus(event: KeyboardEvent): void {
  const direction = arrowDirection(event.key);
  if (!direction || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) {
    return;
  }
  const focused = document.activeElement;
  // In a text field the left and right arrows move the caret.
  if (
    focused instanceof HTMLInputElement &&
    (direction === "left" || direction === "right") &&
    focused.value !== ""
  ) {
    return;
  }
  const scope = topModal() ?? document;
  const candidates: HTMLElement[] = [];
  const boxes: Box[] = [];
  for (const element of Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    const box = element === focused ? undefined : seenBox(element);
    if (box) {
      candidates.push(element);
      boxes.push(box);
    }
  }
  if (candidates.length === 0) return;
  event.preventDefault();
  if (!(focused instanceof HTMLElement) || focused === document.body || !scope.contains(focused)) {
    candidates[0].focus();
    return;
  }
  const from = seenBox(focused) ?? focused.getBoundingClientRect();
  const index = nearestInDirection(from, boxes, direction);
  if (index >= 0) candidates[index].focus();
}

export interface KeyNavigationOptions {
  /** The television layout: the arrow keys move the focus between neighbours. */
  television: boolean;
  /** Closes the top screen of the stack; false when the home screen is on top. */
  goBack: () => boolean;
}

/**
 * The keyboard and remote model of the web edition: Escape (or a remote's Back) closes the top
 * layer; the modals close themselves, so here it is the top screen of the stack. On the
 * television layout the arrow keys move the focus to the nearest control in their direction,
 * as a remote's D-pad does on the TV itself.
 */
export function useKeyNavigation({ television, goBack }: KeyNavigationOptions): void {
  useEffect(() => {
    // Seen before the focused control: a text field keeps Escape to itself otherwise.
    const onBackKey = (event: KeyboardEvent) => {
      if (!BACK_KEYS.has(event.key) || topModal()) return;
      if (goBack()) event.preventDefault();
    };
    // Seen after the focused control, which may move the focus itself (the board's rows).
    const onArrowKey = (event: KeyboardEvent) => {
      if (!isTextField(event.target)) moveFocus(event);
    };
    // A text field's keys are seen on their way down instead: they never come back up.
    const onFieldArrowKey = (event: KeyboardEvent) => {
      if (isTextField(event.target)) moveFocus(event);
    };
    window.addEventListener("keydown", onBackKey, true);
    if (television) {
      document.addEventListener("keydown", onArrowKey);
      window.addEventListener("keydown", onFieldArrowKey, true);
    }
    return () => {
      window.removeEventListener("keydown", onBackKey, true);
      document.removeEventListener("keydown", onArrowKey);
      window.removeEventListener("keydown", onFieldArrowKey, true);
    };
  }, [television, goBack]);
}
