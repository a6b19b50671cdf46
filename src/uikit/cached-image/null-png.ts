const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;

function crc32(bytes: readonly number[]): number {
  const table = (crcTable ??= (() => {
    const t = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      t[n] = c >>> 0;
    }
    return t;
  })());
  let crc = 0xffffffff;
  for (const b of bytes) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: readonly number[]): number[] {
  const typeBytes = Array.from(type, (ch) => ch.charCodeAt(0));
  return [...u32(data.length), ...typeBytes, ...data, ...u32(crc32([...typeBytes, ...data]))];
}

function buildNullPng(): Uint8Array {
  // 1 × 1, bit depth 1, palette colour type, no interlace.
  const ihdr = [...u32(1), ...u32(1), 1, 3, 0, 0, 0];
  const plte = [0, 0, 0];
  const trns = [0];
  // zlib stream of one scanline: filter byte 0 and the pixel's palette index 0.
  const idat = [0x78, 0x9c, 0x63, 0x60, 0x00, 0x00, 0x00, 0x02, 0x00, 0x01];
  return Uint8Array.from([
    ...SIGNATURE,
    ...chunk('IHDR', ihdr),
    ...chunk('PLTE', plte),
    ...chunk('tRNS', trns),
    ...chunk('IDAT', idat),
    ...chunk('IEND', []),
  ]);
}

let nullPng: Uint8Array | undefined;
let nullPngUri: string | undefined;

/** A fully transparent 1 × 1 PNG (95 bytes): what an empty image URL paints. */
export function nullPngData(): Uint8Array {
  return (nullPng ??= buildNullPng());
}

/** The transparent pixel as a data URI any image view can show. */
export function nullPngDataUri(): string {
  return (nullPngUri ??= `data:image/png;base64,${btoa(String.fromCharCode(...nullPngData()))}`);
}
