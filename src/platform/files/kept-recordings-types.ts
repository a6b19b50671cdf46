/** Voice clips kept in storage that outlives reloads and the cache cleaning. */
export interface KeptRecordings {
  /** Copies the clip at `url` (a recording just made) into kept storage; answers the copy's name. */
  keep(url: string): Promise<string>;
  /** An address to play and upload the kept clip from; none when it is gone. */
  open(name: string): Promise<string | undefined>;
  /** Removes every kept clip but these. */
  retainOnly(names: ReadonlySet<string>): Promise<void>;
}
