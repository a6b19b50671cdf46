import { F } from '../json/field';
import { type MutableJsonObject } from '../json/json-value';
import { type ModelInit, modelSchema } from '../json/model-schema';
import { readModelFromEncryptedBox, saveModelToEncryptedBox } from './encrypted-model-store';

/** Where the signed-in user's settings are kept in the encrypted box (bound to the environment). */
export const STORED_USER_SETTINGS_KEY = 'kelto_user_settings_model';

const fields = {
  genderVisible: F.bool().or(true),
  occupationVisible: F.bool().or(true),
  residenceVisible: F.bool().or(true),
  birthdayVisible: F.bool().or(true),
  starSignVisible: F.bool().or(true),
  relationVisible: F.bool().or(true),
};

const schema = modelSchema('KeltoUserSettingsModel', fields);

export interface KeltoUserSettingsChanges {
  readonly genderVisible?: boolean;
  readonly birthdayVisible?: boolean;
  readonly starSignVisible?: boolean;
  readonly relationVisible?: boolean;
}

/**
 * Which profile fields other people may see. Compared by identity on purpose: an observable
 * holding settings reports every newly built value as a change.
 */
export class KeltoUserSettingsModel {
  readonly genderVisible!: boolean;
  readonly occupationVisible!: boolean;
  readonly residenceVisible!: boolean;
  readonly birthdayVisible!: boolean;
  readonly starSignVisible!: boolean;
  readonly relationVisible!: boolean;

  /** Every switch left out is on. */
  constructor(init: ModelInit<typeof fields> = {}) {
    schema.assign(this, init);
  }

  /** All six switches on. */
  static get defaults(): KeltoUserSettingsModel {
    return new KeltoUserSettingsModel();
  }

  static fromJson(json: unknown): KeltoUserSettingsModel {
    return new KeltoUserSettingsModel(schema.read(json));
  }

  /** The stored settings, or undefined; unreadable stored settings are logged and read as none. */
  static readFromLocalStorage(): Promise<KeltoUserSettingsModel | undefined> {
    return readModelFromEncryptedBox(STORED_USER_SETTINGS_KEY, KeltoUserSettingsModel.fromJson);
  }

  toJson(): MutableJsonObject {
    return schema.write(this);
  }

  /** A new value with the given switches changed; occupation and residence always carry over. */
  copyWith(changes: KeltoUserSettingsChanges): KeltoUserSettingsModel {
    return new KeltoUserSettingsModel({
      genderVisible: changes.genderVisible ?? this.genderVisible,
      occupationVisible: this.occupationVisible,
      residenceVisible: this.residenceVisible,
      birthdayVisible: changes.birthdayVisible ?? this.birthdayVisible,
      starSignVisible: changes.starSignVisible ?? this.starSignVisible,
      relationVisible: changes.relationVisible ?? this.relationVisible,
    });
  }

  /** Stores these settings as the signed-in user's; returns before the write completes. */
  saveToLocalStorage(): void {
    saveModelToEncryptedBox(STORED_USER_SETTINGS_KEY, this.toJson());
  }
}
