// Writes the small media files the local service hands to the playback try-out page: a live photo
// (a still and its 1.5 s motion clip), an animated GIF, a 3 s AAC clip in ADTS and a 2.5 s Opus
// clip in WebM. Run once with `npx tsx scripts/make-media-fixtures.ts`; the files are kept in git.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';
import { gifPictureData } from '../local-service/src/fixtures/image-bytes';

const OUT = resolve(__dirname, '../local-service/fixtures/media');

/** Writes bits most significant first. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.used === 8) this.flush();
    }
  }

  done(): Buffer {
    if (this.used > 0) {
      this.current <<= 8 - this.used;
      this.flush();
    }
    return Buffer.from(this.bytes);
  }

  private flush(): void {
    this.bytes.push(this.current);
    this.current = 0;
    this.used = 0;
  }
}

/** Silent AAC-LC at 44.1 kHz, mono: each frame an empty channel element in an ADTS header. */
function adtsSilence(seconds: number): Buffer {
  const block = new BitWriter();
  block.put(0, 3); // single channel element
  block.put(0, 4); // its tag
  block.put(100, 8); // global gain
  block.put(0, 11); // long window, no scale-factor bands, no prediction
  block.put(0, 3); // no pulse, temporal noise shaping or gain control data
  block.put(7, 3); // end
  const payload = block.done();
  const header = new BitWriter();
  header.put(0xfff, 12);
  header.put(0, 1); // MPEG-4
  header.put(0, 2);
  header.put(1, 1); // no CRC
  header.put(1, 2); // AAC LC
  header.put(4, 4); // 44100 Hz
  header.put(0, 1);
  header.put(1, 3); // mono
  header.put(0, 4);
  header.put(7 + payload.length, 13);
  header.put(0x7ff, 11);
  header.put(0, 2);
  const frame = Buffer.concat([header.done(), payload]);
  const frames = Math.ceil((seconds * 44100) / 1024);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** A looping GIF of a dot going round, in four colours. */
function spinningGif(side: number, frames: number): Buffer {
  const palette = [0xfb3a4c, 0xffffff, 0x2c2c2c, 0xffb152];
  const parts: Buffer[] = [];
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(side, 6);
  head.writeUInt16LE(side, 8);
  head[10] = 0x80 | 0x01; // a global table of 4 colours
  parts.push(head, Buffer.from(palette.flatMap((c) => [c >> 16, (c >> 8) & 0xff, c & 0xff])));
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (let f = 0; f < frames; f++) {
    const angle = (f / frames) * 2 * Math.PI;
    const cx = side / 2 + (side / 3) * Math.cos(angle);
    const cy = side / 2 + (side / 3) * Math.sin(angle);
    const pixels: number[] = [];
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const d = Math.hypot(x - cx, y - cy);
        pixels.push(d < side / 8 ? 1 : d < side / 6 ? 3 : (x + y) % 16 < 8 ? 0 : 2);
      }
    }
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, 10, 0x00, 0x00, 0x00])); // 100 ms a frame
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(side, 5);
    descriptor.writeUInt16LE(side, 7);
    parts.push(descriptor, Buffer.from(gifPictureData(pixels)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

interface BrowserMade {
  readonly still: number[];
  readonly motion: number[];
  readonly voice: number[];
}

/** The still, its motion clip and the Opus clip, made by the browser's own encoders. */
async function browserMade(): Promise<BrowserMade> {
  // Encoders need a secure context: a page of our own on localhost.
  const server = createServer((_, res) => res.end('<!doctype html><title>fixtures</title>'));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${port}/`);
    // Given as text: the script runner's helpers do not exist in the page.
    return (await page.evaluate(`(async () => {
      const bytes = async (blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));
      const scene = (g, w, h, t) => {
        g.fillStyle = \`hsl(\${200 + t * 3}, 60%, 55%)\`;
        g.fillRect(0, 0, w, h);
        g.fillStyle = '#FFFFFF';
        g.beginPath();
        g.arc(w / 2 + (w / 4) * Math.sin(t / 8), h / 2, w / 6, 0, 2 * Math.PI);
        g.fill();
      };
      const still = document.createElement('canvas');
      still.width = 360;
      still.height = 480;
      scene(still.getContext('2d'), 360, 480, 0);
      const jpeg = await new Promise((done) => still.toBlob((b) => done(b), 'image/jpeg', 0.7));

      const canvas = document.createElement('canvas');
      canvas.width = 180;
      canvas.height = 240;
      const g = canvas.getContext('2d');
      let t = 0;
      scene(g, 180, 240, t);
      const video = new MediaRecorder(canvas.captureStream(30), {
        mimeType: 'video/mp4;codecs=avc1',
        videoBitsPerSecond: 150_000,
      });
      const videoChunks = [];
      video.ondataavailable = (e) => videoChunks.push(e.data);
      const draw = setInterval(() => scene(g, 180, 240, ++t), 33);
      video.start();
      await new Promise((done) => setTimeout(done, 1500));
      const videoStopped = new Promise((done) => (video.onstop = done));
      video.stop();
      await videoStopped;
      clearInterval(draw);

      const context = new AudioContext({ sampleRate: 48000 });
      const tone = context.createOscillator();
      tone.frequency.value = 440;
      const sink = context.createMediaStreamDestination();
      tone.connect(sink);
      tone.start();
      const voice = new MediaRecorder(sink.stream, { mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 32_000 });
      const voiceChunks = [];
      voice.ondataavailable = (e) => voiceChunks.push(e.data);
      voice.start();
      await new Promise((done) => setTimeout(done, 2500));
      const voiceStopped = new Promise((done) => (voice.onstop = done));
      voice.stop();
      await voiceStopped;
      return {
        still: await bytes(jpeg),
        motion: await bytes(new Blob(videoChunks)),
        voice: await bytes(new Blob(voiceChunks)),
      };
    })()`)) as BrowserMade;
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const made = await browserMade();
  const files: Record<string, Buffer> = {
    'live-still.jpg': Buffer.from(made.still),
    'live-motion.mp4': Buffer.from(made.motion),
    'spin.gif': spinningGif(48, 8),
    'voice.aac': adtsSilence(3),
    'voice.webm': Buffer.from(made.voice),
  };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(OUT, name), content);
    console.log(`${name}: ${content.length} bytes`);
  }
}

void main();
