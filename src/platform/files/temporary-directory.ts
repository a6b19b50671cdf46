import { Directory, Paths } from 'expo-file-system';

import type { TemporaryDirectory } from './temporary-directory-types';

/** The app's cache folder, which the system may also empty when storage runs low. */
export const temporaryDirectory: TemporaryDirectory = {
  async list() {
    return new Directory(Paths.cache).list().map((entry) => ({
      name: entry.name,
      modifiedAt: entry.info().modificationTime ?? undefined,
      // Directories go with their contents.
      delete: async () => entry.delete(),
    }));
  },
};
