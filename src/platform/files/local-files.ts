import { Directory, File, Paths } from 'expo-file-system';

import { UPLOAD_WORK_FOLDER } from './app-cache-folders';
import type { LocalFile } from './local-file';

let tempSeed = 0;

/** The file at a "file://" address (or a plain path) in the app's or the library's storage. */
export function localFileAt(uri: string): LocalFile {
  const file = new File(uri.includes('://') ? uri : `file://${uri}`);
  return {
    path: uri.replace(/^file:\/\//, ''),
    uri: file.uri,
    length: async () => file.size,
    readAsBytes: () => file.bytes(),
  };
}

/** Writes bytes to a new file in the uploader's working folder; the caller releases it. */
export async function writeTempFile(bytes: Uint8Array, extension: string): Promise<LocalFile> {
  const folder = new Directory(Paths.cache, UPLOAD_WORK_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  tempSeed += 1;
  const file = new File(folder, `${Date.now().toString(36)}_${tempSeed}${extension}`);
  file.write(bytes);
  return localFileAt(file.uri);
}

/** Lets go of a temporary file. */
export function releaseTempFile(file: LocalFile): void {
  const handle = new File(file.uri);
  if (handle.exists) handle.delete();
}
