import { logger } from '@logger/logger';
import { fromHex, withOpacity, type Argb } from '@uikit/theme/kelto-colors';

/** The three profile header layouts (spelled as the stored texts spell them). */
export enum PersonalInfoLayloutType {
  layout1 = 0,
  layout2 = 1,
  layout3 = 2,
}

const LAYOUT_NAMES = ['layout1', 'layout2', 'layout3'] as const;
export type PersonalInfoLayloutName = (typeof LAYOUT_NAMES)[number];

export function layoutName(type: PersonalInfoLayloutType): PersonalInfoLayloutName {
  return LAYOUT_NAMES[type];
}

/** "layout2" and "layout3" read as such; every other text is layout1. */
export function readLayout(text: string): PersonalInfoLayloutType {
  if (text === 'layout2') return PersonalInfoLayloutType.layout2;
  if (text === 'layout3') return PersonalInfoLayloutType.layout3;
  return PersonalInfoLayloutType.layout1;
}

/** "#aarrggbb", lower case, alpha first. */
export function argbToHexText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

export interface PersonalThemeInit {
  readonly bgColor: Argb;
  readonly primaryTextColor: Argb;
  readonly layloutType: PersonalInfoLayloutType;
}

function requireText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`PersonalThemeModel: "${key}" is not a text`);
  return value;
}

/** How one user's profile looks: background, text colour and header layout. */
export class PersonalThemeModel implements PersonalThemeInit {
  static readonly defaultTheme = new PersonalThemeModel({
    bgColor: 0xff575757,
    primaryTextColor: 0xffffffff,
    layloutType: PersonalInfoLayloutType.layout1,
  });

  readonly bgColor: Argb;
  readonly primaryTextColor: Argb;
  readonly layloutType: PersonalInfoLayloutType;

  constructor(init: PersonalThemeInit) {
    this.bgColor = init.bgColor >>> 0;
    this.primaryTextColor = init.primaryTextColor >>> 0;
    this.layloutType = init.layloutType;
    Object.freeze(this);
  }

  /** Throws a TypeError when a key is missing or not a text, a SyntaxError for a bad colour. */
  static fromJson(json: unknown): PersonalThemeModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('PersonalThemeModel: not an object');
    }
    const map = json as Readonly<Record<string, unknown>>;
    return new PersonalThemeModel({
      bgColor: fromHex(requireText(map, 'bgColor')),
      primaryTextColor: fromHex(requireText(map, 'primaryTextColor')),
      layloutType: readLayout(requireText(map, 'layloutType')),
    });
  }

  /**
   * The theme a profile's stored text gives: the default one when there is no text, and also when
   * the text cannot be read (a page waiting for a theme that never comes would spin for good).
   */
  static fromStoredText(text: string | undefined): PersonalThemeModel {
    if (text === undefined) return PersonalThemeModel.defaultTheme;
    try {
      return PersonalThemeModel.fromJson(JSON.parse(text));
    } catch (e) {
      logger.w(`profile theme unreadable, default used: ${e instanceof Error ? e.message : String(e)}`);
      return PersonalThemeModel.defaultTheme;
    }
  }

  /** The primary text colour at 0.8 opacity. */
  get secondaryTextColor(): Argb {
    return withOpacity(this.primaryTextColor, 0.8);
  }

  toJson(): { bgColor: string; primaryTextColor: string; layloutType: PersonalInfoLayloutName } {
    return {
      bgColor: argbToHexText(this.bgColor),
      primaryTextColor: argbToHexText(this.primaryTextColor),
      layloutType: layoutName(this.layloutType),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  copyWith(changes: Partial<PersonalThemeInit>): PersonalThemeModel {
    return new PersonalThemeModel({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PersonalThemeModel &&
      other.bgColor === this.bgColor &&
      other.primaryTextColor === this.primaryTextColor &&
      other.layloutType === this.layloutType
    );
  }

  toString(): string {
    const json = this.toJson();
    return `PersonalThemeModel(bgColor: ${json.bgColor}, primaryTextColor: ${json.primaryTextColor}, layloutType: ${json.layloutType})`;
  }
}
