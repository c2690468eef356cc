/*
 * Checks how the device position gets into Globals and what is made of it there. The fake location
 * service records its calls, so the tests see both the resulting position and how far the sequence
 * of service check, permission check, prompt and last known position went. A refusal, a missing
 * fix or an error ends with the empty position. The later groups cover when a position counts as
 * missing and how it becomes whole kilometres to an airport.
 */
import { testAirport } from "../../testing/feedFixtures";
import { Airport } from "../app/Airport";
import { emptyPosition, Globals, resetGlobals } from "../app/Globals";
import { FakeLocationService } from "../platform/location/fake";
import type { DevicePosition, LocationPermission } from "../platform/location/port";
import { hasNoPositionYet, updateCurrentUserPosition } from "./location";

const HEATHROW_FIX: DevicePosition = {
  ...emptyPosition(1_700_000_000_000),
  latitude: 51.4706,
  longitude: -0.461941,
  accuracy: 12,
};

const EMPTY_COORDINATES = { latitude: 0, longitude: 0, accuracy: 0 };

beforeEach(resetGlobals);

/**
 * `setup` is assigned last, so a case can replace the Heathrow fix, for instance with null.
 */
function serviceWith(setup: Partial<FakeLocationService>): FakeLocationService {
  return Object.assign(new FakeLocationService(), { lastKnown: HEATHROW_FIX }, setup);
}

describe("updateCurrentUserPosition", () => {
  // The expected calls are complete and in order, so they also show what is not asked: no
  // permission check while the service is off, and no prompt once permission is denied for ever.
  it.each<[string, Partial<FakeLocationService>, string[]]>([
    ["the service is off", { enabled: false }, ["isLocationServiceEnabled"]],
    [
      "denied, then denied again at the prompt",
      { permission: "denied", answer: "denied" },
      ["isLocationServiceEnabled", "checkPermission", "requestPermission"],
    ],
    [
      "denied, then denied for ever at the prompt",
      { permission: "denied", answer: "deniedForever" },
      ["isLocationServiceEnabled", "checkPermission", "requestPermission"],
    ],
    [
      "denied for ever: no prompt",
      { permission: "deniedForever" },
      ["isLocationServiceEnabled", "checkPermission"],
    ],
    [
      "no last known position",
      { lastKnown: null },
      ["isLocationServiceEnabled", "checkPermission", "getLastKnownPosition"],
    ],
  ])("%s: the empty position", async (_name, setup, expectedCalls) => {
    // Starting from a real fix shows that the empty position is written and an old fix does not
    // survive a refusal.
    Globals.currentPosition = HEATHROW_FIX;
    const location = serviceWith(setup);
    await updateCurrentUserPosition(location, false);
    expect(Globals.currentPosition).toMatchObject(EMPTY_COORDINATES);
    expect(location.calls).toEqual(expectedCalls);
  });

  // The prompt appears only for "denied", and its answer then decides. In the two rows granted
  // from the start the answer goes unused.
  it.each<[string, LocationPermission, LocationPermission, string[]]>([
    [
      "granted while in use",
      "whileInUse",
      "whileInUse",
      ["isLocationServiceEnabled", "checkPermission", "getLastKnownPosition"],
    ],
    [
      "granted always",
      "always",
      "always",
      ["isLocationServiceEnabled", "checkPermission", "getLastKnownPosition"],
    ],
    [
      "granted at the prompt",
      "denied",
      "whileInUse",
      ["isLocationServiceEnabled", "checkPermission", "requestPermission", "getLastKnownPosition"],
    ],
  ])("%s: the last known position", async (_name, permission, answer, expectedCalls) => {
    const location = serviceWith({ permission, answer });
    await updateCurrentUserPosition(location, true);
    expect(Globals.currentPosition).toEqual(HEATHROW_FIX);
    expect(location.calls).toEqual(expectedCalls);
    expect(location.lastKnownOptions).toEqual([{ useLegacyProvider: true }]);
  });

  it.each([
    "isLocationServiceEnabled",
    "checkPermission",
    "requestPermission",
    "getLastKnownPosition",
  ] as const)("an error from %s leaves the empty position", async (failing) => {
    Globals.currentPosition = HEATHROW_FIX;
    // Denied first and granted at the prompt, the sequence passes through all four calls, so each
    // of them gets its turn to fail.
    const location = serviceWith({ permission: "denied", answer: "whileInUse", failing });
    // The error does not reach the caller; the promise still resolves.
    await expect(updateCurrentUserPosition(location, false)).resolves.toBeUndefined();
    expect(Globals.currentPosition).toMatchObject(EMPTY_COORDINATES);
    // The failing call is the last one recorded, so nothing further is tried after an error.
    expect(location.calls.at(-1)).toBe(failing);
  });
});

describe("hasNoPositionYet", () => {
  // A latitude or an accuracy other than 0 is enough to count as a position, which keeps a fix on
  // the equator valid through its accuracy. A longitude alone is not enough.
  it.each([
    ["the empty position", {}, true],
    ["a fix with accuracy", { latitude: 51.47, accuracy: 12 }, false],
    ["a fix without accuracy", { latitude: 51.47 }, false],
    ["accuracy on the equator", { longitude: 30, accuracy: 5 }, false],
    ["only a longitude", { longitude: 30 }, true],
  ])("%s", (_name, fields, expected) => {
    expect(hasNoPositionYet({ ...emptyPosition(), ...fields })).toBe(expected);
  });
});

describe("Globals.distanceToAirport", () => {
  const heathrow = new Airport(
    "LHR",
    "Heathrow",
    "London",
    "GB",
    "Europe/London",
    51.4706,
    -0.461941,
  );
  // The default longitude is the airport's own, so a changed latitude moves the position due north
  // or south and the distance depends on that one number.
  const at = (latitude: number, longitude = -0.461941) => ({
    ...emptyPosition(),
    latitude,
    longitude,
  });

  // The fraction is dropped, not rounded: 999 m gives 0 and 1000.8 m gives 1. A result of 0 also
  // stands for an unknown position, taken from a latitude or longitude of exactly 0. Since 0 would
  // pass the picker's radius, the picker tests the longitude before it filters.
  it.each([
    ["74.9 km due north", at(52.1434), 74],
    ["75.0 km due north", at(52.14434), 75],
    ["999 m due north", at(51.47958), 0],
    ["1000.8 m due north", at(51.47959), 1],
    ["the empty position", emptyPosition(), 0],
    ["a latitude of 0", at(0, -0.461941), 0],
    ["a longitude of 0", at(51.4706, 0), 0],
  ])("%s", (_name, position, expected) => {
    Globals.currentPosition = position;
    expect(Globals.distanceToAirport(heathrow)).toBe(expected);
  });

  it("is 0 for an airport without usable coordinates", () => {
    Globals.currentPosition = at(51.47);
    const broken = testAirport("XXX", "Nowhere", "ZZ", "Etc/UTC", "Broken");
    // Overwritten after the airport is built, so that NaN itself reaches the distance calculation,
    // which must still give a plain number.
    Object.assign(broken, { latitude: Number.NaN });
    expect(Globals.distanceToAirport(broken)).toBe(0);
  });
});
