import type { Tracer } from '@opentelemetry/api';

import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { platformLocation } from '@platform/location/location-platform';
import type { LocationPlatform, PlatformFix } from '@platform/location/location-platform-types';
import { LIGHT_SNACKBAR, showSnackbar } from '@uikit/overlay/snackbar';

import { Completer } from '../../async/completer';
import { PermissionCheckType } from '../permission/permission-check-type';
import { PermissionUtil } from '../permission/permission-util';
import { CoordTransform } from './coord-transform';
import { LocationOffNotice } from './location-off-notice';
import type { Position } from './position';

const CACHE_MS = 180_000;
const RACE_MS = 100;
/** A prompt nobody answers must not hold the caller: past this it goes on without a position. */
const PERMISSION_MS = 1_000;

export interface LocationServiceDeps {
  readonly platform: LocationPlatform;
  /** Whether location access is granted, asking the user at most once per installation. */
  readonly checkPermission: () => Promise<boolean>;
  readonly showServiceOffNotice: () => void;
  readonly now: () => number;
  /** The current route's name, which the spans carry. */
  readonly routeName: () => string;
}

const platformDeps: LocationServiceDeps = {
  platform: platformLocation,
  checkPermission: () => PermissionUtil.checkLocationPermission(PermissionCheckType.reCheckOnceTillUnload),
  showServiceOffNotice: () => showSnackbar('无法获取到定位', '请打开定位服务', LIGHT_SNACKBAR),
  now: Date.now,
  routeName: () => OTelSDK.traceRouteName,
};

/** `getPosition` found no fix in time and had nothing to fall back on. */
export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';
  constructor(readonly durationMs: number) {
    super('No position obtained.');
  }
}

const TIMED_OUT = Symbol('timed out');

/** The promise's value, or `TIMED_OUT` when `ms` pass first; the promise goes on either way. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A fix that lost its race still may fail; that is only worth a log line. */
function logLateFailure(fix: Promise<unknown>): void {
  fix.catch((error: unknown) => logger.w('a background position request failed', error));
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The device's position in GCJ-02, without making callers wait for a satellite fix: answers
 * from a 180 s cache, or within a few hundred milliseconds from one lookup that every caller
 * of that moment shares. Spans record when a position was taken, never where.
 */
export class LocationService {
  private static defaultPositionValue: Position | undefined;

  /** A position in Beijing for maps that have nothing better; its time is that of first use. */
  static get defaultPosition(): Position {
    return (LocationService.defaultPositionValue ??= {
      longitude: 116.49220969919034,
      latitude: 39.977862283731014,
      timestamp: Date.now(),
      accuracy: 18.357533493487217,
      altitude: 0,
      altitudeAccuracy: 16.255619049072266,
      heading: 0,
      headingAccuracy: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    });
  }

  /** Taken at creation, so it belongs to the trace provider in force before the trace set-up. */
  readonly tracer: Tracer = OTelSDK.getTracer('Update Location Position');

  private readonly firstFix = new Completer<void>();
  private pending: Promise<Position | undefined> | undefined;
  private current: Position | undefined;
  private lastUpdateAt: number | undefined;
  private readonly deps: LocationServiceDeps;
  private readonly offNotice: LocationOffNotice;

  constructor(deps: Partial<LocationServiceDeps> = {}) {
    this.deps = { ...platformDeps, ...deps };
    this.offNotice = new LocationOffNotice(this.deps.showServiceOffNotice, this.deps.now);
  }

  /** The last converted fix; undefined until the first one. */
  get currentPosition(): Position | undefined {
    return this.current;
  }

  /** The freshest position there is, within a few hundred milliseconds, or none. Never fails. */
  determinePositionNotRealTime(): Promise<Position | undefined> {
    if (this.lastUpdateAt !== undefined && this.lastUpdateAt + CACHE_MS > this.deps.now()) {
      return Promise.resolve(this.current);
    }
    this.pending ??= this.lookup().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /**
   * A fresh fix, converted and stored. With `timeoutMs`, a fix that is late gives the current
   * position, else `fallback`, else a `PositionTimeoutError`; the fix still lands when it comes.
   */
  async getPosition(options: { fallback?: Position; timeoutMs?: number } = {}): Promise<Position> {
    const fix = this.fetchFix();
    if (options.timeoutMs === undefined) return fix;
    const outcome = await within(fix, options.timeoutMs);
    if (outcome !== TIMED_OUT) return outcome;
    logLateFailure(fix);
    const fallback = this.current ?? options.fallback;
    if (fallback) return fallback;
    throw new PositionTimeoutError(options.timeoutMs);
  }

  private async lookup(): Promise<Position | undefined> {
    try {
      // A service that does not answer in time counts as off.
      if ((await within(this.deps.platform.isServiceEnabled(), RACE_MS)) !== true) {
        this.offNotice.serviceOff();
        return undefined;
      }
      const permission = this.deps.checkPermission();
      const granted = await within(permission, PERMISSION_MS);
      if (granted === TIMED_OUT) {
        logLateFailure(permission);
        return this.current;
      }
      if (!granted) return undefined;
      const fix = this.fetchFix();
      // When the timer wins the fix goes on in the background and lands when it comes.
      if ((await within(fix, RACE_MS)) === TIMED_OUT) logLateFailure(fix);
      if (this.current) return this.current;
      await within(this.firstFix.promise, RACE_MS);
      return this.current;
    } catch (error) {
      logger.e('determinePositionNotRealTime failed', error);
      this.recordSpan(`determinePositionNotRealTime failed at ${this.deps.routeName()}`, {
        exception: String(error),
        stackTrace: stackOf(error),
      });
      return this.current;
    }
  }

  /** Steps of one fix request: ask the platform, convert, store, record. */
  private async fetchFix(): Promise<Position> {
    const fix: PlatformFix = await this.deps.platform.currentPosition();
    if (!this.firstFix.isCompleted) this.firstFix.complete();
    const { lng, lat } = CoordTransform.transformWGS84toGCJ02(fix.longitude, fix.latitude);
    const position: Position = {
      longitude: lng,
      latitude: lat,
      timestamp: fix.timestamp,
      accuracy: fix.accuracy ?? 0,
      altitude: fix.altitude ?? 0,
      altitudeAccuracy: fix.altitudeAccuracy ?? 0,
      heading: fix.heading ?? 0,
      headingAccuracy: fix.headingAccuracy ?? 0,
      speed: fix.speed ?? 0,
      speedAccuracy: fix.speedAccuracy ?? 0,
      isMocked: false,
    };
    this.current = position;
    this.lastUpdateAt = this.deps.now();
    this.recordSpan(`Get Position at ${this.deps.routeName()}`, {});
    return position;
  }

  /** A span that ends at once; it carries when, never where. */
  private recordSpan(name: string, attributes: Record<string, string>): void {
    const span = this.tracer.startSpan(name);
    span.setAttributes({ ...attributes, date: String(Date.now()) });
    span.end();
  }
}
