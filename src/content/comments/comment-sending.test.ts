/*
 * Drives createCommentToSourceContent on a loaded controller against a scripted comment service
 * and a mocked uploader. The tests check the body of the create request, the upload plan, what
 * survives a failure and what a success resets. beforeEach replaces the shared kit, logs and
 * uploader, so tests may change them freely. A test loads its controller through ready(), arranges
 * input, sets the answers and then sends; uploads come before the create request, so a failed
 * upload means no create body is recorded.
 */
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { COMMENT_PATHS } from '@foundation/business/comments/comments-request-client';
import { failed, ok } from '@foundation/business/testing/fake-service';
import { KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { LIVE_PHOTO_SUBTYPE, type AssetEntity } from '@platform/photo-library/photo-library-port';

import { CommentStatus } from './comment-status';
import type { CommentsController } from './comments-controller';
import { CommentsServices } from './comments-services';
import {
  c,
  commentsKit,
  loadedController,
  recording,
  settle,
  type CommentsKit,
  type Loaded,
} from './testing/comments-test-kit';

let kit: CommentsKit;
let logs: CapturedLogs;

/**
 * Only id, kind and subtype are filled in and the cast hides the rest, so code that reads another
 * asset field gets undefined here.
 */
const image = (id: string, subtype = 0) => ({ id, kind: 'image', subtype }) as unknown as AssetEntity;
/**
 * The ids m1 and v1 tell the image from the recording when expected bodies compare mediaList by
 * toJson().
 */
const uploadedImage = new PostMedia({ id: 'm1', type: UGCMediaType.image, resources: [] });
const uploadedAudio = new PostMedia({ id: 'v1', type: UGCMediaType.audio, resources: [] });

/**
 * upload is reached only through the plan callback given to uploadMedias. The mocked uploadMedias
 * doesn't run that callback, so a test that wants upload calls has to run it itself.
 */
interface FakeUploader {
  upload: jest.Mock;
  uploadMedias: jest.Mock;
  uploadAudio: jest.Mock;
}

let uploader: FakeUploader;

// Fake timers are installed before the kit and any controller exist, so the timers they start run
// on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  kit = commentsKit();
  uploader = {
    upload: jest.fn(),
    uploadMedias: jest.fn().mockResolvedValue([uploadedImage]),
    uploadAudio: jest.fn().mockResolvedValue(uploadedAudio),
  };
  jest.spyOn(CommentsServices, 'uploader').mockReturnValue(uploader as never);
});

// The spies sit on shared objects such as CommentsServices and would leak into the next test if
// they weren't restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

const creates = () => kit.service.bodies(COMMENT_PATHS.create);
/**
 * The text of the answer is fixed, so tests recognise the new comment by its id.
 */
const created = (id: number) => ok({ id, userId: 10, textContent: 'x' });

/**
 * Comment 1 holds reply 2, which gives tests a top-level target at comments[0] and a reply target
 * at comments[0].comments[0].
 */
async function ready(): Promise<Loaded> {
  return loadedController(kit, [c(1, [c(2)])]);
}

/**
 * Reduces the state a send may change to plain values, so one toEqual covers it; target is
 * undefined when no comment is selected.
 */
function snapshot(controller: CommentsController) {
  return {
    status: controller.commentStatus,
    draft: controller.ugcContentController?.content.plainText,
    target: controller.currentSelectedComment?.commentId,
    images: controller.selectedAssets.length,
  };
}

