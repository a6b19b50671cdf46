/*
 * Checks the built-in transparent PNG byte by byte, then its data URI. The chunks helper splits
 * the file into its parts and recomputes each checksum with a bitwise crc32 kept apart from the
 * table-driven one that wrote them, so a mistake in the table cannot confirm itself.
 */
import { inflateSync } from 'node:zlib';

import { nullPngData, nullPngDataUri } from './null-png';

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // XOR yields a signed 32-bit number in JavaScript; the shift makes it unsigned, as getUint32
  // returns it.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunks(png: Uint8Array): { type: string; data: Uint8Array; crcOk: boolean }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found = [];
  // Starts behind the 8 signature bytes. A chunk takes 12 bytes besides its data: length, type and
  // checksum, 4 each.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    const type = String.fromCharCode(...typeAndData.subarray(0, 4));
    const crc = view.getUint32(at + 8 + length);
    found.push({ type, data: typeAndData.subarray(4), crcOk: crc === crc32(typeAndData) });
    at += 12 + length;
  }
  return found;
}

describe('the transparent pixel', () => {
  const png = nullPngData();

  it('is a valid 95-byte PNG with correct chunk checksums', () => {
    // 8 for the signature, then 25 + 15 + 13 + 22 + 12 for the five chunks.
    expect(png.length).toBe(95);
    expect(Array.from(png.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const found = chunks(png);
    expect(found.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    expect(found.every((c) => c.crcOk)).toBe(true);
  });

  it('is one fully transparent black palette pixel', () => {
    const [ihdr, plte, trns, idat] = chunks(png);
    expect(Array.from(ihdr.data)).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 1, 3, 0, 0, 0]);
    expect(Array.from(plte.data)).toEqual([0, 0, 0]);
    expect(Array.from(trns.data)).toEqual([0]);
    expect(Array.from(inflateSync(idat.data))).toEqual([0, 0]);
  });

  it('is offered as a data URI of the same bytes', () => {
    const uri = nullPngDataUri();
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(uri.split(',')[1], 'base64').equals(Buffer.from(png))).toBe(true);
  });
});
