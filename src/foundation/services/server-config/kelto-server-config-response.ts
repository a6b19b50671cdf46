import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** One item of the configuration reply: a name and its payload text, or null. */
export class KeltoServerConfigBaseEntry extends valueModel('KeltoServerConfigBaseEntry', {
  name: F.text().required(),
  value: F.text(),
}) {}

/** The reply of "/app/common/config". */
export class KeltoServerConfigResponse extends valueModel('KeltoServerConfigResponse', {
  configs: F.listOfModels(() => KeltoServerConfigBaseEntry).required(),
}) {}
