/**
 * A position of the device as the service stores and hands it out: longitude and latitude in
 * GCJ-02, the other members as the platform's fix gave them (0 for what it did not report).
 */
export interface Position {
  readonly longitude: number;
  readonly latitude: number;
  /** The fix time, in milliseconds since the epoch. */
  readonly timestamp: number;
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  readonly heading: number;
  readonly headingAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly floor?: number;
  readonly isMocked: boolean;
}

/** "Latitude: 39.9, Longitude: 116.4". */
export function positionText(position: Position): string {
  return `Latitude: ${position.latitude}, Longitude: ${position.longitude}`;
}
