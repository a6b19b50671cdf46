import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/** How far a sequence of replies has come (a feed's position); sent back with the next request. */
export class SessionInfo extends valueModel('SessionInfo', {
  index: F.text(),
}) {}
