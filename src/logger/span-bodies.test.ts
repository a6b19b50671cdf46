/*
 * Checks what text a span holds of a body, by endpoint and direction. Listed directions give
 * redacted JSON, other calls a note with the byte size, and credential calls an empty string. The
 * paths are compared with the map behind spanShowsBody, so listing one of the typed-text paths
 * there makes the first table fail.
 */
import type { BodyDirection } from './redaction';
import { spanBody, spanShowsBody } from './span-bodies';

describe('span bodies', () => {
  // Calls that take or give back what people write: no span ever holds their bodies.
  const typedText: readonly string[] = [
    '/search/v2/sug',
    '/search/v2/basic',
    '/search/v4/poe/sug',
    '/chat_v2',
    '/chat_reply_v2',
    '/get_main_params',
    '/ugc/comment/create',
    '/comment/list',
    '/ugc/post/create',
    '/post/detail',
    '/app/user/info/modify',
    '/invite/feedback',
    '/user/settings/sug',
  ];
  const directions: readonly BodyDirection[] = ['request', 'answer'];

  // Pairs 13 paths with 2 directions, 26 cases; `as const` keeps each pair a tuple, so direction
  // stays a BodyDirection.
  it.each(typedText.flatMap((path) => directions.map((d) => [path, d] as const)))(
    '%s: the %s is never shown',
    (path, direction) => {
      expect(spanShowsBody(path, direction)).toBe(false);
      expect(spanBody(path, { content: 'MK1' }, direction, 17)).toBe('<not recorded, 17 bytes>');
    },
  );

  it.each<[string, BodyDirection, string]>([
    ['/post/like', 'request', '{"postId":"5","action":true}'],
    ['/post/like?from=card', 'request', '{"postId":"5","action":true}'],
    ['/post/like', 'answer', '<not recorded, 28 bytes>'],
  ])('%s: the %s shows %s', (path, direction, expected) => {
    expect(spanBody(path, { postId: '5', action: true }, direction, 28)).toBe(expected);
  });

  it('credential calls show nothing, not even the size', () => {
    expect(spanBody('/passport/login', { phone: '13800138000' }, 'request', 21)).toBe('');
  });
});
