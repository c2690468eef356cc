import { emptyPosition, Globals } from "../app/Globals";
import type { DevicePosition, LocationService } from "../platform/location/port";

/** The last known position if the service is on and allowed; null otherwise. */
async function lastKnownPositionIfAllowed(
  location: LocationService,
  useLegacyProvider: boolean,
): Promise<DevicePosition | null> {
  if (!(await location.isLocationServiceEnabled())) return null;
  let permission = await location.checkPermission();
  if (permission === "denied") {
    permission = await location.requestPermission();
    if (permission === "denied") return null;
  }
  if (permission === "deniedForever") return null;
  return location.getLastKnownPosition({ useLegacyProvider });
}

/**
 * Refreshes `Globals.currentPosition` from the service's last known position. Any failure
 * (service off, permission refused, nothing known, an error) leaves the empty position.
 */
export async function updateCurrentUserPosition(
  location: LocationService,
  useLegacyProvider: boolean,
): Promise<void> {
  let position: DevicePosition | null = null;
  try {
    position = await lastKnownPositionIfAllowed(location, useLegacyProvider);
  } catch {
    position = null;
  }
  Globals.currentPosition = position ?? emptyPosition();
}

/** True while no position has been obtained yet (accuracy and latitude both 0). */
export function hasNoPositionYet(position: DevicePosition = Globals.currentPosition): boolean {
  return position.accuracy === 0 && position.latitude === 0;
}
