/**
 * The reads and restores of the home screen's start-up that a refresh waits for before its
 * request, and the one read of the airport list (and of the zones table) that everything
 * waiting for it shares.
 */
export class StartupReads {
  private readonly pending = new Set<Promise<void>>();
  private readonly underWay = new Map<string, Promise<void>>();

  /** Keeps `read` among the reads waited for until it settles; answers `read` itself. */
  track(read: Promise<void>): Promise<void> {
    const settled = read.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
    return read;
  }

  /** Waits until no tracked read is under way (those started meanwhile too). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /**
   * One read of `name` at a time (the airport list, the zones table): the start-up step and
   * the first refresh both ask for it, and a second read and decode would only repeat the
   * first. A read that has settled may be asked for again.
   */
  shared(name: string, read: () => Promise<void>): Promise<void> {
    let reading = this.underWay.get(name);
    if (!reading) {
      reading = read().finally(() => this.underWay.delete(name));
      this.underWay.set(name, reading);
    }
    return reading;
  }
}
