/*
 * Holds one open composer screen together: it wires the editor to scrolling, opens the sheets and
 * pages that fill the post, and publishes the result. The entries and their gates live in the
 * inherited controller, while dialogs, network, router and tracking are reached through
 * ComposerServices. Publishing runs in a fixed order: gate and length check, uploads, create
 * request, tracking, leaving the page, and then follow-ups that may outlive the screen. The flags
 * isPublishing, leaving and shouldClearDraft are shared with the rest of the composer, so each
 * must be set before the step that relies on it.
 */
import { ROUTES } from '@component/navigation/routes';
import { PostRequestModel } from '@foundation/business/post/post-request-model';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import type { ResourceUpload } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { planPickedEntityUpload } from '@foundation/media/uploader/picked-entity-uploads';
import { CommentsResModel, PostInitModel } from '@foundation/models/comments/comments-models';
import {
  FeedRelatedRequestModel,
  type FeedRelatedResponseModel,
} from '@foundation/models/feed/feed-related-models';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import type { PostMedia } from '@foundation/models/media/post-media';
import { type UGCMediaType } from '@foundation/models/media/ugc-media-type';
import type { ImageModel } from '@foundation/models/post/image-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { normalize } from '@foundation/ugc-content/conversions';
import type { JsonObject } from '@foundation/models/json/json-value';
import { logger } from '@logger/logger';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import type { KeltoRichTextFocusNode } from '@uikit/rich-text/editor/editor-handle';

import { composerAddress } from '../composer-address';
import {
  EMOTION_SELECT_ROUTE,
  HOME_PATH,
  HOME_ROUTE,
  LINK_INPUT_ROUTE,
  POE_GROUP_SELECT_ROUTE,
  POE_SELECT_SHEET_ROUTE,
  SearchCategoryCodes,
  UGC_IDEA_CHANNEL_ROUTE,
  UGC_IDEA_ROUTE,
} from '../composer-routes';
import { insertPoeReference } from '../../common/poe-reference';
import { ComposerCaret } from './composer-caret';
import { ComposerServices } from './composer-services';
import { buildPostCreateRequest, idAsInt } from './post-create-body';
import { SearchSugController } from './search-sug-controller';

/**
 * Compared with a string length, which counts UTF-16 units: an emoji such as 😀 counts 2, so 500 of
 * them fill the limit.
 */
export const MAX_TEXT_UNITS = 1000;
const FOCUS_SCROLL_MS = 500;
const UPLOAD_SCOPE = 'post';
/**
 * For the still image only; the video part of a live photo does not get these settings.
 */
const IMAGE_UPLOAD = { compressSize: 512_000, minWidth: 1280, minHeight: 1280, quality: 90 } as const;
const SHEET_FRACTION = 0.95;

export const ComposerTexts = {
  tooLong: '当前仅支持输入1000字',
  ok: '确定',
  publishFailed: '发布失败',
  tryLater: '发布失败，请稍后重试',
  unsupportedType: (ext: string) => `文件类型 (${ext}) 还未支持，请重新选择文件~`,
  holidayTitle: '正在庆祝什么',
  holidayHint: '搜索你想要庆祝的节日',
} as const;

const BackDialog = {
  routeName: 'ugc_post_back_dialog',
  title: '保留此次编辑？',
  description: '下次进入时可以继续编辑~',
  keep: '保留',
  discard: '不保留',
} as const;

/** POE types the holiday select offers. */
const HOLIDAY_POE_TYPES = [1082] as const;

/** What a sheet opened by the controller is told to show; the sheets' own views come later. */
export interface ComposerSheetRequest {
  readonly routeName: string;
  /** Share of the screen height; the sheet's default when absent. */
  readonly fraction?: number;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** Draws the composer's sheets; the composer component sets it. */
export type ComposerSheetOpener = (request: ComposerSheetRequest) => Promise<unknown>;

/** The composer of one open screen: what the post holds, its gates and the publish sequence. */
export class UGCPostController extends SearchSugController {
  /** Set by the component; opens a composer sheet over the screen. */
  sheetOpener: ComposerSheetOpener = () => Promise.resolve(undefined);
  /** Set by the component: shows the congratulation sheet. */
  congratulationOpener: (answer: FeedRelatedResponseModel | undefined, poeId: string | undefined) => void =
    () => {};

