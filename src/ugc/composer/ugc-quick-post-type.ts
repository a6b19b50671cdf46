import type { ReactElement } from 'react';

import { ROUTES } from '@component/navigation/routes';
import { CameraPicker } from '@foundation/media/picker/asset-picker';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import type { Argb } from '@uikit/theme/kelto-colors';

import { COMPOSER_ROUTE, POE_SELECT_ROUTE, UGCPostComponent } from './ugc-post-component';

/** The POE search categories the quick posts open at. */
const MUSIC_CATEGORY = '3003';
const LOCATION_CATEGORY = '3001';

export type UgcQuickPostName = 'link' | 'normal' | 'emotion' | 'music' | 'camera' | 'position';

const ICONS = {
  link: Assets.images.ugcTypeLink,
  normal: Assets.images.ugcTypeNormal,
  emotion: Assets.images.ugcTypeEmotion,
  music: Assets.images.ugcTypeMusic,
  camera: Assets.images.ugcTypeCamera,
  position: Assets.images.ugcTypePosition,
} as const;

/** Opens the composer at its POE select sheet of a category. */
function openAtPoeSelect(quickPostType: UgcQuickPostName, category: string): void {
  UGCPostComponent.getInstance({ quickPostType });
  void NavigatorExtension.push(POE_SELECT_ROUTE, { quickPostType, category });
}

/** The kinds of quick post, in the order the quick-post menu shows them. */
export class UgcQuickPostType {
  static readonly link = new UgcQuickPostType('link');
  static readonly normal = new UgcQuickPostType('normal');
  static readonly emotion = new UgcQuickPostType('emotion');
  static readonly music = new UgcQuickPostType('music');
  static readonly camera = new UgcQuickPostType('camera');
  static readonly position = new UgcQuickPostType('position');

  static readonly values: readonly UgcQuickPostType[] = Object.freeze([
    UgcQuickPostType.link,
    UgcQuickPostType.normal,
    UgcQuickPostType.emotion,
    UgcQuickPostType.music,
    UgcQuickPostType.camera,
    UgcQuickPostType.position,
  ]);

  private constructor(readonly name: UgcQuickPostName) {}

  /** "assets/images/ugc_type_" + name + ".svg". */
  get iconPath(): string {
    return ICONS[this.name].path;
  }

  svg(color?: Argb, width?: number, height?: number): ReactElement {
    return ICONS[this.name].svg({ color, width, height });
  }

  /** Starts a post of this kind. */
  async goToNextPage(): Promise<void> {
    switch (this.name) {
      case 'link':
        void NavigatorExtension.push(ROUTES.linkInput.path);
        return;
      case 'normal':
        void NavigatorExtension.push(COMPOSER_ROUTE, { quickPostType: 'normal' });
        return;
      case 'emotion':
        void NavigatorExtension.push(ROUTES.emotionSelect.path);
        return;
      case 'music':
        openAtPoeSelect('music', MUSIC_CATEGORY);
        return;
      case 'position':
        openAtPoeSelect('position', LOCATION_CATEGORY);
        return;
      case 'camera': {
        const photo = await CameraPicker.pickFromCamera();
        if (photo)
          void NavigatorExtension.push(COMPOSER_ROUTE, { quickPostType: 'camera', entities: [photo.id] });
        return;
      }
    }
  }

  toString(): string {
    return `UgcQuickPostType.${this.name}`;
  }
}
