/*
 * Turns the exif block of a JPEG into a map from tag names to printable text. The bytes pass
 * through `findJpegExif`, which cuts out the TIFF body, then `readTiffTags`, which walks its
 * linked directories, and `readExifMap` finally drops the thumbnail entries. Offsets inside the
 * TIFF body count from the body's own start, so the header must be cut off before parsing. Damaged
 * or foreign input gives fewer tags or none, because ranges are checked before they are read.
 */
import { EXIF_TAGS, GPS_TAGS, IMAGE_TAGS, INTEROPERABILITY_TAGS } from './exif-tag-names';

/** Exif tags by name ("Image Make", "EXIF DateTimeOriginal", "GPS GPSLatitude") with printable text. */
export type ExifTags = ReadonlyMap<string, string>;

/**
 * Bytes per item for each TIFF value type. A type absent here makes `readIfd` skip the entry,
 * since its length can't be worked out.
 */
const TYPE_SIZES: Readonly<Record<number, number>> = {
  1: 1, // byte
  2: 1, // ascii
  3: 2, // short
  4: 4, // long
  5: 8, // rational
  6: 1, // signed byte
  7: 1, // undefined
  8: 2, // signed short
  9: 4, // signed long
  10: 8, // signed rational
  11: 4, // float
  12: 8, // double
};

/**
 * The values of these three tags are offsets of further directories, counted from the start of the
 * TIFF body.
 */
const EXIF_POINTER = 0x8769;
const GPS_POINTER = 0x8825;
const INTEROP_POINTER = 0xa005;
const THUMBNAIL_OFFSET = 0x0201;
const THUMBNAIL_LENGTH = 0x0202;
/** Binary values longer than this print as their length only (maker notes run to kilobytes). */
const BINARY_PRINT_LIMIT = 64;
/**
 * The count in a directory is a 16-bit number, so damaged data could claim 65535 entries; this
 * bounds the loop.
 */
const MAX_ENTRIES = 1000;

/**
 * Reads numbers in the byte order the TIFF header declares. The number readers don't check their
 * range, and `DataView` throws a RangeError past the end, so callers must establish the range
 * first, usually with `fits`.
 */
class TiffView {
  private readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    readonly littleEndian: boolean,
  ) {
    // The bytes are usually a slice of a larger file. Without `byteOffset` the view would start at
    // the beginning of the underlying buffer and each offset would be wrong.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  fits(offset: number, length: number): boolean {
    return offset >= 0 && length >= 0 && offset + length <= this.bytes.length;
  }

  u16(offset: number): number {
    return this.view.getUint16(offset, this.littleEndian);
  }
  u32(offset: number): number {
    return this.view.getUint32(offset, this.littleEndian);
  }
  i16(offset: number): number {
    return this.view.getInt16(offset, this.littleEndian);
  }
  i32(offset: number): number {
    return this.view.getInt32(offset, this.littleEndian);
  }
  f32(offset: number): number {
    return this.view.getFloat32(offset, this.littleEndian);
  }
  f64(offset: number): number {
    return this.view.getFloat64(offset, this.littleEndian);
  }
}

/**
 * One directory entry whose value range has already been checked; `count` is in items, not bytes.
 */
interface Entry {
  readonly tag: number;
  readonly type: number;
  readonly count: number;
  /** Where the value's bytes start. */
  readonly at: number;
}

/**
 * Euclid's algorithm on absolute values: for 10 and 1000 the pair goes to (1000, 10), then (10,
 * 0), giving 10.
 */
function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) [x, y] = [y, x % y];
  return x;
}

/**
 * Prints a reduced fraction, or a plain number when the denominator comes down to 1: 10/1000 gives
 * "1/100" and 72/1 gives "72". A zero denominator is kept visible, as in "5/0", except that 0/0
 * prints "0".
 */
function printRatio(numerator: number, denominator: number): string {
  if (denominator === 0) return numerator === 0 ? '0' : `${numerator}/0`;
  const divisor = gcd(numerator, denominator) || 1;
  const n = numerator / divisor;
  const d = denominator / divisor;
  return d === 1 ? String(n) : `${n}/${d}`;
}

/**
 * Zero bytes count as printable because they end or pad text. An empty array passes too, so the
 * caller checks the length itself.
 */
function isPrintableAscii(bytes: Uint8Array): boolean {
  return bytes.every((b) => b === 0 || (b >= 0x20 && b < 0x7f));
}

/**
 * Stops at the first zero byte and maps each byte to the character of the same code, so it can't
 * fail on bytes that aren't valid UTF-8.
 */
function asciiText(bytes: Uint8Array): string {
  const end = bytes.indexOf(0);
  let text = '';
  for (const b of end < 0 ? bytes : bytes.subarray(0, end)) text += String.fromCharCode(b);
  return text.trim();
}

