/** One file or folder directly inside the temporary directory. */
export interface TemporaryEntry {
  readonly name: string;
  /** Removes it, a folder with everything in it. */
  delete(): Promise<void>;
}

export interface TemporaryDirectory {
  list(): Promise<readonly TemporaryEntry[]>;
}
