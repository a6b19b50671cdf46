/*
 * Drives the block editor's controller through fake services, from the publish gate and the two
 * lists to re-editing, publishing, focus and the room under the editor. A test builds its
 * controller with make, queues what the search or the server should answer, and then checks the
 * calls made and the state left behind. Work put off to a frame or a delay happens only when the
 * test runs it. Controllers are collected as they are made and closed after each test.
 */
import { runInAction } from 'mobx';

import { DynamicNodeWithId } from '@foundation/models/dynamic/dynamic-node-with-id';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { textToUgcContent } from '@foundation/ugc-content/conversions';
import {
  UGCContentCreateResponseModel,
  UGCContentResponseModel,
} from '@foundation/models/ugc-content/ugc-content-response-model';
import type { UGCContentCreateRequestModel } from '@foundation/models/ugc-content/ugc-content-create-request-model';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { movedByDrop } from './drop-position';
import { publishGate } from './publish-gate';
import { fakeEditServices, pickedUser, poeHit } from './testing/fake-edit-services';
import { UGCContentEditController } from './ugc-content-edit-controller';

/**
 * Spelled out instead of imported, so a changed template constant shows up as a failing test.
 */
const T = {
  announcement: 'PERSONAL_SHOW_ANNOUNCEMENT',
  board: 'PERSONAL_SHOW_MESSAGE_BOARD',
  poe: 'PERSONAL_SHOW_POE_LIST',
  users: 'PERSONAL_SHOW_USER_LIST',
} as const;

/**
 * A saved board by default; init is spread last, so it can override both the id and the template.
 */
const block = (init: Record<string, unknown>) =>
  UGCContentResponseModel.fromJson<UGCContentResponseModel>({ id: '301', template: T.board, ...init });

let open: UGCContentEditController[] = [];

/**
 * The fake's members are returned beside the controller, so a test can take the services, the push
 * results and the frame runner from one call.
 */
function make(template: string, model?: UGCContentResponseModel, known = {}) {
  const fake = fakeEditServices(known);
  const controller = new UGCContentEditController(model, template, fake.services);
  open.push(controller);
  return { controller, ...fake };
}

beforeEach(() => captureLogs());
afterEach(() => {
  // Closing stops the reactions and listeners a controller has registered, so none of them
  // outlives its test.
  open.forEach((c) => c.onClose());
  open = [];
  restoreLogger();
});

describe('publish gates', () => {
  // The columns are template, title, description, uploading and the expected gate. An unknown
  // template stays shut even with both texts filled, and an upload under way holds back the
  // announcement but not the user list.
  it.each<[string, string, string, boolean, boolean]>([
    [T.announcement, '', '今天开张', false, true],
    [T.announcement, '标题', '  \n ', false, false],
    [T.announcement, '', '今天开张', true, false],
    [T.board, '  ', '介绍', false, false],
    [T.board, ' 留言 ', '', false, true],
    [T.poe, '精选', '', false, true],
    [T.users, '', '朋友们', false, false],
    [T.users, '岚友', '', true, true],
    ['PERSONAL_SHOW_OTHER', '标题', '介绍', false, false],
  ])('%s with title "%s", description "%s", uploading %s: %s', (template, title, description, uploading, open) => {
    expect(publishGate(template, { title, description, uploading })).toBe(open);
  });

  // Here the inputs come from the live editor: the description is its plain text and the upload
  // state its own flag, set by hand so that no upload is needed.
  it('reads the editor: blanks do not open an announcement, an upload under way closes it', () => {
    const { controller } = make(T.announcement);
    controller.ugcContentController.content = textToUgcContent('   ');
    expect(controller.computeGate()).toBe(false);
    controller.ugcContentController.content = textToUgcContent('公告');
    expect(controller.computeGate()).toBe(true);
    runInAction(() => (controller.ugcContentController.uploading = true));
    expect(controller.computeGate()).toBe(false);
  });

  it('opens a re-edited board with a saved title', () => {
    const { controller } = make(T.board, block({ title: '留言板' }));
    // The saved title is copied from the model only in onInit; before that the title is empty and
    // the gate would be shut.
    controller.onInit();
    expect(controller.title).toBe('留言板');
    expect(controller.computeGate()).toBe(true);
  });
});

