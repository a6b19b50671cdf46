/*
 * Drives KeltoUgcContentController through a fake editor surface and fake services, and checks the
 * document, the observable state and the outside calls that result. Typed text passes through the
 * rich-text controller, whose reference callbacks start searches, link keywords or report symbols.
 * Searches and uploads stay open until a test answers them by hand, so a test picks the order in
 * which answers arrive. Time is faked too: the 500 ms search rule moves on only through advance,
 * and promise work has to be flushed before its effects can be checked.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { KeltoServerResponse } from '@network/kelto-server-response';
import { RichTextSelection } from '@uikit/rich-text/editor/rich-text-selection';
import { collectEmbeds } from '@uikit/rich-text/reference/delta-references';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { FakeEditorSurface } from '@uikit/rich-text/testing/fake-editor-surface';

import { ExternalUserInvitationSource } from '../../models/business/external-user-invitation-source';
import { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import { KeltoMediaModel } from '../../models/media/kelto-media-model';
import { KeltoMediaType } from '../../models/media/kelto-media-type';
import {
  KeltoUGCContentReferenceDataModel,
  KeltoUgcContent,
} from '../../models/ugc-content/kelto-ugc-content';
import { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import { ExternalUserCreateResponse } from '../../models/user/user-social-models';
import { WechatShareResModel } from '../../services/wechat/wechat-share-res-model';
import { fakeUgcServices, fakeUser, fakeUsers, flushPromises } from '../testing/fake-ugc-services';
import {
  KeltoUgcContentEmbedLocalImageReferenceData,
  KeltoUgcContentEmbedMediaModel,
  KeltoUgcContentEmbedMediaReferenceData,
} from '../conversions';
import { KeltoUgcContentController } from './kelto-ugc-content-controller';
import type { UgcContentControllerServices } from './ugc-content-controller-services';

const user = fakeUser;
const users = fakeUsers;
/**
 * A fresh asset per call, so two inserted images are two separate jobs. It carries no files, which
 * is enough because the upload goes to the fake uploader.
 */
const imageAsset = () => new KeltoLocalImageAsset(KeltoMediaType.image, [], {}, {});
/**
 * The item an upload resolves to. The controller takes its id for the embed and for the new
 * reference data entries.
 */
const media = (id: string) => new KeltoMediaModel({ id, type: KeltoMediaType.image, resources: [] });

const flush = flushPromises;

/**
 * Builds a controller on fake services with a mounted surface. Entries in `services` replace
 * single calls, as the invitation tests do; whatever the controller sends or says is collected in
 * the returned arrays.
 */
function setup(
  options: { initialContent?: KeltoUgcContent; services?: Partial<UgcContentControllerServices> } = {},
) {
  const { services, searches, uploads, feedback } = fakeUgcServices(options.services);
  const symbols: string[] = [];
  const controller = new KeltoUgcContentController({
    initialContent: options.initialContent,
    services,
    // Keeps the start and end reports in order: the symbol when a reference starts, "" when it
    // ends.
    onReferenceSymbolChange: (symbol) => symbols.push(symbol),
  });
  const surface = new FakeEditorSurface(controller.richTextController).mount();
  // Flushes after typing because a search is started without being awaited; its request and state
  // changes may settle only in later microtasks.
  const typeText = async (text: string) => {
    surface.type(text);
    await flush();
  };
  // Reads the saved form of the document, where an empty one may have no rich text at all; that
  // case counts as no ops.
  const ops = () => controller.content.richText?.delta.ops ?? [];
  // Media ids in document order, read from the live document, so temporary ids of waiting uploads
  // show up beside uploaded ones.
  const embedIds = () =>
    collectEmbeds(
      controller.richTextController.document.delta,
      (e) => KeltoUgcContentEmbedMediaModel.fromEmbeddable(e).mediaId,
    );
  return { controller, surface, searches, uploads, symbols, feedback, typeText, ops, embedIds };
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Fakes the clock and timers but leaves queueMicrotask and nextTick real, so promise work can
  // finish while the time stands still. Faking these two as well could leave a flush waiting for a
  // tick that no one advances.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  logs = captureLogs();
});
// Undoes both global replacements, so neither the fake clock nor the log capture reaches another
// test.
afterEach(() => {
  jest.useRealTimers();
  restoreLogger();
});

