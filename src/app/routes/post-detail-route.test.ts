/*
 * Resolves the "/post_detail" route from hand-made query and extra maps and checks the outcome
 * without rendering. The table covers how arguments are parsed and which map wins; the last test
 * covers the page-stay tracking and the source label.
 */
import { RouteInput, type ParamMap } from './route-params';
import { findRoute } from './route-table';

function resolve(query: Record<string, string>, extra?: unknown) {
  return findRoute('/post_detail')!.resolve(new RouteInput('/post_detail', query, extra));
}

describe('the "/post_detail" route', () => {
  it.each<[string, Record<string, string>, unknown, ParamMap]>([
    [
      'all four from the query',
      { postId: '9', commentId: '3', initialFocus: 'true', scrollToTitle: 'true' },
      undefined,
      { postId: '9', commentId: 3, initialFocus: true, scrollToTitle: true },
    ],
    [
      '"x" is no comment id; "1" and "TRUE" are not true',
      { postId: '9', commentId: 'x', initialFocus: '1', scrollToTitle: 'TRUE' },
      undefined,
      { postId: '9', commentId: undefined, initialFocus: false, scrollToTitle: false },
    ],
    [
      'the post id from the extra map when the query has none',
      {},
      { postId: '5' },
      { postId: '5', commentId: undefined, initialFocus: false, scrollToTitle: false },
    ],
    [
      'the query wins over the extra map',
      { postId: '9' },
      { postId: '5' },
      { postId: '9', commentId: undefined, initialFocus: false, scrollToTitle: false },
    ],
  ])('%s', (_, query, extra, args) => {
    // Query values are texts: commentId '3' becomes the number 3, 'x' becomes undefined, and only
    // the exact text 'true' sets a flag.
    const resolved = resolve(query, extra);
    // toEqual treats an undefined commentId and a missing one alike.
    expect(resolved.args).toEqual(args);
    // One component per post: the tag is the post id, also when it came through the extra map.
    expect(resolved.page.tag).toBe(args.postId);
    expect(resolved.page.builds).toBe('PostDetailComponent');
  });

  it('is exposed as "/post_detail" keyed by the post id with the whole query, under the source page "post"', () => {
    // tag, source and userId are not among the page's arguments, yet the payload must carry them,
    // so the query is passed on whole.
    const query = { postId: '9', tag: '9', source: 'home:moments:post_card', userId: '7' };
    const resolved = resolve(query);
    expect(resolved.exposure).toEqual({ pageName: '/post_detail', pageKey: '9', payload: query });
    expect(resolved.source).toEqual({ pageName: 'post' });
  });
});
