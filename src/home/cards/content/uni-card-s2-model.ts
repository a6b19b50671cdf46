import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The payload of an image card; only the picture is shown. */
export class UniCardS2Model extends valueModel('UniCardS2Model', {
  backgroundImage: F.text(),
  title: F.text(),
  subTitle: F.text(),
  uniqId: F.text(),
}) {}
