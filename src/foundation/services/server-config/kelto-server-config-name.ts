/** The configuration names, in the order the request lists them. */
export const SERVER_CONFIG_NAMES = [
  'poeType',
  'emotionType',
  'latestVersion',
  'invitation',
  'linkParser',
  'ideaChannel',
  'interestTags',
  'homeChannel',
] as const;

export type KeltoServerConfigNameText = (typeof SERVER_CONFIG_NAMES)[number];

/** A configuration name; `_invalid` stands for any text that is none of them and owns no table. */
export class KeltoServerConfigName {
  private static readonly byText = new Map<string, KeltoServerConfigName>();

  static readonly invalid = new KeltoServerConfigName('_invalid');
  static readonly values: readonly KeltoServerConfigName[] = SERVER_CONFIG_NAMES.map(
    (text) => new KeltoServerConfigName(text),
  );

  private constructor(readonly text: string) {
    KeltoServerConfigName.byText.set(text, this);
  }

  /** The member whose identifier is `text`, else `invalid`. */
  static from(text: string): KeltoServerConfigName {
    const found = KeltoServerConfigName.byText.get(text);
    return found && found !== KeltoServerConfigName.invalid ? found : KeltoServerConfigName.invalid;
  }

  toString(): string {
    return `_KeltoServerConfigName.${this.text}`;
  }
}
