import { F } from '../json/field';
import { type FieldKind, intKind, listKind, realKind, textEnumKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';
import { RecorderCodec } from './recorder-codec';

const MICROS_PER_MILLI = 1000;
const MICROS_PER_SECOND = 1_000_000;

/** A duration in microseconds printed as H:MM:SS.micros (0:00:05.000000). */
export function printMicrosDuration(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  const total = Math.abs(micros);
  const seconds = Math.floor(total / MICROS_PER_SECOND);
  const fraction = String(total % MICROS_PER_SECOND).padStart(6, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = String(Math.floor(seconds / 60) % 60).padStart(2, '0');
  return `${sign}${hours}:${minutes}:${String(seconds % 60).padStart(2, '0')}.${fraction}`;
}

/** A time span held as whole microseconds, printed like a duration. */
export const microsDurationKind: FieldKind<number> = {
  ...intKind,
  label: 'a number of microseconds',
  print: printMicrosDuration,
};

/** A recorder codec travelling as its name; unknown names read as the default codec. */
export const codecKind = textEnumKind(RecorderCodec.fromString, (codec) => codec.name);

/** The facts of one voice recording, kept in its audio resource's extras. */
export class AudioResourceExtras extends valueModel('AudioResourceExtras', {
  /** The recording's file location as the recorder gave it. */
  url: F.text().required(),
  /** Whole microseconds. */
  duration: F.of(microsDurationKind).required(),
  /** Loudness samples; a sample may be missing (null). */
  decibels: F.of(listKind(realKind, { nullElements: true })).required(),
  sampleRate: F.int().required(),
  /** With its leading point: ".aac". */
  fileSuffix: F.text().required(),
  codec: F.of(codecKind).required(),
}) {
  /**
   * The JSON text the uploader puts into the upload request's metadata: like `toJson`, but the
   * duration in whole milliseconds and the codec as "Codec." and its name.
   */
  toUploadString(): string {
    return JSON.stringify({
      url: this.url,
      duration: Math.trunc(this.duration / MICROS_PER_MILLI) + 0,
      decibels: this.decibels,
      sampleRate: this.sampleRate,
      fileSuffix: this.fileSuffix,
      codec: this.codec.toString(),
    });
  }
}
