import { action, computed, makeObservable, observableRef } from 'mobx';

import { keltoColor, type Argb } from '@uikit/theme/kelto-colors';

import type { PersonalThemeManager } from '../theme/personal-theme-extension';
import type { PersonalThemeInit, PersonalThemeModel } from '../theme/personal-theme-model';

const OPAQUE_BLACK = 0xff000000;
const OPAQUE_WHITE = keltoColor.white;

/** The background colours offered, in the order shown. */
export const BG_PALETTE: readonly Argb[] = Object.freeze([
  0xff45dbfe,
  0xff71a9fe,
  0xffb88cff,
  0xffe354fe,
  0xfffd6fa0,
  0xffff897d,
  0xfffba37a,
  0xfffdc36f,
  OPAQUE_BLACK,
  OPAQUE_WHITE,
]);

/** The theme being edited against the one the page shows. */
export class PersonalThemeEditState {
  themeTemp: PersonalThemeModel;

  constructor(private readonly manager: PersonalThemeManager) {
    this.themeTemp = manager.theme.theme;
    makeObservable<PersonalThemeEditState>(this, {
      themeTemp: observableRef,
      changed: computed,
      updateThemeTemp: action,
    });
  }

  /** True while the edit differs from the applied theme; going back to it turns this off. */
  get changed(): boolean {
    return !this.themeTemp.equals(this.manager.theme.theme);
  }

  updateThemeTemp(theme: PersonalThemeModel): void {
    this.themeTemp = theme;
  }

  edit(changes: Partial<PersonalThemeInit>): void {
    this.updateThemeTemp(this.themeTemp.copyWith(changes));
  }

  /**
   * The luminance slider's pick. Its two ends are pure black and white, which would lose the hue
   * the user chose: those are ignored (the palette's circles still set them).
   */
  editFromLuminance(color: Argb): void {
    if (color === OPAQUE_BLACK || color === OPAQUE_WHITE) return;
    this.edit({ bgColor: color });
  }
}

/** "#rrggbb" or "#rrggbbaa" (CSS order) as ARGB. */
export function cssHexToArgb(hex: string): Argb {
  const body = hex.replace('#', '');
  const rgb = parseInt(body.slice(0, 6), 16);
  const alpha = body.length >= 8 ? parseInt(body.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** ARGB as "#rrggbbaa" (CSS order). */
export function argbToCssHex(argb: Argb): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
