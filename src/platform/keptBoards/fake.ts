import type { KeptBoardFiles } from "./port";

/** Files in memory; `refuseWrites` makes every write fail, as a full store does. */
export class FakeKeptBoardFiles implements KeptBoardFiles {
  readonly files = new Map<string, Uint8Array>();
  refuseWrites = false;
  /** Every read fails while set, as a store that cannot be opened. */
  refuseReads = false;

  async read(name: string): Promise<Uint8Array | undefined> {
    if (this.refuseReads) throw new Error("QuotaExceededError: the store cannot be read");
    const data = this.files.get(name);
    return data && data.slice();
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    if (this.refuseWrites) throw new Error("QuotaExceededError: the store is full");
    this.files.set(name, data.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    if (this.refuseReads) throw new Error("QuotaExceededError: the store cannot be read");
    return [...this.files.keys()];
  }
}
