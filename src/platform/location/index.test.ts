/*
 * Checks how expo-location's answers become the app's permission values and positions, with the
 * library replaced by functions that give no answer until a test sets one. Checking and requesting
 * have separate tables because they read the same refusal differently: with no more asking
 * allowed, a check gives "denied" and a request "deniedForever".
 */
import * as Location from "expo-location";

import { locationService } from "./index";

jest.mock("expo-location", () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

/**
 * The part of a permission response that the adapter reads. Rows without `ios` take the path of a
 * response that has no scope.
 */
type Answer = { granted: boolean; canAskAgain: boolean; ios?: { scope: string } };

/**
 * The library's type asks for more fields than the rows give, hence the cast through unknown.
 */
const answer = (fields: Answer) => fields as unknown as Location.LocationPermissionResponse;

describe("the native location adapter", () => {
  // A grant reads as "always" only when the iOS scope says so; a missing scope or "whenInUse" both
  // give "whileInUse".
  it.each([
    ["granted while in use", { granted: true, canAskAgain: true }, "whileInUse"],
    [
      "granted always on iOS",
      { granted: true, canAskAgain: true, ios: { scope: "always" } },
      "always",
    ],
    [
      "granted while in use on iOS",
      { granted: true, canAskAgain: true, ios: { scope: "whenInUse" } },
      "whileInUse",
    ],
    // Before asking, a refusal for ever cannot be told from a first run.
    ["refused, no more asking", { granted: false, canAskAgain: false }, "denied"],
    ["refused", { granted: false, canAskAgain: true }, "denied"],
  ] as const)("checks a permission %s as %p", async (_case, fields, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(fields));
    await expect(locationService.checkPermission()).resolves.toBe(expected);
  });

  // Whether the user can be asked again counts only after a refusal: the "always" row has it false
  // and is still a grant.
  it.each([
    ["granted while in use", { granted: true, canAskAgain: true }, "whileInUse"],
    [
      "granted always on iOS",
      { granted: true, canAskAgain: false, ios: { scope: "always" } },
      "always",
    ],
    ["refused for now", { granted: false, canAskAgain: true }, "denied"],
    ["refused for ever", { granted: false, canAskAgain: false }, "deniedForever"],
  ] as const)("reads a request answered %s as %p", async (_case, fields, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer(fields));
    await expect(locationService.requestPermission()).resolves.toBe(expected);
  });

  it("hands over the last fix with absent readings as 0, and none as null", async () => {
    // Null accuracy, altitude and speed must become 0, while the heading of 90 passes through
    // unchanged.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce({
      coords: {
        latitude: 53.42,
        longitude: -6.27,
        accuracy: null,
        altitude: null,
        heading: 90,
        speed: null,
        altitudeAccuracy: null,
      },
      timestamp: 1_700_000_000_000,
    } as Location.LocationObject);
    // The whole object is compared, so the fields the fix lacks are covered too: `speedAccuracy`
    // is a constant 0, and `isMocked` falls back to false without a `mocked` field.
    await expect(locationService.getLastKnownPosition()).resolves.toEqual({
      latitude: 53.42,
      longitude: -6.27,
      accuracy: 0,
      altitude: 0,
      heading: 90,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
      timestamp: 1_700_000_000_000,
    });
    // No fix must stay null, and not turn into a position made of zeros.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    await expect(locationService.getLastKnownPosition()).resolves.toBe(null);
  });
});
