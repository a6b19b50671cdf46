// Writes the profile's own pictures into src/personal-center/assets/images: the built-in profile
// background (a light texture that lets the theme's colour show through) and the entries of the
// personal-show add sheet. Simple shapes of our own, drawn as SVG and rendered by Chromium. Run
// once with `npx tsx scripts/make-profile-pictures.ts`; the files are kept in git.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';

/**
 * The directory has to exist already; writing a file does not create it.
 */
const OUT = resolve(__dirname, '../src/personal-center/assets/images');
/**
 * Single quotes inside, because the value is placed in double-quoted SVG attributes. The page
 * loads no web font, so the Chinese text depends on what is installed on the machine that runs
 * this.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/**
 * One PNG to render. Its pixel size is the design size times the scale, so 670 by 240 at the
 * default 2 gives 1340 by 480.
 */
interface Picture {
  /**
   * A name under OUT; an existing file of that name is overwritten.
   */
  readonly file: string;
  /** Design units. */
  readonly width: number;
  readonly height: number;
  /** The SVG's content, in design units. */
  readonly art: string;
  /** Pixels per design unit; 2 unless told. */
  readonly scale?: number;
  /** Keeps the alpha channel (no page background behind it). */
  readonly transparent?: boolean;
}

/** A flat fill of the whole picture. */
function flat(width: number, height: number, color: string): string {
  return `<rect width="${width}" height="${height}" fill="${color}"/>`;
}

/** A title and a line under it, at the given corner. */
function caption(x: number, y: number, title: string, line: string, color: string, size = 44): string {
  // y is the title's baseline. With size 52 and y 112, the second line sits at 158.8 in size 27.
  // Both texts go into the markup unescaped, so an ampersand or an angle bracket must be written
  // as an entity.
  return `
    <text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${color}">${title}</text>
    <text x="${x}" y="${y + size * 0.9}" font-family="${FONT}" font-size="${Math.round(size * 0.52)}" fill="${color}" fill-opacity="0.7">${line}</text>`;
}

/**
 * Has no flat fill, unlike the other pictures, so the alpha channel carries the effect. The waves
 * are one curve repeated 50 units lower and run from -40 to 820, which keeps their ends outside
 * the 750 width.
 */
const BACKGROUND: Picture = {
  file: 'personal_center_bg1.png',
  width: 750,
  height: 1000,
  // Soft flat shapes: the design's size is sharp enough at any screen's width.
  scale: 1,
  transparent: true,
  art: `
    <g fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="2">
      <path d="M-40 300 C 160 220, 320 380, 520 290 S 820 250, 820 250"/>
      <path d="M-40 350 C 160 270, 320 430, 520 340 S 820 300, 820 300"/>
      <path d="M-40 400 C 160 320, 320 480, 520 390 S 820 350, 820 350"/>
    </g>
    <g fill="#FFFFFF">
      <circle cx="120" cy="110" r="220" fill-opacity="0.08"/>
      <circle cx="612" cy="150" r="96" fill-opacity="0.08"/>
      <circle cx="650" cy="120" r="44" fill-opacity="0.08"/>
      <circle cx="96" cy="720" r="140" fill-opacity="0.06"/>
      <circle cx="560" cy="820" r="60" fill-opacity="0.05"/>
    </g>`,
};

/** An add-sheet entry: a flat colour, the drawing, then the kind's name and what it is for. */
function entry(
  file: string,
  size: readonly [number, number],
  fill: string,
  title: readonly [x: number, y: number, name: string, line: string, fontSize: number],
  drawing: string,
): Picture {
  // SVG paints in document order, so the fill has to come first; the caption comes last and stays
  // readable over the drawing.
  const [width, height] = size;
  const [x, y, name, line, fontSize] = title;
  return {
    file,
    width,
    height,
    art: `${flat(width, height, fill)}${drawing}${caption(x, y, name, line, '#FFFFFF', fontSize)}`,
  };
}

/**
 * The pale circle reaches past the top and right edges on purpose of its position, and the SVG's
 * bounds cut it to a corner shape.
 */
const ANNOUNCEMENT = entry(
  'personal_show_announcement_entry.png',
  [670, 240],
  '#FD6F5E',
  [44, 112, '公告栏', '写给来访者的话', 52],
  `<circle cx="590" cy="30" r="120" fill="#FFFFFF" fill-opacity="0.12"/>
    <g transform="translate(452 62)">
      <path d="M0 44 L70 14 L70 102 L0 72 Z" fill="#FFFFFF"/>
      <rect x="-22" y="40" width="26" height="36" rx="8" fill="#FFFFFF" fill-opacity="0.9"/>
      <path d="M6 72 L16 112 L36 112 L28 80 Z" fill="#FFFFFF" fill-opacity="0.85"/>
      <g stroke="#FFFFFF" stroke-width="7" stroke-linecap="round">
        <path d="M92 58 L124 58"/><path d="M88 26 L114 10"/><path d="M88 90 L114 106"/>
      </g>
    </g>`,
);

/**
 * The tilted, half-clear card is drawn first so that the upright one covers most of it and it
 * reads as a second card behind.
 */