  /** The caret line and the mention panel kept in view, and the list's scroll position. */
  readonly caret = new ComposerCaret(() => this.ugcContentController.referenceSymbol);
  /**
   * At most one scroll is pending; each change of focus cancels the one before.
   */
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFocusListener: (() => void) | undefined;
  /**
   * Kept in a field because removing a listener needs the same function object that was added; a
   * new arrow in onClose would leave this one attached.
   */
  private readonly gapListener = () => this.caret.calculateEditorBottomGap();

  /**
   * The listeners go on before the parameters and the draft are loaded, so editor changes made
   * during loading are heard. Both loads are started without waiting, so this method returns
   * before they are done and they may overlap.
   */
  override onInit(): void {
    super.onInit();
    const editor = this.ugcContentController;
    editor.addListener(this.gapListener);
    this.stopFocusListener = editor.focusNode.addListener(() => this.onContentFocusChange());
    void this.prepareInitialParameters();
    this._checkIfShortPost(this.initialParams?.immediatelySearch ?? false);
    this.getHistories();
    this.checkIfLinkInfo(this.initialParams?.linkInfo as never);
    void this.recoverDraft();
  }

  /**
   * Undoes onInit: the listeners go first, then the pending scroll, which would otherwise run on a
   * disposed caret. The base class closes last, since the editor it provides is still needed here.
   */
  override onClose(): void {
    this.ugcContentController.removeListener(this.gapListener);
    this.stopFocusListener?.();
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.caret.dispose();
    super.onClose();
  }

  get contentFocusNode(): KeltoRichTextFocusNode {
    return this.ugcContentController.focusNode;
  }

  private onContentFocusChange(): void {
    const focused = this.contentFocusNode.hasFocus;
    this.setContentHasFocus(focused);
    // Losing focus within the 500 ms cancels the scroll, and gaining it again starts the wait
    // anew.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    // Once the keyboard is up.
    if (focused) this.focusTimer = setTimeout(() => this.caret.scrollToCursor(), FOCUS_SCROLL_MS);
  }

  protected override onContentSelectionChange(y: number): void {
    this.caret.setCursorOffsetY(y);
  }

  protected override scrollToImageList(delayMs?: number): void {
    // Only a left-out delay scrolls at once; a delay of 0 still takes the timed path.
    if (delayMs === undefined) this.caret.scrollToEnd();
    else this.caret.scrollToEndAfter(delayMs);
  }

  /**
   * A tap on the page's background: the keyboard closes, or opens again. `hadFocus` is the focus
   * when the tap began: a browser takes it from the editor as soon as the button goes down.
   */
  requiredFocusOrUnfocus(hadFocus: boolean = this.contentFocusNode.hasFocus): void {
    const node = this.contentFocusNode;
    if (node.isDisposed) return;
    if (hadFocus) node.unfocus();
    else node.requestFocus();
  }

  /** "@" at the caret, which starts the mention search. */
  insertSymbolAt(): void {
    this.ugcContentController.insertText('@');
    // Focus comes after the insertion, so the user can go on typing the name straight away.
    this.contentFocusNode.requestFocus();
  }

  /** The composer decided to go: a blocked system back lets this pop through. */
  leaving = false;

