// What the object store takes and how it answers: the service's own origin serves the app, so a
// stored object must never open as a page of it.

/** The content type of each file extension the app uploads: pictures, clips and recordings. */
export const MEDIA_TYPE_BY_EXT: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
});

/**
 * The types an upload may declare: those the app tells from a file's bytes or name. No document
 * or script type (HTML, XML, SVG…): a browser renders those as pages.
 */
const MEDIA_TYPES: ReadonlySet<string> = new Set([
  ...Object.values(MEDIA_TYPE_BY_EXT),
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'video/x-m4v',
  'video/x-matroska',
  'video/x-msvideo',
  'audio/mp4',
  'audio/mpeg',
  'audio/ogg',
  'audio/opus',
  'audio/flac',
  'audio/amr',
  'audio/x-wav',
  'audio/x-caf',
  'audio/x-aiff',
]);

/** On every answer of the object store, its error documents included. */
export const STORE_ANSWER_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox',
});

/** What the app declares for a file whose type it cannot tell: stored, and only ever downloaded. */
const UNKNOWN_TYPE = 'application/octet-stream';

/** Whether an upload may declare this content type. */
export function isUploadType(contentType: string): boolean {
  return MEDIA_TYPES.has(contentType) || contentType === UNKNOWN_TYPE;
}

/**
 * The headers a stored object is answered with: its own type when that is a media type, else a
 * download; never sniffed, and sandboxed should it be opened as a page after all.
 */
export function storedObjectHeaders(contentType: string): Record<string, string> {
  const media = MEDIA_TYPES.has(contentType);
  return {
    'content-type': media ? contentType : UNKNOWN_TYPE,
    ...(media ? {} : { 'content-disposition': 'attachment' }),
    ...STORE_ANSWER_HEADERS,
  };
}
