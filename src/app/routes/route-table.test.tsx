/*
 * Resolves rows of the real route table with hand-made queries and extra maps, and compares the
 * page description and exposure event that come out, or the error. Most of this needs no
 * rendering; a few tests load a page group and render the page, to see which components the
 * registry holds afterwards. The last part pins down the table itself: its order, names,
 * transitions and redirects. The registry is shared state, so it is reset before each test and
 * always holds a signed-in user with id 7.
 */
import { render } from '@testing-library/react-native';

import { ROUTES } from '@component/navigation/routes';
import { registry } from '@component/registry/instance-registry';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { stillMedia } from '@foundation/media/testing/media-fixtures';
import { parseLocation } from '@foundation/services/navigation/route-location';
import { followAllLocation } from '@home/cards/moments/follow-all-route';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { PostDataSourceProvider } from '@content/post/post-data-source-provider';
import { PoeNewComponent } from '@content/poe/page/poe-new-component';
import { PostDetailComponent } from '@content/post-detail/post-detail-component';
import { requestClient } from '@network/kelto-request-client';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { UgcPoeComponent } from '@ugc/ugc-poe/ugc-poe-component';
import { USER_AGREEMENT_CONTENT, USER_AGREEMENT_TITLE } from '@passport/login/user-agreement-text';
import { UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';

import { MEDIA_ROUTES } from './media-routes';
import { PlaceholderPages, PoePages, PostDetailPages, UgcPages } from './page-groups';
import { RouteArgumentError, RouteInput, type ParamMap } from './route-params';
import { findRoute, ROUTE_TABLE } from './route-table';

// Jest lifts this call above the imports, so the pages already get the replaced hook when they
// load. The rest of the library stays real; the hook lets pages render without a navigation
// container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

/**
 * Real instances, because the gallery routes check each picture with `instanceof` and refuse plain
 * maps.
 */
const GALLERY_ITEMS = [1, 2, 3].map((id) => new PhotoViewItem({ media: stillMedia(id) }));

/**
 * The cases send this through `toJson`, JSON text and `fromJson` and expect an equal entity back,
 * which shows that an address can carry the whole model.
 */
const SCHOOL = OrganizationSearchEntity.fromJson({ id: 1, name: '某大学', type: 'school' });
const LINK_CARD = UGCContentMetaLinkInfo.fromJson({ originalUrl: 'https://www.kelto.app/a', title: '一篇文章' });

/**
 * Goes straight to the row, without the navigator and without running a redirect. An unknown path
 * throws a plain Error on purpose: the failure cases expect a RouteArgumentError, so a mistyped
 * path there cannot pass for a refused parameter.
 */
function resolve(path: string, query: Record<string, string> = {}, extra?: unknown) {
  const route = findRoute(path);
  if (!route) throw new Error(`no route ${path}`);
  return route.resolve(new RouteInput(path, query, extra));
}

// Pages render at once when their group is there (loading is the page group's own test).
beforeAll(() => PlaceholderPages.load());

beforeEach(() => {
  registry.clear();
  // This id is where the '7' in the expected tags and arguments comes from, for pages built for
  // the signed-in user.
  registry.put(CurrentUserInfoProvider, { userId: 7 } as CurrentUserInfoProvider);
});

describe('parameter rules', () => {
  // What a case expects; a field left out is not compared. For `tag` and `pageKey` the presence of
  // the key decides, so writing them as undefined asserts that there is none.
  type Expect = {
    builds?: string;
    tag?: string | undefined;
    view?: string;
    /**
     * Compared with `toEqual`, which treats a key holding undefined like a missing one.
     */
    args?: ParamMap;
    /**
     * Also undefined when the route yields no exposure event at all.
     */
    pageKey?: string | undefined;
    /**
     * Either the values as read or the raw query texts, depending on the row: `/personal_center`
     * reports the number 42, `/follow_and_fans` the text 'x' it was given.
     */
    payload?: ParamMap;
  };
  // Each case is a name, a path, the query, the push's extra value and the expectation. For
  // example `/follow_and_fans` with `userId: 'x'`: the text is no integer, so `readInt` gives
  // undefined and the row falls back to -1. The page therefore gets -1 and the key becomes '-1',
  // while the payload, a copy of the query, still says 'x'.
  const cases: [string, string, Record<string, string>, unknown, Expect][] = [
    [
      'a user id in the query',
      '/personal_center',
      { userId: '42' },
      undefined,
      {
        builds: 'KeltoPersonalCenterComponent',
        tag: '42',
        args: { tag: '42', userId: 42 },
        pageKey: '42',
        payload: { tag: undefined, userId: 42, isGeneral: false },
      },
    ],
    [
      'no parameters: the signed-in user',
      '/personal_center',
      {},
      undefined,
      {
        tag: '7',
        args: { tag: '7', userId: 7 },
        pageKey: undefined,
      },
    ],
    [
      'a tag wins as the key',
      '/personal_center',
      { tag: 't', userId: '3', isGeneral: 'true' },
      undefined,
      {
        tag: 't',
        pageKey: 't',
        payload: { tag: 't', userId: 3, isGeneral: true },
      },
    ],
    [
      'a bad integer gives -1',
      '/follow_and_fans',
      { userId: 'x', tag: 't' },
      undefined,
      {
        tag: 't',
        args: { followedOrFans: undefined, tag: 't', userId: -1 },
        pageKey: '-1',
        payload: { userId: 'x', tag: 't' },
      },
    ],
    [
      'a bad comment id gives none',
      '/post_detail',
      { postId: '9', commentId: 'abc' },
      undefined,
      {
        builds: 'PostDetailComponent',
        tag: '9',
        args: { postId: '9', commentId: undefined, initialFocus: false, scrollToTitle: false },
        pageKey: '9',
        payload: { postId: '9', commentId: 'abc' },
      },
    ],
    [
      'the post id from the extra map when the query has none',
      '/post_detail',
      { initialFocus: 'true' },
      { postId: '5' },
      {
        tag: '5',
        args: { postId: '5', commentId: undefined, initialFocus: true, scrollToTitle: false },
      },
    ],
    [
      'a flag is true only for "true"',
      '/avatar_reset',
      { readOnly: 'TRUE', uId: '12' },
      undefined,
      {
        view: 'getAvatarResetView',
        tag: '7',
        args: { tag: '7', userId: 7, readOnly: false, uId: 12 },
      },
    ],
    [
      'the POE payload from the extra map',
      '/poe_detail',
      { tag: 'ignored' },
      { payload: { itemId: '7', tag: 'p7' } },
      {
        builds: 'PoeNewComponent',
        tag: 'p7',
        args: { payload: { itemId: '7', tag: 'p7' } },
        pageKey: 'p7',
        payload: { itemId: '7', tag: 'p7' },
      },
    ],
    [
      'the POE payload from the query without an extra map',
      '/poe_detail',
      { itemId: '3', tag: 'q' },
      undefined,
      {
        tag: 'q',
        args: { payload: { itemId: '3', tag: 'q' } },
      },
    ],
    [
      'the education page of a quick-post kind',
      '/post_type_education_page',
      {},
      { postType: 'music' },
      {
        builds: 'PostTypeEducationView',
        args: { postType: 'music' },
      },
    ],
    [
      'the privacy page with an empty type starts on none',
      '/ugc_post/privacy_select',
      { type: '' },
      undefined,
      { builds: 'UGCPostComponent', view: 'getPrivacySelectView', args: { type: undefined } },
    ],
    [
      'the composer without anything',
      '/ugc_post',
      {},
      undefined,
      {
        builds: 'UGCPostComponent',
        args: { initialParams: {} },
      },
    ],
    [
      'the composer takes the extra map over the query',
      '/ugc_post',
      { a: '1' },
      { b: 2 },
      {
        args: { initialParams: { b: 2 } },
      },
    ],
    [
      'a home channel tags its page',
      '/home_feed_detail',
      { channel: 'c1', lastIndexTimestamp: '99' },
      undefined,
      {
        builds: 'HomeTabPageComponent',
        tag: 'c1',
        view: 'getViewWithLastIndexTimestamp',
        pageKey: 'c1',
        payload: { channel: 'c1', lastIndexTimestamp: '99' },
      },
    ],
    [
      'an in-app web page with its extra map',
      '/webview',
      {},
      { url: 'https://example.org/a', title: 'A' },
      {
        builds: 'KeltoWebView',
        args: { url: 'https://example.org/a', title: 'A', showBottomBar: false },
        payload: { url: 'https://example.org/a', title: 'A', showBottomBar: false },
      },
    ],
    ['the link input without an extra map', '/link_input', {}, undefined, { args: { content: undefined } }],
    [
      'the education page by its address',
      '/post_type_education_page',
      { postType: 'music' },
      undefined,
      { args: { postType: 'music' } },
    ],
    [
      'an in-app web page by its address',
      '/webview',
      { url: 'https://example.org/a', showBottomBar: 'true' },
      undefined,
      { args: { url: 'https://example.org/a', title: undefined, showBottomBar: true } },
    ],
    [
      'the agreement by its address alone, the app’s own',
      '/user_agreement',
      {},
      undefined,
      { args: { title: USER_AGREEMENT_TITLE, content: USER_AGREEMENT_CONTENT } },
    ],
    [
      'the school editor by its address',
      '/user_school_edit',
      { entity: JSON.stringify(SCHOOL.toJson()), mode: 'edit' },
      undefined,
      { args: { entity: SCHOOL, mode: 'edit', tag: '7', userId: 7 } },
    ],
    [
      'the block editor by its address, the record to load',
      '/ugc_content_edit_view',
      { template: 'PERSONAL_SHOW_ANNOUNCEMENT', id: '12' },
      undefined,
      { args: { template: 'PERSONAL_SHOW_ANNOUNCEMENT', model: undefined, id: '12' } },
    ],
    [
      'the block editor pushed with its record',
      '/ugc_content_edit_view',
      { template: 'PERSONAL_SHOW_ANNOUNCEMENT', id: '12' },
      { template: 'PERSONAL_SHOW_ANNOUNCEMENT', model: { id: '12' } },
      { args: { template: 'PERSONAL_SHOW_ANNOUNCEMENT', model: { id: '12' }, id: '12' } },
    ],
    [
      'a link card’s page by its address',
      '/post_link_webview',
      { linkInfo: JSON.stringify(LINK_CARD.toJson()) },
      undefined,
      { args: { card: LINK_CARD } },
    ],
    ['the login page is not tracked', '/login', {}, undefined, { builds: 'LoginComponent', tag: undefined }],
    [
      'the gallery with its pictures, tracked under its path',
      '/post_photo_detail_page',
      {},
      { galleryItems: GALLERY_ITEMS, imageIndex: 2 },
      {
        builds: 'GalleryPhotoViewWrapper',
        args: { galleryItems: GALLERY_ITEMS, imageIndex: 2, onPageChanged: undefined },
        payload: undefined,
      },
    ],
  ];

  it.each(cases)('%s (%s)', (_, path, query, extra, expected) => {
    // Resolving already reads the parameters and makes the exposure event; rendering is a separate
    // step that these cases leave out.
    const resolved = resolve(path, query, extra);
    const { page, exposure } = resolved;
    if (expected.builds) expect(page.builds).toBe(expected.builds);
    // Tested with `in`, not by value, so that the login case can demand an undefined tag.
    if ('tag' in expected) expect(page.tag).toBe(expected.tag);
    if (expected.view) expect(page.view).toBe(expected.view);
    if (expected.args) expect(page.args).toEqual(expected.args);
    if ('pageKey' in expected) expect(exposure?.pageKey).toBe(expected.pageKey);
    if (expected.payload) expect(exposure?.payload).toEqual(expected.payload);
  });

  // Inputs for which no page may be built. They cover a missing text, a value of the wrong kind
  // (the number 5 as a post id), a value outside a fixed list ('video'), an address that is
  // neither http nor https, and broken JSON. The code page is given its phone in the query and
  // must still fail, because that row reads the phone from the extra map alone.
  const failures: [string, string, Record<string, string>, unknown][] = [
    ['a follow list without its tag', '/follow_and_fans', { userId: '1' }, undefined],
    ['a post without its id', '/post_detail', {}, undefined],
    ['a post id that is not a text', '/post_detail', {}, { postId: 5 }],
    ['an unknown quick-post kind', '/post_type_education_page', {}, { postType: 'video' }],
    ['a web page by its address that is not http or https', '/webview', { url: 'javascript:alert(1)' }, undefined],
    ['a web page that is not http or https', '/webview', {}, { url: 'javascript:alert(1)' }],
    ['a web page on a file', '/webview', {}, { url: 'file:///etc/passwd' }],
    ['the school editor without its entity', '/user_school_edit', {}, { mode: 'add' }],
    ['the school editor by an address of no JSON', '/user_school_edit', { entity: '{id', mode: 'add' }, undefined],
    ['the block editor by an address without its template', '/ugc_content_edit_view', { id: '12' }, undefined],
    ['a POE extra map without a payload map', '/poe_detail', {}, { payload: 'x' }],
    ['a home channel without its timestamp', '/home_feed_detail', { channel: 'c' }, undefined],
    ['the code page without the phone', '/account_delete_code_verify', { phone: '1' }, undefined],
    ['a content page without its template', '/ugc_content_detail_view', { id: '1' }, undefined],
    ['the gallery reached by its URL', '/post_photo_detail_page', {}, undefined],
    ['the gallery without pictures', '/post_photo_detail_page', {}, { galleryItems: [], imageIndex: 0 }],
    [
      'the gallery with plain maps for pictures',
      '/post_photo_detail_page',
      {},
      { galleryItems: [{ media: {} }] },
    ],
  ];

  it.each(failures)('%s fails the navigation (%s)', (_, path, query, extra) => {
    // The class matters: a plain TypeError from a slip in a row would not satisfy this. For
    // `'{id'` it also shows that the SyntaxError of `JSON.parse` is turned into the route's own
    // error.
    expect(() => resolve(path, query, extra)).toThrow(RouteArgumentError);
  });

  // The last column is where the redirect leads; undefined means that the navigation stays on the
  // page.
  it.each<[string, unknown, string | undefined]>([
    ['pushed with the number it stays', { phone: '13800138000' }, undefined],
    ['opened by its address it goes back to the number', undefined, '/account_delete_phone_verify'],
  ])('the deletion code page %s', async (_, extra, location) => {
    // The redirect is called on its own, since `resolve` would throw for the input without a
    // phone.
    const route = findRoute('/account_delete_code_verify')!;
    await expect(route.redirect!(new RouteInput(route.path, {}, extra))).resolves.toBe(location);
  });
});

it('obtains a component by its tag when the page is built', async () => {
  // The group is loaded beforehand, so that the render below draws the page itself at once.
  await PoePages.load();
  // The load stays open: this test is about the component the page makes.
  jest.spyOn(requestClient, 'post').mockReturnValue(new Promise(() => undefined));
  const { page } = resolve('/poe_detail', {}, { payload: { itemId: '7', tag: 'p7' } });
  // Resolving alone must leave the registry untouched; only the render creates the component,
  // under the tag from the payload. A navigation that is resolved but never shown thus leaves no
  // component behind.
  expect(registry.isRegistered(PoeNewComponent, { tag: 'p7' })).toBe(false);
  const view = render(<SafeAreaWrapper>{page.render()}</SafeAreaWrapper>);
  expect(registry.isRegistered(PoeNewComponent, { tag: 'p7' })).toBe(true);
  // Unmounted before the mocks are restored, so that the page's requests meet the open promise for
  // as long as it is mounted.
  view.unmount();
  jest.restoreAllMocks();
});

// The home route insists on a timestamp text. With none known, the location carries the four
// letters 'null', which count as a text and pass; leaving the parameter out would fail the
// navigation.
it('opens the followed moments as the markers link them, with an unknown timestamp too', () => {
  const { path, query } = parseLocation(followAllLocation(undefined));
  const { page, exposure } = resolve(path, query);
  expect(query).toMatchObject({ lastIndexTimestamp: 'null' });
  expect(page).toMatchObject({
    builds: 'HomeTabPageComponent',
    tag: 'followAll',
    args: { titleText: '关注' },
  });
  // The page name is the route's path and the key is the channel, so events of different channels
  // on this one route can be told apart.
  expect(exposure).toMatchObject({ pageName: '/home_feed_detail', pageKey: 'followAll' });
});

// The location search is a nested route and can be opened without its parent page. Its row
// therefore names the parent's component, and rendering the search alone must put that component
// into the registry.
it('obtains the components a page needs first', async () => {
  await UgcPages.load();
  const { page } = resolve('/ugc_poe/search_location');
  expect(page.obtainFirst).toEqual(['UgcPoeComponent']);
  const view = render(<SafeAreaWrapper>{page.render()}</SafeAreaWrapper>);
  expect(registry.isRegistered(UgcPoeComponent)).toBe(true);
  view.unmount();
  registry.delete(UgcPoeComponent);
});

// Both pages carry the post id as their tag, so the registry gives them one component. The order
// of the renders matters: the first page, without a comment id, creates the component, and the
// second finds it there.
it('opens the same post twice on one component', async () => {
  await PostDetailPages.load();
  DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
  // The loads stay open: this test is about which component the pages share.
  jest.spyOn(requestClient, 'post').mockReturnValue(new Promise(() => undefined));
  const first = resolve('/post_detail', { postId: '9' }).page;
  const second = resolve('/post_detail', { postId: '9', commentId: '3' }).page;
  const pages = render(
    <SafeAreaWrapper>
      {first.render()}
      {second.render()}
    </SafeAreaWrapper>,
  );
  const component = registry.find(PostDetailComponent, { tag: '9' });
  // The second page asked for comment 3, yet the shared component keeps what it was created with.
  expect(component.controller.commentId).toBeUndefined();
  pages.unmount();
  jest.restoreAllMocks();
});

describe('the table', () => {
  // Kept in table order, since the checks below go by position.
  const paths = ROUTE_TABLE.map((r) => r.path);

  // 59 + 2 + 4 = 65 rows: indexes 0 to 58 are the main routes, 59 and 60 the gallery pages, 61 to
  // 64 the nested routes. A new row changes the length and, unless it goes at the end, also the
  // positions checked here.
  it('holds the 59 routes, the two gallery pages and the four nested ones, each path once', () => {
    expect(paths).toHaveLength(65);
    // A path held twice would leave its later row out of reach, because a lookup by path stops at
    // the first match.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.slice(0, 3)).toEqual(['/home_feed_detail', '/personal_theme_edit', '/emotion_select']);
    expect(paths[58]).toBe('/tovin');
    expect(paths.slice(59, 61)).toEqual(['/post_photo_detail_page', '/personal_show_photo_detail_page']);
    expect(paths.slice(61)).toEqual([
      '/ugc_poe/search_location',
      '/ugc_post/poe_select',
      '/ugc_post/privacy_select',
      '/ugc_post/search_location',
    ]);
  });

  it('takes every path and page name from the route paths, the pickers included', () => {
    // Only some entries have a name of their own, such as the start with path "/" and name
    // "/home"; for the others the path is the only known text.
    const known = new Set<string>(
      Object.values(ROUTES).flatMap((r) => ('name' in r ? [r.path, r.name] : [r.path])),
    );
    // The media picker rows are kept outside the main table, so they are added here by hand.
    for (const route of [...ROUTE_TABLE, ...MEDIA_ROUTES]) {
      expect(known).toContain(route.path);
      expect(known).toContain(route.pageName);
    }
  });

  it.each([
    ['/tovin', 'blurBackdrop'],
    ['/post_type_education_page', 'fadeThrough'],
    ['/post_photo_detail_page', 'fadeThrough'],
    ['/login', 'none'],
    ['/chat', 'fadeScale'],
    ['/app_intro', 'fade'],
    ['/ugc_post', 'fade'],
    ['/ugc_idea', 'sheet'],
    ['/personal_search_organization', 'sheet'],
    ['/post_detail', 'default'],
  ])('%s comes in with the %s transition', (path, kind) => {
    // A row that sets no transition, such as `/post_detail`, reports the kind 'default'. A path
    // missing from the table gives undefined and fails the case.
    expect(findRoute(path)?.transition.kind).toBe(kind);
  });

  // The path "/" has no text after its slash to serve as a screen name, so this row sets its name
  // explicitly. The registry finds the start by its path and hands the navigator this screen name.
  it('names the start route "/home" and gives it the redirect', () => {
    const home = findRoute('/');
    expect(home?.pageName).toBe('/home');
    expect(home?.screenName).toBe('home');
    expect(home?.redirect).toBeDefined();
    // Besides the start, only the steps that send a phone number redirect.
    expect(ROUTE_TABLE.filter((r) => r.redirect).map((r) => r.path)).toEqual([
      '/need_to_be_invited',
      '/',
      '/account_delete_code_verify',
      '/phone_input',
      '/code_verify',
    ]);
  });
});