describe('what is sent', () => {
  // Each row has a title, the input to arrange and the body fields expected; undefined means that
  // no create request may go out.
  it.each<[string, (l: Loaded) => void, Record<string, unknown> | undefined]>([
    ['blanks alone send nothing', (l) => l.surface.type('   '), undefined],
    [
      'a recording alone goes out with empty text',
      (l) => l.controller.setCurrentAudio(recording()),
      { textContent: '', mediaList: [uploadedAudio.toJson()] },
    ],
    [
      'with a target, a top-level recording neither enables the send nor joins it',
      (l) => {
        // The recording is set while no target is chosen, so it belongs to the top-level input.
        // Once comment 1 is the target, the current input has neither text nor recording.
        l.controller.setCurrentAudio(recording());
        l.controller.changeCurrentSelectComment(l.controller.comments[0]!);
      },
      undefined,
    ],
    [
      'a reply goes to the target with its own recording',
      (l) => {
        // The same call stores by current target: 'top' goes to the top-level input, 'reply' to
        // reply 2 after it is selected. The single mediaList entry shows that the two are not
        // combined.
        l.controller.setCurrentAudio(recording('top'));
        l.controller.changeCurrentSelectComment(l.controller.comments[0]!.comments[0]!);
        l.controller.setCurrentAudio(recording('reply'));
        l.surface.type('好');
      },
      {
        sourceId: 2,
        sourceType: 'comment',
        replyTo: 20,
        textContent: '好',
        mediaList: [uploadedAudio.toJson()],
      },
    ],
    [
      'an image goes before the recording',
      (l) => {
        // Images and recordings go through separate uploader calls, so their order in mediaList
        // comes from how the results are joined, not from one upload.
        l.controller.selectedAssets.push(image('a'));
        l.controller.setCurrentAudio(recording());
      },
      { mediaList: [uploadedImage.toJson(), uploadedAudio.toJson()] },
    ],
  ])('%s', async (_, arrange, body) => {
    const loaded = await ready();
    arrange(loaded);
    kit.service.answer(COMMENT_PATHS.create, created(9));
    await loaded.controller.createCommentToSourceContent();
    // The row's body is spread last, so a reply row can replace 501 and 'post' with 2 and
    // 'comment'. objectContaining ignores extra fields, while the outer array demands exactly one
    // request.
    if (body === undefined) expect(creates()).toEqual([]);
    else expect(creates()).toEqual([expect.objectContaining({ sourceId: 501, sourceType: 'post', ...body })]);
  });

  it('two taps send once', async () => {
    const { controller, surface } = await ready();
    surface.type('一条');
    // The promise executor runs at once, so answer is assigned before it is called below; until
    // then the create request stays in flight.
    let answer!: () => void;
    kit.service.answer(COMMENT_PATHS.create, new Promise((r) => (answer = () => r(created(9)))));
    const first = controller.createCommentToSourceContent();
    // This second call must resolve without waiting for the first; otherwise the await would hang,
    // because answer() runs only later.
    await controller.createCommentToSourceContent();
    expect(controller.commentStatus).toBe(CommentStatus.createLoading);
    answer();
    await first;
    expect(creates()).toHaveLength(1);
  });
});

describe('the image upload', () => {
  // Each row has a title, the asset subtype, whether the live switch stays on, the planned media
  // type and the resource kinds in upload order.
  it.each([
    ['a still image', 0, true, UGCMediaType.image, [PostResourceType.image]],
    [
      'a live photo with its live part on',
      LIVE_PHOTO_SUBTYPE,
      true,
      UGCMediaType.live,
      [PostResourceType.image, PostResourceType.pairedVideo],
    ],
    [
      'a live photo with its live part off',
      LIVE_PHOTO_SUBTYPE,
      false,
      UGCMediaType.image,
      [PostResourceType.image],
    ],
  ])('%s is planned with its parts', async (_, subtype, live, type, kinds) => {
    const { controller } = await ready();
    const asset = image('a', subtype);
    // A live photo without an entry in livePhotoSwitches counts as on; only the explicit false
    // turns its live part off.
    if (!live) controller.livePhotoSwitches.set('a', false);
    controller.selectedAssets.push(asset);
    controller.setCurrentAudio(recording());
    // The mocked model keeps only whether withSubtype was requested, which lets the upload checks
    // tell the still part from the paired video.
    const models = jest
      .spyOn(KeltoAssetEntityModel, 'fromAssetEntity')
      .mockImplementation(async (_e, options) => ({ live: options?.withSubtype === true }) as never);
    uploader.upload.mockResolvedValue({});
    await controller.createCommentToSourceContent();
    // Takes the plan callback out of the recorded arguments and runs it by hand. It resolves to
    // the media type and a list of uploads, each starting with its resource kind.
    const [entities, plan] = uploader.uploadMedias.mock.calls[0]!;
    expect(entities).toEqual([asset]);
    const [planned, uploads] = await plan(asset);
    expect([planned, uploads.map(([kind]: [PostResourceType]) => kind)]).toEqual([type, kinds]);
    // The still part is uploaded first and is the one that gets compression options; the paired
    // video is passed without any.
    expect(uploader.upload.mock.calls[0]).toEqual([
      { live: false },
      'comment',
      { compressSize: 512000, minWidth: 1280, minHeight: 1280, quality: 90 },
    ]);
    // Subtype 0 is falsy, so this check runs only for the live photo whose switch is on.
    if (live && subtype) expect(uploader.upload.mock.calls[1]).toEqual([{ live: true }, 'comment']);
    expect(models).toHaveBeenCalled();
  });
});

