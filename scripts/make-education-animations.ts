// Writes the quick-post introduction animations: five dotLottie archives (a manifest and one
// Lottie JSON each) into assets/lottie, and the emotion kind's animated GIF into assets/ugc.
// Simple shapes of our own. Run once with `npx tsx scripts/make-education-animations.ts`; the
// files are kept in git.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const OUT = resolve(__dirname, '../assets/lottie');
/**
 * At the 30 frames a second set in animation(), one loop lasts 3 s. bob and spin end on this
 * frame, so the last pose meets the first.
 */
const FRAMES = 90;
const HEIGHT = 900;

type Rgb = readonly [number, number, number];
type Vec = readonly number[];

/**
 * Lottie colour channels run from 0 to 1: 0x3fcfc0 becomes about 0.25, 0.81, 0.75.
 */
const hex = (n: number): Rgb => [((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255];

/**
 * A Lottie property that does not change: a is 0 and k holds the value itself, where an animated
 * one has a at 1 and a list of keyframes in k.
 */
const still = (k: Vec | number) => ({ a: 0, k });
/**
 * Bezier handles for the step from one keyframe to the next. Progress leaves level at 0 and
 * arrives level at 1, so each step starts and stops softly.
 */
const EASE = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

/** Keyframes at the given frames, eased in and out; the last one holds. */
function moving(frames: readonly [number, Vec][]) {
  return {
    a: 1,
    k: frames.map(([t, s], at) => (at === frames.length - 1 ? { t, s } : { t, s, ...EASE })),
  };
}

type Prop = ReturnType<typeof still> | ReturnType<typeof moving>;

/**
 * Opacity is in percent. A fill paints the outlines listed before it in its group, so it has to
 * follow them.
 */
const fill = (color: Rgb, opacity: Prop = still(100)) => ({
  ty: 'fl',
  c: still([...color, 1]),
  o: opacity,
  r: 1,
});
const stroke = (color: Rgb, width: number) => ({
  ty: 'st',
  c: still([...color, 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (w: number, h: number, p: Vec = [0, 0]) => ({
  ty: 'el',
  p: still(p),
  s: still([w, h]),
  d: 1,
});
/**
 * p is the centre, not a corner: a 14 by 120 bar at [30, -60] covers x 23 to 37 and y -120 to 0. A
 * radius of half the height gives a pill.
 */
const rect = (w: number, h: number, r: number, p: Vec = [0, 0]) => ({
  ty: 'rc',
  p: still(p),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
/** A closed or open path of straight segments. */
const path = (points: readonly Vec[], closed: boolean) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  } as unknown as Vec),
});

interface GroupOptions {
  readonly p?: Prop;
  readonly s?: Prop;
  readonly r?: Prop;
}

/**
 * The transform closes the item list, where Lottie expects it, and applies to the whole group.
 * Scale is in percent, so the default of 100 leaves the size as drawn.
 */
function group(name: string, items: readonly object[], options: GroupOptions = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        p: options.p ?? still([0, 0]),
        a: still([0, 0]),
        s: options.s ?? still([100, 100]),
        r: options.r ?? still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

/**
 * Only the position is required. The anchor is fixed at the layer's origin, so p says where the
 * point 0, 0 of its shapes lands, and scaling and turning happen around that point.
 */
interface LayerOptions {
  readonly p: Prop;
  readonly s?: Prop;
  readonly r?: Prop;
  readonly o?: Prop;
}

/**
 * Shared by all layer() calls and advanced by each. The writing loop sets it back to 1 before it
 * builds a scene, which keeps the numbers unique within one animation.
 */
let nextIndex = 1;

function layer(name: string, shapes: readonly object[], options: LayerOptions) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: options.o ?? still(100),
      r: options.r ?? still(0),
      p: options.p,
      a: still([0, 0, 0]),
      s: options.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** Up and back over the whole loop. */
const bob = (x: number, y: number, lift: number, start = 0) =>
  moving([
    [start, [x, y, 0]],
    [start + FRAMES / 2, [x, y - lift, 0]],
    [FRAMES, [x, y, 0]],
  ]);

/**
 * pulse(40, 120, 10, 40) grows from 40 % at frame 10 to 120 % at frame 30 and is back at 40 % by
 * frame 50, where it holds. The end is capped at the loop's last frame.
 */
const pulse = (from: number, to: number, start = 0, length = FRAMES) =>
  moving([
    [start, [from, from, 100]],
    [start + length / 2, [to, to, 100]],
    [Math.min(FRAMES, start + length), [from, from, 100]],
  ]);

/**
 * Only whole turns end in the pose they began with; a fraction would jump when the loop restarts.
 */
const spin = (turns: number) =>
  moving([
    [0, [0]],
    [FRAMES, [360 * turns]],
  ]);

const INK = hex(0x2c2c2c);
const WHITE = hex(0xffffff);

/** A soft disc behind each scene. */
const halo = (cx: number, color: Rgb) =>
  layer('halo', [group('halo', [ellipse(560, 560), fill(color, still(55))])], {
    p: still([cx, 450, 0]),
    s: pulse(96, 104),
  });

const sparkle = (x: number, y: number, size: number, color: Rgb, start: number) =>
  layer('sparkle', [group('sparkle', [ellipse(size, size), fill(color)])], {
    p: still([x, y, 0]),
    s: pulse(40, 120, start, 40),
  });

/**
 * The three dots swell one after another: starts at frames 0, 12 and 24 with a length of 36 put
 * their peaks at 18, 30 and 42.
 */
function normal(width: number) {
  const cx = width / 2;
  const dots = [-90, 0, 90].map((dx, at) =>
    layer(`dot${at}`, [group('dot', [ellipse(46, 46), fill(WHITE)])], {
      p: still([cx + dx, 430, 0]),
      s: pulse(70, 120, at * 12, 36),
    }),
  );
  // Lottie draws the first layer on top, so the dots come before the bubble and the halo is last.
  // The same holds for groups within a layer.
  return [
    ...dots,
    layer(
      'bubble',
      [
        group('tail', [
          path(
            [
              [-60, 90],
              [-110, 170],
              [10, 100],
            ],
            true,
          ),
          fill(hex(0x3fcfc0)),
        ]),
        group('body', [rect(420, 240, 120), fill(hex(0x3fcfc0))]),
      ],
      { p: bob(cx, 450, 24) },
    ),
    sparkle(cx + 260, 260, 40, hex(0xffc94d), 10),
    sparkle(cx - 280, 600, 30, hex(0x8fe3da), 40),
    halo(cx, hex(0xffffff)),
  ];
}

/**
 * A note rises for 45 frames and sinks for the rest, fading in step. One that starts at frame 20
 * waits in its first pose, peaks at 65 and is back by 90.
 */
function music(width: number) {
  const cx = width / 2;
  const note = (dx: number, start: number, color: Rgb) =>
    layer(
      'note',
      [
        group('stem', [rect(14, 120, 7, [30, -60]), fill(color)]),
        group('head', [ellipse(70, 54), fill(color)], { r: still(-20) }),
      ],
      {
        p: moving([
          [start, [cx + dx, 560, 0]],
          [start + 45, [cx + dx + 30, 300, 0]],
          [FRAMES, [cx + dx, 560, 0]],
        ]),
        o: moving([
          [start, [40]],
          [start + 45, [100]],
          [FRAMES, [40]],
        ]),
      },
    );
  return [
    note(230, 0, hex(0x7b61ff)),
    note(-300, 20, hex(0xb18cff)),
    layer(
      'disc',
      [
        group('label', [ellipse(90, 90), fill(hex(0xd5ccff))]),
        group('groove', [ellipse(250, 250), stroke(hex(0x4a4a4a), 6)]),
        group('mark', [rect(18, 90, 9, [0, -150]), fill(hex(0x7b61ff))]),
        group('vinyl', [ellipse(400, 400), fill(INK)]),
      ],
      { p: still([cx, 450, 0]), r: spin(1) },
    ),
    halo(cx, hex(0xffffff)),
  ];
}

/**
 * The flash and the lens share their keyframes: both rest until frame 40, peak at 46 and settle by
 * 60, so the lens shrinks just as the light goes off. Change the two lists together.
 */
function camera(width: number) {
  const cx = width / 2;
  return [
    layer('flash', [group('flash', [ellipse(520, 520), fill(WHITE)])], {
      p: still([cx, 450, 0]),
      o: moving([
        [0, [0]],
        [40, [0]],
        [46, [80]],
        [60, [0]],
        [FRAMES, [0]],
      ]),
    }),
    layer(
      'lens',
      [
        group('glint', [ellipse(30, 30, [-30, -30]), fill(WHITE)]),
        group('glass', [ellipse(120, 120), fill(hex(0x4d7cff))]),
        group('ring', [ellipse(180, 180), fill(INK)]),
      ],
      {
        p: still([cx, 470, 0]),
        s: moving([
          [0, [100, 100, 100]],
          [40, [100, 100, 100]],
          [46, [88, 88, 100]],
          [60, [100, 100, 100]],
          [FRAMES, [100, 100, 100]],
        ]),
      },
    ),
    layer(
      'body',
      [
        group('button', [rect(70, 30, 12, [120, -150]), fill(hex(0xfb3a4c))]),
        group('top', [rect(150, 60, 20, [-60, -140]), fill(hex(0xf2c94c))]),
        group('box', [rect(420, 280, 50, [0, 0]), fill(hex(0xf2c94c))]),
      ],
      { p: bob(cx, 470, 12) },
    ),
    sparkle(cx + 270, 280, 36, hex(0xf29bc4), 45),
    halo(cx, hex(0xffffff)),
  ];
}

/**
 * The pin is highest at frame 30, dips 10 below its rest at 55, then settles. The shadow uses the
 * same frames, smallest at 30 and largest at 55, so the two must be retimed together.
 */
function position(width: number) {
  const cx = width / 2;
  const drop = moving([
    [0, [cx, 420, 0]],
    [30, [cx, 320, 0]],
    [55, [cx, 430, 0]],
    [FRAMES, [cx, 420, 0]],
  ]);
  return [
    layer(
      'pin',
      [
        group('hole', [ellipse(80, 80), fill(WHITE)]),
        group('tip', [
          path(
            [
              [-96, 40],
              [0, 210],
              [96, 40],
            ],
            true,
          ),
          fill(hex(0xfb3a4c)),
        ]),
        group('head', [ellipse(220, 220), fill(hex(0xfb3a4c))]),
      ],
      { p: drop },
    ),
    layer('shadow', [group('shadow', [ellipse(180, 40), fill(hex(0x000000), still(18))])], {
      p: still([cx, 680, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [30, [70, 70, 100]],
        [55, [110, 110, 100]],
        [FRAMES, [100, 100, 100]],
      ]),
    }),
    layer(
      'trail',
      [
        group('trail', [
          path(
            [
              [-300, 700],
              [-170, 640],
              [-60, 690],
            ],
            false,
          ),
          stroke(hex(0xf29bc4), 14),
        ]),
      ],
      { p: still([cx, 0, 0]), o: still(70) },
    ),
    halo(cx, hex(0xffffff)),
  ];
}

/**
 * side mirrors one drawing about the centre: the rings sit 150 to either side and close in to 95
 * at frame 45, then part again.
 */
function link(width: number) {
  const cx = width / 2;
  const ring = (side: -1 | 1, color: Rgb) =>
    layer('ring', [group('ring', [rect(260, 150, 75), stroke(color, 34)])], {
      p: moving([
        [0, [cx + side * 150, 450, 0]],
        [45, [cx + side * 95, 450, 0]],
        [FRAMES, [cx + side * 150, 450, 0]],
      ]),
      r: still(-30),
    });
  return [
    ring(1, hex(0x4690ff)),
    ring(-1, hex(0x59c9e8)),
    sparkle(cx, 300, 34, hex(0xffc94d), 38),
    sparkle(cx + 60, 620, 24, hex(0x4690ff), 50),
    halo(cx, hex(0xffffff)),
  ];
}

/**
 * Each key doubles as the animation's id, its JSON name and the archive's name.
 */
const SCENES = { normal, music, camera, position, link } as const;

function animation(name: string, width: number, layers: readonly object[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: width,
    h: HEIGHT,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

/**
 * The id has to match the JSON's name under animations/, since that is how a dotLottie player
 * finds it.
 */
function manifest(name: string) {
  return {
    version: '1',
    revision: 1,
    generator: 'kelto',
    author: 'kelto',
    animations: [{ id: name, direction: 1, speed: 1, playMode: 'normal', loop: true, autoplay: true }],
  };
}

mkdirSync(OUT, { recursive: true });
for (const [name, scene] of Object.entries(SCENES)) {
  // The box is 1500 w wide for music and 1380 w for the others, 900 w high.
  const width = name === 'music' ? 1500 : 1380;
  // Has to come before scene(width) below, which numbers its layers as it builds them.
  nextIndex = 1;
  // A fresh directory for each scene keeps the JSON of one out of the archive of another.
  const work = mkdtempSync(join(tmpdir(), 'education-'));
  mkdirSync(join(work, 'animations'));
  writeFileSync(join(work, 'manifest.json'), JSON.stringify(manifest(name)));
  writeFileSync(
    join(work, 'animations', `${name}.json`),
    JSON.stringify(animation(name, width, scene(width))),
  );
  const target = join(OUT, `${name}.zip`);
  // zip adds to an archive that already exists, so entries from an earlier run would stay. With
  // force, a missing file is no error.
  rmSync(target, { force: true });
  // Running inside the work directory keeps the entry paths relative, with the manifest at the
  // archive's root. -D leaves out directory entries and -X extra file attributes. The zip command
  // must be installed.
  execFileSync('zip', ['-q', '-X', '-D', '-r', target, 'manifest.json', 'animations'], { cwd: work });
  rmSync(work, { recursive: true, force: true });
  console.log(`${target}`);
}

// The emotion kind plays a GIF instead: a smiling face that bounces while hearts rise.

const GIF_OUT = resolve(__dirname, '../assets/ugc/post_type_emotion.gif');
/** Drawn in a 690 × 450 design, written at twice that. */
const GIF_SCALE = 2;
const GIF_W = 690 * GIF_SCALE;
const GIF_H = 450 * GIF_SCALE;
const GIF_FRAMES = 12;
/** Index 0 is transparent; 16 entries in all. */
const PALETTE = [
  0xffffff, 0xffd84d, 0xe0a82e, 0x2c2c2c, 0xff8fa3, 0xfb3a4c, 0xffffff, 0xffb3c0, 0, 0, 0, 0, 0, 0, 0, 0,
];
/**
 * The values are indexes into PALETTE, so both must keep the same order. white and clear have the
 * same colour there, but index 0 shows as transparent, so a visible white needs its own entry.
 */
enum Ink {
  clear = 0,
  face = 1,
  rim = 2,
  dark = 3,
  cheek = 4,
  heart = 5,
  white = 6,
  soft = 7,
}

/**
 * The heart curve (x² + y² - 1)³ = x²y³, with y pointing up. The centre gives -1 and is inside;
 * the point 1, 1 gives 0 and lies on the edge, which counts as inside.
 */
const inHeart = (x: number, y: number) => {
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
};

/**
 * Returns one palette index per pixel, row by row. Each pixel is tested against the shapes from
 * back to front and the last match wins, so the order of the tests is the drawing order.
 */
function emotionFrame(frame: number): Uint8Array {
  const pixels = new Uint8Array(GIF_W * GIF_H);
  const phase = (frame / GIF_FRAMES) * Math.PI * 2;
  // The box is wider than the screen: the scene keeps to the middle 54 % that shows.
  const cx = 690 / 2;
  // The absolute sine gives two bounces a loop: the centre is at 245 in frames 0 and 6 and at 215
  // in frames 3 and 9.
  const cy = 450 / 2 + 20 - Math.abs(Math.sin(phase)) * 30;
  const r = 100;
  const blink = frame === 6;
  const hearts = [
    { x: cx - 150, rise: 0, size: 26, ink: Ink.heart },
    { x: cx + 150, rise: 0.5, size: 32, ink: Ink.soft },
    { x: cx + 125, rise: 0.2, size: 18, ink: Ink.heart },
  ].map((h) => {
    // The remainder sends a heart back to the bottom when it reaches the top. With rise 0.5, frame
    // 6 gives t = 0 and y = 390; as t nears 1, y nears 60.
    const t = (frame / GIF_FRAMES + h.rise) % 1;
    return { ...h, y: 450 - 60 - t * (450 - 120) };
  });
  for (let py = 0; py < GIF_H; py++) {
    for (let px = 0; px < GIF_W; px++) {
      // Samples the pixel's centre in design units: pixel 0 is read at 0.25.
      const x = (px + 0.5) / GIF_SCALE;
      const y = (py + 0.5) / GIF_SCALE;
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.hypot(dx, dy);
      let ink = Ink.clear;
      for (const h of hearts) {
        // The y difference is reversed because the picture's y grows downwards and the heart's
        // upwards.
        if (inHeart((x - h.x) / h.size, (h.y - y) / h.size)) ink = h.ink;
      }
      // The whole disc out to 108 is set first; the face then covers it up to 100 and leaves an
      // 8-unit rim.
      if (d <= r + 8) ink = Ink.rim;
      if (d <= r) {
        ink = Ink.face;
        // The features are drawn on a face 130 across, scaled to this one.
        const fx = (dx * 130) / r;
        const fy = (dy * 130) / r;
        // Shut, an eye is a flat bar 44 by 10; open, it is an ellipse with radii 18 and 24.
        const eye = (ex: number) =>
          blink
            ? Math.abs(fy + 30) < 5 && Math.abs(fx - ex) < 22
            : Math.hypot((fx - ex) / 18, (fy + 30) / 24) <= 1;
        if (eye(-45) || eye(45)) ink = Ink.dark;
        // The highlights sit 6 left of and 8 above each eye's centre. They come after the eyes to
        // stay visible, and are left out while blinking.
        if (!blink && (Math.hypot(fx + 51, fy + 38) <= 6 || Math.hypot(fx - 39, fy + 38) <= 6))
          ink = Ink.white;
        if (
          Math.hypot((fx + 80) / 26, (fy - 20) / 16) <= 1 ||
          Math.hypot((fx - 80) / 26, (fy - 20) / 16) <= 1
        )
          ink = Ink.cheek;
        // The mouth is the lower part of a ring around 0, 5: the cut at fy 25 keeps just the arc
        // below it.
        const smile = Math.hypot(fx, fy - 5);
        if (fy > 25 && smile >= 48 && smile <= 60) ink = Ink.dark;
      }
      pixels[py * GIF_W + px] = ink;
    }
  }
  return pixels;
}

/** GIF's LZW: variable-width codes, least significant bit first, the table reset when full. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  // With a minimum size of 4, colours take codes 0 to 15, clear is 16, end is 17 and the first
  // table entry is 18, all 5 bits wide at first.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  // Adds a code above the bits still waiting and writes out whole bytes. At most 7 bits wait and a
  // code has at most 12, so the accumulator stays far below 32 bits.
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // Needs at least one index. For 1, 1, 1 the codes are 16, 1, 18, 17: the second 1 makes entry 18
  // for the pair, which the third then completes.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Packs the pair into one number. This is unique because an index fits in 8 bits.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      // Clear goes out at the old width, because the decoder narrows its codes only after reading
      // it.
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      // The width grows just before the first entry that needs it: code 32 does not fit in 5 bits,
      // so codes are 6 wide from then on. Growing earlier or later would put the decoder out of
      // step.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/**
 * 1380 is 0x564 and becomes 0x64, 0x05.
 */
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

/**
 * A length byte goes up to 255, so 600 bytes are cut into 255, 255 and 90. The closing 0 marks the
 * end of the data.
 */
function subBlocks(data: readonly number[]): number[] {
  const blocks: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.slice(at, at + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

/**
 * In the header, 0xf3 announces a global table of 16 colours, so PALETTE must keep exactly 16
 * entries. The delay is in hundredths of a second.
 */
function encodeAnimatedGif(frames: readonly Uint8Array[], delayCs: number): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a'), ...le16(GIF_W), ...le16(GIF_H), 0xf3, 0, 0];
  for (const rgb of PALETTE) bytes.push((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  // The loop extension; its count of 0 means repeat for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // Each frame is restored to the background before the next, with index 0 transparent.
    bytes.push(0x21, 0xf9, 4, 0x09, ...le16(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...le16(GIF_W), ...le16(GIF_H), 0);
    // The 4 written here tells the decoder the starting code size and must equal the one given to
    // lzw().
    bytes.push(4, ...subBlocks(lzw(frame, 4)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const frames = Array.from({ length: GIF_FRAMES }, (_, at) => emotionFrame(at));
// A delay of 8 shows each frame for 80 ms, so the 12 frames loop in 0.96 s.
writeFileSync(GIF_OUT, encodeAnimatedGif(frames, 8));
console.log(GIF_OUT);
