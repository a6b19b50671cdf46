const CODEC_NAMES = [
  'defaultCodec',
  'aacADTS',
  'opusOGG',
  'opusCAF',
  'mp3',
  'vorbisOGG',
  'pcm16',
  'pcm16WAV',
  'pcm16AIFF',
  'pcm16CAF',
  'flac',
  'aacMP4',
  'amrNB',
  'amrWB',
  'pcm8',
  'pcmFloat32',
  'pcmWebM',
  'opusWebM',
  'vorbisWebM',
] as const;

export type RecorderCodecName = (typeof CODEC_NAMES)[number];

/** The audio recorder's codec; written in JSON as its name, printed as "Codec." and the name. */
export class RecorderCodec {
  private static readonly byName = new Map<string, RecorderCodec>();

  static readonly values: readonly RecorderCodec[] = Object.freeze(
    CODEC_NAMES.map((name) => {
      const codec = new RecorderCodec(name);
      RecorderCodec.byName.set(name, codec);
      return codec;
    }),
  );

  static readonly defaultCodec = RecorderCodec.of('defaultCodec');
  /** What the app's own recordings use. */
  static readonly aacADTS = RecorderCodec.of('aacADTS');

  private constructor(readonly name: RecorderCodecName) {}

  static of(name: RecorderCodecName): RecorderCodec {
    return RecorderCodec.byName.get(name) as RecorderCodec;
  }

  /** The codec of that exact name; defaultCodec for any other text ("Codec.aacADTS" included). */
  static fromString(text: string): RecorderCodec {
    return RecorderCodec.byName.get(text) ?? RecorderCodec.defaultCodec;
  }

  toString(): string {
    return `Codec.${this.name}`;
  }
}

/** The codec of a name, as stored extras name it. */
export const CodecExtension = {
  fromString: (text: string): RecorderCodec => RecorderCodec.fromString(text),
};
