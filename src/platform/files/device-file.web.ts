/** A browser's files are object URLs: used as they are. */
export function fileUri(path: string): string {
  return path;
}

/** A page cannot look into files; an object URL the page made exists while the page lives. */
export function localFileExists(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}
