// Draws the pictures of the local service's seed (avatars, POE covers, post photos, the
// configuration's icons) as small PNG files of flat shapes. Run with
// `npx tsx scripts/make-seed-pictures.ts` after changing a drawing; the files are kept in git.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import { pngFile } from '../local-service/src/fixtures/image-bytes';
import {
  SEED_PICTURES,
  seedPictureFile,
  type SeedPictureName,
} from '../local-service/src/fixtures/seed-pictures';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const OUT = resolve(__dirname, '../local-service/fixtures/pictures');

type Rgb = readonly [number, number, number];
/**
 * An x and a y measured from the top left corner, with y growing downwards. Since y is also a
 * fraction of the width, it runs to height / width: a picture 300 wide and 400 high ends near y =
 * 1.33, not at 1.
 */
type Point = readonly [number, number];

/** Lengths are fractions of the picture's width, on both axes, so circles stay round. */
type Shape =
  | { readonly ellipse: Point; readonly rx: number; readonly ry?: number; readonly color: Rgb; readonly alpha?: number }
  | { readonly rect: Point; readonly size: Point; readonly round?: number; readonly color: Rgb; readonly alpha?: number }
  | { readonly polygon: readonly Point[]; readonly color: Rgb; readonly alpha?: number };

/**
 * Shapes are painted in list order, so a later one covers an earlier one. Parts that reach past
 * the edges are cut off, because paint only asks about points within the picture.
 */
interface Drawing {
  /** The background, from the top colour to the bottom one. */
  readonly sky: readonly [Rgb, Rgb];
  readonly shapes: readonly Shape[];
}

/**
 * Splits a 0xRRGGBB number into its three bytes: 0xffd6e0 becomes [255, 214, 224].
 */
const hex = (value: number): Rgb => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

/**
 * Leaves ry out, so inside takes rx for both axes. An alpha that is not given stays undefined, and
 * paint then treats the shape as opaque.
 */
const circle = (x: number, y: number, r: number, color: number, alpha?: number): Shape => ({
  ellipse: [x, y],
  rx: r,
  color: hex(color),
  alpha,
});
const oval = (x: number, y: number, rx: number, ry: number, color: number): Shape => ({
  ellipse: [x, y],
  rx,
  ry,
  color: hex(color),
});
/**
 * Here x and y are the top left corner, while circle and oval take their centre. The corner radius
 * comes before alpha, so a see-through box with square corners has to pass 0 for it.
 */
const box = (x: number, y: number, w: number, h: number, color: number, round = 0, alpha?: number): Shape => ({
  rect: [x, y],
  size: [w, h],
  round,
  color: hex(color),
  alpha,
});
/**
 * The last point is joined to the first by inside, so callers don't repeat the starting point.
 */
const poly = (color: number, points: readonly Point[], alpha?: number): Shape => ({
  polygon: points,
  color: hex(color),
  alpha,
});

/** A ring's part between two angles (degrees, clockwise from three o'clock) as a polygon. */
function arc(x: number, y: number, r: number, width: number, from: number, to: number, color: number): Shape {
  // The curve is made of 48 straight pieces whatever the angle, so a full ring has one corner
  // every 7.5 degrees.
  const steps = 48;
  const at = (radius: number, i: number): Point => {
    // With y growing downwards, a larger angle moves clockwise: 90 degrees is the bottom of the
    // ring and 270 the top.
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [x + radius * Math.cos(a), y + radius * Math.sin(a)];
  };
  const outer = Array.from({ length: steps + 1 }, (_, i) => at(r, i));
  // The inner edge runs back from `to` to `from`, so the outline goes out along one edge and
  // returns along the other without crossing itself. When width equals r, the inner points all
  // fall on the centre and the shape is a filled sector, which is how bowl gets its half disc.
  const inner = Array.from({ length: steps + 1 }, (_, i) => at(r - width, steps - i));
  return poly(color, [...outer, ...inner]);
}

/** A five-pointed star around (x, y). */
function star(x: number, y: number, r: number, color: number): Shape {
  const points = Array.from({ length: 10 }, (_, i): Point => {
    // Ten corners, 36 degrees apart, starting at -90, which points straight up. Even ones are the
    // tips at r and odd ones the notches at 0.45 r, so r = 0.3 puts the notches 0.135 from the
    // centre.
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return [x + radius * Math.cos(a), y + radius * Math.sin(a)];
  });
  return poly(color, points);
}

