/*
 * Sets up comment tests that run the real controller and data source against a fake service and a
 * fake editor. A test calls commentsKit first, which resets the registry and replaces the outward
 * calls of CommentsServices, then usually loadedController, which queues answers, wires an editor,
 * starts the controller and lets time pass. The kit's arrays and counter fill up as the code runs,
 * and the test reads them afterwards. Time is moved by hand through settle, so Jest's fake timers
 * must be on.
 */
import { registry } from '@component/registry/instance-registry';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { COMMENT_PATHS } from '@foundation/business/comments/comments-request-client';
import { fakeService, ok, type FakeService } from '@foundation/business/testing/fake-service';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import { CommentModel } from '@foundation/models/comments/comment-model';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import { KeltoRichTextFocusNode } from '@uikit/rich-text/editor/editor-handle';
import { FakeEditorSurface } from '@uikit/rich-text/testing/fake-editor-surface';

import { CommentsController, type CommentsControllerInit } from '../comments-controller';
import { CommentsServices, type CommentTap } from '../comments-services';

/**
 * Only the id is required, so a test can spell out just the fields it cares about; replies nest in
 * the same shape.
 */
export interface CommentJson {
  id: number;
  userId?: number;
  userName?: string;
  textContent?: string;
  comments?: CommentJson[];
  mediaList?: unknown[];
  isLike?: boolean;
  likeCounts?: number;
  replyTo?: number;
  replyToUserNickName?: string;
}

/** A comment of user id × 10 named "U<id>", with replies. */
export const c = (id: number, replies: CommentJson[] = [], more: Partial<CommentJson> = {}): CommentJson => ({
  id,
  userId: id * 10,
  userName: `U${id}`,
  textContent: `text ${id}`,
  comments: replies,
  ...more,
});

/** A two-second recording the voice players can read. */
export const recording = (id = 'a1') =>
  PostMedia.fromJson({
    id,
    type: UGCMediaType.audio.value,
    resources: [
      {
        id: 0,
        type: PostResourceType.audio.value,
        url: `file:///${id}.aac`,
        mimeType: 'audio/aac',
        extras: JSON.stringify({
          url: `file:///${id}.aac`,
          duration: 2_000_000,
          decibels: [],
          sampleRate: 44100,
          fileSuffix: '.aac',
          codec: 'aacADTS',
        }),
      },
    ],
  });

/** Lets every queued promise and the timers up to `ms` run. */
export async function settle(ms = 0): Promise<void> {
  // The asynchronous variant also lets promise callbacks run between timers, so a timer set by
  // such a callback still fires if it falls within ms.
  await jest.advanceTimersByTimeAsync(ms);
}

export interface CommentsKit {
  readonly service: FakeService;
  readonly taps: CommentTap[];
  readonly toasts: string[];
  readonly frames: { count: number };
  /** The data source the controller made (or the one handed in). */
  source(): CommentsDataSourceProvider;
}

/** Fakes the service, the taps, toasts and frames; real data sources on top. */
export function commentsKit(): CommentsKit {
  // Clearing comes first so that a controller or data source left by an earlier test cannot be
  // found under the same tag.
  registry.clear();
  DataSourceFactory.registerDataSource(CommentsDataSourceProvider, () => new CommentsDataSourceProvider());
  const service = fakeService();
  const taps: CommentTap[] = [];
  const toasts: string[] = [];
  const frames = { count: 0 };
  // The arrow functions use void because push returns the new length, while these mocks should
  // return nothing.
  jest.spyOn(CommentsServices, 'track').mockImplementation((tap) => void taps.push(tap));
  jest.spyOn(CommentsServices, 'toast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(CommentsServices, 'snackbar').mockImplementation(() => undefined);
  jest.spyOn(CommentsServices, 'keyboardInset').mockReturnValue(0);
  // User 10 is the writer of c(1), whose user id is 1 × 10, so that comment counts as the user's
  // own: its sheet offers delete and no report. c(2) belongs to user 20 and offers report, with no
  // delete under the default author 0.
  jest.spyOn(CommentsServices, 'signedInUserId').mockReturnValue(10);
  // The count goes up when a frame is requested, not when it arrives. The promise resolves 16 ms
  // later on the timer clock, so code waiting for a frame goes on only after settle has moved that
  // far.
  jest.spyOn(CommentsServices, 'nextFrame').mockImplementation(() => {
    frames.count += 1;
    return new Promise((resolve) => setTimeout(resolve, 16));
  });
  return {
    service,
    taps,
    toasts,
    frames,
    // Looked up at call time, because the registry has just been cleared and holds no source yet.
    // The tag equals the default sourceContentId in makeController, so a test using another id has
    // to find its source itself.
    source: () => registry.find(CommentsDataSourceProvider, { tag: '501' }),
  };
}

export interface Editing {
  readonly editor: KeltoUgcContentController;
  readonly focusNode: KeltoRichTextFocusNode;
  readonly surface: FakeEditorSurface;
}

/** An editor wired to the controller the way the input field wires it, with a fake surface. */
export function installEditor(controller: CommentsController): Editing {
  const focusNode = new KeltoRichTextFocusNode();
  // Focus and blur requests are answered at once by setting the node's state, in place of a native
  // input, so the focus listener below can be exercised without rendering.
  focusNode.attach({ focus: () => focusNode.setFocused(true), blur: () => focusNode.setFocused(false) });
  const editor = new KeltoUgcContentController({
    focusNode,
    onReferenceSymbolChange: controller.handleSymbol,
  });
  // Both listeners are in place before installEditor, so a change of content or focus made while
  // installing reaches the controller too.
  editor.addListener(() => controller.updateReply(editor.content));
  focusNode.addListener(controller.onCommentFocusChange);
  controller.installEditor(editor);
  const surface = new FakeEditorSurface(editor.richTextController).mount();
  return { editor, focusNode, surface };
}

/**
 * The overrides are spread last and win over the defaults. The controller is returned without its
 * lifecycle calls, so the test decides when onInit and onReady run.
 */
export function makeController(init: Partial<CommentsControllerInit> = {}): CommentsController {
  return new CommentsController({
    sourceContentId: '501',
    sourceContentType: SourceContentType.post,
    authorId: 0,
    initialFocus: false,
    scrollToTitle: false,
    ...init,
  });
}

export interface Loaded extends Editing {
  readonly controller: CommentsController;
}

/** A controller with an editor whose first load (the source's own and the refresh) answered these comments. */
export async function loadedController(
  kit: CommentsKit,
  comments: CommentJson[],
  init: Partial<CommentsControllerInit> = {},
): Promise<Loaded> {
  // The answers are queued before the controller starts, as its first requests go out during the
  // steps below; two equal ones are needed because each request uses one up.
  kit.service.answer(COMMENT_PATHS.list, ok({ comments }), ok({ comments }));
  const controller = makeController(init);
  const editing = installEditor(controller);
  // No view is there to drive the lifecycle, so it is called by hand, after the editor is
  // installed and with onInit before onReady.
  controller.onInit();
  controller.onReady();
  // A span of 100 ms leaves room for up to six mocked frames in a row, which take 96 ms.
  await settle(100);
  return { controller, ...editing };
}

/**
 * Gives a test a comment model straight from the JSON shape, with no service or controller
 * involved.
 */
export const modelOf = (json: CommentJson) => CommentModel.fromJson(json);
