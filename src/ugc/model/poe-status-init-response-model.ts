import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The user's relation to a POE item as "/item/associate" answers it. */
export class PoeStatusInitResponseModel extends valueModel('PoeStatusInitResponseModel', {
  /** "wanna", "own" or "doing". */
  associationStatus: F.text(),
  rating: F.real(),
}) {
  get hasWanna(): boolean {
    return this.associationStatus === 'wanna';
  }
  get hasOwn(): boolean {
    return this.associationStatus === 'own';
  }
  get hasDoing(): boolean {
    return this.associationStatus === 'doing';
  }
}