const sky = (top: number, bottom: number): readonly [Rgb, Rgb] => [hex(top), hex(bottom)];

/**
 * A head above a large circle for the shoulders. The head covers y from 0.2 to 0.6 and the
 * shoulders start at 1.08 - 0.42 = 0.66, with their centre below the edge of a square picture, so
 * just their upper curve shows there.
 */
function avatar(top: number, bottom: number, figure: number): Drawing {
  return { sky: sky(top, bottom), shapes: [circle(0.5, 0.4, 0.2, figure), circle(0.5, 1.08, 0.42, figure)] };
}

/** A bowl seen from the side, its soup on top. */
const bowl = (x: number, y: number, r: number, outside: number, soup: number): Shape[] => [
  arc(x, y, r, r, 0, 180, outside),
  oval(x, y, r, r * 0.22, soup),
];

/**
 * Fills row by row from the top left window. With 4 columns from (0.09, 0.6), index 5 is column 1
 * of row 1, at (0.15, 0.68).
 */
const windows = (x: number, y: number, columns: number, rows: number, color: number): Shape[] =>
  Array.from({ length: columns * rows }, (_, i) =>
    box(x + (i % columns) * 0.06, y + Math.floor(i / columns) * 0.08, 0.03, 0.04, color),
  );

/**
 * Here y is the shelf the books stand on, not their top. The extra height is also taken off the
 * top position, so all feet stay on the shelf: the third book starts at y - 0.30 and is 0.30 high.
 * Books are 0.11 wide every 0.13, so six of them end at 0.88.
 */
const spines = (y: number, colors: readonly number[]): Shape[] =>
  colors.map((color, i) => box(0.12 + i * 0.13, y - 0.22 - (i % 3) * 0.04, 0.11, 0.22 + (i % 3) * 0.04, color, 0.01));

/**
 * The mouth comes last in the list because the head would otherwise cover it. An arc from 20 to
 * 160 degrees is a smile, since those angles lie in the lower half of the ring.
 */
const face = (color: number, mouth: Shape): Drawing => ({
  sky: sky(0xfff7e8, 0xffefd6),
  shapes: [circle(0.5, 0.5, 0.4, color), circle(0.36, 0.42, 0.05, 0x3b2f2f), circle(0.64, 0.42, 0.05, 0x3b2f2f), mouth],
});

/**
 * The background is white because the pixels carry no transparency, so the area around the rounded
 * corners needs a colour of its own. The glyph is drawn over the tile.
 */
const tile = (color: number, glyph: readonly Shape[]): Drawing => ({
  sky: sky(0xffffff, 0xffffff),
  shapes: [box(0.04, 0.04, 0.92, 0.92, color, 0.22), ...glyph],
});

function gift(open: boolean): Drawing {
  // The lid is 0.1 high and the box begins at 0.9, so 0.8 rests the lid exactly on the box. At
  // 0.62 it ends at 0.72, which opens the gap where the glow and the star are drawn.
  const lid = open ? 0.62 : 0.8;
  return {
    sky: sky(0x3a2e7a, 0x0b1a3c),
    shapes: [
      ...[0.15, 0.3, 0.7, 0.85, 0.5].map((x, i) => circle(x, 0.2 + (i % 3) * 0.12, 0.012, 0xfff3b0)),
      box(0.2, 0.9, 0.6, 0.45, 0xff6b81, 0.02),
      box(0.45, 0.9, 0.1, 0.45, 0xffd166),
      box(0.15, lid, 0.7, 0.1, 0xff8fa3, 0.02),
      box(0.45, lid, 0.1, 0.1, 0xffd166),
      ...(open ? [circle(0.5, 0.75, 0.1, 0xfff3b0, 0.5), star(0.5, 0.74, 0.07, 0xffd166)] : []),
    ],
  };
}

/**
 * The Record type ties this table to the seed's list of names: adding a name without a drawing, or
 * a drawing without a name, fails the type check.
 */
