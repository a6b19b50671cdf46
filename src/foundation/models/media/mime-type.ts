// Extension to MIME type, for the files that posts, comments and recordings carry.
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  flac: 'audio/flac',
  amr: 'audio/amr',
  caf: 'audio/x-caf',
  aif: 'audio/x-aiff',
  aiff: 'audio/x-aiff',
});

/** The MIME type that a path's or URL's file extension names, or undefined. */
export function lookupMimeType(path: string): string | undefined {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const name = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension)
    ? MIME_BY_EXTENSION[extension]
    : undefined;
}

/**
 * The MIME type of a voice file by its extension: as `lookupMimeType`, except that WebM holds
 * sound here (what a browser records), not video.
 */
export function lookupAudioMimeType(path: string): string | undefined {
  const type = lookupMimeType(path);
  return type === 'video/webm' ? 'audio/webm' : type;
}

const ascii = (bytes: Uint8Array, start: number, text: string): boolean => {
  if (bytes.length < start + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[start + i] !== text.charCodeAt(i)) return false;
  return true;
};

const startsWith = (bytes: Uint8Array, prefix: readonly number[]): boolean =>
  bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);

// ISO media files name their brand at byte 8 of the "ftyp" box.
const BRAND_TYPES: readonly (readonly [string, string])[] = [
  ['avif', 'image/avif'],
  ['avis', 'image/avif'],
  ['heic', 'image/heic'],
  ['heix', 'image/heic'],
  ['heim', 'image/heic'],
  ['heis', 'image/heic'],
  ['mif1', 'image/heif'],
  ['msf1', 'image/heif'],
  ['qt  ', 'video/quicktime'],
  ['M4A ', 'audio/mp4'],
  ['M4V ', 'video/x-m4v'],
  ['3gp', 'video/3gpp'],
];

/** The MIME type that a file's leading bytes announce, or undefined. */
export function mimeTypeOfBytes(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'audio/x-wav';
  if (ascii(bytes, 0, 'BM') && bytes.length >= 14) return 'image/bmp';
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) {
    return 'image/tiff';
  }
  if (startsWith(bytes, [0x00, 0x00, 0x01, 0x00])) return 'image/x-icon';
  if (ascii(bytes, 4, 'ftyp')) {
    const brand = BRAND_TYPES.find(([name]) => ascii(bytes, 8, name));
    return brand ? brand[1] : 'video/mp4';
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (ascii(bytes, 0, 'OggS')) return 'audio/ogg';
  if (ascii(bytes, 0, 'fLaC')) return 'audio/flac';
  if (ascii(bytes, 0, 'ID3')) return 'audio/mpeg';
  if (ascii(bytes, 0, '#!AMR')) return 'audio/amr';
  // ADTS frames (the recorder's AAC) begin with a 12-bit sync word and layer 0.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'audio/aac';
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return 'audio/mpeg';
  return undefined;
}

export const OCTET_STREAM = 'application/octet-stream';

/**
 * The MIME type of a file: its leading bytes when they announce one, else its path's extension,
 * else "application/octet-stream". A PNG named ".jpg" is "image/png".
 */
export function detectMimeType(path: string, bytes: Uint8Array | undefined): string {
  return (bytes && mimeTypeOfBytes(bytes)) ?? lookupMimeType(path) ?? OCTET_STREAM;
}

const EXTENSION_BY_IMAGE_TYPE: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/x-icon': 'ico',
});

/** The usual extension (without ".") of a picture's MIME type, or undefined. */
export function imageExtensionFor(mimeType: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(EXTENSION_BY_IMAGE_TYPE, mimeType)
    ? EXTENSION_BY_IMAGE_TYPE[mimeType]
    : undefined;
}
