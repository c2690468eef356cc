/** @jest-environment jsdom */
import { locationService } from "./index.web";

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** The browser's geolocation: each read waits until the test answers it. */
function fakeGeolocation() {
  // Holds the callbacks of reads not yet answered, in call order, so a test can settle the first
  // through `pending[0]`.
  const pending: { success: Success; failure: Failure }[] = [];
  const geolocation = {
    getCurrentPosition: jest.fn((success: Success, failure: Failure) =>
      pending.push({ success, failure }),
    ),
  };
  // Made configurable so that the next test can define it again on the same navigator.
  Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
  return { geolocation, pending };
}

/**
 * The null altitude and speed and the NaN heading stand for readings the browser does not have;
 * the adapter must turn them into 0.
 */
const fix = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 12, altitude: null, heading: NaN, speed: null },
    timestamp: 1_700_000_000_000,
  }) as unknown as GeolocationPosition;

/**
 * The codes are those of the Geolocation standard: 1 for permission denied, 2 for position
 * unavailable, 3 for timeout.
 */
const positionError = (code: number) => ({ code, message: "" }) as GeolocationPositionError;

/**
 * Sets what the Permissions API answers; an Error makes the query reject instead.
 */
function permissionState(state: PermissionState | Error) {
  Object.defineProperty(navigator, "permissions", {
    value: {
      query: async () => {
        if (state instanceof Error) throw state;
        return { state };
      },
    },
    configurable: true,
  });
}

// Gives real timers back even when the test with fake ones fails halfway.
afterEach(() => jest.useRealTimers());

describe("the web location adapter", () => {
  // "prompt" becomes "denied", which still leaves room for a request, whereas the browser's own
  // "denied" is final.
  it.each([
    ["granted", "whileInUse"],
    ["denied", "deniedForever"],
    ["prompt", "denied"],
  ] as const)("reads the Permissions API's %p as %p", async (state, expected) => {
    permissionState(state);
    await expect(locationService.checkPermission()).resolves.toBe(expected);
  });

  it("reads a browser without a usable Permissions API as denied, so that it asks", async () => {
    permissionState(new TypeError("not supported"));
    await expect(locationService.checkPermission()).resolves.toBe("denied");
  });

  it("goes on as denied when the prompt is left unanswered for 10 s", async () => {
    jest.useFakeTimers();
    fakeGeolocation();
    let answer: string | undefined;
    // Not awaited, since the promise settles only once the fake clock moves; the answer is caught
    // in a variable instead.
    void locationService.requestPermission().then((permission) => (answer = permission));
    // One millisecond short of the deadline of 10,000 nothing may have been answered; the next
    // millisecond brings the fallback.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe("denied");
  });

  // A timeout counts as permission given, because the position timeout does not run while the
  // prompt is open; only code 1 is a refusal.
  it.each([
    ["a refusal", (p: { failure: Failure }) => p.failure(positionError(1)), "deniedForever"],
    ["no fix in time", (p: { failure: Failure }) => p.failure(positionError(3)), "whileInUse"],
  ] as const)("reads %s at the prompt as %p", async (_case, respond, expected) => {
    const { pending } = fakeGeolocation();
    const request = locationService.requestPermission();
    // The read is already pending here, as the request calls the browser before its first await.
    respond(pending[0]);
    await expect(request).resolves.toBe(expected);
  });

  it("hands the fix of the granted prompt to the next position read without asking again", async () => {
    const { geolocation, pending } = fakeGeolocation();
    const request = locationService.requestPermission();
    pending[0].success(fix(51.47, -0.45));
    await expect(request).resolves.toBe("whileInUse");
    // Taking the fix also clears it from the module's variable, so it does not leak into the next
    // test.
    await expect(locationService.getLastKnownPosition()).resolves.toMatchObject({
      latitude: 51.47,
      longitude: -0.45,
      accuracy: 12,
      altitude: 0,
      heading: 0,
      speed: 0,
    });
    // A count of one shows that the position came from the request and not from a second read.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it("answers no position when the browser has none", async () => {
    const { pending } = fakeGeolocation();
    const read = locationService.getLastKnownPosition();
    // An error of the browser's own kind gives null; errors without a code would be thrown on.
    pending[0].failure(positionError(2));
    await expect(read).resolves.toBeNull();
  });
});
