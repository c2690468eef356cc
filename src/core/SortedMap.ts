/**
 * A map kept in ascending key order (plain character-code comparison). Insertion of a new key
 * is a binary search plus an array insert; replacing a key keeps its place. Boards and the
 * airport list are filled mostly in order, so inserts land near the end.
 */
export class SortedMap<V> {
  private keyList: string[] = [];
  private byKey = new Map<string, V>();
  private changes = 0;

  /** Counts every change, so that a reader can tell whether what it made from the map is stale. */
  get version(): number {
    return this.changes;
  }

  get size(): number {
    return this.keyList.length;
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  get(key: string): V | undefined {
    return this.byKey.get(key);
  }

  set(key: string, value: V): void {
    this.changes++;
    const keys = this.keyList;
    const last = keys.length - 1;
    // A key above the last one is new: boards arrive in time order, so most inserts end here
    // without a look-up.
    if (last < 0 || keys[last] < key) {
      keys.push(key);
    } else if (!this.byKey.has(key)) {
      let lo = 0;
      let hi = keys.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (keys[mid] < key) lo = mid + 1;
        else hi = mid;
      }
      keys.splice(lo, 0, key);
    }
    this.byKey.set(key, value);
  }

  /** Takes over every entry of `other`, which is left empty; this map keeps its identity. */
  takeEntriesFrom(other: SortedMap<V>): void {
    this.changes++;
    other.changes++;
    this.keyList = other.keyList;
    this.byKey = other.byKey;
    other.keyList = [];
    other.byKey = new Map<string, V>();
  }

  clear(): void {
    this.changes++;
    this.keyList = [];
    this.byKey.clear();
  }

  keys(): readonly string[] {
    return this.keyList;
  }

  /** The value at `index` in key order. */
  at(index: number): V | undefined {
    const key = this.keyList[index];
    return key === undefined ? undefined : this.byKey.get(key);
  }

  values(): V[] {
    return this.keyList.map((key) => this.byKey.get(key) as V);
  }
}