  /**
   * Goes at once when nothing would be lost; else asks whether to keep the draft, then leaves a
   * quick-post composer for home and a plain one by one page. A dismissed dialog stays.
   */
  async onBackButtonPressed(): Promise<void> {
    // An emotion or a link card does not stop canPop, so they can still be held here and are
    // cleared before the page goes. The leaving flag has to be set before the pop, because the pop
    // would otherwise be held back.
    if (this.canPop) {
      this.clearEmotion();
      this.clearLinkInfo();
      this.clearSelectedPoe();
      this.leaving = true;
      ComposerServices.navigator()?.pop();
      return;
    }
    const keep = await ComposerServices.confirm(BackDialog.title, {
      description: BackDialog.description,
      confirmText: BackDialog.keep,
      cancelText: BackDialog.discard,
      routeName: BackDialog.routeName,
    });
    // The dialog has three outcomes: undefined when dismissed, which stays on the page, false to
    // discard the draft and true to keep it.
    if (keep === undefined) return;
    if (!keep) this.shouldClearDraft = true;
    this.leaving = true;
    if (this.currentQuickPostType !== undefined) this.returnHome();
    else ComposerServices.navigator()?.pop();
  }

  override handleSymbol(symbol: string): void {
    // Only "*" has an action here, opening the search for a POE reference; other symbols pass
    // without effect.
    if (symbol === '*') void this.insertPoe();
  }

  override bringComposerToTop(): void {
    void ComposerServices.push(composerAddress(this.initialParams), undefined, [new SingleTaskRule(true)]);
  }

  // ---- sheets and pages -------------------------------------------------------------------------

  openLinkInput(): Promise<unknown> {
    return this.sheetOpener({ routeName: LINK_INPUT_ROUTE, fraction: SHEET_FRACTION });
  }

  openEmotionSelect(): Promise<unknown> {
    return this.sheetOpener({ routeName: EMOTION_SELECT_ROUTE, fraction: SHEET_FRACTION });
  }

  openHolidaySelect(): Promise<unknown> {
    return this.sheetOpener({
      routeName: POE_GROUP_SELECT_ROUTE,
      fraction: SHEET_FRACTION,
      args: {
        request: { poeTypes: HOLIDAY_POE_TYPES },
        title: ComposerTexts.holidayTitle,
        category: SearchCategoryCodes.holiday,
        hintText: ComposerTexts.holidayHint,
      },
    });
  }

  override openPoeSelectView(searchCategory?: string): void {
    void this.sheetOpener({
      routeName: POE_SELECT_SHEET_ROUTE,
      fraction: SHEET_FRACTION,
      args: { searchCategory },
    });
  }

  async selectPrivacyType(): Promise<void> {
    const chosen = await ComposerServices.push(
      ROUTES.ugcPostPrivacySelect.getRoute({ type: this.privacyType.value }),
    );
    // The page may close without a choice, and the answer is then not a PrivacyType, so the held
    // value stays.
    if (chosen instanceof PrivacyType) this.setPrivacyType(chosen);
  }

  /**
   * Turns the location marked in the picker into the post's place. It is read before the mark is
   * cleared, and the gates are checked afterwards because a place alone makes the post
   * publishable.
   */
  selectLocationAndPop(): void {
    this.setPostLocation(this.selectedLocation);
    this.setSelectedLocation(undefined);
    this.checkGates();
    ComposerServices.navigator()?.pop();
  }

  insertPoe(): Promise<void> {
    return insertPoeReference(this.ugcContentController, (location) => ComposerServices.push(location));
  }

  // ---- publishing -------------------------------------------------------------------------------

