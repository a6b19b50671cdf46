import type { RecordingFormat } from './recording-format';

/**
 * A browser records Opus in WebM (its recorder writes WebM or MP4, never an ADTS stream), and
 * the recording says so; the page keeps the file itself, so there is no folder.
 */
export const RECORDING_FORMAT: RecordingFormat = Object.freeze({
  codec: 'opusWebM',
  fileSuffix: '.webm',
  mimeType: 'audio/webm',
  sampleRate: 48000,
  bitRate: 44100,
  folder: () => '',
});

export type { RecordingFormat };
