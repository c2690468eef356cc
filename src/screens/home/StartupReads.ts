/**
 * The reads and restores of the home screen's start-up that a refresh waits for before its
 * request, and the one read of the airport list that everything waiting for the list shares.
 */
export class StartupReads {
  private readonly pending = new Set<Promise<void>>();
  private airportListRead: Promise<boolean> | undefined;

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
   * One read of the airport list at a time: the start-up step and the first refresh both ask
   * for it, and a second read and decode would only repeat the first.
   */
  airportList(read: () => Promise<boolean>): Promise<boolean> {
    this.airportListRead ??= read().finally(() => {
      this.airportListRead = undefined;
    });
    return this.airportListRead;
  }
}
