/*
 * These tests drive the detail page of one personal-show block, its more sheet and its body lists
 * against a fake service. A test first stores block 304 with held() or scripts a reply for the
 * detail request, then mounts the page with open() and checks the screen or the recorded request
 * bodies. The more-sheet tests skip rendering and run the actions straight from a controller. The
 * kit, the registered data sources and the current user are set up again before each test, so
 * replies must be scripted before the step that sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { businessDataSources } from '@foundation/business/business-data-sources';
import { COMMENT_PATHS } from '@foundation/business/comments/comments-request-client';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { failed, ok } from '@foundation/business/testing/fake-service';
import { CommentsComponent } from '@content/comments/comments-component';
import { CommentsServices } from '@content/comments/comments-services';
import { commentsKit, settle, type CommentsKit } from '@content/comments/testing/comments-test-kit';
import { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OTelSDK } from '@otel/otel-sdk';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { showToast } from '@uikit/overlay/toast';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { seedPoeTypes } from '@ugc/testing/poe-type-config';

import { UgcContentDetailController } from './ugc-content-detail-controller';
import { UGCContentDetailView } from './ugc-content-detail-view';
import { moreSheetActions } from './ugc-content-more-sheet';

// Jest hoists these mock calls above the imports, so the modules under test load with the
// replacements already in place.
jest.mock('@foundation/ugc-content/panel', () => ({ KeltoUgcContentAtUserContainer: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

const DETAIL = '/personal/show/detail';
const DELETE = '/ugc/personal/show/delete';
/**
 * One id plays three parts: the signed-in user, the default owner of the block and the authorId
 * expected on the comments controller.
 */
const ME = 10001;

let kit: CommentsKit;

// POE rows read their type's picture options.
beforeAll(() => seedPoeTypes());

// Fake timers go in first, so timers started by the later setup and by the page are under the
// test's control. The data source creators must be registered before held() or open() asks the
// factory for one.
beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  kit = commentsKit();
  for (const { type, create } of businessDataSources) DataSourceFactory.registerDataSource(type, create);
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  // The toast mock is created once for the whole module, so calls from an earlier test would still
  // count without this clear.
  jest.mocked(showToast).mockClear();
});

// Spies go back to the real methods here, so a stubbed confirm, push or pop can't reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

/**
 * The overrides are spread last and only at the top level. Passing content: { textContent: '   ' }
 * therefore replaces the whole content object, and reference, contentMetas and referenceData are
 * gone too.
 */
const block = (fields: Record<string, unknown> = {}) => ({
  id: '304',
  template: 'PERSONAL_SHOW_MESSAGE_BOARD',
  title: '留言板',
  userId: ME,
  content: { textContent: '欢迎留言', reference: null, contentMetas: null, referenceData: [] },
  status: 20,
  userAssociation: { isCurrentUser: true },
  ...fields,
});

/** A block the profile already holds under its id. */
async function held(fields: Record<string, unknown> = {}) {
  // The key is the fixed '304' that open() also passes as the page's id. An id given in fields
  // would change the model but not the key, and the page would no longer find it.
  const model = UGCContentResponseModel.fromJson(block(fields));
  DataSourceFactory.getSharedDataSourceWithData(UGCContentDataSourceProvider, '304', model);
  await settle(20);
  return model;
}

/**
 * The template given here is the page's own prop and is independent of the template inside the
 * held block. Tests of a list body set both.
 */
async function open(template = 'PERSONAL_SHOW_MESSAGE_BOARD', selectCommentId?: number) {
  // The comment replies are scripted before rendering, because the mounted page may ask for its
  // list straight away.
  kit.service.answer(COMMENT_PATHS.list, ok({ comments: [] }), ok({ comments: [] }));
  await render(
    <SafeAreaWrapper>
      <UGCContentDetailView id="304" template={template} selectCommentId={selectCommentId} />
    </SafeAreaWrapper>,
  );
  // Running the wait inside act lets React apply the state updates that finished requests cause
  // before a test looks at the screen.
  await act(() => settle(100));
}