  async postExperience(): Promise<void> {
    // The flag is raised further down before anything is awaited on the sending path, so a second
    // press during a publish ends here.
    if (!this.checkCanCreatePost() || this.isPublishing) return;
    const editor = this.ugcContentController;
    // Must come before the content is read, so that a reference still being typed is settled in
    // what gets measured and sent.
    editor.finalizeReferenceState();
    const content = normalize(editor.content);
    // Exactly 1000 units pass. The publishing flag is not yet set at this point, so the early
    // return has nothing to undo.
    if (content.plainText.length > MAX_TEXT_UNITS) {
      await ComposerServices.confirm(ComposerTexts.tooLong, {
        confirmText: ComposerTexts.ok,
        showCancelText: false,
      });
      return;
    }
    this.setPublishing(true);
    // Taken once before the uploads, so the request, the tracking and the follow-ups name the same
    // POE even if the selection changes meanwhile. The marks and the rating are read later, when
    // the request is built.
    const poe = this.selectedPoe;
    const poeId = poe?.itemId;
    const topicId = this.initialParams?.topicId;
    try {
      const itemId = idAsInt(poeId);
      // The pictures fill the list first and the voice note is pushed after them, which makes it
      // the last entry of the post.
      const mediaList: PostMedia[] = [
        ...(await ComposerServices.uploader().uploadMedias(this.images, (entity) =>
          this.planUpload(entity, itemId),
        )),
      ];
      const linkImages = await this.uploadLinkImages();
      if (this.audioMedia) {
        try {
          mediaList.push(await ComposerServices.uploader().uploadAudio(this.audioMedia));
        } catch (error) {
          // Said out loud: a silent end leaves the press looking lost.
          logger.e('composer: voice upload failed', error);
          ComposerServices.snackbar(ComposerTexts.publishFailed, ComposerTexts.tryLater);
          // Nothing has been created yet, so the entries stay for another try. The finally block
          // below still runs on this return and lowers the publishing flag.
          return;
        }
      }
      const request = buildPostCreateRequest({
        poe,
        wanna: this.getWannaStatus(),
        doing: this.getDoingStatus(),
        own: this.getOwnStatus(),
        canRate: this.canRate,
        rating: this.rating,
        content,
        mediaList,
        topicId,
        privacyType: this.privacyType,
        emotionId: this.emotionId,
        place: this.postLocation,
        link: this.linkInfo,
        linkImages,
        sourcePostId: this.sourcePost?.id,
        withUsers: this.withUsers,
      });
      const [success, postId] = await ComposerServices.requests.postExperience(request);
      // A refusal comes back as a value, not as an exception. Throwing turns it into the same path
      // as a failed upload: the message is shown and neither tracking nor leaving happens.
      if (!success) throw new Error('post create failed');
      // Not awaited, so leaving does not wait for the new post to be read back.
      void this.notifyPostCreated(postId, topicId, poeId);
      // Recorded before the page is left, because the route name is asked for at this moment and
      // would be another page's after the pops.
      ComposerServices.track({
        pageName: ComposerServices.currentRouteName(),
        elementName: 'ugc_post_publish',
        params: {
          poeId: poeId ?? null,
          poeType: poe?.poeType ?? null,
          topicId: topicId ?? null,
          privacyType: this.privacyType.value,
          isWanna: this.getWannaStatus() ?? null,
          isOwn: this.getOwnStatus() ?? null,
          rating: this.rating,
          imageCount: mediaList.length,
          contentLength: content.plainText.length,
        },
      });
      // Both flags are set before the navigation: one lets the pop through, the other marks the
      // draft as used up.
      this.shouldClearDraft = true;
      this.leaving = true;
      this.leaveComposer();
      // Started after the page is left, so the sheet does not open over a composer that is about
      // to be popped.
      void this.feedRelated(poeId);
    } catch (error) {
      // The one failure the user can mend by choosing another file, so its message names the
      // extension.
      if (error instanceof KeltoUnsupportedExtensionError) {
        ComposerServices.snackbar(
          ComposerTexts.publishFailed,
          ComposerTexts.unsupportedType(error.extension),
        );
      } else {
        logger.e('composer: publish failed', error);
        ComposerServices.snackbar(ComposerTexts.publishFailed, ComposerTexts.tryLater);
      }
    } finally {
      // Reached on success, on failure and on the early return after a failed voice upload alike.
      this.setPublishing(false);
    }
  }

  /**
   * The item id is handed in by the publish call, so the pictures of one post share the same id.
   * Whether a live photo brings its video is decided per picture.
   */
  private planUpload = (
    entity: AssetEntity,
    itemId: number | undefined,
  ): Promise<readonly [UGCMediaType, ResourceUpload[]]> =>
    planPickedEntityUpload(ComposerServices.uploader(), entity, {
      scope: UPLOAD_SCOPE,
      still: { itemId, ...IMAGE_UPLOAD },
      // The paired video goes with the uploader's default settings.
      withLivePart: this.useLivePhotoFor(entity),
      livePart: { itemId },
    });

