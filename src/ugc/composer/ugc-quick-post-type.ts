import type { ReactElement } from 'react';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import type { Argb } from '@uikit/theme/kelto-colors';

import { UGC_QUICK_POST_NAMES, type UgcQuickPostName } from '../model/ugc-quick-post-name';

export type { UgcQuickPostName } from '../model/ugc-quick-post-name';

const ICONS = {
  link: Assets.images.ugcTypeLink,
  normal: Assets.images.ugcTypeNormal,
  emotion: Assets.images.ugcTypeEmotion,
  music: Assets.images.ugcTypeMusic,
  camera: Assets.images.ugcTypeCamera,
  position: Assets.images.ugcTypePosition,
} as const;

/** The kinds of quick post, in the order the quick-post menu shows them. */
export class UgcQuickPostType {
  static readonly link = new UgcQuickPostType('link', 0);
  static readonly normal = new UgcQuickPostType('normal', 1);
  static readonly emotion = new UgcQuickPostType('emotion', 2);
  static readonly music = new UgcQuickPostType('music', 3);
  static readonly camera = new UgcQuickPostType('camera', 4);
  static readonly position = new UgcQuickPostType('position', 5);

  static readonly values: readonly UgcQuickPostType[] = Object.freeze(
    UGC_QUICK_POST_NAMES.map((name) => UgcQuickPostType[name]),
  );

  private constructor(
    readonly name: UgcQuickPostName,
    readonly index: number,
  ) {}

  static byName(name: UgcQuickPostName): UgcQuickPostType {
    return UgcQuickPostType[name];
  }

  /** "assets/images/ugc_type_" + name + ".svg". */
  get iconPath(): string {
    return ICONS[this.name].path;
  }

  svg(color?: Argb, width?: number, height?: number): ReactElement {
    return ICONS[this.name].svg({ color, width, height });
  }

  /** Starts a post of this kind: its sheet, the camera or the composer. */
  async goToNextPage(): Promise<void> {
    // The steps bring the composer and its sheets: loaded on the first tap, not with the home page.
    const { quickPostFirstStep } = await import('./quick-post-steps');
    await quickPostFirstStep(this.name);
  }

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `UgcQuickPostType.${this.name}`;
  }
}
