/** Which rows of the board list are visible, by their index in the list. */
export type VisibleRows = readonly number[];

type Listener = () => void;

/**
 * The process-wide listener that the board list reports its visible rows into; the home
 * screen listens to it to remember the reader's place.
 */
export class ItemPositionListener {
  private rows: VisibleRows = [];
  private listeners = new Set<Listener>();

  get itemPositions(): VisibleRows {
    return this.rows;
  }

  report(rows: VisibleRows): void {
    this.rows = rows;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let shared: ItemPositionListener | undefined;

/** The one instance of the process, created on first use. */
export function itemPositionListener(): ItemPositionListener {
  shared ??= new ItemPositionListener();
  return shared;
}
