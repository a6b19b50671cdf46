/*
 * Drives the composer's controller against the fixture's world, where uploads, requests, router
 * moves, dialogs, tracking and events are recorded and read back through fx.world. A test sets the
 * answers the world gives, builds a composer, puts entries in, calls a controller method and
 * compares the records. The groups follow a post from the gates through the request body and the
 * uploads to leaving the page, then turn to start parameters and the pages the composer opens.
 * Work the controller starts without awaiting needs settle() before its effects can be asserted.
 */
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { type PostEvent } from '@foundation/event-bus/post-event';
import { fakeEntity } from '@platform/testing/fake-entities';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { UgcLinkModel } from '@foundation/models/post/link-models';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { LIVE_PHOTO_SUBTYPE } from '@platform/photo-library/photo-library-port';

import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import { PoeStatusInitResponseModel } from '../../model/poe-status-init-response-model';
import { PostInitialParams } from '../../model/post-initial-params';
import { bundPlace, composerFixture, settle, VOICE_NOTE } from '../../testing/composer-fixture';
import { ComposerServices } from './composer-services';
import { type UGCPostController } from './ugc-post-controller';

/**
 * Pairs of answer and POE id, one for each time the congratulation sheet is asked for. The opener
 * below looks the variable up when it runs, so a fresh array per test keeps the records apart.
 */
let opened: [unknown, unknown][];
const fx = composerFixture((c) => {
  c.congratulationOpener = (answer, poeId) => void opened.push([answer, poeId]);
});
const { composer } = fx;
beforeEach(() => {
  opened = [];
});

/**
 * The width is 100 times n, so a recorded upload can be traced to its picture: width 200 is
 * photo(2). The overrides are spread last and win over the defaults.
 */
const photo = (n: number, init: Parameters<typeof fakeEntity>[0] = {}) =>
  fakeEntity({
    id: `p${n}`,
    path: `/photos/IMG_${n}.jpg`,
    livePath: `/photos/IMG_${n}.mp4`,
    width: 100 * n,
    ...init,
  });
/**
 * Type 1 takes marks and a rating in these tests; type 5 is the one used where a rating must be
 * dropped.
 */
const poe = (itemId: string | undefined, poeType = 1) =>
  new PoeSearchResultModel({ itemId, name: '海边咖啡馆', poeType });
const place = bundPlace();
const link = new UgcLinkModel({ originalUrl: 'https://a.cn/x', title: '标题', headImg: 'https://img/h.jpg' });

describe('the publish gate and the leave flag', () => {
  // The columns are the entry, whether it can be published and whether the page may close without
  // asking. The two are not opposites: an emotion or a link card can be published yet does not
  // hold the page, while a repost alone does neither.
  it.each<[string, (c: UGCPostController) => void, boolean, boolean]>([
    ['nothing', () => undefined, false, true],
    ['a picture', (c) => c.setImages([photo(1)]), true, false],
    ['blank text', (c) => c.ugcContentController.insertText('   '), false, true],
    ['text', (c) => c.ugcContentController.insertText('你好'), true, false],
    ['a POE with an itemId', (c) => c.selectPoe(poe('42')), true, false],
    ['a POE without an itemId', (c) => c.selectPoe(poe(undefined)), false, true],
    ['an emotion', (c) => c.setEmotionId(1), true, true],
    ['a link card', (c) => c.setLinkInfo(link), true, true],
    ['a place', (c) => c.setPostLocation(place), true, false],
    ['a voice note', (c) => c.setAudioMedia(VOICE_NOTE), true, false],
    ['a repost', (c) => c.setSourcePost(new PostResponseModel({ id: '5' } as never)), false, false],
    [
      'co-authors, topic and privacy',
      (c) => {
        // Settings without content: neither co-authors nor privacy open the publish gate, and
        // neither makes leaving ask.
        c.setWithUsers([
          new KeltoUserSearchSelectedUser({
            type: KeltoUserSearchSelectedType.internal,
            userId: 3,
            name: 'a',
          }),
        ]);
        c.setPrivacyType(PrivacyType.private);
      },
      false,
      true,
    ],
  ])('%s', (_, put, canCreate, canPop) => {
    // The topic is given to each row, so the rows expecting false also prove that a topic alone
    // does not open the gate.
    const c = composer({ topicId: 't1' });
    put(c);
    expect([c.checkCanCreatePost(), c.checkCanPop()]).toEqual([canCreate, canPop]);
  });
});

