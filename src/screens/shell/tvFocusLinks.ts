import { createContext, useSyncExternalStore } from "react";

/**
 * Where Android TV's focus engine is sent when its guess from the geometry goes wrong. Right
 * of the side panel it would pick the row nearest in height, which may be the one kept
 * focusable just above the board's top (drawn under the header, for the engine to scroll to);
 * so the panel's buttons lead to the top row in view. Left of a row it leads back to the panel
 * button that held the focus last, and below the board's last row there is nothing to go to.
 * The views are named by their native tags.
 */
export class TvFocusLinks {
  private panel: number | undefined;
  private top: number | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The panel button that held the focus last. */
  readonly panelButton = (): number | undefined => this.panel;
  /** The board's top row in view. */
  readonly topRow = (): number | undefined => this.top;

  notePanelButton(tag: number | undefined): void {
    if (tag === undefined || tag === this.panel) return;
    this.panel = tag;
    this.notify();
  }

  noteTopRow(tag: number | undefined): void {
    if (tag === undefined || tag === this.top) return;
    this.top = tag;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Android's next-focus properties of a view, by native tag. */
export interface NextFocus {
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
}

/**
 * The next-focus properties to spread on a pressable, which hands them on to its view: the
 * toolkit's types name them for View and the touchables only.
 */
export function nextFocusProps(links: NextFocus): object {
  return links;
}

/** The home screen's links on Android TV; absent elsewhere, where nothing reads them. */
export const TvFocusLinksContext = createContext<TvFocusLinks | undefined>(undefined);

const noSubscription = () => () => undefined;
const nothing = () => undefined;

/** One of the links, redrawn when it changes; undefined without links. */
export function useTvFocusLink(
  links: TvFocusLinks | undefined,
  which: "panelButton" | "topRow",
): number | undefined {
  return useSyncExternalStore(links?.subscribe ?? noSubscription, links?.[which] ?? nothing);
}