describe('the page', () => {
  // The empty list of detail bodies is the proof: the title on screen came from the held model and
  // not from a request.
  it('a block the profile holds loads no detail and shows at once', async () => {
    await held();
    await open();
    expect(kit.service.bodies(DETAIL)).toEqual([]);
    expect(screen.getByTestId('ugc-content-title')).toHaveTextContent('留言板');
  });

  // Nothing is held here, so the page has to ask for the block. The title differs from the default
  // '留言板' of block(), which shows that the override inside the payload reached the screen.
  it('a block opened by a link is fetched, the announcement too', async () => {
    kit.service.answer(DETAIL, ok({ id: '304', template: 'X', payload: block({ title: '公告' }) }));
    await open('PERSONAL_SHOW_ANNOUNCEMENT');
    expect(kit.service.bodies(DETAIL)).toEqual([{ id: '304' }]);
    expect(screen.getByTestId('ugc-content-title')).toHaveTextContent('公告');
  });

  // An absent selectCommentId must give no initial focus, while 7 must give focus and be passed on
  // as the initial selection.
  it.each([
    [undefined, false],
    [7, true],
  ])(
    'comments: tag "<template>-<id>", type personal_show, focus exactly with selectCommentId %p',
    async (id, focus) => {
      await held();
      await open('PERSONAL_SHOW_POE_LIST', id);
      // The held block says PERSONAL_SHOW_MESSAGE_BOARD but the page is opened as
      // PERSONAL_SHOW_POE_LIST, so finding this tag shows that it is built from the page's
      // template.
      const comments = registry.find(CommentsComponent, { tag: 'PERSONAL_SHOW_POE_LIST-304' }).controller;
      expect([
        comments.sourceContentType.wireText,
        comments.sourceContentId,
        comments.authorId,
        comments.initialFocus,
        comments.initialSelectId,
        comments.scrollToTitle,
      ]).toEqual(['personal_show', '304', ME, focus, id, false]);
    },
  );

  it.each([
    ['a deleted block loses its input', true, false],
    ['a shown block has it', false, true],
  ])('%s', async (_, deleted, input) => {
    await held();
    // The deletion runs on the shared data source before the page mounts, so the page meets a
    // block that is already deleted. Its reply has to be scripted before deleteContent() sends the
    // request.
    if (deleted) {
      kit.service.answer(DELETE, ok());
      await registry.find(UGCContentDataSourceProvider, { tag: '304' }).deleteContent();
    }
    await open();
    // The query form returns null for a missing element where the get form would throw, so one
    // comparison serves both rows.
    expect(screen.queryByTestId('comment-input') !== null).toBe(input);
  });

  // The table is built while the describe body runs, before any beforeEach. Its createdAt values
  // are thus 5 * 60,000 = 300,000 ms before the real time of collection.
  it.each([
    [
      'the relative time and the place',
      { createdAt: Date.now() - 5 * 60_000, city: '北京' },
      '刚刚发布于 北京',
    ],
    ['the time alone', { createdAt: Date.now() - 5 * 60_000 }, '刚刚'],
    ['nothing without a time', { city: '上海' }, '发布于 上海'],
  ])('the line reads %s', async (_, fields, text) => {
    await held(fields);
    await open();
    expect(screen.getByTestId('ugc-content-published')).toHaveTextContent(text);
  });
});

