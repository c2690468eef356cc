/*
 * Checks which side menu entries appear, and in which order, for each edition, platform and clock
 * format. `shape` flattens the entries to short strings, so a whole menu compares as one list;
 * each case is the full menu `every` with a few changes. Labels are left out of these strings and
 * have their own test at the end.
 */
import { type SideMenuInput, sideMenuEntries } from "./sideMenuEntries";

const WORLD_PHONE: SideMenuInput = {
  edition: { world: true, television: false },
  platform: "android",
  canChangeAirport: true,
  is24HoursFormat: true,
};

/** The entries as keys, with a switch's value and a long press's kind where there is one. */
function shape(input: SideMenuInput): string[] {
  return sideMenuEntries(input).map((entry) => {
    if (entry === "divider") return "—";
    // Tests for undefined, not for falsiness, so that a switch that is off still shows as
    // "clock=false".
    const toggle = entry.toggle === undefined ? "" : `=${String(entry.toggle)}`;
    const longPress = entry.longPress ? `+${entry.longPress}` : "";
    return entry.key + toggle + longPress;
  });
}

describe("the side menu's entries", () => {
  const every = [
    "arrivals",
    "departures",
    "—",
    "myFlights",
    "selectAnotherAirport",
    "map",
    "clock=true",
    "—",
    "contact",
    "translate+statusDialog",
    "privacy",
    "—",
    "status+mediationDebugger",
  ];
  // Compares whole strings, so a key must be given with its suffix, as in
  // "status+mediationDebugger". The web case removes that one and appends plain "status", which
  // keeps the order because status comes last.
  const without = (...keys: string[]) => every.filter((key) => !keys.includes(key));

  it.each([
    ["the world edition on Android", WORLD_PHONE, every],
    ["the world edition on iOS", { ...WORLD_PHONE, platform: "ios" }, every],
    [
      "the world edition on the web, where no ad SDK runs",
      { ...WORLD_PHONE, platform: "web" },
      [...without("status+mediationDebugger"), "status"],
    ],
    [
      "a single-airport edition",
      { ...WORLD_PHONE, edition: { world: false, television: false } },
      without("selectAnotherAirport"),
    ],
    [
      "the world edition without a change-airport flow",
      { ...WORLD_PHONE, canChangeAirport: false },
      without("selectAnotherAirport"),
    ],
    [
      "the 12-hour clock",
      { ...WORLD_PHONE, is24HoursFormat: false },
      every.map((key) => (key === "clock=true" ? "clock=false" : key)),
    ],
    ["the television edition", { ...WORLD_PHONE, edition: { world: true, television: true } }, []],
  ] as [string, SideMenuInput, string[]][])("%s", (_case, input, expected) => {
    expect(shape(input)).toEqual(expected);
  });

  it("labels the clock entry with its fixed text and the others by their translation keys", () => {
    const labels = sideMenuEntries(WORLD_PHONE).flatMap((entry) =>
      entry === "divider" ? [] : [entry.label],
    );
    expect(labels).toContainEqual({ text: "11:59pm / 23:59" });
    expect(labels).toContainEqual({ key: "select_another_airport" });
    // Exactly one label carries fixed text; a second would be a label that is not translated.
    expect(labels.filter((label) => "text" in label)).toHaveLength(1);
  });
});
