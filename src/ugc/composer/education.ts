/*
 * Holds the wording, animation and background gradient that introduce the quick-post kinds. The
 * table is built once, when the module loads: a plain row goes through the `Education`
 * constructor, which freezes it, and is keyed by its own `type`. Callers look an entry up with
 * `Education.fromMap`, which falls back to the normal row, so that row must stay in the table.
 */
import { BackgroundX } from '@uikit/scaffold/education-page-scaffold';
import type { Argb } from '@uikit/theme/kelto-colors';

import { UgcQuickPostType } from './ugc-quick-post-type';

const WHITE: Argb = 0xffffffff;

/**
 * Three colours become stops at the start, middle and end (0, 0.5 and 1). The array is frozen here
 * because freezing an `Education` does not reach into the array it holds.
 */
const stops = (a: Argb, b: Argb, c: Argb): readonly BackgroundX[] =>
  Object.freeze([new BackgroundX(a, 0), new BackgroundX(b, 0.5), new BackgroundX(c, 1)]);

interface EducationFields {
  readonly type: UgcQuickPostType;
  readonly title: string;
  readonly subTitle: string;
  readonly buttonWord: string;
  /** An animation archive, or none when a GIF plays instead. */
  readonly zipPath?: string;
  readonly gifPath?: string;
  readonly backgroundColors: readonly BackgroundX[];
}

/** The introduction of a quick-post kind. */
export class Education implements EducationFields {
  readonly type!: UgcQuickPostType;
  readonly title!: string;
  readonly subTitle!: string;
  readonly buttonWord!: string;
  readonly zipPath?: string;
  readonly gifPath?: string;
  readonly backgroundColors!: readonly BackgroundX[];

  constructor(fields: EducationFields) {
    // A row without `zipPath` or `gifPath` leaves that field undefined. The copy has to come
    // before the freeze, since assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The kind's entry; the normal one for a kind the table lacks. */
  static fromMap(type: UgcQuickPostType | undefined): Education {
    // An undefined kind skips the lookup and a kind without a row yields undefined; both end at
    // the normal row.
    return (type && educationDic.get(type)) ?? educationDic.get(UgcQuickPostType.normal)!;
  }
}

/**
 * `lottie('music')` gives `packages/kelto_uikit/assets/lottie_files/music.zip`.
 */
const lottie = (name: string) => `packages/kelto_uikit/assets/lottie_files/${name}.zip`;

/**
 * Two rows with the same `type` would leave only the later one in the map.
 */
export const educationDic: ReadonlyMap<UgcQuickPostType, Education> = new Map(
  (
    [
      {
        type: UgcQuickPostType.normal,
        title: '突如其来的碎碎念',
        subTitle: '记录一闪而过的想法',
        buttonWord: '开始记录',
        zipPath: lottie('normal'),
        backgroundColors: stops(0xffa2f3ec, 0xffd5f9f5, 0xfffafefd),
      },
      {
        type: UgcQuickPostType.music,
        title: '总有一些音符直击心灵',
        subTitle: '分享打动你的音乐',
        buttonWord: '去分享',
        zipPath: lottie('music'),
        backgroundColors: stops(0xffd5ccff, 0xffedeeff, WHITE),
      },
      {
        type: UgcQuickPostType.emotion,
        title: '开心难过，都是此刻',
        subTitle: '分享你的情绪与状态',
        buttonWord: '去分享',
        gifPath: 'assets/images/post_type_emotion.gif',
        backgroundColors: stops(0xc8ffacb3, 0xfff6fefe, WHITE),
      },
      {
        type: UgcQuickPostType.camera,
        title: '“咔嚓”，捕捉生活瞬间',
        subTitle: '稍纵即逝，随拍随发',
        buttonWord: '开始拍摄',
        zipPath: lottie('camera'),
        backgroundColors: stops(0xfffbffca, 0xc6faddef, WHITE),
      },
      {
        type: UgcQuickPostType.position,
        title: '留下走过的痕迹',
        subTitle: '打卡值得一去的好去处',
        buttonWord: '去分享',
        zipPath: lottie('position'),
        backgroundColors: stops(0xfffaaad3, 0xfff6f5f5, WHITE),
      },
      {
        type: UgcQuickPostType.link,
        title: '“链接”有意思的一切',
        subTitle: '复制链接，一键分享',
        buttonWord: '去分享',
        zipPath: lottie('link'),
        backgroundColors: stops(0x8d4690ff, 0x00f6fffd, 0x59e2f5fa),
      },
    ] satisfies EducationFields[]
  ).map((e) => [e.type, new Education(e)] as const),
);
