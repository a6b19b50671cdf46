import * as Location from 'expo-location';

import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';

import type { DevicePosition } from './device-position';

/** One fresh reading from the platform, or none when no position can be had. */
export type PositionSource = () => Promise<DevicePosition | undefined>;

const CACHE_MS = 180_000;

const platformPosition: PositionSource = async () => {
  const reading = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  const c = reading.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: reading.timestamp,
    accuracy: c.accuracy ?? undefined,
    altitude: c.altitude ?? undefined,
    altitudeAccuracy: c.altitudeAccuracy ?? undefined,
    heading: c.heading ?? undefined,
    speed: c.speed ?? undefined,
  };
};

/**
 * The device's position. Only what start-up and tracking need lives here: a recent position
 * without forcing a fresh fix. It asks no permission; callers check it first.
 */
export class LocationService {
  /** Taken at creation, so it belongs to the trace provider in force before the trace set-up. */
  readonly tracer = OTelSDK.getTracer('Update Location Position');

  private cached: { readonly position: DevicePosition; readonly at: number } | undefined;
  private lookup: Promise<DevicePosition | undefined> | undefined;

  constructor(
    private readonly source: PositionSource = platformPosition,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached position when younger than 180 s; otherwise joins or starts one shared lookup. */
  determinePositionNotRealTime(): Promise<DevicePosition | undefined> {
    if (this.cached && this.now() - this.cached.at < CACHE_MS) return Promise.resolve(this.cached.position);
    this.lookup ??= this.source()
      .then((position) => {
        if (position) this.cached = { position, at: this.now() };
        return position;
      })
      .catch((error: unknown) => {
        logger.w('no device position', error);
        return undefined;
      })
      .finally(() => {
        this.lookup = undefined;
      });
    return this.lookup;
  }
}
