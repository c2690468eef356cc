import { Observable } from "../../core/observable";

/** Whether the first-run sheet is up; the home state asks for it, the screen draws it. */
export class SheetPresenter extends Observable {
  private visible = false;

  getSnapshot = (): boolean => this.visible;

  present = (): void => this.set(true);

  dismiss = (): void => this.set(false);

  private set(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.notify();
  }
}
