/*
 * Compares addresses built by the route table with literal strings, then checks the paths of the
 * whole table. An address passes through `getRoute` and, for routes with a query,
 * `mapToUrlParams`, so key order and form encoding are pinned here too.
 */
import { ROUTES } from './routes';

describe('addresses from the route table', () => {
  // Every address is built while the table is collected, before a case runs. A key set to
  // undefined still travels (`userId=null`), while a key left out does not. In the reference case
  // the later `postId: '9'` overwrites 'old' but keeps the key's place from the spread, giving
  // from, postId, tag.
  it.each([
    [
      'a card opens its post',
      ROUTES.postDetail.getRoute({
        userId: undefined,
        postId: '12',
        tag: '12',
        source: 'feed:post_to_detail_area',
      }),
      '/post_detail?userId=null&postId=12&tag=12&source=feed%3Apost_to_detail_area',
    ],
    [
      'a post at its comments',
      ROUTES.postDetail.getRoute({ postId: '12', commentId: 0, initialFocus: true, scrollToTitle: false }),
      '/post_detail?postId=12&commentId=0&initialFocus=true&scrollToTitle=false',
    ],
    [
      "a reference's extra data travels first, in its own order",
      ROUTES.postDetail.getRoute({ ...{ from: 'x y', postId: 'old' }, postId: '9', tag: '9' }),
      '/post_detail?from=x+y&postId=9&tag=9',
    ],
    [
      'a profile',
      ROUTES.personalCenter.getRoute({ userId: 42, isGeneral: true, tag: '42', source: 'post:author' }),
      '/personal_center?userId=42&isGeneral=true&tag=42&source=post%3Aauthor',
    ],
    [
      'a POE item without a type',
      ROUTES.poeDetail.getRoute({ tag: 'p1', source: 's', id: 'p1', itemId: 'p1', poeType: null }),
      '/poe_detail?tag=p1&source=s&id=p1&itemId=p1&poeType=null',
    ],
    [
      'a topic',
      ROUTES.topicDetail.getRoute({ itemId: 't7', source: 'post:topic' }),
      '/topic_detail?itemId=t7&source=post%3Atopic',
    ],
    [
      'the POE-only search with a Chinese hint',
      ROUTES.search.getRoute({ tag: 'ugc_post_insert_poe', searchPoeOnly: true, hintText: '搜索' }),
      '/search?tag=ugc_post_insert_poe&searchPoeOnly=true&hintText=%E6%90%9C%E7%B4%A2',
    ],
    [
      "one's follow lists",
      ROUTES.followAndFans.getRoute({ userId: '7', tag: '7', followedOrFans: 'findout' }),
      '/follow_and_fans?userId=7&tag=7&followedOrFans=findout',
    ],
    ['a page opened by its path', ROUTES.postPhotoDetail.getRoute(), '/post_photo_detail_page'],
    ['the start', ROUTES.home.getRoute(), '/'],
  ])('%s', (_, address, expected) => {
    expect(address).toBe(expected);
  });
});

describe('the paths', () => {
  const routes = Object.values(ROUTES);

  it('are each written once, as an absolute path', () => {
    const paths = routes.map((r) => r.path);
    // A set drops duplicates, so two routes sharing a path make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // Lower-case letters, underscores and slashes only; the bare "/" passes, a digit or hyphen
    // fails.
    for (const path of paths) expect(path).toMatch(/^\/[a-z_/]*$/);
  });
});
