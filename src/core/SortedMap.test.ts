/*
 * Compares the sorted map with a plain model on random input. Lists of key and value pairs are
 * written through the map's own set, read back through its keys and get, and matched against a
 * built-in Map whose entries are sorted afterwards. The same model serves for replacing, taking
 * over and clearing.
 */
import * as fc from "fast-check";

import { SortedMap } from "./SortedMap";

// Short keys over a few characters, so that replacements and near neighbours are common;
// board keys (times and flight ids) and airport codes are plain text of that kind.
const key = fc.string({
  unit: fc.constantFrom("0", "1", "9", "A", "Z", "a", "z", " ", "é"),
  maxLength: 4,
});
const entries = fc.array(fc.tuple(key, fc.integer()), { maxLength: 60 });

/** The map's content as a reference: the last value per key, keys in character-code order. */
function reference(pairs: [string, number][]): [string, number][] {
  // A later pair overwrites an earlier one: a=1, Z=2, a=3 gives Z=2, a=3, because "Z" has a lower
  // character code than "a".
  const last = new Map<string, number>();
  for (const [k, v] of pairs) last.set(k, v);
  return [...last.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function filled(pairs: [string, number][]): SortedMap<number> {
  const map = new SortedMap<number>();
  for (const [k, v] of pairs) map.set(k, v);
  return map;
}

const content = (map: SortedMap<number>) => map.keys().map((k) => [k, map.get(k)] as const);

describe("SortedMap", () => {
  it("holds each key once, in ascending character-code order, with its last value", () => {
    fc.assert(
      fc.property(entries, (pairs) => {
        const map = filled(pairs);
        const expected = reference(pairs);
        expect(content(map)).toEqual(expected);
        expect(map.size).toBe(expected.length);
        expect(map.values()).toEqual(expected.map(([, v]) => v));
        expected.forEach(([k, v], index) => {
          expect(map.at(index)).toBe(v);
          expect(map.has(k)).toBe(true);
        });
        // One past the last index is outside the map and must give undefined, also when the map is
        // empty.
        expect(map.at(expected.length)).toBeUndefined();
      }),
    );
  });

  it("keeps a replaced key in its place", () => {
    fc.assert(
      fc.property(entries, fc.integer(), fc.nat(), (pairs, value, pick) => {
        const map = filled(pairs);
        // Skips runs with an empty map, where the remainder below would be NaN and there is no key
        // to replace.
        fc.pre(map.size > 0);
        const index = pick % map.size;
        const replaced = map.keys()[index];
        // Copied because keys() hands out the map's own array; without the copy the comparison
        // would be of that array with itself.
        const keysBefore = [...map.keys()];
        map.set(replaced, value);
        expect(map.keys()).toEqual(keysBefore);
        expect(map.at(index)).toBe(value);
      }),
    );
  });

  it("takes over every entry of another map, which is left empty and unshared", () => {
    fc.assert(
      fc.property(entries, entries, entries, (own, taken, later) => {
        const map = filled(own);
        const other = filled(taken);
        map.takeEntriesFrom(other);
        expect(content(map)).toEqual(reference(taken));
        expect(other.size).toBe(0);
        expect(other.keys()).toEqual([]);
        // Later writes to either map leave the other alone.
        for (const [k, v] of later) other.set(k, v);
        expect(content(map)).toEqual(reference(taken));
        // This key is outside the generated characters, so it would show up in the other map if
        // the two still shared their storage.
        map.set("\u0000", 1);
        expect(content(other)).toEqual(reference(later));
      }),
    );
  });

  it("is empty after clear and fills again in order", () => {
    fc.assert(
      fc.property(entries, entries, (before, after) => {
        const map = filled(before);
        map.clear();
        expect(map.size).toBe(0);
        for (const [k, v] of after) map.set(k, v);
        expect(content(map)).toEqual(reference(after));
      }),
    );
  });
});
