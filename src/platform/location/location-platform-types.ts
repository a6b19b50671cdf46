/** One fix of the platform's location service, in WGS-84. Members it does not report are absent. */
export interface PlatformFix {
  readonly longitude: number;
  readonly latitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  readonly accuracy?: number;
  readonly altitude?: number;
  readonly altitudeAccuracy?: number;
  readonly heading?: number;
  readonly headingAccuracy?: number;
  readonly speed?: number;
  readonly speedAccuracy?: number;
  readonly isMocked?: boolean;
}

/** The platform's location service. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** A fresh fix; fails when none can be had. */
  currentPosition(): Promise<PlatformFix>;
}
