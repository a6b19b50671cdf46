import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The payload of the marker where the followed moments end. */
export class MomentsTerminationModel extends valueModel('MomentsTerminationModel', {
  /** 0 the full list of followed moments, 1 the explore tab; other values nothing. */
  terminationCode: F.int(),
  terminationTitle: F.text(),
  terminationSubTitle: F.text(),
  /** The moments list position handed on to the full list. */
  indexTimestamp: F.int(),
  index: F.int().required(),
  isLast: F.bool().required(),
}) {}
