import type { TemporaryDirectory } from './temporary-directory-types';

/** A browser page has no folder of its own: nothing to list. */
export const temporaryDirectory: TemporaryDirectory = {
  list: async () => [],
};
