/*
 * Holds a foreground flag in memory and calls the subscribers synchronously when a test flips it.
 */
import type { AppStateSource } from "./port";

/** In the foreground until a test sends the app away with `set(false)`. */
export class FakeAppState implements AppStateSource {
  private foreground = true;
  private readonly listeners = new Set<(foreground: boolean) => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  onChange(change: (foreground: boolean) => void): () => void {
    this.listeners.add(change);
    return () => this.listeners.delete(change);
  }

  set(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    // Iterates over a copy, so a listener added during the round first hears the next flip.
    for (const listener of [...this.listeners]) listener(foreground);
  }
}