describe('the create request', () => {
  // Publishes one post and returns its body as JSON. The entries put in must pass the publish
  // gate, otherwise no body is recorded and reading the first one throws.
  const publish = async (put: (c: UGCPostController) => void) => {
    const c = composer();
    put(c);
    await c.postExperience();
    return fx.world.bodies[0].toJson();
  };

  it('without a POE: itemId null, the four snapshot keys null, no postMetas', async () => {
    const body = await publish((c) => c.ugcContentController.insertText('今天'));
    // Comparing the key list fixes the order of the keys as well, and shows that postMetas is left
    // out rather than sent as null.
    expect(Object.keys(body)).toEqual([
      'itemId',
      'snapshotInfo',
      'postContent',
      'topicId',
      'privacyType',
      'emotionId',
      'sourcePostId',
      'collaborators',
    ]);
    // Without a POE the marks are null, meaning not applicable; with an unmarked POE they are
    // false, as the next table shows.
    expect(body).toMatchObject({
      itemId: null,
      snapshotInfo: { wannaPoe: null, ownPoe: null, doingPoe: null, rating: null },
      privacyType: 0,
      collaborators: [],
    });
  });

  it.each<[string, (c: UGCPostController) => void, Record<string, unknown>]>([
    [
      'unmarked, rated 0',
      (c) => c.selectPoe(poe('42')),
      { wannaPoe: false, ownPoe: false, doingPoe: false, rating: null },
    ],
    [
      'wanna then doing, rated',
      (c) => {
        c.selectPoe(poe('42'));
        c.handleButtonChanged('wanna');
        // The later mark replaces the earlier one, so wannaPoe goes out as false although it was
        // pressed first.
        c.handleButtonChanged('doing');
        c.selectRate(3.5);
      },
      { wannaPoe: false, ownPoe: false, doingPoe: true, rating: 3.5 },
    ],
    [
      'a type without doing and own never sends a rating',
      (c) => {
        c.selectPoe(poe('42', 5));
        // The rating is chosen here and still goes out as null, because the type decides whether
        // it may be sent, not the value held.
        c.selectRate(4);
      },
      { wannaPoe: false, ownPoe: false, doingPoe: false, rating: null },
    ],
  ])('snapshot with a POE: %s', async (_, put, snapshot) => {
    const body = await publish(put);
    // The POE holds its id as the string '42'; the request carries the number 42.
    expect(body.itemId).toBe(42);
    expect(body.snapshotInfo).toEqual(snapshot);
  });

  it('carries place, link card, privacy, emotion, repost and co-authors', async () => {
    const body = await publish((c) => {
      c.setPostLocation(place);
      c.setLinkInfo(link);
      c.setEmotionId(3);
      c.setPrivacyType(PrivacyType.private);
      // Only the id of the reposted post travels in the body, as the string '5'.
      c.setSourcePost(PostResponseModel.fromJson({ id: '5' }));
      c.setWithUsers([
        new KeltoUserSearchSelectedUser({ type: KeltoUserSearchSelectedType.internal, userId: 3, name: 'a' }),
      ]);
    });
    // The link was built with just an address, a title and a head image, so the other texts go out
    // as empty strings and the second image as null. The head image is the uploaded copy with its
    // size, not the address the link came with.
    expect(body).toMatchObject({
      privacyType: 1,
      emotionId: 3,
      sourcePostId: '5',
      collaborators: [{ userId: 3, userType: KeltoUserSearchSelectedType.internal.value }],
      postMetas: {
        tags: [{ id: 77, name: '外滩', type: 'location' }],
        linkInfo: {
          originalUrl: 'https://a.cn/x',
          parsedUrl: '',
          title: '标题',
          desc: '',
          headImg: { url: 'link/https://img/h.jpg', width: 10, height: 20 },
          bodyImg: null,
          originalContent: '',
          parsedContent: '',
        },
      },
    });
  });
});

