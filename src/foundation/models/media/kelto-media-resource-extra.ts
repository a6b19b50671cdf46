import { F } from '../json/field';
import { listKind, realKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';
import { codecKind, microsDurationKind } from './audio-resource-extras';

/** The pixel size of a stored picture, written into its file's extras. */
export class KeltoMediaResourceImageExtra extends valueModel('KeltoMediaResourceImageExtra', {
  width: F.int().required(),
  height: F.int().required(),
}) {}

/** The facts of a voice file; keys it does not know ("url") are passed over. */
export class KeltoMediaResourceAudioExtra extends valueModel('KeltoMediaResourceAudioExtra', {
  /** Whole microseconds. */
  duration: F.of(microsDurationKind).required(),
  /** Loudness samples; a sample may be missing (null). */
  decibels: F.of(listKind(realKind, { nullElements: true })).required(),
  sampleRate: F.int().required(),
  /** As the recorder wrote it: ".aac". */
  fileSuffix: F.text().required(),
  codec: F.of(codecKind).required(),
}) {}
