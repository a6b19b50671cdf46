import type { ImageCompressorPort } from './image-compressor-port';

let override: ImageCompressorPort | undefined;
let loaded: Promise<ImageCompressorPort> | undefined;

/** The platform codec, loaded on first use (it stays out of the start-up bundle). */
export function loadImageCompressor(): Promise<ImageCompressorPort> {
  if (override) return Promise.resolve(override);
  return (loaded ??= import('./expo-image-compressor').then((m) => m.expoImageCompressor));
}

/** Puts a stand-in codec in place (tests); undefined restores the platform's. */
export function setImageCompressorForTests(port: ImageCompressorPort | undefined): void {
  override = port;
}