describe('uploads', () => {
  it('pictures overlap in picture order with the post settings; a live photo adds its video unless switched off', async () => {
    const c = composer();
    const live = photo(2, { subtype: LIVE_PHOTO_SUBTYPE });
    const liveOff = photo(3, { subtype: LIVE_PHOTO_SUBTYPE });
    c.setImages([photo(1), live, liveOff]);
    // The switch is kept per entity id. Turning it off makes the third picture, though a live
    // photo, upload as a plain still.
    c.livePhotoUsage.set(liveOff.id, false);
    c.selectPoe(poe('42'));
    await c.postExperience();
    // The settings for stills. The paired video below carries only the item id, which is how its
    // upload is told apart from the still of the same width.
    const post = { itemId: 42, compressSize: 512000, minWidth: 1280, minHeight: 1280, quality: 90 };
    // Three pictures give four uploads: width 100, then the still and the video of width 200, then
    // 300 without a video.
    expect(fx.world.uploads).toEqual([
      { scope: 'post', options: post, width: 100 },
      { scope: 'post', options: post, width: 200 },
      { scope: 'post', options: { itemId: 42 }, width: 200 },
      { scope: 'post', options: post, width: 300 },
    ]);
    const media = fx.world.bodies[0].postContent.mediaList;
    // A live photo stays a single media entry holding two resources, the still first, so the list
    // keeps one entry per picture.
    expect(media.map((m) => [m.type, m.resources.map((r) => r.type)])).toEqual([
      [UGCMediaType.image, [PostResourceType.image]],
      [UGCMediaType.live, [PostResourceType.image, PostResourceType.pairedVideo]],
      [UGCMediaType.image, [PostResourceType.image]],
    ]);
  });

  it('puts the voice note last and counts it in the tap', async () => {
    const c = composer();
    // The upload is stubbed to answer with the note itself, which lets the test look at its place
    // in the list alone.
    jest.spyOn(fx.world.uploader, 'uploadAudio').mockResolvedValue(VOICE_NOTE);
    c.setImages([photo(1)]);
    c.setAudioMedia(VOICE_NOTE);
    await c.postExperience();
    expect(fx.world.bodies[0].postContent.mediaList.map((m) => m.type)).toEqual([
      UGCMediaType.image,
      UGCMediaType.audio,
    ]);
    // One picture and one voice note give 2: the tracked count is the length of the whole media
    // list.
    expect(fx.world.taps[0].params.imageCount).toBe(2);
  });

  it('leaves a failed link image out and goes on', async () => {
    const c = composer();
    // The first address fails to upload and the second succeeds, so the result shows that one
    // failure neither stops the publish nor moves the other image into its place.
    c.setLinkInfo(new UgcLinkModel({ headImg: 'https://img/broken.jpg', bodyImg: 'https://img/b.jpg' }));
    await c.postExperience();
    const info = fx.world.bodies[0].toJson().postMetas as { linkInfo: Record<string, unknown> };
    expect([info.linkInfo.headImg, info.linkInfo.bodyImg]).toEqual([
      null,
      { url: 'link/https://img/b.jpg', width: 10, height: 20 },
    ]);
  });
});

