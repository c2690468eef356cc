import * as Location from "expo-location";

import { distanceBetween } from "../../core/distance";
import type { DevicePosition, LocationPermission, LocationService } from "./port";

function grantedPermission(response: Location.LocationPermissionResponse): LocationPermission {
  return response.ios?.scope === "always" ? "always" : "whileInUse";
}

function toDevicePosition(location: Location.LocationObject): DevicePosition {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? 0,
    altitude: coords.altitude ?? 0,
    heading: coords.heading ?? 0,
    speed: coords.speed ?? 0,
    speedAccuracy: 0,
    isMocked: location.mocked ?? false,
    timestamp: location.timestamp,
  };
}

export const locationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  // Before the first request Android cannot tell a refusal for ever from a first run, so only
  // the request's answer decides "deniedForever".
  async checkPermission() {
    const response = await Location.getForegroundPermissionsAsync();
    return response.granted ? grantedPermission(response) : "denied";
  },

  async requestPermission() {
    const response = await Location.requestForegroundPermissionsAsync();
    if (response.granted) return grantedPermission(response);
    return response.canAskAgain ? "denied" : "deniedForever";
  },

  // expo-location reads the last fix from the fused provider only and cannot switch to
  // Android's own location manager; its nearest offer is to set neither maxAge nor
  // requiredAccuracy, so any fix of any age is accepted, and that is asked for either way.
  async getLastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync({});
    return location ? toDevicePosition(location) : null;
  },

  distanceBetween,
} satisfies LocationService;
