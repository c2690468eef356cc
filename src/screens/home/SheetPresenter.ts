type Listener = () => void;

/** Whether the first-run sheet is up; the home state asks for it, the screen draws it. */
export class SheetPresenter {
  private visible = false;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.visible;

  present = (): void => this.set(true);

  dismiss = (): void => this.set(false);

  private set(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }
}