/**
 * A single value stands bare ("6"), several stand in brackets ("[31, 12, 3/2]"), and none gives
 * "[]".
 */
function printList(values: readonly (string | number)[]): string {
  return values.length === 1 ? String(values[0]) : `[${values.join(', ')}]`;
}

function printEntry(tiff: TiffView, entry: Entry): string {
  const size = TYPE_SIZES[entry.type] ?? 1;
  const raw = tiff.bytes.subarray(entry.at, entry.at + size * entry.count);
  switch (entry.type) {
    case 2: {
      // Text may hold UTF-8 (phones write Chinese descriptions); fall back to the bytes as read.
      const end = raw.indexOf(0);
      const body = end < 0 ? raw : raw.subarray(0, end);
      // `fatal` makes invalid UTF-8 throw; without it the decoder would insert replacement
      // characters and the fallback would not run.
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(body).trim();
      } catch {
        return asciiText(body);
      }
    }
    // The order of these tests matters: long data is reduced to its length first, then an
    // eight-byte "ASCII" prefix is cut off, then plain text is tried, and the rest prints as
    // numbers. The bytes 0x30 0x32 0x33 0x30 give "0230", while 1, 2, 3, 0 give "[1, 2, 3, 0]".
    // Data starting with zero goes to the list, as it would otherwise print as empty text.
    case 7: {
      if (raw.length > BINARY_PRINT_LIMIT) return `[${raw.length} bytes]`;
      if (raw.length >= 8 && asciiText(raw.subarray(0, 8)) === 'ASCII') return asciiText(raw.subarray(8));
      if (raw.length > 0 && isPrintableAscii(raw) && raw[0] !== 0) return asciiText(raw);
      return printList([...raw]);
    }
    case 1:
    case 6: {
      if (raw.length > BINARY_PRINT_LIMIT) return `[${raw.length} bytes]`;
      // Shifting up and back by 24 bits extends the sign of a signed byte: 0xff becomes -1 and
      // 0x7f stays 127.
      return printList([...raw].map((b) => (entry.type === 6 ? (b << 24) >> 24 : b)));
    }
    default: {
      const values: (string | number)[] = [];
      // Decodes at most 64 values, however many the entry holds.
      for (let i = 0; i < entry.count && values.length < BINARY_PRINT_LIMIT; i++) {
        const at = entry.at + i * size;
        if (entry.type === 3) values.push(tiff.u16(at));
        else if (entry.type === 4) values.push(tiff.u32(at));
        else if (entry.type === 8) values.push(tiff.i16(at));
        else if (entry.type === 9) values.push(tiff.i32(at));
        else if (entry.type === 5) values.push(printRatio(tiff.u32(at), tiff.u32(at + 4)));
        else if (entry.type === 10) values.push(printRatio(tiff.i32(at), tiff.i32(at + 4)));
        else if (entry.type === 11) values.push(tiff.f32(at));
        else if (entry.type === 12) values.push(tiff.f64(at));
      }
      return printList(values);
    }
  }
}

/**
 * A directory is a 16-bit entry count, then 12 bytes per entry, then a 32-bit offset of the next
 * directory. Returns undefined when even the count lies outside the data; an unusable entry is
 * skipped and the others are kept.
 */
function readIfd(tiff: TiffView, offset: number): { entries: Entry[]; next: number } | undefined {
  if (!tiff.fits(offset, 2)) return undefined;
  const count = Math.min(tiff.u16(offset), MAX_ENTRIES);
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    const base = offset + 2 + i * 12;
    if (!tiff.fits(base, 12)) break;
    const type = tiff.u16(base + 2);
    const size = TYPE_SIZES[type];
    const itemCount = tiff.u32(base + 4);
    if (size === undefined) continue;
    const length = size * itemCount;
    // Values of up to four bytes sit in the entry itself; for longer ones those four bytes hold an
    // offset. One short (2 bytes) is read at `base + 8`, one rational (8 bytes) at the offset
    // stored there.
    const at = length <= 4 ? base + 8 : tiff.u32(base + 8);
    // `printEntry` and `firstValue` read without checking again, so an entry that runs outside the
    // data must not get past this point.
    if (!tiff.fits(at, length)) continue;
    entries.push({ tag: tiff.u16(base), type, count: itemCount, at });
  }
  const nextAt = offset + 2 + count * 12;
  // A `next` of 0 means no further directory, and `walk` treats it so.
  return { entries, next: tiff.fits(nextAt, 4) ? tiff.u32(nextAt) : 0 };
}

/**
 * Reads a pointer or length, which may be a short or a long; other types give undefined, so the
 * pointer isn't followed.
 */
function firstValue(tiff: TiffView, entry: Entry | undefined): number | undefined {
  if (!entry || entry.count < 1) return undefined;
  if (entry.type === 3) return tiff.u16(entry.at);
  if (entry.type === 4) return tiff.u32(entry.at);
  return undefined;
}

