/*
 * Wraps the browser's callback geolocation in a promise and maps its reading to a platform fix,
 * with null members made undefined.
 */
import type { LocationPlatform, PlatformFix } from './location-platform-types';

/** The browser's geolocation, with its default settings (a fresh fix, no time limit). */
export const platformLocation: LocationPlatform = {
  // The `typeof` test comes first so that an environment without `navigator` answers false instead
  // of throwing.
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,

  currentPosition: () =>
    new Promise<PlatformFix>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(({ coords, timestamp }) => {
        resolve({
          longitude: coords.longitude,
          latitude: coords.latitude,
          timestamp,
          accuracy: coords.accuracy,
          altitude: coords.altitude ?? undefined,
          altitudeAccuracy: coords.altitudeAccuracy ?? undefined,
          heading: coords.heading ?? undefined,
          speed: coords.speed ?? undefined,
          isMocked: false,
        });
      }, reject);
    }),
};
