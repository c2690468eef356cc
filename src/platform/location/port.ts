/** A position as the geolocation service reports it; coordinates 0 mean that no position is known. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
  timestamp: number;
}

/** The location permission as the platform reports it. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export interface LastKnownPositionOptions {
  /** On Android, ask the platform's own location manager; no effect elsewhere. */
  useLegacyProvider: boolean;
}

/** The device's geolocation service: permission, last known position and distances. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** May show the platform's prompt; the answer tells a refusal for ever from one for now. */
  requestPermission(): Promise<LocationPermission>;
  /** The position the platform last knew, without asking for a fresh fix; null when none. */
  getLastKnownPosition(options: LastKnownPositionOptions): Promise<DevicePosition | null>;
  /** Metres between two points given as latitude and longitude in degrees. */
  distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number;
}
