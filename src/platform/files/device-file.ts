import { File } from 'expo-file-system';

/** A file URI for a path on the device ("/data/…"); URIs stay as they are. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${encodeURI(path)}` : path;
}

/** Whether a file is at the path on the device, asked synchronously. */
export function localFileExists(path: string): boolean {
  try {
    return new File(fileUri(path)).exists;
  } catch {
    return false;
  }
}
