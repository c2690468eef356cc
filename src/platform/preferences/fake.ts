/*
 * Keeps settings in a plain object for tests, in the same JSON form that `Preferences` writes, and
 * can be told to fail its reads.
 */
import type { KeyValueBackend } from "./port";

/** In-memory backend; `values` holds the raw stored texts (JSON) by key. */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly values: Record<string, string>;
  /**
   * While true, `readAll` rejects; writes still succeed.
   */
  failReads = false;

  constructor(initial: Record<string, unknown> = {}) {
    this.values = {};
    // Encoded as `Preferences.set` does it: the string DUB is held with its quotes, true as the
    // text true.
    for (const [key, value] of Object.entries(initial)) this.values[key] = JSON.stringify(value);
  }

  async readAll(): Promise<Record<string, string>> {
    if (this.failReads) throw new Error("storage unavailable");
    return { ...this.values };
  }

  async write(key: string, value: string): Promise<void> {
    this.values[key] = value;
  }

  /**
   * The decoded value, or undefined for a key that was never written.
   */
  stored(key: string): unknown {
    const raw = this.values[key];
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
