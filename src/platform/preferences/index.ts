/*
 * Stores the settings in AsyncStorage under a common prefix, added on write and cut off on read,
 * so callers see bare keys.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueBackend } from "./port";
import { STORAGE_KEY_PREFIX as PREFIX } from "./storageKey";

// AsyncStorage serves both native (its own store) and web (localStorage).

export const asyncStorageBackend = {
  async readAll() {
    // The store can hold keys that are not the app's settings; these are dropped before their
    // values are fetched.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of pairs) {
      // A key without a value comes back as null and is left out. The prefix has 9 characters, so
      // "tarmacly:is24Hour" becomes "is24Hour".
      if (value !== null) values[key.slice(PREFIX.length)] = value;
    }
    return values;
  },
  async write(key, value) {
    await AsyncStorage.setItem(PREFIX + key, value);
  },
} satisfies KeyValueBackend;

export { STORAGE_KEY_PREFIX } from "./storageKey";