const DRAWINGS: Readonly<Record<SeedPictureName, Drawing>> = {
  'avatar-10001': avatar(0xffd6e0, 0xffb3c6, 0xfff5f7),
  'avatar-10002': avatar(0xc8e6c9, 0x81c784, 0xf1f8e9),
  'avatar-10011': avatar(0xbbdefb, 0x64b5f6, 0xe3f2fd),
  'avatar-10012': avatar(0xffe0b2, 0xffb74d, 0xfff3e0),
  'avatar-10013': avatar(0xffccbc, 0xff8a65, 0xfbe9e7),
  'avatar-10014': avatar(0xd1c4e9, 0x9575cd, 0xede7f6),
  'avatar-10015': avatar(0xb2ebf2, 0x4dd0e1, 0xe0f7fa),
  'avatar-10016': avatar(0xf0f4c3, 0xdce775, 0xf9fbe7),
  'avatar-10017': avatar(0xcfd8dc, 0x90a4ae, 0xeceff1),
  'poe-place': {
    sky: sky(0x9ad0f5, 0xffe1c4),
    shapes: [circle(0.7, 0.35, 0.12, 0xfff1a8), circle(0.2, 1.45, 0.6, 0x7cc47f), circle(0.9, 1.5, 0.55, 0x4f9d69)],
  },
  'poe-food': {
    sky: sky(0xfff3e0, 0xffe0b2),
    shapes: [box(0, 0.95, 1, 0.4, 0xb07a4f), ...bowl(0.5, 0.82, 0.32, 0xfafafa, 0xe8a15c), oval(0.5, 0.82, 0.2, 0.05, 0xf6d186)],
  },
  'poe-music': {
    sky: sky(0x5b3f8c, 0x24184a),
    shapes: [
      circle(0.5, 0.7, 0.4, 0x161616),
      ...[0.34, 0.28, 0.22].map((r) => arc(0.5, 0.7, r, 0.008, 0, 360, 0x333333)),
      circle(0.5, 0.7, 0.13, 0xff7a6b),
      circle(0.5, 0.7, 0.02, 0x24184a),
    ],
  },
  'poe-movie': {
    sky: sky(0x1d2b53, 0x0e1630),
    shapes: [
      box(0.12, 0.2, 0.76, 1.0, 0x2b2b2b),
      ...Array.from({ length: 9 }, (_, i) => box(0.15, 0.25 + i * 0.105, 0.05, 0.05, 0xdddddd, 0.01)),
      ...Array.from({ length: 9 }, (_, i) => box(0.8, 0.25 + i * 0.105, 0.05, 0.05, 0xdddddd, 0.01)),
      box(0.25, 0.28, 0.5, 0.4, 0x6ec6ff),
      box(0.25, 0.74, 0.5, 0.4, 0xffb74d),
    ],
  },
  'poe-book': {
    sky: sky(0xfdf6e3, 0xf3e5c0),
    shapes: [box(0.06, 1.0, 0.88, 0.04, 0x8d6e63), ...spines(1.0, [0xe57373, 0x64b5f6, 0x81c784, 0xffd54f, 0xba68c8, 0x4db6ac])],
  },
  'poe-game': {
    sky: sky(0x4db6ac, 0x00796b),
    shapes: [
      box(0.14, 0.55, 0.72, 0.36, 0x263238, 0.16),
      box(0.24, 0.7, 0.16, 0.05, 0xeceff1),
      box(0.295, 0.645, 0.05, 0.16, 0xeceff1),
      circle(0.66, 0.68, 0.04, 0xff5252),
      circle(0.74, 0.76, 0.04, 0xffd740),
    ],
  },
  'poe-goods': {
    sky: sky(0xfce4ec, 0xf8bbd0),
    shapes: [
      arc(0.5, 0.7, 0.3, 0.05, 180, 360, 0x37474f),
      box(0.14, 0.62, 0.14, 0.26, 0x37474f, 0.06),
      box(0.72, 0.62, 0.14, 0.26, 0x37474f, 0.06),
    ],
  },
  'poe-show': {
    sky: sky(0x1a1030, 0x3b1e54),
    shapes: [
      poly(0xfff6b0, [[0.5, 0], [0.22, 1.1], [0.78, 1.1]], 0.35),
      box(0, 1.1, 1, 0.25, 0x6d4c41),
      poly(0xc62828, [[0, 0], [0.3, 0], [0.16, 1.1], [0, 1.1]]),
      poly(0xc62828, [[1, 0], [0.7, 0], [0.84, 1.1], [1, 1.1]]),
    ],
  },
  'poe-app': {
    sky: sky(0x64b5f6, 0x1e88e5),
    shapes: Array.from({ length: 9 }, (_, i) =>
      box(0.14 + (i % 3) * 0.25, 0.35 + Math.floor(i / 3) * 0.25, 0.2, 0.2, [0xffffff, 0xffd54f, 0xff8a80][i % 3]!, 0.05),
    ),
  },
  'poe-podcast': {
    sky: sky(0xffccbc, 0xff8a65),
    shapes: [
      arc(0.5, 0.66, 0.22, 0.03, 0, 180, 0x4e342e),
      box(0.38, 0.3, 0.24, 0.46, 0x5d4037, 0.12),
      box(0.485, 0.88, 0.03, 0.14, 0x4e342e),
      box(0.36, 1.02, 0.28, 0.04, 0x4e342e, 0.02),
    ],
  },
  'poe-holiday': {
    sky: sky(0xb71c1c, 0x7f0000),
    shapes: [
      box(0.495, 0, 0.01, 0.35, 0xffd54f),
      oval(0.5, 0.66, 0.3, 0.26, 0xff5722),
      box(0.34, 0.36, 0.32, 0.06, 0xffd54f, 0.02),
      box(0.34, 0.9, 0.32, 0.06, 0xffd54f, 0.02),
      box(0.47, 0.96, 0.06, 0.2, 0xffd54f),
    ],
  },
  'photo-sunset': {
    sky: sky(0xff9e5e, 0x6a3d8f),
    shapes: [
      circle(0.5, 0.95, 0.16, 0xffe082),
      box(0, 1.0, 1, 0.34, 0x2c3e73),
      ...[1.04, 1.09, 1.15].map((y, i) => box(0.38 + i * 0.03, y, 0.24 - i * 0.06, 0.012, 0xffb74d)),
    ],
  },
  'photo-noodles': {
    sky: sky(0xd7b58a, 0xa47448),
    shapes: [
      ...bowl(0.5, 0.34, 0.34, 0xf5f5f5, 0xd9823b),
      oval(0.42, 0.33, 0.08, 0.03, 0xf7e3a1),
      circle(0.6, 0.33, 0.035, 0x7cb342),
      poly(0x5d4037, [[0.62, 0.05], [0.64, 0.05], [0.95, 0.4], [0.93, 0.41]]),
      poly(0x5d4037, [[0.68, 0.04], [0.7, 0.04], [0.98, 0.36], [0.96, 0.37]]),
    ],
  },
  'photo-coffee': {
    sky: sky(0xf5ede1, 0xe2cfb6),
    shapes: [
      oval(0.5, 0.76, 0.36, 0.09, 0xffffff),
      arc(0.74, 0.52, 0.1, 0.03, -90, 90, 0xfafafa),
      poly(0xfafafa, [[0.26, 0.36], [0.74, 0.36], [0.68, 0.74], [0.32, 0.74]]),
      oval(0.5, 0.36, 0.24, 0.06, 0x8d5b3a),
      oval(0.5, 0.36, 0.09, 0.025, 0xf3e0c7),
    ],
  },
  'photo-mountain': {
    sky: sky(0x8ec5ff, 0xdff1ff),
    shapes: [
      poly(0x5c6b8a, [[0, 0.6], [0.32, 0.18], [0.62, 0.6]]),
      poly(0xffffff, [[0.25, 0.27], [0.32, 0.18], [0.39, 0.27]]),
      poly(0x44506b, [[0.35, 0.6], [0.7, 0.12], [1.05, 0.6]]),
      poly(0xffffff, [[0.62, 0.23], [0.7, 0.12], [0.78, 0.23]]),
      box(0, 0.6, 1, 0.15, 0x4f9fcf),
    ],
  },
  'photo-street': {
    sky: sky(0xffd1a1, 0xa7c7e7),
    shapes: [
      box(0.05, 0.55, 0.3, 0.8, 0x8d6e63),
      box(0.38, 0.35, 0.26, 1.0, 0x607d8b),
      box(0.67, 0.65, 0.3, 0.7, 0xa1887f),
      ...windows(0.09, 0.6, 4, 8, 0xffe082),
      ...windows(0.41, 0.4, 4, 11, 0xfff8e1),
      ...windows(0.71, 0.7, 4, 7, 0xffe082),
      box(0, 1.25, 1, 0.09, 0x424242),
    ],
  },
  'photo-books': {
    sky: sky(0xefe4d2, 0xd8c3a5),
    shapes: [
      box(0.06, 0.55, 0.88, 0.035, 0x6d4c41),
      box(0.06, 1.1, 0.88, 0.035, 0x6d4c41),
      ...spines(0.55, [0xef9a9a, 0x90caf9, 0xa5d6a7, 0xfff59d, 0xce93d8, 0x80cbc4]),
      ...spines(1.1, [0xffcc80, 0xb0bec5, 0xf48fb1, 0x9fa8da, 0xc5e1a5, 0xffab91]),
    ],
  },
  'emotion-happy': face(0xffd54f, arc(0.5, 0.56, 0.2, 0.05, 20, 160, 0x3b2f2f)),
  'emotion-calm': face(0x90caf9, box(0.36, 0.62, 0.28, 0.05, 0x3b2f2f, 0.02)),
  'emotion-hotpot': {
    sky: sky(0xfff3e0, 0xffe0b2),
    shapes: [...bowl(0.5, 0.5, 0.36, 0xc62828, 0xff7043), circle(0.4, 0.49, 0.04, 0xffeb3b), circle(0.6, 0.5, 0.04, 0x8bc34a)],
  },
  'emotion-hike': {
    sky: sky(0xb3e5fc, 0xe1f5fe),
    shapes: [poly(0x43a047, [[0.05, 0.85], [0.45, 0.2], [0.85, 0.85]]), poly(0x2e7d32, [[0.4, 0.85], [0.7, 0.4], [1, 0.85]])],
  },
  'emotion-tea': {
    sky: sky(0xfce4ec, 0xf8bbd0),
    shapes: [
      box(0.6, 0.05, 0.05, 0.35, 0x5d4037),
      poly(0xffe0b2, [[0.25, 0.3], [0.75, 0.3], [0.68, 0.9], [0.32, 0.9]]),
      ...[0.72, 0.78, 0.84].map((y, i) => circle(0.4 + i * 0.1, y, 0.04, 0x4e342e)),
    ],
  },
  'invite-open': gift(true),
  'invite-closed': gift(false),
  'idea-recommend': tile(0xff8a80, [star(0.5, 0.52, 0.3, 0xffffff)]),
  'idea-food': tile(0xffb74d, bowl(0.5, 0.45, 0.3, 0xffffff, 0xffe0b2)),
  'idea-music': tile(0x9575cd, [circle(0.4, 0.68, 0.12, 0xffffff), box(0.48, 0.22, 0.05, 0.46, 0xffffff), box(0.48, 0.22, 0.2, 0.06, 0xffffff)]),
  'idea-travel': tile(0x4db6ac, [poly(0xffffff, [[0.15, 0.8], [0.45, 0.3], [0.75, 0.8]]), circle(0.72, 0.3, 0.08, 0xffffff)]),
  'tag-food': tile(0xffb74d, bowl(0.5, 0.45, 0.32, 0xffffff, 0xffe0b2)),
  'tag-film': tile(0x5c6bc0, [box(0.2, 0.3, 0.6, 0.4, 0xffffff, 0.04), poly(0x5c6bc0, [[0.44, 0.38], [0.44, 0.62], [0.62, 0.5]])]),
};

