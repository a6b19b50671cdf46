import { Directory, type File, Paths } from 'expo-file-system';

import type { TemporaryDirectory, TemporaryEntry } from './temporary-directory-types';

function entryOf(entry: Directory | File): TemporaryEntry {
  return {
    name: entry.name,
    modifiedAt: entry.info().modificationTime ?? undefined,
    // Directories go with their contents.
    delete: async () => entry.delete(),
    list: entry instanceof Directory ? async () => entry.list().map(entryOf) : undefined,
  };
}

/** The app's cache folder, which the system may also empty when storage runs low. */
export const temporaryDirectory: TemporaryDirectory = {
  async list() {
    return new Directory(Paths.cache).list().map(entryOf);
  },
};