describe('drop positions', () => {
  // Taking "a" out of "abc" leaves "bc", so drop 2 becomes place 1 and gives "bac". Drops 1 and 2
  // both leave "b" where it was. Drop 9 becomes 8 and is capped to 2, the end of the shortened
  // list.
  it.each<[number, number, boolean, string]>([
    [0, 2, false, 'bac'],
    [0, 3, false, 'bca'],
    [2, 0, false, 'cab'],
    [1, 1, false, 'abc'],
    [1, 2, false, 'abc'],
    [0, 9, true, 'bca'],
  ])('moving %d to drop %d (capped %s) gives %s', (from, to, cap, order) => {
    expect(movedByDrop([...'abc'], from, to, cap).join('')).toBe(order);
  });

  it('moves the controller lists by those rules', () => {
    const { controller } = make(T.poe);
    runInAction(() => {
      controller.selectedPoeList = ['1', '2', '3'].map((id) => poeHit(id));
      controller.selectedUserList = [1, 2, 3].map(pickedUser);
    });
    controller.reorderPoe(0, 2);
    // 7 lies past the end of three users, so the first one lands last.
    controller.reorderUser(0, 7);
    expect(controller.selectedPoeList.map((p) => p.itemId)).toEqual(['2', '1', '3']);
    expect(controller.selectedUserList.map((u) => u.userId)).toEqual([2, 3, 1]);
  });
});

describe('adding POE items and users', () => {
  // Ids run from "1" to n, so a hit with id "2" is already held in any list of two or more.
  const held = (n: number) => Array.from({ length: n }, (_, i) => poeHit(String(i + 1)));

  // The held item comes back under another name and is still refused, because the comparison goes
  // by item id alone.
  it.each<[string, number, unknown, string | undefined, number]>([
    ['a new hit is appended', 2, poeHit('77'), undefined, 3],
    ['a held item is refused', 2, poeHit('2', '别名'), '已添加', 2],
    ['a search left without a choice changes nothing', 2, undefined, undefined, 2],
    ['an eighth and ninth still fit', 8, poeHit('99'), undefined, 9],
  ])('%s', async (_, count, result, toast, after) => {
    const { controller, services, pushResults } = make(T.poe);
    runInAction(() => (controller.selectedPoeList = held(count)));
    // Queued before addPoe runs, since the fake push takes its answer from this queue when it is
    // called; undefined stands for a search left without a choice.
    pushResults.push(result);
    await controller.addPoe();
    // The empty hint appears as a bare key with no equals sign, so the expected route has to end
    // that way.
    expect(services.push).toHaveBeenCalledWith(
      '/search?tag=ugc_PERSONAL_SHOW_POE_LIST_insert_poe&searchPoeOnly=true&hintText',
    );
    // Comparing the whole list of calls also proves that no further toast was shown.
    expect(services.toast.mock.calls.map(([m]) => m)).toEqual(toast ? [toast] : []);
    expect(controller.selectedPoeList).toHaveLength(after);
  });

  it('refuses a tenth before the search opens', async () => {
    const { controller, services } = make(T.poe);
    // Nine is the limit itself: eight held items still open the search, nine do not.
    runInAction(() => (controller.selectedPoeList = held(9)));
    await controller.addPoe();
    expect(services.toast).toHaveBeenCalledWith('最多添加9个');
    expect(services.push).not.toHaveBeenCalled();
  });

  it('allows a POE again once its row was removed', async () => {
    const { controller, pushResults } = make(T.poe);
    runInAction(() => (controller.selectedPoeList = held(2)));
    // Removal compares object identity, so the held object itself is passed; a new hit with the
    // same id would remove nothing.
    controller.removePoe(controller.selectedPoeList[0]!);
    pushResults.push(poeHit('1'));
    await controller.addPoe();
    expect(controller.selectedPoeList.map((p) => p.itemId)).toEqual(['2', '1']);
  });

  it('puts a "*" reference into the description as a POE link', async () => {
    const { controller, services, pushResults } = make(T.board);
    pushResults.push(poeHit('5', '湖边'));
    // Shows that "@" opens no POE search; only "*" does.
    controller.handleSymbol('@');
    expect(services.push).not.toHaveBeenCalled();
    // Called directly because handleSymbol does not hand back the promise of the search, which the
    // test has to wait for.
    await controller.insertPoe();
    expect(services.push).toHaveBeenCalledWith(
      `/search?tag=ugc_post_insert_poe&searchPoeOnly=true&hintText=${encodeURIComponent('你想引用什么')}`,
    );
    expect(controller.ugcContentController.richTextController.content.plainText).toContain('＊湖边');
  });

  it('opens the user picker with the selection and limit 10, and takes its pick after a frame', () => {
    const { controller, services, runFrames } = make(T.users);
    runInAction(() => (controller.selectedUserList = [pickedUser(1)]));
    controller.addUser();
    // The arguments of the picker call are the current selection, the callback that takes the
    // pick, and the options.
    const [selected, confirm, options] = services.showUserSearchView.mock.calls[0] as unknown as [
      unknown,
      (users: ReturnType<typeof pickedUser>[]) => void,
      unknown,
    ];
    // The mapping yields a list with the held entry itself as its only element.
    expect(selected).toEqual([pickedUser(1)].map(() => controller.selectedUserList[0]));
    expect(options).toEqual({ maxSelectedUsers: 10 });
    confirm([pickedUser(3), pickedUser(2)]);
    // The pick waits for the frame, so the old selection still stands right after the
    // confirmation.
    expect(controller.selectedUserList.map((u) => u.userId)).toEqual([1]);
    runFrames();
    // The pick replaces the selection in its own order and is not merged into it: user 1 is gone
    // and 3 comes before 2.
    expect(controller.selectedUserList.map((u) => u.userId)).toEqual([3, 2]);
  });
});