const POE_LIST = entry(
  'personal_show_poe_list_entry.png',
  [323, 594],
  '#71A9FE',
  [32, 84, '精选集', '收藏喜欢的体验', 46],
  `<circle cx="40" cy="560" r="130" fill="#FFFFFF" fill-opacity="0.12"/>
    <g transform="translate(62 200) rotate(-8)">
      <rect width="170" height="230" rx="22" fill="#FFFFFF" fill-opacity="0.55"/>
    </g>
    <g transform="translate(80 214)">
      <rect width="170" height="230" rx="22" fill="#FFFFFF"/>
      <rect x="14" y="14" width="142" height="132" rx="14" fill="#DCEBFF"/>
      <path d="M85 48 L95 70 L119 72 L101 88 L106 112 L85 100 L64 112 L69 88 L51 72 L75 70 Z" fill="#FDC36F"/>
      <rect x="14" y="162" width="110" height="14" rx="7" fill="#C9D9F2"/>
      <rect x="14" y="188" width="76" height="14" rx="7" fill="#E3ECF9"/>
    </g>`,
);

/**
 * Three figures 70 apart with a radius of 44, so neighbours overlap by 18 and each later one lies
 * over the one before. The white disc under each coloured one leaves a 6-unit ring that keeps them
 * apart. The index picks the colour, so a fourth position needs a fourth colour.
 */
const USER_GROUP = entry(
  'personal_show_user_group_entry.png',
  [323, 291],
  '#B88CFF',
  [32, 76, '岚友组', '展示你的好友', 42],
  `<g transform="translate(4 214)">
      ${[70, 140, 210]
        .map(
          (x, i) => `<g transform="translate(${x} 0)">
        <circle r="44" fill="#FFFFFF"/>
        <circle r="38" fill="${['#FFD9E4', '#DCEBFF', '#FFEBC8'][i]}"/>
        <circle cy="-8" r="14" fill="#FFFFFF"/>
        <path d="M-24 26 C -18 8, 18 8, 24 26 Z" fill="#FFFFFF"/>
      </g>`,
        )
        .join('')}
    </g>`,
);

/**
 * The dots use the background's own colour, so they look like holes in the bubble; change the two
 * together. The fainter bubble is drawn last but stands clear to the left.
 */
const MESSAGE_BOARD = entry(
  'personal_show_message_board_entry.png',
  [323, 291],
  '#45C7A6',
  [32, 76, '留言板', '听听朋友想说的', 42],
  `<g transform="translate(150 140)">
      <path d="M0 0 H120 A20 20 0 0 1 140 20 V70 A20 20 0 0 1 120 90 H40 L18 112 L20 90 H0 A20 20 0 0 1 -20 70 V20 A20 20 0 0 1 0 0 Z" fill="#FFFFFF"/>
      <circle cx="28" cy="45" r="9" fill="#45C7A6"/><circle cx="60" cy="45" r="9" fill="#45C7A6"/><circle cx="92" cy="45" r="9" fill="#45C7A6"/>
    </g>
    <path d="M40 170 H110 A16 16 0 0 1 126 186 V222 A16 16 0 0 1 110 238 H70 L52 254 L54 238 H40 A16 16 0 0 1 24 222 V186 A16 16 0 0 1 40 170 Z" fill="#FFFFFF" fill-opacity="0.6"/>`,
);

/**
 * Built without entry(), whose caption stacks two white lines: here both texts share the baseline
 * at 78 and are grey on a light fill.
 */
const MORE: Picture = {
  file: 'personal_show_more_show_entry.png',
  width: 670,
  height: 132,
  art: `${flat(670, 132, '#F4F4F6')}
    <text x="40" y="78" font-family="${FONT}" font-size="34" font-weight="700" fill="#5E5E5E">更多组件</text>
    <text x="192" y="78" font-family="${FONT}" font-size="26" fill="#A6A6A6">敬请期待</text>
    <g fill="#C5C5C5"><circle cx="566" cy="66" r="9"/><circle cx="594" cy="66" r="9"/><circle cx="622" cy="66" r="9"/></g>`,
};

const PICTURES: readonly Picture[] = [BACKGROUND, ANNOUNCEMENT, POE_LIST, USER_GROUP, MESSAGE_BOARD, MORE];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const picture of PICTURES) {
      // The pixel scale is fixed when a page is opened, so each picture gets a page of its own in
      // the one shared browser.
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale ?? 2,
      });
      const { width, height } = picture;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${picture.art}</svg>`;
      // Without the zero margin the browser's default would push the SVG partly out of a viewport
      // of exactly its size. The clear body lets the alpha channel through when the background is
      // omitted.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Waits for any pending font work, so the text is not captured half ready.
      await page.evaluate(() => document.fonts.ready);
      // Captures the SVG element alone. The comparison turns an unset flag into false, which keeps
      // the page's white background behind the picture.
      const png = await page.locator('svg').screenshot({ omitBackground: picture.transparent === true });
      writeFileSync(resolve(OUT, picture.file), png);
      await page.close();
      console.log(`${picture.file}: ${png.length} bytes`);
    }
  } finally {
    // Runs on failure too, so a picture that throws does not leave Chromium running.
    await browser.close();
  }
}

void main();
