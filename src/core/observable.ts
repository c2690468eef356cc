type Listener = () => void;

/**
 * The listeners of a state object. React subscribes through useSyncExternalStore; plain code
 * listens the same way. A listener added or removed while others run takes effect next time.
 */
export class Observable {
  private readonly listeners = new Set<Listener>();

  /** Adds `listener`; the answer removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  };

  unsubscribe(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Tells every listener of a change. */
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** An observable whose snapshot is a change counter: every notice is a new snapshot. */
export class VersionedObservable extends Observable {
  private version = 0;

  getSnapshot = (): number => this.version;

  protected override notify(): void {
    this.version++;
    super.notify();
  }
}
