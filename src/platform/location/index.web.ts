import { distanceBetween } from "../../core/distance";
import type { DevicePosition, LocationPermission, LocationService } from "./port";

/** How long the browser may take to hand over a fix once the site is allowed. */
const POSITION_TIMEOUT_MS = 5000;

/** How long the user may leave the browser's prompt unanswered before the app goes on. */
const PROMPT_DEADLINE_MS = 10_000;

const PERMISSION_DENIED = 1;

const finiteOrZero = (value: number | null) =>
  value !== null && Number.isFinite(value) ? value : 0;

function toDevicePosition(position: GeolocationPosition): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: finiteOrZero(coords.accuracy),
    altitude: finiteOrZero(coords.altitude),
    heading: finiteOrZero(coords.heading),
    speed: finiteOrZero(coords.speed),
    speedAccuracy: 0,
    isMocked: false,
    timestamp: position.timestamp,
  };
}

/** The browser's cached fix if it has one (any age), else a fresh one within the timeout. */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      maximumAge: Infinity,
      timeout: POSITION_TIMEOUT_MS,
    }),
  );
}

/** Resolves with `fallback` when `work` has not settled within `ms`. */
function withDeadline<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

const isPositionError = (error: unknown): error is GeolocationPositionError =>
  typeof error === "object" && error !== null && "code" in error;

/** The position the permission request obtained, handed to the next position read. */
let positionFromRequest: DevicePosition | null = null;

async function askThroughPositionRead(): Promise<LocationPermission> {
  try {
    positionFromRequest = toDevicePosition(await currentPosition());
    return "whileInUse";
  } catch (error) {
    if (isPositionError(error) && error.code === PERMISSION_DENIED) return "deniedForever";
    if (isPositionError(error)) return "whileInUse";
    throw error;
  }
}

export const locationService = {
  async isLocationServiceEnabled() {
    return typeof navigator !== "undefined" && navigator.geolocation !== undefined;
  },

  // Without a usable Permissions API the answer is "denied", so the request asks the user.
  async checkPermission(): Promise<LocationPermission> {
    let state: PermissionState;
    try {
      state = (await navigator.permissions.query({ name: "geolocation" })).state;
    } catch {
      return "denied";
    }
    if (state === "granted") return "whileInUse";
    return state === "denied" ? "deniedForever" : "denied";
  },

  // Browsers ask for the permission through the first position read; a refusal there is kept
  // for the site. Other failures come only after the permission was given. The position
  // timeout does not count while the prompt is open, hence the deadline of its own.
  requestPermission(): Promise<LocationPermission> {
    return withDeadline(askThroughPositionRead(), PROMPT_DEADLINE_MS, "denied");
  },

  async getLastKnownPosition() {
    const fromRequest = positionFromRequest;
    positionFromRequest = null;
    if (fromRequest) return fromRequest;
    try {
      return toDevicePosition(await currentPosition());
    } catch (error) {
      if (isPositionError(error)) return null;
      throw error;
    }
  },

  distanceBetween,
} satisfies LocationService;
