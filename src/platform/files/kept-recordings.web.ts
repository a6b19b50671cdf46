import { openRecordStore } from './indexed-db';
import type { KeptRecordings } from './kept-recordings-types';

// A page's recordings are object URLs that end with the page: a draft's clip is kept in
// IndexedDB and the draft names its entry.
const PREFIX = 'kelto-recording:';
const kept = openRecordStore<Blob>('kelto_kept_recordings');
let seed = 0;

const readable = (url: string): Promise<boolean> =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

export const keptRecordings: KeptRecordings = {
  async keep(url) {
    const blob = await (await fetch(url)).blob();
    const name = `${PREFIX}${Date.now().toString(36)}-${(seed += 1)}`;
    await kept.put(name, blob);
    return name;
  },

  async open(name) {
    // A clip kept nowhere (its keeping failed) is only good while its page lasts.
    if (!name.startsWith(PREFIX)) return (await readable(name)) ? name : undefined;
    const blob = await kept.get(name);
    return blob ? URL.createObjectURL(blob) : undefined;
  },

  async retainOnly(names) {
    const stored = await kept.keys();
    await kept.delete(stored.filter((name) => !names.has(name)));
  },
};