describe('the more sheet', () => {
  // The order of the labels matters as well as their text: later tests take edit at index 0 and
  // delete at index 1. A null relation has to count as not being the author.
  it.each([
    ['the author', { isCurrentUser: true }, ['编辑', '删除']],
    ['another user', { isCurrentUser: false }, ['举报']],
    ['a record without the relation', null, ['举报']],
  ])('%s sees %p', async (_, association, labels) => {
    await held({ userAssociation: association });
    const controller = new UgcContentDetailController('304', 'PERSONAL_SHOW_MESSAGE_BOARD', undefined);
    expect(moreSheetActions(controller).map((a) => a.label)).toEqual(labels);
  });

  // Each row gives the dialog's answer, the service's reply, the expected toasts and whether the
  // page closes. Only a confirmed and accepted deletion may close it.
  it.each<[string, boolean | undefined, unknown, string[], boolean]>([
    ['confirmed and done: toast and close', true, ok(), ['删除成功'], true],
    ['confirmed and refused: toast and stay', true, failed(500), ['删除失败, 请稍后重试'], false],
    ['cancelled: nothing', false, undefined, [], false],
  ])('"删除" asks "确定删除该内容吗？" first (%s)', async (_, answer, reply, toasts, closed) => {
    await held();
    // The spies take the place of the dialog and the navigator, so the answer comes from the table
    // and closing shows up as a recorded pop.
    const confirm = jest.spyOn(CommentsServices, 'confirm').mockResolvedValue(answer);
    const pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
    kit.service.answer(DELETE, reply as never);
    const controller = new UgcContentDetailController('304', 'PERSONAL_SHOW_MESSAGE_BOARD', undefined);
    // Index 1 is delete because the default block belongs to the viewer. For another user the list
    // has a single entry, and this lookup would give undefined.
    await moreSheetActions(controller)[1]!.run();
    expect(confirm).toHaveBeenCalledWith('确定删除该内容吗？');
    expect(kit.toasts).toEqual(toasts);
    expect(pop.mock.calls.length > 0).toBe(closed);
    // A refused deletion still counts one request; a cancelled one must send none.
    expect(kit.service.bodies(DELETE).length).toBe(answer ? 1 : 0);
  });

  it('"编辑" opens the block editor with the model; the trace names the block without its content', async () => {
    const model = await held();
    // Both outgoing calls are stubbed, so the test reads their arguments without opening an editor
    // or sending a trace.
    const push = jest.spyOn(CommentsServices, 'push').mockResolvedValue(undefined);
    const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => undefined);
    const controller = new UgcContentDetailController('304', 'PERSONAL_SHOW_MESSAGE_BOARD', undefined);
    await moreSheetActions(controller)[0]!.run();
    // The template and id travel in the route and the template again in the arguments, next to the
    // model, which must equal what the shared data source holds.
    expect(push).toHaveBeenCalledWith('/ugc_content_edit_view?template=PERSONAL_SHOW_MESSAGE_BOARD&id=304', {
      template: 'PERSONAL_SHOW_MESSAGE_BOARD',
      model: registry.find(UGCContentDataSourceProvider, { tag: '304' }).data,
    });
    // The argument is compared as a whole, so an extra field such as the block's text would fail
    // here. That is what keeps content out of the trace.
    expect(report).toHaveBeenCalledWith('UgcContentDetailController:reEditPage', {
      id: '304',
      template: 'PERSONAL_SHOW_MESSAGE_BOARD',
    });
    void model;
  });
});

