import { createMMKV } from 'react-native-mmkv';

/** One named store of texts; reads are synchronous. */
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Opens (creating when needed) the store with the given name. */
export type OpenKeyValueBackend = (name: string) => KeyValueBackend;

/** mmkv in the app's private files directory on Android; localStorage on the web. */
export const openMmkvBackend: OpenKeyValueBackend = (name) => createMMKV({ id: name });
