/** A file on the device (or, in the browser, a blob the page holds) that the app reads. */
export interface LocalFile {
  /** The file's path or address as the platform names it; its extension names the kind. */
  readonly path: string;
  /** An address image and video views load. */
  readonly uri: string;
  /** The size in bytes. */
  length(): Promise<number>;
  readAsBytes(): Promise<Uint8Array>;
}

/** The last path segment, without a query or fragment. */
export function baseNameOf(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The extension of the last path segment with its leading ".", or "" when it has none. */
export function extensionOf(path: string): string {
  const name = baseNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/** The extension the uploaders classify by: every "." removed, lower-cased. */
export function extensionKeyOf(path: string): string {
  return extensionOf(path).replace(/\./g, '').toLowerCase();
}

/** A file made from bytes already in memory (tests, compressed images). */
export function bytesFile(path: string, bytes: Uint8Array, uri = path): LocalFile {
  return {
    path,
    uri,
    length: async () => bytes.length,
    readAsBytes: async () => bytes,
  };
}