/**
 * Tells whether a point, in the same width fractions as the shapes, is covered. The kind of shape
 * is recognised by the key it has, so each kind in Shape must keep a key the others lack; whatever
 * is neither an ellipse nor a rectangle is read as a polygon.
 */
function inside(shape: Shape, x: number, y: number): boolean {
  if ('ellipse' in shape) {
    const [cx, cy] = shape.ellipse;
    const ry = shape.ry ?? shape.rx;
    return ((x - cx) / shape.rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  }
  if ('rect' in shape) {
    const [left, top] = shape.rect;
    const [w, h] = shape.size;
    if (x < left || y < top || x > left + w || y > top + h) return false;
    // The radius is held to half the shorter side, since beyond that the corner circles would
    // overlap. A box 0.24 wide with radius 0.12 reaches this limit and gets fully round ends.
    const r = Math.min(shape.round ?? 0, w / 2, h / 2);
    // How far the point lies outside the rectangle shrunk by r on every side; both distances are 0
    // in its middle. In a tile's box (from 0.04, 0.92 wide, r = 0.22) the point (0.06, 0.06) gives
    // 0.2 and 0.2, and 0.08 is more than r * r = 0.0484, so it is cut off by the corner. With r =
    // 0 both stay 0 and the whole box counts.
    const dx = Math.max(left + r - x, 0, x - (left + w - r));
    const dy = Math.max(top + r - y, 0, y - (top + h - r));
    return dx * dx + dy * dy <= r * r;
  }
  // Counts the edges that a ray going right from the point crosses: an odd number means inside.
  // This even-odd rule also leaves the hole of a full ring empty.
  let within = false;
  const points = shape.polygon;
  // j trails i by one and starts at the last point, so the closing edge is tested too.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    // An edge counts when its ends lie on different sides of y. Horizontal edges therefore never
    // reach the division, where yj - yi would be 0, and a corner shared by two edges isn't counted
    // twice as the ray passes through it.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/** Four samples a pixel, so the edges of shapes are smooth. */
const SAMPLES: readonly Point[] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/**
 * Returns three bytes a pixel, red, green and blue, row by row from the top with no padding, which
 * is the layout filteredRows expects.
 */
function paint(drawing: Drawing, width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 3);
  const [top, bottom] = drawing.sky;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0];
      for (const [sx, sy] of SAMPLES) {
        const t = (py + sy) / height;
        // map makes a new array for each sample, so the blending below can write into it without
        // changing the drawing's own colours.
        const colour = top.map((c, i) => c + (bottom[i]! - c) * t);
        const x = (px + sx) / width;
        // Divided by the width, unlike t above: the background stretches over the full height,
        // while shapes keep the same scale on both axes.
        const y = (py + sy) / width;
        for (const shape of drawing.shapes) {
          if (!inside(shape, x, y)) continue;
          const a = shape.alpha ?? 1;
          // Mixes the shape over what is already there, so alpha 0.35 keeps 65 percent of the
          // colour below. Values stay fractional until the pixel is written, which avoids rounding
          // at each layer.
          for (let i = 0; i < 3; i++) colour[i] = colour[i]! * (1 - a) + shape.color[i]! * a;
        }
        for (let i = 0; i < 3; i++) sum[i] += colour[i]!;
      }
      // The average of the samples is rounded once. A white shape on black that covers one sample
      // of four gives 255 / 4 = 63.75, stored as 64.
      for (let i = 0; i < 3; i++) pixels[(py * width + px) * 3 + i] = Math.round(sum[i]! / SAMPLES.length);
    }
  }
  return pixels;
}