describe('publishing', () => {
  // The limit counts UTF-16 units, not visible characters. An emoji here takes two, so 1000 is 500
  // emoji and passes, while 1001 is 500 emoji plus one letter and is refused.
  it.each<[number, number]>([
    [1000, 1],
    [1001, 0],
  ])('%i UTF-16 units send %i requests', async (units, sent) => {
    const c = composer();
    c.ugcContentController.insertText('😀'.repeat(Math.floor(units / 2)) + 'a'.repeat(units % 2));
    await c.postExperience();
    expect(fx.world.bodies).toHaveLength(sent);
    // The refusal is a dialog with a single button; within the limit no dialog opens at all.
    expect(fx.world.confirms).toEqual(
      sent ? [] : [['当前仅支持输入1000字', { confirmText: '确定', showCancelText: false }]],
    );
  });

  it('ignores a press while publishing', async () => {
    const c = composer();
    c.ugcContentController.insertText('一条');
    // Not awaited on purpose: the call runs up to its first await and has set the publishing flag
    // by then, so the second press finds it set and returns at once.
    const first = c.postExperience();
    await c.postExperience();
    await first;
    expect(fx.world.bodies).toHaveLength(1);
    // The flag falls again after the first publish ends, otherwise the composer would refuse later
    // presses.
    expect(c.isPublishing).toBe(false);
  });

  // Each row gives the stack at publish, the router calls expected and the stack left. From the
  // idea sheets, one pop removes the composer, the second the channel sheet, and popUntil takes
  // the idea page off down to home. Where home is not in the stack, going to "/" replaces the
  // stack with it.
  it.each<[string, string[], string[], string[]]>([
    ['from home', ['/home', '/ugc_post'], ['popUntil'], ['/home']],
    [
      'from the idea sheets',
      ['/home', '/ugc_idea', '/ugc_idea/channel_sheet', '/ugc_post'],
      ['pop', 'pop', 'popUntil'],
      ['/home'],
    ],
    ['without home in the stack', ['/ugc_post'], ['go /'], ['/home']],
    ['from a topic opened at its address', ['/topic_detail', '/ugc_post'], ['go /'], ['/home']],
  ])('leaves the composer %s', async (_, stack, calls, after) => {
    fx.world.router.stack = stack;
    const c = composer();
    c.ugcContentController.insertText('一条');
    await c.postExperience();
    expect([fx.world.router.calls, fx.world.router.stack]).toEqual([calls, after]);
    expect(c.shouldClearDraft).toBe(true);
  });

  it('tracks the publish, announces the re-read post and opens the follow-up once', async () => {
    const post = PostResponseModel.fromJson({ id: '900' });
    // Code 0 together with a post is the successful re-read, so nothing is reported and the event
    // goes out.
    fx.world.detailAnswer = [post, 0];
    fx.world.statusAnswer = new PoeStatusInitResponseModel({ associationStatus: 'own', rating: 4 });
    const c = composer({ itemId: '42', poeType: 1, topicId: 't9' });
    // Lets the relation answer arrive first; the own mark and the rating of 4 expected in the
    // tracking come from it.
    await settle();
    c.ugcContentController.insertText('好喝');
    await c.postExperience();
    // The event and the follow-up are started without being awaited by the publish, so they need
    // another round to finish.
    await settle();
    // One press gives one record. The page name is still the composer's, so it was read before the
    // page was left, and the content length of 2 is the two characters typed.
    expect(fx.world.taps).toEqual([
      {
        pageName: '/ugc_post',
        elementName: 'ugc_post_publish',
        params: {
          poeId: '42',
          poeType: 1,
          topicId: 't9',
          privacyType: 0,
          isWanna: false,
          isOwn: true,
          rating: 4,
          imageCount: 0,
          contentLength: 2,
        },
      },
    ]);
    const event = fx.world.events[0] as PostEvent;
    expect(event.type).toBe('create');
    expect(event.params).toMatchObject({ topicId: 't9', poeId: '42' });
    expect(event.params.post?.comments?.toJson()).toMatchObject({ hasMore: false, comments: [] });
    // No follow-up answer was prepared, yet the sheet is opened, once, with undefined and the id
    // the post was published with.
    expect(opened).toEqual([[undefined, '42']]);
  });

  it('re-reads an answer without "postId" as "-1" and only reports', async () => {
    fx.world.createAnswer = [true, '-1'];
    fx.world.detailAnswer = [undefined, 404];
    const c = composer();
    // An emotion is enough to pass the gate, so no text is needed.
    c.setEmotionId(1);
    await c.postExperience();
    await settle();
    // Two separate conditions report here: a code other than 0, and an answer without a post. The
    // number 404 is written as a string in both, and no event follows.
    expect(fx.world.reports).toEqual([
      ['PostDetailRequestClient.fetchDetail failed', { postId: '-1', errorCode: '404' }],
      ['post res data is null', { postId: '-1', errorCode: '404' }],
    ]);
    expect(fx.world.events).toEqual([]);
  });

  // The middle function arranges the failure and runs after the picture is in but before the
  // publish. Only an unsupported file names its cause; the other failures share the general
  // message.
  it.each<[string, (c: UGCPostController) => void, string]>([
    [
      'an unsupported file',
      () =>
        jest.spyOn(fx.world.uploader, 'upload').mockRejectedValue(new KeltoUnsupportedExtensionError('heic')),
      '文件类型 (heic) 还未支持，请重新选择文件~',
    ],
    ['a refused create request', () => void (fx.world.createAnswer = [false, '-1']), '发布失败，请稍后重试'],
    [
      'a voice upload',
      (c) => {
        c.setAudioMedia(VOICE_NOTE);
        jest.spyOn(fx.world.uploader, 'uploadAudio').mockRejectedValue(new Error('put failed'));
      },
      '发布失败，请稍后重试',
    ],
  ])('a failed %s says so and keeps the entries', async (_, fail, message) => {
    const c = composer();
    c.setImages([photo(1)]);
    fail(c);
    await c.postExperience();
    expect(fx.world.snackbars).toEqual([['发布失败', message]]);
    // After a failure the button works again, the picture is still held, the page has not moved
    // and no follow-up sheet was opened, so the user can simply try again.
    expect([c.isPublishing, c.images.length, fx.world.router.calls, opened]).toEqual([false, 1, [], []]);
  });
});

