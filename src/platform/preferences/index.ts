import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueBackend } from "./port";

// AsyncStorage serves both native (its own store) and web (localStorage).
const PREFIX = "tarmacly:";

export const asyncStorageBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) values[key.slice(PREFIX.length)] = value;
    }
    return values;
  },
  async write(key, value) {
    await AsyncStorage.setItem(PREFIX + key, value);
  },
} satisfies KeyValueBackend;

export const STORAGE_KEY_PREFIX = PREFIX;