describe('re-editing', () => {
  it('reloads saved POE items and users in order, leaving out those that no longer load', async () => {
    const model = block({ template: T.poe, title: '精选', poeList: [11, 12, 13], userList: [5, 6, 7] });
    // Item 12 and user 6 are unknown to the fakes. The known users are listed as 7, 5 on purpose,
    // so the result 5, 7 shows that the order comes from the saved list.
    const { controller } = make(T.poe, model, { poe: ['11', '13'], users: [7, 5] });
    controller.onInit();
    // onInit does not return the promises of its two reloads; a zero timeout lets their chains of
    // microtasks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.selectedPoeList.map((p) => [p.itemId, p.name, p.poeAvatar])).toEqual([
      ['11', '地点11', 'https://img.test/11.png'],
      ['13', '地点13', 'https://img.test/13.png'],
    ]);
    expect(controller.selectedUserList.map((u) => u.userId)).toEqual([5, 7]);
  });
});

describe('publishing', () => {
  const bodyOf = (create: jest.Mock) => (create.mock.calls[0]![0] as UGCContentCreateRequestModel).toJson();

  // Object.keys follows insertion order, so comparing the lists checks the order of the keys as
  // well as their presence.
  it('sends the keys in order: title untrimmed, id and location null for a new block', async () => {
    const { controller, services } = make(T.poe);
    services.createUgcContent.mockResolvedValue(new UGCContentCreateResponseModel({ id: '1001' }));
    controller.setTitle(' 周末 ');
    runInAction(() => {
      controller.selectedPoeList = [poeHit('42'), poeHit('7')];
      controller.selectedUserList = [pickedUser(9)];
    });
    // Opens the stored gate by hand, because finishEditing reads canPublish and does not compute
    // the gate itself.
    controller.setCanPublish(true);
    await controller.finishEditing();
    const body = bodyOf(services.createUgcContent);
    expect(Object.keys(body)).toEqual([
      'template',
      'title',
      'userId',
      'id',
      'location',
      'content',
      'privacyType',
      'poeList',
      'userList',
    ]);
    // Item ids are strings in the list but go out as numbers, so "42" and "7" become 42 and 7.
    expect(body).toMatchObject({
      template: T.poe,
      title: ' 周末 ',
      userId: 10001,
      id: null,
      location: null,
      privacyType: 0,
      poeList: [42, 7],
      userList: [9],
    });
    expect(services.toast).toHaveBeenCalledWith('发布成功');
    expect(services.pop).toHaveBeenCalledWith(new UGCContentCreateResponseModel({ id: '1001' }));
    // Without a model there is no earlier record to refresh, so nothing is read back.
    expect(services.fetchBlockDetail).not.toHaveBeenCalled();
  });

  it('sends an edited block with its id and privacy, and puts the re-read record into its shared provider', async () => {
    const model = block({ title: '旧', privacyType: 1, content: { textContent: '旧的' } });
    const { controller, services } = make(T.board, model);
    // Needed here because onInit copies the saved privacy; without it the request would carry the
    // default one.
    controller.onInit();
    services.position.mockResolvedValue({ lng: 116.4, lat: 39.9 } as never);
    services.createUgcContent.mockResolvedValue(new UGCContentCreateResponseModel({ id: '301' }));
    const fresh = { id: '301', template: T.board, title: '新' };
    // Only the first element of the answer is used, the node whose payload becomes the new record.
    services.fetchBlockDetail.mockResolvedValue([
      DynamicNodeWithId.fromJson({ id: '301', template: T.board, payload: fresh }),
      0,
      undefined,
    ] as never);
    const updateData = jest.fn();
    services.sharedBlock.mockReturnValue({ updateData });
    controller.setCanPublish(true);
    await controller.finishEditing();
    expect(bodyOf(services.createUgcContent)).toMatchObject({
      id: '301',
      privacyType: PrivacyType.private.toJson(),
      location: { lng: 116.4, lat: 39.9 },
    });
    expect(services.sharedBlock).toHaveBeenCalledWith('301', expect.any(UGCContentResponseModel));
    // The title comes from the record read back, not from the controller, which still holds the
    // old one.
    expect(updateData.mock.calls[0]![0]).toMatchObject({ title: '新' });
    expect(services.pop).toHaveBeenCalled();
  });

  it('on a refusal or no answer toasts "发布失败" and keeps every edit', async () => {
    const { controller, services } = make(T.poe);
    // An undefined answer is how the controller learns that a publish failed.
    services.createUgcContent.mockResolvedValue(undefined);
    controller.setTitle('精选');
    runInAction(() => (controller.selectedPoeList = [poeHit('1')]));
    controller.setCanPublish(true);
    await controller.finishEditing();
    expect(services.toast).toHaveBeenCalledWith('发布失败');
    expect(services.pop).not.toHaveBeenCalled();
    expect([controller.title, controller.selectedPoeList.length]).toEqual(['精选', 1]);
  });

  it('ignores a tap while the gate is shut and taps while a publish runs', async () => {
    const { controller, services } = make(T.board);
    await controller.finishEditing();
    expect(services.createUgcContent).not.toHaveBeenCalled();
    // A placeholder until the promise below hands over its resolver, which lets the test keep the
    // first publish open for as long as it needs.
    let answer: (value: unknown) => void = () => {};
    services.createUgcContent.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    controller.setCanPublish(true);
    const first = controller.finishEditing();
    // Returns at once, because the first call set its flag before its first wait.
    await controller.finishEditing();
    // Lets the first publish get past its wait for the position and reach the create call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(new UGCContentCreateResponseModel({ id: '1002' }));
    await first;
    expect(services.createUgcContent).toHaveBeenCalledTimes(1);
  });

  // The default fake reads back no node, so the refresh ends early, while the toast and the
  // closing of the page still follow.
  it('still closes with the result when the re-read of an edited block fails', async () => {
    const { controller, services } = make(T.board, block({ title: '旧' }));
    services.createUgcContent.mockResolvedValue(new UGCContentCreateResponseModel({ id: '301' }));
    controller.setCanPublish(true);
    await controller.finishEditing();
    expect(services.sharedBlock).not.toHaveBeenCalled();
    expect(services.toast).toHaveBeenCalledWith('发布成功');
    expect(services.pop).toHaveBeenCalled();
  });
});

