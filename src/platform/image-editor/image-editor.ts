import type { ImageEditorPort } from './image-editor-port';

let override: ImageEditorPort | undefined;
let loaded: Promise<ImageEditorPort> | undefined;

/** The platform picture editor, loaded on first use (it stays out of the start-up bundle). */
export function loadImageEditor(): Promise<ImageEditorPort> {
  if (override) return Promise.resolve(override);
  return (loaded ??= import('./expo-image-editor').then((m) => m.expoImageEditor));
}

/** Puts a stand-in editor in place (tests); undefined restores the platform's. */
export function setImageEditorForTests(port: ImageEditorPort | undefined): void {
  override = port;
}
