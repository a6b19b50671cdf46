/** An operation asked of a value that does not support it (a media kind a reader has no road for). */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

/** The platform gave no file where one was expected. */
export class FileLoadError extends Error {
  override readonly name = 'FileLoadError';
}
