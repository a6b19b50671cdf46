/*
 * Checks which payloads readPostCardPayload rejects with its own error type, and what it returns
 * for the ones it accepts.
 */
import type { JsonMap } from '@logger/json-types';
import { postJson } from '@foundation/models/testing/model-fixtures';

import { PostCardPayloadError, readPostCardPayload } from './post-card-payload';

describe('the card payload', () => {
  it.each<[string, JsonMap | undefined]>([
    ['no payload', undefined],
    ['an index given as text', { index: '1', isLast: false }],
    ['an index that is no whole number', { index: 1.5, isLast: false }],
    ['no "isLast"', { index: 0 }],
    ['an "isLast" given as text', { index: 0, isLast: 'true' }],
  ])('fails with %s', (_, payload) => {
    // No row needs a post, because the index and "isLast" are checked before the post is parsed.
    expect(() => readPostCardPayload(payload, 1)).toThrow(PostCardPayloadError);
  });

  // A missing index and a null one must both come out as undefined, not 0, or the row would pass
  // for the first in its list.
  it.each<[string, JsonMap, number | undefined]>([
    ['the first row', { index: 0, isLast: true }, 0],
    ['a row without an index, which is not the first', { isLast: false }, undefined],
    ['a null index', { index: null, isLast: false }, undefined],
  ])('reads %s', (_, extra, index) => {
    const input = readPostCardPayload({ post: postJson({ id: '42' }), reason: '好友推荐', ...extra }, 7);
    expect([input.index, input.isLast, input.dataVersion]).toEqual([index, extra.isLast, 7]);
    expect([input.init.post?.id, input.init.reason, input.init.comments]).toEqual([
      '42',
      '好友推荐',
      undefined,
    ]);
  });
});
