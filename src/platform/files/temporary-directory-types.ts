/** One file or folder directly inside the temporary directory. */
export interface TemporaryEntry {
  readonly name: string;
  /** Last change, in milliseconds since the epoch; none where the platform does not tell. */
  readonly modifiedAt?: number;
  /** Removes it, a folder with everything in it. */
  delete(): Promise<void>;
  /** A folder's own entries; none for a file. */
  list?(): Promise<readonly TemporaryEntry[]>;
}

export interface TemporaryDirectory {
  list(): Promise<readonly TemporaryEntry[]>;
}
