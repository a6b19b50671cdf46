import type { PhotoLibraryPort } from './photo-library-port';

let override: PhotoLibraryPort | undefined;
let loaded: Promise<PhotoLibraryPort> | undefined;

/** The phone's photo library (the browser's in web builds), loaded on first use. */
export function loadPhotoLibrary(): Promise<PhotoLibraryPort> {
  if (override) return Promise.resolve(override);
  return (loaded ??= import('./device-photo-library').then((m) => m.devicePhotoLibrary));
}

/** Puts a stand-in library in place (tests); undefined restores the device's. */
export function setPhotoLibraryForTests(port: PhotoLibraryPort | undefined): void {
  override = port;
}
