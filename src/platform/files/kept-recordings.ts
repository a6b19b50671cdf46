import { Directory, File, Paths } from 'expo-file-system';

import { fileUri } from './device-file';
import type { KeptRecordings } from './kept-recordings-types';

// Recordings start in the cache, which the weekly cleaning empties: a clip a draft names is
// copied to the document directory and the draft names the copy.
const KEPT_FOLDER = 'kelto_kept_recordings';

const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

function folder(): Directory {
  const dir = new Directory(Paths.document, KEPT_FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const keptRecordings: KeptRecordings = {
  async keep(url) {
    const source = new File(fileUri(url));
    const copy = new File(folder(), source.name);
    if (!copy.exists) await source.copy(copy);
    return plainPath(copy.uri);
  },

  async open(name) {
    return new File(fileUri(name)).exists ? name : undefined;
  },

  async retainOnly(names) {
    for (const entry of folder().list()) {
      if (entry instanceof File && !names.has(plainPath(entry.uri))) entry.delete();
    }
  },
};
