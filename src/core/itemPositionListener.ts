import { Observable } from "./observable";

/** Which rows of the board list are visible, by their index in the list. */
export type VisibleRows = readonly number[];

/**
 * The process-wide listener that the board list reports its visible rows into; the home
 * screen listens to it to remember the reader's place.
 */
export class ItemPositionListener extends Observable {
  private rows: VisibleRows = [];

  get itemPositions(): VisibleRows {
    return this.rows;
  }

  report(rows: VisibleRows): void {
    this.rows = rows;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.unsubscribe(listener);
  }
}

let shared: ItemPositionListener | undefined;

/** The one instance of the process, created on first use. */
export function itemPositionListener(): ItemPositionListener {
  shared ??= new ItemPositionListener();
  return shared;
}