describe('start parameters', () => {
  it('takes the POE after the relation answer and applies the marks and rating of the parameters', async () => {
    // The answer and the parameters disagree on purpose: own and 2 against not own, doing and 3.
    // The parameters win, giving only the middle mark, doing, and a rating of 3.
    fx.world.statusAnswer = new PoeStatusInitResponseModel({ associationStatus: 'own', rating: 2 });
    const c = composer({ itemId: '42', poeType: 1, isOwner: false, isDoing: true, rating: 3 });
    await settle();
    expect([c.selectedPoe?.itemId, c.poeRelations, c.rating]).toEqual(['42', [false, true, false], 3]);
  });

  it('takes no POE when the relation request fails', async () => {
    const c = composer({ itemId: '42', poeType: 1 });
    await settle();
    // An id and a type in the parameters are not enough: the POE is selected only once its
    // relation is known.
    expect(c.selectedPoe).toBeUndefined();
  });

  it('replaces the pictures with the entities found, unknown ids dropped', async () => {
    // The library keys differ from the entity ids, which shows that the lookup goes by key. Asking
    // for b, gone, a gives p2 then p1, in the order of the request, and the picture held before is
    // replaced.
    fx.world.library.set('a', photo(1)).set('b', photo(2));
    const c = composer();
    c.setImages([photo(9)]);
    await c.updateInitialParameters(
      PostInitialParams.fromJson<PostInitialParams>({ entities: ['b', 'gone', 'a'] }),
    );
    expect(c.images.map((e) => e.id)).toEqual(['p2', 'p1']);
  });

  it('new parameters clear emotion, link card and POE, and keep text and pictures', async () => {
    const c = composer({ emotionId: 2 });
    // The first parameters must be finished before entries are added, so that late work of theirs
    // cannot mix with what the test puts in.
    await settle();
    c.setLinkInfo(link);
    c.selectPoe(poe('42'));
    c.setImages([photo(1)]);
    c.ugcContentController.insertText('留着');
    // These parameters name only a topic. What belonged to the previous start goes, while what the
    // user wrote or picked stays.
    await c.updateInitialParameters(PostInitialParams.fromJson<PostInitialParams>({ topicId: 't' }));
    expect([c.emotionId, c.linkInfo, c.selectedPoe, c.images.length, c.contentIsEmpty]).toEqual([
      undefined,
      undefined,
      undefined,
      1,
      false,
    ]);
  });
});

