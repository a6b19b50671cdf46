/** The extension kinds both uploaders know, by extension text (lower-case, without "."). */
const KIND_BY_EXTENSION: Readonly<Record<string, ResourceExtName>> = Object.freeze({
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  tif: 'tiff',
  tiff: 'tiff',
  bmp: 'bmp',
  webp: 'webp',
  heic: 'heic',
  heif: 'heic',
  avif: 'avif',
  ico: 'ico',
  mp4: 'mp4',
  aac: 'aac',
});

export type ResourceExtName =
  'jpeg' | 'png' | 'gif' | 'tiff' | 'bmp' | 'webp' | 'heic' | 'avif' | 'ico' | 'mp4' | 'aac';

function kindOf(extension: string): ResourceExtName | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_BY_EXTENSION, extension)
    ? KIND_BY_EXTENSION[extension]
    : undefined;
}

/** A file's kind for the second-generation uploader; its name is what that uploader sends. */
export class KeltoMediaResourceExt {
  private static readonly byName = new Map<string, KeltoMediaResourceExt>();

  static readonly jpeg = KeltoMediaResourceExt.member('jpeg');
  static readonly png = KeltoMediaResourceExt.member('png');
  static readonly gif = KeltoMediaResourceExt.member('gif');
  static readonly tiff = KeltoMediaResourceExt.member('tiff');
  static readonly bmp = KeltoMediaResourceExt.member('bmp');
  static readonly webp = KeltoMediaResourceExt.member('webp');
  static readonly heic = KeltoMediaResourceExt.member('heic');
  static readonly avif = KeltoMediaResourceExt.member('avif');
  static readonly ico = KeltoMediaResourceExt.member('ico');
  static readonly mp4 = KeltoMediaResourceExt.member('mp4');
  static readonly aac = KeltoMediaResourceExt.member('aac');
  static readonly unknown = KeltoMediaResourceExt.member('unknown');

  private constructor(readonly name: ResourceExtName | 'unknown') {}

  private static member(name: ResourceExtName | 'unknown'): KeltoMediaResourceExt {
    const member = new KeltoMediaResourceExt(name);
    KeltoMediaResourceExt.byName.set(name, member);
    return member;
  }

  /** The kind of an extension text as the caller prepared it; unknown outside the table. */
  static fromExt(extension: string): KeltoMediaResourceExt {
    const name = kindOf(extension);
    return name
      ? (KeltoMediaResourceExt.byName.get(name) as KeltoMediaResourceExt)
      : KeltoMediaResourceExt.unknown;
  }

  toString(): string {
    return `KeltoMediaResourceExt.${this.name}`;
  }
}

/** An extension the first-generation uploader has no kind for. An error: it is a caller's fault. */
export class KeltoUnsupportedExtensionError extends Error {
  override readonly name = 'KeltoUnsupportedExtensionError';

  constructor(readonly extension: string) {
    super(`KeltoUnsupportedExtensionError(${extension})`);
  }

  override toString(): string {
    return `KeltoUnsupportedExtensionError(${this.extension})`;
  }
}

/** A file's kind for the first-generation uploader, which refuses what it does not know. */
export class KeltoResourceExt {
  private static readonly byName = new Map<string, KeltoResourceExt>();

  static readonly jpeg = KeltoResourceExt.member('jpeg');
  static readonly png = KeltoResourceExt.member('png');
  static readonly gif = KeltoResourceExt.member('gif');
  static readonly tiff = KeltoResourceExt.member('tiff');
  static readonly bmp = KeltoResourceExt.member('bmp');
  static readonly webp = KeltoResourceExt.member('webp');
  static readonly heic = KeltoResourceExt.member('heic');
  static readonly avif = KeltoResourceExt.member('avif');
  static readonly ico = KeltoResourceExt.member('ico');
  static readonly mp4 = KeltoResourceExt.member('mp4');
  static readonly aac = KeltoResourceExt.member('aac');

  private constructor(readonly name: ResourceExtName) {}

  private static member(name: ResourceExtName): KeltoResourceExt {
    const member = new KeltoResourceExt(name);
    KeltoResourceExt.byName.set(name, member);
    return member;
  }

  /** The kind of an extension text; throws `KeltoUnsupportedExtensionError` outside the table. */
  static detect(extension: string): KeltoResourceExt {
    const name = kindOf(extension);
    if (!name) throw new KeltoUnsupportedExtensionError(extension);
    return KeltoResourceExt.byName.get(name) as KeltoResourceExt;
  }

  toString(): string {
    return `KeltoResourceExt.${this.name}`;
  }
}
