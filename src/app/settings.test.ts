/*
 * Tests the settings table together with the preferences store over a fake backend: defaults for
 * missing or mistyped values, writes that are visible before they are stored, and a load shared
 * between callers. Values are put in as raw text or written through Preferences, then read back by
 * key.
 */
import { SETTINGS, readSetting, type Setting } from "./settings";
import { FakeKeyValueBackend } from "../platform/preferences/fake";
import { Preferences, PreferencesProvider } from "../platform/preferences/Preferences";

/**
 * A small fixed moment keeps the computed date default exact.
 */
const context = { now: 1_000, deviceUses24Hour: false };

describe("preferences store", () => {
  // Each row gives the key, the raw stored text and the default expected. The text 1 under
  // is24Hour must give false, so a number is not taken as a truthy bool.
  it.each([
    ["a number where a bool belongs", "is24Hour", "1", false],
    ["text where a bool belongs", "showDomestic", '"yes"', true],
    ["garbage text", "currentAirport", "{not json", "LHR"],
    ["a bool where text belongs", "flightType", "true", "arrivals"],
    ["a fraction where a count belongs", "rateMyApp_launches", "2.5", 0],
  ] as const)("%s reads as the default", async (_, key, raw, expected) => {
    const backend = new FakeKeyValueBackend();
    backend.values[key] = raw;
    const prefs = await Preferences.load(backend);
    expect(readSetting(prefs, SETTINGS[key] as Setting<unknown>, context)).toBe(expected);
  });

  it("computes the defaults that depend on the moment and the device", async () => {
    const prefs = await Preferences.load(new FakeKeyValueBackend());
    expect(readSetting(prefs, SETTINGS.is24Hour, context)).toBe(false);
    // Three days are 259,200,000 ms, so the expected date is 259,201,000.
    expect(readSetting(prefs, SETTINGS.rateMyApp_minimumDate, context)).toBe(
      1_000 + 3 * 24 * 3600 * 1000,
    );
  });

  it("answers a write from memory at once and persists it with its type", async () => {
    const backend = new FakeKeyValueBackend();
    const prefs = await Preferences.load(backend);
    // Not awaited yet, so the next check can only be answered from memory.
    const stored = prefs.set("is24Hour", false);
    expect(prefs.getBool("is24Hour")).toBe(false);
    await stored;
    expect(backend.stored("is24Hour")).toBe(false);
    // A second Preferences shares no memory with the first, so its value must come from the
    // backend.
    const reloaded = await Preferences.load(backend);
    expect(reloaded.getBool("is24Hour")).toBe(false);
  });

  it("loads once for every caller and retries after a failed load", async () => {
    const backend = new FakeKeyValueBackend({ currentAirport: "DUB" });
    const readAll = jest.spyOn(backend, "readAll");
    backend.failReads = true;
    const provider = new PreferencesProvider(backend);
    await expect(provider.get()).rejects.toThrow("storage unavailable");
    backend.failReads = false;
    const [a, b] = await Promise.all([provider.get(), provider.get()]);
    expect(a).toBe(b);
    expect(a.getString("currentAirport")).toBe("DUB");
    // One read failed and one served both later callers; a failure that was kept would have left
    // the count at one.
    expect(readAll).toHaveBeenCalledTimes(2);
  });
});
