/*
 * Checks the AsyncStorage backend from both sides: what a write leaves in the raw store, and what
 * a read picks out of a store that holds foreign keys too. The cases share one store, so it is
 * cleared before each.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { asyncStorageBackend, STORAGE_KEY_PREFIX } from "./index";

beforeEach(() => AsyncStorage.clear());

describe("the preferences store over AsyncStorage", () => {
  it("writes each setting under the app's own prefix", async () => {
    await asyncStorageBackend.write("flightType", '"departures"');
    expect(STORAGE_KEY_PREFIX).toBe("tarmacly:");
    expect(await AsyncStorage.getItem("tarmacly:flightType")).toBe('"departures"');
    expect(await AsyncStorage.getItem("flightType")).toBeNull();
  });

  it("reads back only its own keys, without the prefix", async () => {
    // The last two pairs must be left out: one has no prefix, the other has it but not at the
    // start of the key.
    await AsyncStorage.multiSet([
      ["tarmacly:currentAirport", '"DUB"'],
      ["tarmacly:is24Hour", "true"],
      ["currentAirport", '"JFK"'],
      ["other-app:tarmacly:x", "1"],
    ]);
    await expect(asyncStorageBackend.readAll()).resolves.toEqual({
      currentAirport: '"DUB"',
      is24Hour: "true",
    });
  });
});
