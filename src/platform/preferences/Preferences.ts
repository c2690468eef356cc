import type { KeyValueBackend } from "./port";

export type PreferenceValue = string | boolean | number;

/**
 * The preferences store: loaded once from the backend, then answers from memory. A write
 * updates memory at once and persists afterwards, so a read that follows a started write
 * already sees the new value. Values are stored as JSON so that their type survives.
 */
export class Preferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly memory: Map<string, unknown>,
  ) {}

  static async load(backend: KeyValueBackend): Promise<Preferences> {
    const raw = await backend.readAll();
    const memory = new Map<string, unknown>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        memory.set(key, JSON.parse(text));
      } catch {
        // Garbage text reads as absent: the key's default applies.
      }
    }
    return new Preferences(backend, memory);
  }

  getString(key: string): string | undefined {
    const value = this.memory.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.memory.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.memory.get(key);
    return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
  }

  /** Updates memory at once; the returned promise settles when the backend has stored it. */
  set(key: string, value: PreferenceValue): Promise<void> {
    this.memory.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}

/**
 * One store instance for the whole process, loaded on first use; every caller waits for the
 * same load. A failed load is retried on the next call.
 */
export class PreferencesProvider {
  private pending: Promise<Preferences> | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  get(): Promise<Preferences> {
    if (!this.pending) {
      this.pending = Preferences.load(this.backend);
      this.pending.catch(() => {
        this.pending = undefined;
      });
    }
    return this.pending;
  }
}