describe('the bodies', () => {
  // Whitespace counts as no content: three spaces must hide the text view just as a null content
  // does, while the title stays.
  it.each([
    ['no title shows an empty heading', { title: null }, '', true],
    ['blank content shows no content view', { content: { textContent: '   ' } }, '留言板', false],
    ['absent content shows no content view', { content: null }, '留言板', false],
  ])('%s', async (_, fields, title, content) => {
    await held(fields);
    await open();
    expect(screen.getByTestId('ugc-content-title')).toHaveTextContent(title, { exact: true });
    expect(screen.queryByTestId('ugc-content-text') !== null).toBe(content);
  });

  it('a long press copies the plain text', async () => {
    await held();
    await open();
    const text = within(screen.getByTestId('ugc-content-text')).getByText('欢迎留言');
    await fireEvent(text, 'longPress');
    // Copying returns a promise, so pending work gets a turn before the clipboard call and the
    // toast are checked.
    await act(() => settle(0));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('欢迎留言');
    expect(jest.mocked(showToast)).toHaveBeenCalledWith('已复制到剪贴板');
  });

  it('POE rows turn from placeholders into tiles one by one; a failed one stays a placeholder', async () => {
    await held({ template: 'PERSONAL_SHOW_POE_LIST', poeList: [42, 45, 49] });
    // Set by byItem when the request for 42 arrives. Calling it earlier would fail, so the page
    // must be open first.
    let answer42!: () => void;
    const poe = (id: string, name: string, more = {}) =>
      ok({ id, poeType: 3001, poeSource: 1, name, isFavorite: false, poeVisible: true, ...more });
    // The reply is picked by the item id in the request, so the three rows may ask in any order.
    // Item 42 stays open until the test answers it, 45 succeeds at once and 49 gets a 404.
    const byItem = (args: { data?: unknown }) => {
      const itemId = (args.data as { itemId: string }).itemId;
      if (itemId === '42') return new Promise<JsonMap>((r) => (answer42 = () => r(poe('42', '咖啡'))));
      if (itemId === '45') return poe('45', '晴天', { categoriesForDisplay: ['流行', '华语'] });
      return failed(404);
    };
    // One handler is registered for each of the three rows.
    kit.service.answer('/item/detail', byItem, byItem, byItem);
    await open('PERSONAL_SHOW_POE_LIST');
    // The row itself is looked up with a get, so it must exist even while its tile is a
    // placeholder; only the placeholder inside may be absent.
    const loading = (id: number) =>
      within(screen.getByTestId(`poe-row.${id}`)).queryByTestId('poe-tile.loading') !== null;
    // At this point 42 is unanswered, 45 is loaded and 49 has failed. Answering 42 below may
    // change only the first value, giving false, false, true.
    expect([loading(42), loading(45), loading(49)]).toEqual([true, false, true]);
    expect(screen.getByText('流行 华语')).toBeOnTheScreen();
    await act(async () => answer42());
    await act(() => settle(20));
    expect([loading(42), loading(45), loading(49)]).toEqual([false, false, true]);
  });

  /** 10002 as the profile request answers it: a whole user. */
  const A_SHU = {
    userInfo: { id: 10002, nickName: '阿树', status: 'NORMAL', isFollowing: false, isFollowed: false },
    isFollowing: false,
    isFollowed: false,
    followingCount: 1,
    followerCount: 2,
  };
  /** Answers the profile requests of 10002 with `answer`, the others with nothing. */
  const answerAShu = (answer: () => JsonMap | Promise<JsonMap>) => {
    // The user id decides the reply, so requests for other users can come before or between those
    // for 10002 without taking its answer.
    const byUser = (args: { data?: unknown }) =>
      (args.data as { userId: number }).userId === 10002 ? answer() : undefined;
    kit.service.answer('/app/user/homepage/info', byUser, byUser, byUser, byUser, byUser);
  };

  it('user rows wait for a valid user', async () => {
    await held({ template: 'PERSONAL_SHOW_USER_LIST', userList: [10002] });
    let answer!: () => void;
    // The promise stays open until answer() is called, which holds the row in its waiting state
    // long enough to check it.
    answerAShu(() => new Promise<JsonMap>((r) => (answer = () => r(ok(A_SHU)))));
    await open('PERSONAL_SHOW_USER_LIST');
    // The waiting state has no row for the user at all, only loading tiles, unlike the POE rows,
    // which exist from the start.
    expect(screen.queryByTestId('user-row.10002')).toBeNull();
    expect(screen.getAllByTestId('user-tile.loading').length).toBeGreaterThan(0);
    await act(async () => answer());
    await act(() => settle(20));
    expect(within(screen.getByTestId('user-row.10002')).getByText('阿树')).toBeOnTheScreen();
  });

  it('a user a feed card seeded with its partial user is fetched once, then shows', async () => {
    await held({ template: 'PERSONAL_SHOW_USER_LIST', userList: [10002] });
    // The seed must be in place before the page opens. It has an id, a name and a status but none
    // of the follow fields or counts that A_SHU carries.
    UserSharedController.initFromKeltoUserDetailModel(
      KeltoUserDetailModel.fromJson({ id: 10002, nickName: '阿树', status: 'NORMAL' }),
    );
    answerAShu(() => ok(A_SHU));
    await open('PERSONAL_SHOW_USER_LIST');
    await act(() => settle(20));
    // The filter leaves out requests for other users. Exactly one for 10002 means that the partial
    // seed neither stands in for the full record nor causes a second fetch.
    const asked = kit.service.bodies('/app/user/homepage/info') as { userId: number }[];
    expect(asked.filter((b) => b.userId === 10002)).toHaveLength(1);
    expect(within(screen.getByTestId('user-row.10002')).getByText('阿树')).toBeOnTheScreen();
  });
});