/**
 * Fires the timers due within `ms`, then flushes: a delayed search begins inside its timer
 * callback but goes on in promises, so its effects need the second step.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

describe('the @ search', () => {
  // The blank ends the first mention and the second "@" starts a new one. Starting resets the last
  // search time to 0, which is why the second request goes out although no time has passed since
  // the first.
  it('opens the panel and always searches with no key from index 0, even right after a search', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    expect(controller.atSymbolActive).toBe(true);
    expect(controller.atSymbolSearching).toBe(true);
    await searches[0].answer(users(3));
    await typeText(' @');

    expect(searches.map((s) => JSON.stringify(s.request.toJson()))).toEqual([
      '{"searchKey":null,"index":0,"fetchSize":20,"onlyValid":true}',
      '{"searchKey":null,"index":0,"fetchSize":20,"onlyValid":true}',
    ]);
  });

  it('sends nothing for letters within 500 ms, then searches the whole key when the 500 ms end', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await searches[0].answer(users(20));
    await advance(100);
    await typeText('abc');

    expect(searches).toHaveLength(1);
    expect(controller.atSymbolSearchKey).toBe('abc');
    // Until the new key is answered, the list goes on showing the 20 users found for the empty
    // key.
    expect(controller.atSymbolMatchedUsers).toHaveLength(20);

    // The search for "@" ran at 0 ms and "abc" came at 100 ms, so the timer waits 500 - 100 = 400
    // ms: nothing at 399, the request at 400. The key is read when the timer fires, not when it is
    // set.
    await advance(399);
    expect(searches).toHaveLength(1);
    await advance(1);
    expect(searches).toHaveLength(2);
    expect(searches[1].request.searchKey).toBe('abc');
    expect(searches[1].request.index).toBe(0);
    await searches[1].answer([user(7, 'Abc')]);
    expect(controller.atSymbolMatchedUsers.map((u) => u.id)).toEqual([7]);
    expect(controller.atSymbolNoMoreUsers).toBe(true);
  });

  // A full page of 20 means there may be another; 19 is below the page size and ends the list, so
  // a call for more returns before it sends anything.
  it.each([
    [20, false, 1],
    [19, true, 0],
  ])('a page of %d users: no more users is %s, "more" sends %d request', async (count, noMore, more) => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await searches[0].answer(users(count));
    expect(controller.atSymbolNoMoreUsers).toBe(noMore);

    // Exactly 500 ms after the first search the rule no longer holds a request back, since only a
    // shorter gap is delayed. Without this step the "more" would wait for the timer.
    await advance(500);
    // Not awaited: the promise settles only once the request is answered, which happens further
    // down.
    void controller.atSymbolSearchMoreUsers();
    await flush();
    expect(searches).toHaveLength(1 + more);
    if (more === 0) return;
    // The next page starts at the number of users already held, 20; its 5 users then make 25 and,
    // being fewer than 20, end the list.
    expect(searches[1].request.index).toBe(20);
    await searches[1].answer(users(5, 21));
    expect(controller.atSymbolMatchedUsers).toHaveLength(25);
    expect(controller.atSymbolNoMoreUsers).toBe(true);
  });

  // The 600 ms gaps keep each search clear of the 500 ms rule, so all three are sent at once. The
  // third is answered before the second: the late answer carries sequence 2 while the newest is 3,
  // and is dropped even though it arrives last.
  it('lets only the newest search apply its answer and end searching', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await advance(600);
    await typeText('a');
    expect(searches[0].signal.aborted).toBe(true);

    await advance(600);
    await typeText('b');
    expect(searches).toHaveLength(3);
    await searches[2].answer([user(3)]);
    await searches[1].answer([user(2)]);
    expect(controller.atSymbolMatchedUsers.map((u) => u.id)).toEqual([3]);
    expect(controller.atSymbolSearching).toBe(false);
  });

  // An overtaken answer returns before the searching flag is cleared, so the flag stays up for the
  // request still running and the old users do not appear.
  it('keeps searching while only an older search has answered', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await advance(600);
    await typeText('a');
    await searches[0].answer([user(1)]);
    expect(controller.atSymbolSearching).toBe(true);
    expect(controller.atSymbolMatchedUsers).toEqual([]);
  });

  // The failure leaves the list marked as not current, and that mark, not the empty list, is what
  // stops "more". Typing on still searches, and a good answer resets the failure.
  it('a failed first search for a new text empties the list and says it failed; the next answer clears that', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await searches[0].answer(users(20));
    await advance(600);
    await typeText('a');
    await searches[1].answer(500);
    expect(controller.atSymbolMatchedUsers).toEqual([]);
    expect(controller.atSymbolSearchFailed).toBe(true);
    // Nothing to page through: "more" sends nothing.
    await advance(600);
    void controller.atSymbolSearchMoreUsers();
    await flush();
    expect(searches).toHaveLength(2);
    await typeText('b');
    await searches[2].answer([user(9)]);
    expect(controller.atSymbolMatchedUsers.map((u) => u.id)).toEqual([9]);
    expect(controller.atSymbolSearchFailed).toBe(false);
  });

  it('"more" never adds a page to an earlier text’s list', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await searches[0].answer(users(20));
    await advance(100);
    // Within 500 ms: the first page of "a" waits, the list still holds the users of "".
    await typeText('a');
    void controller.atSymbolSearchMoreUsers();
    await flush();
    expect(searches).toHaveLength(1);
    await advance(400);
    expect(searches[1].request.searchKey).toBe('a');
    // The first page of "a" is slow; a "more" meanwhile neither replaces it nor adds to the old list.
    await advance(600);
    void controller.atSymbolSearchMoreUsers();
    await advance(600);
    expect(searches).toHaveLength(2);
    expect(searches[1].signal.aborted).toBe(false);
    await searches[1].answer(users(20, 100));
    expect(controller.atSymbolMatchedUsers.map((u) => u.id)[0]).toBe(100);
    // With the first page of "a" in the list, "more" is allowed again; 500 ms have passed since
    // that request, so it goes out at once with index 20.
    await advance(500);
    void controller.atSymbolSearchMoreUsers();
    await flush();
    expect([searches[2].request.searchKey, searches[2].request.index]).toEqual(['a', 20]);
  });

  // The sequence number cannot catch this case: "z" has not sent its own request yet, so the
  // running "more" is still the newest search. It is dropped because the key and the list mark
  // changed while it ran.
  it('a page of "more" that answers after the text changed is dropped', async () => {
    const { controller, searches, typeText } = setup();
    await typeText('@');
    await searches[0].answer(users(20));
    await advance(500);
    void controller.atSymbolSearchMoreUsers();
    await flush();
    await advance(100);
    // Skipped by the 500 ms rule, so the running "more" is not cancelled.
    await typeText('z');
    await searches[1].answer(users(20, 21));
    expect(controller.atSymbolMatchedUsers).toHaveLength(20);
    await advance(400);
    await searches[2].answer([user(77)]);
    expect(controller.atSymbolMatchedUsers.map((u) => u.id)).toEqual([77]);
  });

  it('closes the panel and cancels the search when the mention ends', async () => {
    const { controller, searches, typeText, symbols } = setup();
    await typeText('@a');
    await typeText(' ');
    expect(controller.atSymbolActive).toBe(false);
    expect(controller.atSymbolSearching).toBe(false);
    expect(searches[0].signal.aborted).toBe(true);
    expect(symbols).toEqual(['@', '']);
    // Waits longer than the 500 ms rule could delay a search, so a count still at 1 shows that
    // closing the panel left no timer behind.
    await advance(1000);
    expect(searches).toHaveLength(1);
  });

  // Only a positive id can be mentioned. The call returns before touching the document, so the
  // typed "@" stays and the panel remains open.
  it.each([
    ['no id', user(undefined, 'X')],
    ['id 0', user(0, 'X')],
  ])('ignores a user with %s', async (_name, picked) => {
    const { controller, typeText } = setup();
    await typeText('@');
    controller.atSymbolSelectMatchedUser(picked);
    await flush();
    expect(controller.content.plainText).toBe('@');
    expect(controller.atSymbolActive).toBe(true);
  });

  it('inserts "@" + nick name as a user link and a blank, which closes the panel', async () => {
    const { controller, typeText, ops } = setup();
    await typeText('hi @An');
    controller.atSymbolSelectMatchedUser(user(5, 'Ann'));
    await flush();
    expect(ops()).toEqual([
      { insert: 'hi ' },
      { insert: '@Ann', attributes: { link: 'kelto-rich-text://reference/userInfo/5' } },
      { insert: ' \n' },
    ]);
    expect(controller.atSymbolActive).toBe(false);
  });
});

describe('keywords, POE items and other symbols', () => {
  // The reference holds the keyword without its "#"; only the shown text has it.
  const keywordLink = KeltoRichTextReference.keyword('abc').toUri().toString();

  // For "#abc " the link covers offsets 0 to 4 and the typed blank at 4 is replaced along with it,
  // so one blank remains. A line break at 4 is not replaced, so the link's own blank stands before
  // it. A bare "#" has no text to link.
  it.each<[string, string, object[]]>([
    ['"#abc "', '#abc ', [{ insert: '#abc', attributes: { link: keywordLink } }, { insert: ' \n' }]],
    ['"#" and a blank', '# ', [{ insert: '# \n' }]],
    [
      '"#abc" and a line break',
      '#abc\n',
      [{ insert: '#abc', attributes: { link: keywordLink } }, { insert: ' \n\n' }],
    ],
  ])('%s', async (_name, text, expected) => {
    const { typeText, ops } = setup();
    await typeText(text);
    expect(ops()).toEqual(expected);
  });

  // Replacing "#abc " ends with the caret set to offset 5, after the blank; the "x" must land
  // there, outside the link.
  it('goes on typing after the blank that ended a keyword', async () => {
    const { typeText, ops } = setup();
    await typeText('#abc ');
    await typeText('x');
    expect(ops()).toEqual([{ insert: '#abc', attributes: { link: keywordLink } }, { insert: ' x\n' }]);
  });

  // The tap puts the caret right after "#", and backspace removes it. The keyword is linked only
  // where "#abc" still stands at its start, and offset 1 now reads "abc". Joining the inserts
  // compares the text alone, however the ops are split.
  it('does not bring back a "#" the user deleted', async () => {
    const { surface, typeText, ops } = setup();
    await typeText('x#abc');
    surface.tap(2);
    surface.backspace();
    await flush();
    expect(
      ops()
        .map((op) => op.insert)
        .join(''),
    ).toBe('xabc\n');
  });

  // "*" has no search and no linking of its own: the text stays plain, and only the symbol reports
  // go out.
  it('reports "*" and then "" only', async () => {
    const { controller, typeText, symbols, searches } = setup();
    await typeText('*咖 ');
    expect(symbols).toEqual(['*', '']);
    expect(controller.content.plainText).toBe('*咖 ');
    expect(searches).toEqual([]);
  });

  it('inserts a POE link, and nothing for blanks', async () => {
    const { controller, ops } = setup();
    controller.insertPOE('   ', 'p1', 2);
    expect(ops()).toEqual([]);
    controller.insertPOE('＊咖啡', 'p1', 2);
    expect(ops()).toEqual([
      { insert: '＊咖啡', attributes: { link: KeltoRichTextReference.poe('p1', 2).toUri().toString() } },
      { insert: ' \n' },
    ]);
  });

  // Clearing skips the end report, so the code that closes the panel does not run: the panel state
  // stays active and "" is never reported. Ending the reference afterwards finds nothing pending.
  it('clear drops a pending "@" without ending it', async () => {
    const { controller, typeText, symbols } = setup();
    await typeText('@a');
    controller.clear();
    controller.finalizeReferenceState();
    await flush();
    expect(controller.content.plainText).toBe('');
    expect(symbols).toEqual(['@']);
    expect(controller.atSymbolActive).toBe(true);
  });
});

describe('inviting a WeChat friend', () => {
  const me = new KeltoUserDetailModel({ id: 1, nickName: 'Me', avatar: 'https://cdn.test/me.png' });

  // Fixes the outcome of both outside calls, creating the user and sharing the link, so a test can
  // choose the step at which the invitation stops.
  function inviteSetup(
    created: KeltoServerResponse<ExternalUserCreateResponse>,
    shared: WechatShareResModel,
  ) {
    const openWechat = jest.fn(async () => shared);
    const context = setup({ services: { createExternalUser: async () => created, openWechat } });
    return { ...context, openWechat };
  }

  it('mentions the invitee once the share went out', async () => {
    const created = new KeltoServerResponse(
      0,
      undefined,
      new ExternalUserCreateResponse({ id: 900001, linkage: 'https://i.test/x' }),
    );
    const { controller, typeText, ops, openWechat } = inviteSetup(
      created,
      WechatShareResModel.sharedTo('session'),
    );
    await typeText('@');
    await controller.atSymbolInviteWechatUser('微信好友', ExternalUserInvitationSource.post, me);
    // The description comes before the title in this call, and the inviter's avatar becomes the
    // preview image.
    expect(openWechat).toHaveBeenCalledWith('快来加入岚屿看看吧', '我在岚屿中 @ 了你', 'https://i.test/x', {
      webImageUrl: 'https://cdn.test/me.png',
    });
    // The mention points to the id of the newly created outside user, as an invitation and not as
    // a normal user reference.
    expect(ops()).toEqual([
      { insert: '@微信好友', attributes: { link: 'kelto-rich-text://reference/invitation/900001' } },
      { insert: ' \n' },
    ]);
  });

  // In the first two rows the controller stops before sharing, so their share result plays no
  // part. A code of 0 without data would read as a success in the message, so -1 is shown in its
  // place. The last row fails only after the user was created, and gets a snackbar, not a toast.
  it.each<[string, KeltoServerResponse<ExternalUserCreateResponse>, WechatShareResModel, string]>([
    [
      'a failed creation',
      new KeltoServerResponse(500, '服务异常'),
      WechatShareResModel.sharedTo('session'),
      'toast 网络异常，暂时无法邀请外部用户（错误码 500） 3000',
    ],
    [
      'a success without data',
      new KeltoServerResponse(0),
      WechatShareResModel.sharedTo('session'),
      'toast 网络异常，暂时无法邀请外部用户（错误码 -1） 3000',
    ],
    [
      'an unfinished share',
      new KeltoServerResponse(
        0,
        undefined,
        new ExternalUserCreateResponse({ id: 9, linkage: 'https://i.test/9' }),
      ),
      WechatShareResModel.notShared,
      'snackbar 分享失败 微信返回未知错误信息',
    ],
  ])('%s says so and leaves the document as it was', async (_name, created, shared, said) => {
    const { controller, typeText, feedback } = inviteSetup(created, shared);
    await typeText('@');
    await controller.atSymbolInviteWechatUser('微信好友', ExternalUserInvitationSource.post, undefined);
    expect(feedback).toEqual([said]);
    expect(controller.content.plainText).toBe('@');
  });
});

describe('local media', () => {
  it('shows two images at once with consecutive temporary ids and uploads them in turn', async () => {
    const { controller, uploads, embedIds, surface } = setup();
    controller.insertImage(imageAsset());
    controller.insertImage(imageAsset());
    const [first, second] = embedIds();
    // Compares the two numbers with each other because the counter is shared by the whole process
    // and has already moved on in earlier tests. The slice cuts off the five characters before the
    // number.
    expect(Number(second.slice(5))).toBe(Number(first.slice(5)) + 1);
    expect(controller.referenceData.map((d) => [d.constructor.name, d.id])).toEqual([
      ['KeltoUgcContentEmbedLocalImageReferenceData', first],
      ['KeltoUgcContentEmbedLocalImageReferenceData', second],
    ]);
    // Both embeds are in the document already, but the second job waits in the queue until the
    // first upload ends.
    expect(uploads).toHaveLength(1);
    expect(controller.hasPendingMedia).toBe(true);

    // Selects the first embed before its upload ends, to show that swapping the id in place does
    // not disturb the user's selection.
    surface.select(0, 1);
    uploads[0].done.resolve(media('s1'));
    await flush();
    expect(embedIds()).toEqual(['s1', second]);
    expect(controller.richTextController.selection).toEqual(new RichTextSelection(0, 1));
    // The uploaded id has two entries, the uploaded item and the same local file, while the entry
    // under the first temporary id is gone. Sorting leaves the order of entries open.
    expect(controller.referenceData.map((d) => d.id).sort()).toEqual(['s1', 's1', second].sort());
    expect(
      controller.referenceData.find((d) => d instanceof KeltoUgcContentEmbedMediaReferenceData)?.id,
    ).toBe('s1');
    expect(
      controller.referenceData.find(
        (d) => d.id === 's1' && d instanceof KeltoUgcContentEmbedLocalImageReferenceData,
      ),
    ).toBeDefined();
    expect(uploads).toHaveLength(2);

    uploads[1].done.resolve(media('s2'));
    await flush();
    expect(embedIds()).toEqual(['s1', 's2']);
    expect(controller.hasPendingMedia).toBe(false);
    expect(controller.content.references).toEqual([
      KeltoRichTextReference.media('s1'),
      KeltoRichTextReference.media('s2'),
    ]);
  });

  // Deleting an embed does not touch the reference data by itself. The swap after an upload
  // collects the ids still in the document and drops the other entries, so the cleanup shows only
  // once the first upload is done.
  it("drops a deleted embed's data after the next upload", async () => {
    const { controller, uploads, embedIds } = setup();
    controller.insertImage(imageAsset());
    controller.insertImage(imageAsset());
    const [, second] = embedIds();
    const model = controller.richTextController.controller;
    // The user deletes the second embed (offset 2, after the first embed and its line break).
    model.applyUserEdit({ start: 2, end: 3 }, '', RichTextSelection.collapsed(2));
    uploads[0].done.resolve(media('s1'));
    await flush();
    expect(controller.referenceData.some((d) => d.id === second)).toBe(false);
  });

  it('marks a failed upload, keeps its local file and starts the next', async () => {
    const { controller, uploads, embedIds } = setup();
    controller.insertImage(imageAsset());
    controller.insertImage(imageAsset());
    const [first, second] = embedIds();
    // A rejected upload is logged and marked, and the queue goes on; the embed keeps its temporary
    // id and its local entry, so the picture can still be shown.
    uploads[0].done.reject(new Error('PUT 500'));
    await flush();
    expect(controller.failedMediaIds).toEqual([first]);
    expect(embedIds()).toEqual([first, second]);
    expect(controller.referenceData.some((d) => d.id === first)).toBe(true);
    expect(uploads).toHaveLength(2);
    expect(logs.errors().map((r) => r.message)).toEqual([`Upload of ${first} failed`]);

    uploads[1].done.resolve(media('s2'));
    await flush();
    // The second swap also filters the failed ids by what the document holds. The first embed is
    // still there, so its mark survives, and its temporary id keeps the content pending.
    expect(controller.failedMediaIds).toEqual([first]);
    expect(controller.hasPendingMedia).toBe(true);
  });
});

describe('initial content', () => {
  // The stored text names the invitee as typed, but the reference data for id 9 carries a user, so
  // the mention is rewritten to that user's nick name before the editor gets the content.
  it('shows joined invitees as mentions and knows the stored media', () => {
    const invitation = KeltoRichTextReference.invitation('9');
    const embed = new KeltoUgcContentEmbedMediaModel({ mediaId: 'm1', mediaType: KeltoMediaType.image });
    const initialContent = KeltoUgcContent.fromJson({
      textContent: '@微信好友',
      contentMetas: JSON.stringify({
        v: 1,
        d: [
          { insert: '@微信好友', attributes: { link: invitation.toUri().toString() } },
          { insert: '\n' },
          { insert: embed.toEmbeddable().toCustomEmbed() },
          { insert: '\n' },
        ],
      }),
      reference: [invitation.toJson()],
      referenceData: [
        new KeltoUGCContentReferenceDataModel({
          id: '9',
          type: invitation.type,
          data: { id: 42, nickName: 'Ann' },
        }).toJson(),
        { id: 'm1', type: 'media', data: media('m1').toJson() },
      ],
    });
    const { controller } = setup({ initialContent });
    expect(controller.content.plainText.startsWith('@Ann')).toBe(true);
    // Both stored entries are known from the start, so the embed can find its media without an
    // upload; "m1" is not a temporary id, hence nothing is pending.
    expect(controller.referenceData.map((d) => d.id)).toEqual(['9', 'm1']);
    expect(controller.hasPendingMedia).toBe(false);
  });
});
