import { Directory, Paths } from 'expo-file-system';

import { RECORDINGS_FOLDER } from '../files/app-cache-folders';

/** The file a recording on this platform makes. */
export interface RecordingFormat {
  /** The codec's name, as recordings carry it. */
  readonly codec: string;
  readonly fileSuffix: string;
  readonly mimeType: string;
  readonly sampleRate: number;
  readonly bitRate: number;
  /** The folder new recordings go to; empty where the platform keeps them itself. */
  readonly folder: () => string;
}

/** The phone records AAC in an ADTS stream into a folder the cache cleaning spares. */
export const RECORDING_FORMAT: RecordingFormat = Object.freeze({
  codec: 'aacADTS',
  fileSuffix: '.aac',
  mimeType: 'audio/aac',
  sampleRate: 44100,
  bitRate: 44100,
  folder: () => {
    const folder = new Directory(Paths.cache, RECORDINGS_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return decodeURI(folder.uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
  },
});