describe('pictures, voice and the pages it opens', () => {
  it('offers the gallery 18 minus the pictures held; the camera adds beyond', async () => {
    const c = composer();
    // Starts full. The first gallery call must not reach the picker, the camera then makes 19, two
    // deletions leave 17, and the next gallery call offers 18 - 17 = 1 place. The recorded list
    // holding only that 1 proves the first call was turned away.
    c.setImages(Array.from({ length: 18 }, (_, i) => photo(i)));
    fx.world.cameraPhoto = photo(99);
    await c.openImageSelector();
    await c.openCameraPicker();
    c.deleteImage(0);
    c.deleteImage(0);
    fx.world.picked = [photo(50)];
    await c.openImageSelector();
    expect([fx.world.pickedRoom, c.images.length]).toEqual([[1], 18]);
  });

  it('brings the picture row up after the gallery, and again 600 ms later; after the camera once', async () => {
    const c = composer();
    // Both scroll methods are replaced by empty ones, so only the calls count and no real list or
    // timer is involved.
    const now = jest.spyOn(c.caret, 'scrollToEnd').mockImplementation(() => undefined);
    const later = jest.spyOn(c.caret, 'scrollToEndAfter').mockImplementation(() => undefined);
    fx.world.picked = [photo(1), photo(2)];
    await c.openImageSelector();
    expect([now.mock.calls.length, later.mock.calls]).toEqual([1, [[600]]]);
    fx.world.cameraPhoto = photo(3);
    await c.openCameraPicker();
    expect([now.mock.calls.length, later.mock.calls.length]).toEqual([2, 1]);
    // Nothing picked: the list stays.
    fx.world.picked = [];
    // An empty pick must not scroll, since no picture was added; the count stays at 2.
    await c.openImageSelector();
    expect(now.mock.calls.length).toBe(2);
  });

  it('asks before recording over a voice note', async () => {
    jest.spyOn(ComposerServices, 'recordVoice').mockResolvedValue(undefined);
    const c = composer();
    c.setAudioMedia(VOICE_NOTE);
    // Declining the dialog stands for a user who wants to keep the note.
    fx.world.confirmAnswer = false;
    await c.openAudioRecorder();
    expect(fx.world.confirms).toEqual([
      ['重新录制?', { description: '已录制的音频将被覆盖', confirmText: '继续' }],
    ]);
    // Compared by identity: the very same note is held, not a new recording.
    expect(c.audioMedia).toBe(VOICE_NOTE);
  });

  it('inserts a POE reference from the search page', async () => {
    fx.world.pushAnswer = PoeSearchResultPayload.fromJson({ name: '晴天', itemId: '45', poeType: 3 });
    const c = composer();
    await c.insertPoe();
    // The hint is percent-encoded in the address, so it is compared in that form.
    expect(fx.world.pushes).toEqual([
      '/search?tag=ugc_post_insert_poe&searchPoeOnly=true&hintText=%E4%BD%A0%E6%83%B3%E5%BC%95%E7%94%A8%E4%BB%80%E4%B9%88',
    ]);
    expect(c.ugcContentController.content.plainText).toContain('＊晴天');
  });

  it('opens privacy with the held value and takes the answer', async () => {
    fx.world.pushAnswer = PrivacyType.private;
    const c = composer();
    await c.selectPrivacyType();
    // The address carries the value held before the page opens, 0, and the page's answer then
    // replaces it.
    expect([fx.world.pushes, c.privacyType]).toEqual([
      ['/ugc_post/privacy_select?type=0'],
      PrivacyType.private,
    ]);
  });

  it('opens the holiday select with its types, title, category and hint', async () => {
    const c = composer();
    const sheets: unknown[] = [];
    // Captures the request instead of drawing a sheet, so the exact arguments can be compared.
    c.sheetOpener = async (request) => void sheets.push(request);
    await c.openHolidaySelect();
    expect(sheets).toEqual([
      {
        routeName: '/poe_group_select_view',
        fraction: 0.95,
        args: {
          request: { poeTypes: [1082] },
          title: '正在庆祝什么',
          category: '3010',
          hintText: '搜索你想要庆祝的节日',
        },
      },
    ]);
  });
});
