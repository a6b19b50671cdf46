import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { DynamicNode } from './dynamic-node';
import { SessionInfo } from './session-info';

/** A reply that carries card nodes, with the service's paging marker. */
export class DynamicResponseModel extends valueModel('DynamicResponseModel', {
  sessionInfo: F.model(() => SessionInfo),
  /** Read-only. */
  dynamicNodes: F.listOfModels(() => DynamicNode)
    .key('containers')
    .or(F.emptyList()),
}) {}