  /** The card's two images on an uploader of their own, side by side; a failed one is left out. */
  private async uploadLinkImages(): Promise<readonly [ImageModel | undefined, ImageModel | undefined]> {
    const link = this.linkInfo;
    if (!link) return [undefined, undefined];
    const uploader = ComposerServices.newUploader();
    // Never rejects: a missing or empty address and a failed upload both give undefined. Waiting
    // for the pair therefore cannot fail the publish, and a broken head image gives [undefined,
    // body] with the positions kept.
    const one = async (url: string | undefined): Promise<ImageModel | undefined> => {
      if (!url) return undefined;
      try {
        return (await uploader.uploadByUrl(url)).imageModel;
      } catch {
        return undefined;
      }
    };
    const [head, body] = await Promise.all([one(link.headImg), one(link.bodyImg)]);
    return [head, body];
  }

  /** Pops the idea sheets, then back to home. */
  private leaveComposer(): void {
    const router = ComposerServices.navigator();
    if (!router) return;
    // The names are read once, before the first pop. With home, idea page, channel sheet and
    // composer in the stack, two pops remove the composer and the channel sheet, and returnHome
    // pops the idea page.
    const names = router.routes().map((r) => r.name);
    if (names.includes(UGC_IDEA_ROUTE)) router.pop();
    if (names.includes(UGC_IDEA_CHANNEL_ROUTE)) router.pop();
    this.returnHome();
  }

  /** Pops down to home; without home in the stack, home becomes the stack. */
  private returnHome(): void {
    const router = ComposerServices.navigator();
    if (!router) return;
    // The check comes first because home may not be in the stack, for example when the composer
    // was opened at its own address.
    if (router.routes().some((r) => r.name === HOME_ROUTE)) router.popUntil((r) => r.name === HOME_ROUTE);
    else router.go(HOME_PATH);
  }

  /** Re-reads the new post and announces it; the ids were taken at publish, the composer may be gone. */
  async notifyPostCreated(postId: string, topicId?: string, poeId?: string): Promise<void> {
    const location = await ComposerServices.position();
    const [post, code] = await ComposerServices.fetchDetail(new PostRequestModel(postId, location));
    // The code is written as text: 404 gives "404" and an absent code gives "null".
    const entries = { postId, errorCode: String(code ?? null) };
    // Reporting a code does not end the method; only an absent post does. A post that arrives with
    // a code other than 0 is both reported and announced.
    if (code !== 0) ComposerServices.quickReport('PostDetailRequestClient.fetchDetail failed', entries);
    if (!post) {
      ComposerServices.quickReport('post res data is null', entries);
      return;
    }
    // The new post is announced with an empty comment list and hasMore false, so a receiver gets a
    // complete model without another request.
    ComposerServices.postEvent(
      PostEvent.createEvent(
        new PostEventParams({
          topicId,
          poeId,
          post: new PostInitModel({ post, comments: new CommentsResModel({ hasMore: false, comments: [] }) }),
        }),
      ),
    );
  }

  /** Asks what to recommend after the post and opens the sheet once with what came back. */
  async feedRelated(poeId: string | undefined): Promise<void> {
    // Stays undefined when the position or the request fails; the error is logged and the sheet is
    // still opened, without recommendations.
    let answer: FeedRelatedResponseModel | undefined;
    try {
      const location = await ComposerServices.position();
      answer = await ComposerServices.requests.feedRelated(
        new FeedRelatedRequestModel({
          scene: 'postSuccess',
          sourceItemType: 'poe',
          sourceItemID: poeId,
          location: (location ?? undefined) as JsonObject | undefined,
        }),
      );
    } catch (error) {
      logger.e('composer: feed related failed', error);
    }
    // Placed after the try block so that success and failure share this single call and the sheet
    // cannot open twice.
    this.pullUpCongratulation(answer, poeId);
  }

  pullUpCongratulation(answer: FeedRelatedResponseModel | undefined, poeId: string | undefined): void {
    this.congratulationOpener(answer, poeId);
  }
}
