import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Argb } from '@uikit/theme/kelto-colors';

import { PersonalThemeModel } from './personal-theme-model';

function lerpChannel(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/** The linear blend of two ARGB colours, channel by channel. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t);
    out |= Math.min(255, Math.max(0, channel)) << shift;
  }
  return out >>> 0;
}

/** The profile theme as the page hands it to everything below it. */
export class PersonalThemeExtension {
  constructor(readonly theme: PersonalThemeModel) {}

  /** Colours blend at t; the layout switches to the other's from t = 0.5 on. */
  lerp(other: unknown, t: number): PersonalThemeExtension {
    if (!(other instanceof PersonalThemeExtension)) return this;
    return new PersonalThemeExtension(
      new PersonalThemeModel({
        bgColor: lerpArgb(this.theme.bgColor, other.theme.bgColor, t),
        primaryTextColor: lerpArgb(this.theme.primaryTextColor, other.theme.primaryTextColor, t),
        layloutType: t < 0.5 ? this.theme.layloutType : other.theme.layloutType,
      }),
    );
  }
}

/** One profile's current theme; the page waits for the first `updateTheme`. */
export class PersonalThemeManager {
  themeLoaded = false;
  theme = new PersonalThemeExtension(PersonalThemeModel.defaultTheme);

  constructor() {
    makeObservable(this, { themeLoaded: observable, theme: observableRef, updateTheme: action });
  }

  updateTheme(model: PersonalThemeModel): void {
    this.theme = new PersonalThemeExtension(model);
    this.themeLoaded = true;
  }
}
