import { Paths } from 'expo-file-system';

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

/** The phone records AAC in an ADTS stream into its temporary folder. */
export const RECORDING_FORMAT: RecordingFormat = Object.freeze({
  codec: 'aacADTS',
  fileSuffix: '.aac',
  mimeType: 'audio/aac',
  sampleRate: 44100,
  bitRate: 44100,
  folder: () => {
    return decodeURI(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
  },
});