describe('focus and the typography panel', () => {
  it('closes the panel and lifts read-only when the title or the description takes the focus', () => {
    const { controller } = make(T.announcement);
    // Registers the reaction that ties the title's focus to the typography mode.
    controller.onInit();
    const bar = controller.bottomMediaEditingBarController;
    for (const node of [controller.titleFocusNode, controller.descFocusNode]) {
      bar.setTypographyMode(true);
      expect(controller.ugcContentController.readOnly).toBe(true);
      node.setFocused(true);
      expect([bar.isTypographyMode, controller.ugcContentController.readOnly]).toEqual([false, false]);
      // The focus is given up before the next round, since turning the mode on while the title has
      // it would make the reaction unfocus and bar the title.
      node.setFocused(false);
    }
  });

  it('follows the description focus for the @ user panel', () => {
    const { controller } = make(T.announcement);
    // The listener comes with the first use of the node, so this works without onInit.
    controller.descFocusNode.setFocused(true);
    expect(controller.isDescFocused).toBe(true);
    controller.descFocusNode.setFocused(false);
    expect(controller.isDescFocused).toBe(false);
  });
});

describe('the room under the editor', () => {
  it('coalesces changes into one computation 100 ms later, and keeps no room without a pending reference', () => {
    const { controller, pendingDelays, runDelays } = make(T.announcement);
    controller._calculateEditorBottomGap();
    controller._calculateEditorBottomGap();
    expect(pendingDelays()).toBe(1);
    // The sizes arrive after the computation was scheduled and still count, because they are read
    // when it runs. With a reference being typed they would give 0 + 300 − 100 + 54 = 254, so the
    // 0 below comes from the missing reference alone.
    controller.onEditorLayout(100);
    controller.onPanelLayout(300);
    runDelays();
    expect(controller.editorBottomGap).toBe(0);
  });
});