/** Each row under the PNG filter that leaves the smallest differences: none, sub, up or average. */
function filteredRows(pixels: Uint8Array, width: number, height: number): number[] {
  const stride = width * 3;
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as zeros, so a row of zeros stands in for it.
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    // The position in this list is the filter's number in the PNG format, so the order must match:
    // 0 none, 1 sub, 2 up, 3 average.
    const candidates = [0, 1, 2, 3].map((type) =>
      Array.from(row, (value, i) => {
        // Three bytes back is the same colour channel of the pixel to the left; the first pixel
        // has none and uses 0.
        const left = i >= 3 ? row[i - 3]! : 0;
        const predicted = [0, left, above[i]!, (left + above[i]!) >> 1][type]!;
        // Differences wrap to a byte, and a PNG reader adds them back modulo 256: 10 predicted as
        // 20 is stored as 246.
        return (value - predicted) & 0xff;
      }),
    );
    // Reads each byte as a signed difference, so 246 costs 10 and not 246. The sum is a common
    // estimate of how well a row will compress, far cheaper than compressing every candidate.
    const cost = (bytes: number[]) => bytes.reduce((n, b) => n + (b < 128 ? b : 256 - b), 0);
    const best = candidates.reduce((a, b) => (cost(b) < cost(a) ? b : a));
    // Every row starts with its filter number, so it takes stride + 1 bytes. The strict comparison
    // above keeps the lower number on a tie.
    out.push(candidates.indexOf(best), ...best);
  }
  return out;
}

mkdirSync(OUT, { recursive: true });
// Object.entries types its keys as plain strings; the cast brings back the names so that DRAWINGS
// can be indexed.
for (const [name, [width, height]] of Object.entries(SEED_PICTURES) as [SeedPictureName, readonly [number, number]][]) {
  const rows = filteredRows(paint(DRAWINGS[name], width, height), width, height);
  // deflateSync writes a zlib stream with its header and checksum, which is what PNG image data
  // must be; deflateRawSync would give unreadable files.
  const file = pngFile(width, height, rows, (raw) => [...deflateSync(Uint8Array.from(raw), { level: 9 })]);
  writeFileSync(resolve(OUT, seedPictureFile(name)), file);
  console.log(`${seedPictureFile(name)}: ${width}×${height}, ${file.length} bytes`);
}
