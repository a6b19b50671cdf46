/*
 * Answers whether location services are on and turns one expo-location reading into a platform
 * fix.
 */
import * as Location from 'expo-location';

import type { LocationPlatform, PlatformFix } from './location-platform-types';

/** Android's location service through expo-location, with its default fix settings. */
export const platformLocation: LocationPlatform = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async currentPosition(): Promise<PlatformFix> {
    const reading = await Location.getCurrentPositionAsync();
    const c = reading.coords;
    // Readings that come as null become undefined, while a real 0 is kept by `??`; a missing mock
    // flag counts as false.
    return {
      longitude: c.longitude,
      latitude: c.latitude,
      timestamp: reading.timestamp,
      accuracy: c.accuracy ?? undefined,
      altitude: c.altitude ?? undefined,
      altitudeAccuracy: c.altitudeAccuracy ?? undefined,
      heading: c.heading ?? undefined,
      speed: c.speed ?? undefined,
      isMocked: reading.mocked ?? false,
    };
  },
};
