import { carriesCredentials, loggableBody, type BodyDirection } from './redaction';

/** Which bodies of an endpoint a span may hold. */
type ShownBodies = 'request' | 'answer' | 'both';

// The endpoints whose bodies may go into spans; every other call is traced by its path, method,
// status, code and sizes alone. Masking by key name cannot tell what a person typed (an answer
// quotes it back under any key it likes), so only calls that carry nothing anyone wrote are here.
// Never the answers of search, suggestion, assistant, chat, comment or post calls, nor the
// requests of anything a person types into.
const SHOWN_BODIES: ReadonlyMap<string, ShownBodies> = new Map<string, ShownBodies>([
  // The service's own settings, counts and flags.
  ['/app/common/config', 'both'],
  ['/app/notification/status', 'both'],
  ['/invite/v2/quota/detail', 'both'],
  ['/is_tovin_open_v2', 'both'],
  // Ids and switches; the answers may hold the post or comment.
  ['/post/like', 'request'],
  ['/post/favorite', 'request'],
  ['/ugc/post/delete', 'request'],
  ['/comment/like', 'request'],
  ['/ugc/comment/delete', 'request'],
  ['/app/user/social/follow', 'request'],
  ['/app/user/social/block', 'request'],
  // A tracking record holds route arguments; the answer is the bare envelope.
  ['/app/v2/event/report', 'answer'],
]);

/** Whether a span may hold this body of the endpoint (redacted as every logged body is). */
export function spanShowsBody(path: string, direction: BodyDirection): boolean {
  const shown = SHOWN_BODIES.get(path.split('?')[0]);
  return shown === 'both' || shown === direction;
}

/**
 * The text a span holds of a body of `size` bytes: the redacted JSON for the endpoints above,
 * otherwise the size alone; nothing at all for credential calls.
 */
export function spanBody(path: string, body: unknown, direction: BodyDirection, size: number): string {
  if (carriesCredentials(path)) return '';
  if (!spanShowsBody(path, direction)) return `<not recorded, ${size} bytes>`;
  return loggableBody(path, body, direction);
}