/** Reads the tags of a TIFF structure (the body of a JPEG's exif block). */
export function readTiffTags(bytes: Uint8Array): Map<string, string> {
  const tags = new Map<string, string>();
  // The header takes eight bytes: order mark, the number 0x2a and the first directory's offset.
  // This check keeps the fixed reads at 2 and 4 in range.
  if (bytes.length < 8) return tags;
  const order = String.fromCharCode(bytes[0], bytes[1]);
  if (order !== 'II' && order !== 'MM') return tags;
  const tiff = new TiffView(bytes, order === 'II');
  if (tiff.u16(2) !== 0x2a) return tags;

  // Shared by all walks, so a directory reached a second time adds nothing. A next link leading
  // back to the first directory, for instance, doesn't repeat its tags under "Thumbnail".
  const visited = new Set<number>();
  const walk = (offset: number, prefix: string, names: ReadonlyMap<number, string>): Entry[] => {
    if (offset === 0 || visited.has(offset)) return [];
    visited.add(offset);
    const ifd = readIfd(tiff, offset);
    if (!ifd) return [];
    for (const entry of ifd.entries) {
      // An unnamed tag keeps its number, padded to four digits: 0xabc becomes "Tag 0x0ABC".
      const name = names.get(entry.tag) ?? `Tag 0x${entry.tag.toString(16).toUpperCase().padStart(4, '0')}`;
      tags.set(`${prefix} ${name}`, printEntry(tiff, entry));
    }
    return ifd.entries;
  };
  const byTag = (entries: Entry[], tag: number) => entries.find((e) => e.tag === tag);

  const ifd0Offset = tiff.u32(4);
  const ifd0 = walk(ifd0Offset, 'Image', IMAGE_TAGS);
  const exifOffset = firstValue(tiff, byTag(ifd0, EXIF_POINTER));
  if (exifOffset !== undefined) {
    const exif = walk(exifOffset, 'EXIF', EXIF_TAGS);
    const interop = firstValue(tiff, byTag(exif, INTEROP_POINTER));
    if (interop !== undefined) walk(interop, 'Interoperability', INTEROPERABILITY_TAGS);
  }
  const gpsOffset = firstValue(tiff, byTag(ifd0, GPS_POINTER));
  if (gpsOffset !== undefined) walk(gpsOffset, 'GPS', GPS_TAGS);

  // `walk` hands back only the entries, so the first directory is read again for its link to the
  // thumbnail directory.
  const ifd1Offset = readIfd(tiff, ifd0Offset)?.next ?? 0;
  const ifd1 = walk(ifd1Offset, 'Thumbnail', IMAGE_TAGS);
  const thumbAt = firstValue(tiff, byTag(ifd1, THUMBNAIL_OFFSET));
  const thumbLength = firstValue(tiff, byTag(ifd1, THUMBNAIL_LENGTH));
  if (thumbAt !== undefined && thumbLength !== undefined && tiff.fits(thumbAt, thumbLength)) {
    // Records only the size, under a name without a prefix; `readExifMap` filters it out by its
    // ending.
    tags.set('JPEGThumbnail', `[${thumbLength} bytes]`);
  }
  return tags;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"

/** The TIFF body of a JPEG's exif (APP1) block, or undefined when the file has none. */
export function findJpegExif(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1];
    // A marker may be preceded by extra 0xff fill bytes; step over one and look again.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    // Start of scan or end of image: no metadata after them.
    if (marker === 0xda || marker === 0xd9) return undefined;
    // Restart markers carry no length field, so reading one here would misplace the next segment.
    if (marker >= 0xd0 && marker <= 0xd7) {
      offset += 2;
      continue;
    }
    // Segment lengths are big-endian whatever order the TIFF body uses, and they include their own
    // two bytes. With length 16 at offset 2, the body covers bytes 6 to 19 and the next marker is
    // at 20.
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    if (length < 2 || offset + 2 + length > bytes.length) return undefined;
    const body = bytes.subarray(offset + 4, offset + 2 + length);
    // Other metadata can use the same marker, so a segment without the exif header is passed over
    // and the search goes on.
    if (marker === 0xe1 && EXIF_HEADER.every((b, i) => body[i] === b))
      return body.subarray(EXIF_HEADER.length);
    offset += 2 + length;
  }
  return undefined;
}

/** Every exif tag of a JPEG file, by name; empty for other files and files without exif. */
export function readExifTags(bytes: Uint8Array): ExifTags {
  const body = findJpegExif(bytes);
  return body ? readTiffTags(body) : new Map();
}

/**
 * The exif of a file as the uploaders send it: each tag's printable text, without the
 * embedded thumbnails (tags whose name ends with "Thumbnail").
 */
export function readExifMap(bytes: Uint8Array): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [name, text] of readExifTags(bytes)) {
    if (!name.endsWith('Thumbnail')) map[name] = text;
  }
  return map;
}
