import { F } from '../json/field';
import { type ModelInit } from '../json/model-schema';
import { valueModel } from '../json/value-model';

const fields = {
  id: F.int().required(),
  name: F.text().required(),
  /** The organisation kind as the service names it. */
  type: F.text().required(),
  logo: F.text(),
  /** Milliseconds since the epoch; the school editor stores the local start of a year. */
  startDate: F.int(),
  endDate: F.int(),
  /** Shown on the profile; the school editor treats absent as shown. */
  isVisible: F.bool(),
};

/** One school or organisation entry of a profile. */
export class OrganizationSearchEntity extends valueModel('OrganizationSearchEntity', fields) {
  copyWith(changes: Partial<ModelInit<typeof fields>>): OrganizationSearchEntity {
    return this.copied(changes);
  }
}
