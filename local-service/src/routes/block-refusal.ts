import { fail, type Envelope } from '../envelope';
import type { ServiceState } from '../state';
import { blocksOf } from './profile-routes';

const YOU_BLOCKED = '你已拉黑对方，无法进行此操作';
const BLOCKED_YOU = '由于对方的设置，你无法进行此操作';

/**
 * The refusal of an interaction (a comment, a like, a board message) between the caller and the
 * other users it reaches when a block stands between them, whoever blocked whom.
 */
export function blockRefusal(
  state: ServiceState,
  callerId: number,
  others: readonly (number | null | undefined)[],
): Envelope | undefined {
  const blocks = blocksOf(state);
  for (const other of others) {
    if (other === null || other === undefined || other === callerId) continue;
    if (blocks.has(`${callerId}→${other}`)) return fail(403, YOU_BLOCKED);
    if (blocks.has(`${other}→${callerId}`)) return fail(403, BLOCKED_YOU);
  }
  return undefined;
}