describe('failed sends keep everything', () => {
  // The target is selected before typing because each target has its own draft; text typed earlier
  // would belong to the top-level input.
  const arrange = (l: Loaded) => {
    l.controller.changeCurrentSelectComment(l.controller.comments[0]!);
    l.surface.type('草稿');
    l.controller.selectedAssets.push(image('a'));
  };
  // Status is back to normal rather than createLoading, so the same input can be sent again.
  const kept = { status: CommentStatus.normal, draft: '草稿', target: 1, images: 1 };

  // Each row has a title, the failure to set up, the log text to look for and whether the create
  // request is reached. An undefined log text means that logging isn't checked.
  it.each<[string, () => void, string | undefined, boolean]>([
    [
      'an unsupported image type shows the snackbar',
      () => uploader.uploadMedias.mockRejectedValue(new KeltoUnsupportedExtensionError('.bmp')),
      undefined,
      false,
    ],
    [
      'another failed image upload is logged',
      () => uploader.uploadMedias.mockRejectedValue(new Error('net')),
      'comment image upload failed',
      false,
    ],
    [
      'a failed voice upload is logged',
      () => uploader.uploadAudio.mockRejectedValue(new Error('net')),
      'comment voice upload failed',
      false,
    ],
    [
      'a refused create keeps the draft',
      () => kit.service.answer(COMMENT_PATHS.create, failed(4001, '违规')),
      undefined,
      true,
    ],
  ])('%s', async (_, fail, logged, reachesCreate) => {
    const loaded = await ready();
    arrange(loaded);
    // Without a recording uploadAudio would have no reason to run, and the voice row could not
    // fail.
    loaded.controller.setCurrentAudio(recording());
    fail();
    await loaded.controller.createCommentToSourceContent();
    expect(snapshot(loaded.controller)).toEqual(kept);
    expect(creates().length > 0).toBe(reachesCreate);
    if (logged) expect(logs.lines().some((line) => line.includes(logged))).toBe(true);
    // The send button works again.
    uploader.uploadMedias.mockResolvedValue([uploadedImage]);
    // mockRejectedValue holds for all later calls, so the failing upload has to be given a good
    // result before the retry.
    uploader.uploadAudio.mockResolvedValue(uploadedAudio);
    kit.service.answer(COMMENT_PATHS.create, created(9));
    await loaded.controller.createCommentToSourceContent();
    // A cleared target proves that the retry succeeded, since a failed send would have kept
    // comment 1 selected.
    expect(loaded.controller.currentSelectedComment).toBeUndefined();
  });

  it('the unsupported type names the extension', async () => {
    const loaded = await ready();
    arrange(loaded);
    const snackbar = jest.spyOn(CommentsServices, 'snackbar');
    uploader.uploadMedias.mockRejectedValue(new KeltoUnsupportedExtensionError('bmp'));
    await loaded.controller.createCommentToSourceContent();
    expect(snackbar).toHaveBeenCalledWith('发布失败', '文件类型 (bmp) 还未支持，请重新选择文件~');
  });
});

describe('a successful send', () => {
  // A top-level send reports the post id and a null commentId; a reply reports its target's
  // commentId and no postId.
  it.each<[string, boolean, string, Record<string, unknown>]>([
    ['a top-level comment', false, 'postId_comment_send', { postId: '501', myCommentId: 9, commentId: null }],
    ['a reply', true, 'comment_reply_send', { commentId: 1, myCommentId: 9 }],
  ])(
    '%s is tracked, clears the input and scrolls the new comment into view',
    async (_, reply, name, params) => {
      const { controller, surface, focusNode } = await ready();
      if (reply) controller.selectComment(controller.comments[0]!);
      controller.changeFocus(true);
      surface.type('新评论');
      controller.selectedAssets.push(image('a'));
      kit.service.answer(COMMENT_PATHS.create, created(9));
      // Selecting the reply target records a "comment_reply" tap of its own; emptying the list
      // leaves only the tap of the send.
      kit.taps.length = 0;
      // The mocked scroll resolves at once, so the waits below measure the delay before the
      // highlight and not the scroll.
      const scroll = jest.spyOn(controller, 'scrollToComment').mockResolvedValue();
      await controller.createCommentToSourceContent();
      expect(kit.taps).toEqual([{ elementName: name, params, pageKey: '501' }]);
      expect(snapshot(controller)).toEqual({
        status: CommentStatus.normal,
        draft: '',
        target: undefined,
        images: 0,
      });
      expect([controller.hintText, focusNode.hasFocus]).toEqual(['说点什么...', false]);
      // A new reply is added after the existing reply 2, at index 1, while a new top-level comment
      // goes to the front of the list.
      const made = reply ? controller.comments[0]!.comments[1]! : controller.comments[0]!;
      expect(made.commentId).toBe(9);
      // After 16 ms the scroll has been requested. The highlight is still off 599 ms later, on at
      // 600 ms and off again after 500 ms more.
      await settle(16);
      expect(scroll).toHaveBeenCalledWith(made.itemKey);
      await settle(599);
      expect(made.isFocused).toBe(false);
      await settle(1);
      expect(made.isFocused).toBe(true);
      await settle(500);
      expect(made.isFocused).toBe(false);
    },
  );
});
