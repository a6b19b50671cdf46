import { action, computed, makeObservable, observableRef } from 'mobx';

import { keltoColor, type Argb } from '@uikit/theme/kelto-colors';

import type { PersonalThemeManager } from './personal-theme-extension';
import type { PersonalThemeInit, PersonalThemeModel } from './personal-theme-model';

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
  0xff000000,
  keltoColor.white,
]);

/** The theme being edited against the one the page shows. */
export class PersonalThemeEditState {
  themeTemp: PersonalThemeModel;

  constructor(private readonly manager: PersonalThemeManager) {
    this.themeTemp = manager.theme.theme;
    makeObservable<PersonalThemeEditState>(this, {
      themeTemp: observableRef,
      changed: computed,
      edit: action,
    });
  }

  /** True while the edit differs from the page's theme. */
  get changed(): boolean {
    return !this.themeTemp.equals(this.manager.theme.theme);
  }

  edit(changes: Partial<PersonalThemeInit>): void {
    this.themeTemp = this.themeTemp.copyWith(changes);
  }
}
