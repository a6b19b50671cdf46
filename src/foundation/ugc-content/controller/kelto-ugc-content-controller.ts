import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@logger/logger';
import {
  KeltoRichTextController,
  type SelectionChangeCallback,
} from '@uikit/rich-text/controller/kelto-rich-text-controller';
import type { KeltoRichTextFocusNode } from '@uikit/rich-text/editor/editor-handle';
import { RichTextSelection } from '@uikit/rich-text/editor/rich-text-selection';
import { collectEmbeds } from '@uikit/rich-text/reference/delta-references';
import type { KeltoRichTextEmbeddable } from '@uikit/rich-text/reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import type { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';

import type { ExternalUserInvitationSource } from '../../models/business/external-user-invitation-source';
import { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import type { KeltoMediaModel } from '../../models/media/kelto-media-model';
import { KeltoMediaType, KeltoMediaUploaderScope } from '../../models/media/kelto-media-type';
import type { KeltoUgcContent } from '../../models/ugc-content/kelto-ugc-content';
import type { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import {
  AppUserSocialListFollowingRequest,
  ExternalUserCreateRequest,
  type ExternalUserCreateResponse,
} from '../../models/user/user-social-models';
import {
  KeltoUgcContentEmbedMediaModel,
  TEMP_MEDIA_ID_PREFIX,
} from '../conversions/kelto-ugc-content-embed-media-model';
import {
  KeltoUgcContentEmbedLocalAudioReferenceData,
  KeltoUgcContentEmbedLocalImageReferenceData,
  KeltoUgcContentEmbedMediaReferenceData,
  type KeltoUgcContentReferenceData,
} from '../conversions/kelto-ugc-content-reference-data';
import { applyReferenceData, toReferenceData } from '../conversions/reference-data-conversions';
import { toUgcContent, ugcContentModel } from '../conversions/ugc-content-conversions';
import { atUserDisplayName } from './at-user-display-name';
import {
  defaultUgcContentControllerServices,
  type UgcContentControllerServices,
} from './ugc-content-controller-services';

/** The @ search starts at most one request per this many milliseconds. */
export const AT_SYMBOL_MIN_ALLOWED_SEARCH_INTERVAL = 500;
/** Users per page of the @ search. */
export const AT_SYMBOL_PAGE_SIZE = 20;

const INVITE_TITLE = '我在岚屿中 @ 了你';
const INVITE_DESCRIPTION = '快来加入岚屿看看吧';
const INVITE_FAILED_TOAST_MS = 3000;

type LocalAsset = KeltoLocalImageAsset | KeltoLocalAudioAsset;

interface UploadJob {
  /** The embed's temporary media id. */
  readonly id: string;
  readonly asset: LocalAsset;
  readonly scope: KeltoMediaUploaderScope;
  /** Ties the uploaded id to the same local file, so the embed keeps showing it. */
  readonly onUploaded: (mediaId: string) => KeltoUgcContentReferenceData;
}

/** One counter for the whole process: no two embeds of a run share a temporary id. */
let temporaryMediaCounter = 0;

export interface KeltoUgcContentControllerOptions {
  readonly initialContent?: KeltoUgcContent;
  /** Handed to the rich-text controller, which makes and owns one when none is given. */
  readonly focusNode?: KeltoRichTextFocusNode;
  /** Told the symbol when a reference starts and "" when it ends. */
  readonly onReferenceSymbolChange?: (symbol: string) => void;
  readonly onSelectionChange?: SelectionChangeCallback;
  /** The outside calls; the app's own unless replaced (tests). */
  readonly services?: Partial<UgcContentControllerServices>;
}

/**
 * The controller behind every place where a user writes content: the rich-text editor's
 * controller plus @-mention search and invitation, #-keywords, POE references, and local media
 * shown at once as temporary embeds and uploaded one at a time in the background.
 */
export class KeltoUgcContentController {
  /** The wrapped rich-text controller; editors draw it. */
  readonly richTextController: KeltoRichTextController;

  /** What the media embeds read to find a local file or an uploaded item. */
  referenceData: readonly KeltoUgcContentReferenceData[] = [];
  readOnlyValue = false;
  /** An "@" reference is being typed: the @-user panel shows. */
  atSymbolActive = false;
  atSymbolSearchKey = '';
  atSymbolSearching = false;
  /** Users found for the key, in arrival order. */
  atSymbolMatchedUsers: readonly KeltoUserDetailModel[] = [];
  atSymbolNoMoreUsers = false;
  /** The first search for the current text failed: the list is empty and says so. */
  atSymbolSearchFailed = false;
  /** Temporary ids of embeds whose upload failed; they wait for the user to delete them. */
  failedMediaIds: readonly string[] = [];
  uploading = false;

  private readonly services: UgcContentControllerServices;
  private readonly onReferenceSymbolChange: ((symbol: string) => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private atSymbolCancelToken: AbortController | undefined;
  private atSymbolLastSearchTime = 0;
  private atSymbolSearchOffset = 0;
  /**
   * The list holds the first page (and maybe more) of the current text. Until then it may still
   * show an earlier text's users, and no "more" may add to it.
   */
  private atSymbolListIsCurrent = false;
  /** Only the newest search applies its answer. */
  private atSymbolSearchSequence = 0;
  /** A search the 500 ms rule skipped, run when the 500 ms end. */
  private trailingSearch: 'change' | 'more' | undefined;
  private trailingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly uploadJobs: UploadJob[] = [];
  private disposed = false;

  constructor(options: KeltoUgcContentControllerOptions = {}) {
    this.services = { ...defaultUgcContentControllerServices, ...options.services };
    this.onReferenceSymbolChange = options.onReferenceSymbolChange;
    makeObservable<KeltoUgcContentController, 'resetAtStates'>(this, {
      referenceData: observableRef,
      readOnlyValue: observable,
      atSymbolActive: observable,
      atSymbolSearchKey: observable,
      atSymbolSearching: observable,
      atSymbolMatchedUsers: observableRef,
      atSymbolNoMoreUsers: observable,
      atSymbolSearchFailed: observable,
      failedMediaIds: observableRef,
      uploading: observable,
      hasPendingMedia: computed,
      resetAtStates: action,
    });
    const initial =
      options.initialContent === undefined ? undefined : applyReferenceData(options.initialContent);
    this.richTextController = new KeltoRichTextController({
      content: initial === undefined ? undefined : ugcContentModel(initial),
      focusNode: options.focusNode,
      onReferenceStart: this.onReferenceStart,
      onReferenceChange: this.onReferenceChange,
      onReferenceEnd: this.onReferenceEnd,
      onSelectionChange: options.onSelectionChange,
    });
    if (initial !== undefined) {
      const data = toReferenceData(initial);
      if (data.length > 0) this.referenceData = data;
    }
    this.richTextController.addListener(this.notifyListeners);
  }

  /** The current document as content; waiting uploads show as media references with temporary ids. */
  get content(): KeltoUgcContent {
    return toUgcContent(this.richTextController.content);
  }

  /** Replaces the document (the caret goes to the end, a pending reference ends); none empties it. */
  set content(content: KeltoUgcContent | undefined) {
    this.richTextController.content = content === undefined ? undefined : ugcContentModel(content);
  }

  get focusNode(): KeltoRichTextFocusNode {
    return this.richTextController.focusNode;
  }

  get readOnly(): boolean {
    return this.readOnlyValue;
  }

  set readOnly(value: boolean) {
    runInAction(() => (this.readOnlyValue = value));
    this.richTextController.readOnly = value;
  }

  /** "@", "#" or "*" while a reference is typed, else "". */
  get referenceSymbol(): string {
    return this.richTextController.referenceSymbol;
  }

  /**
   * Some embed still shows a local file whose upload has not ended (or failed): content sent now
   * would name media the service does not have.
   */
  get hasPendingMedia(): boolean {
    const ids = collectEmbeds(this.richTextController.document.delta, (embed) => mediaIdOf(embed));
    return ids.some((id) => id?.startsWith(TEMP_MEDIA_ID_PREFIX) === true);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Empties the document; a pending reference is dropped without an end report. */
  clear(): void {
    this.richTextController.clear(true);
  }

  /** Ends the pending reference, reported as ended. */
  finalizeReferenceState(): void {
    this.richTextController.endReference();
  }

  collectSelectionStyles(): KeltoRichTextStyle[] {
    return this.richTextController.collectSelectionStyles();
  }

  formatSelection(styles: readonly KeltoRichTextStyle[]): void {
    this.richTextController.formatSelection(styles);
  }

  /** Puts the text in place of the pending reference or the selection ("@" from a button). */
  insertText(text: string): void {
    this.richTextController.insertText(text);
  }

  /** A link to the POE item, then a blank; blank text does nothing. */
  insertPOE(text: string, poeId: string, poeType: number): void {
    if (text.trim() === '') return;
    this.richTextController.insertLink(text, KeltoRichTextReference.poe(poeId, poeType));
  }

  /** Shows the photo or live photo at once and uploads it in the background. */
  insertImage(asset: KeltoLocalImageAsset): void {
    this.insertLocalAsset(
      asset,
      asset.type,
      (id) => new KeltoUgcContentEmbedLocalImageReferenceData(id, asset),
    );
  }

  /** Shows the recording at once and uploads it in the background. */
  insertAudio(asset: KeltoLocalAudioAsset): void {
    this.insertLocalAsset(
      asset,
      KeltoMediaType.audio,
      (id) => new KeltoUgcContentEmbedLocalAudioReferenceData(id, asset),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTrailingSearch();
    this.atSymbolCancelToken?.abort('the editor is closed');
    this.richTextController.removeListener(this.notifyListeners);
    this.richTextController.dispose();
    this.listeners.clear();
  }

  // --- @ mentions --------------------------------------------------------------------------------

  /** Inserts "@" + the user's name as a mention, then a blank; users without a positive id are ignored. */
  atSymbolSelectMatchedUser(user: KeltoUserDetailModel): void {
    const id = user.id;
    if (id === undefined || id <= 0) return;
    this.richTextController.insertLink(`@${atUserDisplayName(user)}`, KeltoRichTextReference.user(id));
  }

  /** The next page for the current key (the panel's end of list came into view). */
  async atSymbolSearchMoreUsers(): Promise<void> {
    if (!this.atSymbolActive || this.atSymbolNoMoreUsers || !this.atSymbolListIsCurrent) return;
    const key = this.atSymbolSearchKey;
    const users = await this.searchAtUsers(this.atSymbolSearchOffset, key, 'more');
    // The text changed meanwhile: this page is not the list's.
    if (users === undefined || users === 'failed' || !this.atSymbolListIsCurrent) return;
    if (key !== this.atSymbolSearchKey) return;
    runInAction(() => {
      this.atSymbolSearchOffset += users.length;
      this.atSymbolNoMoreUsers = users.length < AT_SYMBOL_PAGE_SIZE;
      this.atSymbolMatchedUsers = [...this.atSymbolMatchedUsers, ...users];
    });
  }

  /** Creates an outside user, shares the invitation to a WeChat chat, and mentions them once it went out. */
  async atSymbolInviteWechatUser(
    displayName: string,
    source: ExternalUserInvitationSource,
    currentUser: KeltoUserDetailModel | undefined,
  ): Promise<void> {
    const response = await this.services.createExternalUser(
      new ExternalUserCreateRequest({ displayName, source: source.name }),
    );
    const created =
      response.code === 0 ? dataOrUndefined<ExternalUserCreateResponse>(() => response.data) : undefined;
    if (created === undefined) {
      // A success without data is no invitation either.
      const code = response.code === 0 ? -1 : response.code;
      this.services.errorToast(`网络异常，暂时无法邀请外部用户（错误码 ${code}）`, INVITE_FAILED_TOAST_MS);
      return;
    }
    const shared = await this.services.openWechat(INVITE_DESCRIPTION, INVITE_TITLE, created.linkage, {
      webImageUrl: currentUser?.avatar || undefined,
    });
    if (this.disposed) return;
    if (!shared.isShared) {
      this.services.snackbar('分享失败', '微信返回未知错误信息');
      return;
    }
    this.richTextController.insertLink(
      `@${displayName}`,
      KeltoRichTextReference.invitation(String(created.id)),
    );
  }

  private resetAtStates(key: string): void {
    this.atSymbolSearchKey = key;
    this.atSymbolSearchOffset = 0;
    this.atSymbolNoMoreUsers = false;
    this.atSymbolListIsCurrent = false;
  }

  private onAtStart(): void {
    runInAction(() => {
      this.resetAtStates('');
      this.atSymbolMatchedUsers = [];
      this.atSymbolSearchFailed = false;
      this.atSymbolActive = true;
    });
    this.atSymbolLastSearchTime = 0;
    void this.searchForKey();
  }

  private onAtChange(text: string): void {
    this.resetAtStates(text);
    void this.searchForKey();
  }

  private onAtEnd(): void {
    this.cancelTrailingSearch();
    // Whatever search still runs answers for a closed panel: nothing of it applies.
    this.atSymbolSearchSequence += 1;
    this.atSymbolCancelToken?.abort('the search is cancelled by user');
    this.atSymbolCancelToken = undefined;
    runInAction(() => {
      this.resetAtStates('');
      this.atSymbolMatchedUsers = [];
      this.atSymbolSearchFailed = false;
      this.atSymbolActive = false;
      this.atSymbolSearching = false;
    });
  }

  /** The first page for the current key, replacing the list. */
  private async searchForKey(): Promise<void> {
    const key = this.atSymbolSearchKey;
    const users = await this.searchAtUsers(0, key, 'change');
    // Skipped or overtaken, or answered for a text no longer typed: a later search brings its page.
    if (users === undefined || key !== this.atSymbolSearchKey) return;
    runInAction(() => {
      if (users === 'failed') {
        // No earlier text's users stand in for this text's.
        this.atSymbolMatchedUsers = [];
        this.atSymbolSearchFailed = true;
        return;
      }
      this.atSymbolListIsCurrent = true;
      this.atSymbolSearchFailed = false;
      this.atSymbolMatchedUsers = users;
      this.atSymbolSearchOffset = users.length;
      this.atSymbolNoMoreUsers = users.length < AT_SYMBOL_PAGE_SIZE;
    });
  }

  /**
   * One page of the following list; "failed" when the service failed or could not be read;
   * undefined when skipped, cancelled or overtaken by a newer search. A search within 500 ms of the last one is not sent then, but once the 500 ms
   * have passed, for the key of that moment.
   */
  private async searchAtUsers(
    offset: number,
    key: string,
    kind: 'change' | 'more',
  ): Promise<KeltoUserDetailModel[] | 'failed' | undefined> {
    if (!this.atSymbolActive || this.disposed) return undefined;
    const now = this.services.now();
    const since = now - this.atSymbolLastSearchTime;
    if (since < AT_SYMBOL_MIN_ALLOWED_SEARCH_INTERVAL) {
      this.scheduleTrailingSearch(kind, AT_SYMBOL_MIN_ALLOWED_SEARCH_INTERVAL - since);
      return undefined;
    }
    runInAction(() => (this.atSymbolSearching = true));
    this.atSymbolCancelToken?.abort('last search is replaced by a new search');
    const token = new AbortController();
    this.atSymbolCancelToken = token;
    this.atSymbolLastSearchTime = now;
    const sequence = ++this.atSymbolSearchSequence;
    const response = await this.services.searchFollowing(
      new AppUserSocialListFollowingRequest({ searchKey: key === '' ? undefined : key, index: offset }),
      token.signal,
    );
    if (sequence !== this.atSymbolSearchSequence || this.disposed) return undefined;
    this.atSymbolCancelToken = undefined;
    runInAction(() => (this.atSymbolSearching = false));
    if (response.code !== 0) return 'failed';
    const page = dataOrUndefined(() => response.data);
    return page === undefined ? 'failed' : [...page.users];
  }

  private scheduleTrailingSearch(kind: 'change' | 'more', delay: number): void {
    // A new key's first page makes a waiting "more" of the old key pointless.
    if (kind === 'change' || this.trailingSearch === undefined) this.trailingSearch = kind;
    if (this.trailingTimer !== undefined) return;
    this.trailingTimer = setTimeout(() => {
      const next = this.trailingSearch;
      this.trailingTimer = undefined;
      this.trailingSearch = undefined;
      if (next === 'change') void this.searchForKey();
      else if (next === 'more') void this.atSymbolSearchMoreUsers();
    }, delay);
  }

  private cancelTrailingSearch(): void {
    if (this.trailingTimer !== undefined) clearTimeout(this.trailingTimer);
    this.trailingTimer = undefined;
    this.trailingSearch = undefined;
  }

  // --- reference symbols ---------------------------------------------------------------------------

  private readonly onReferenceStart = (symbol: string): void => {
    if (symbol === '@') this.onAtStart();
    this.onReferenceSymbolChange?.(symbol);
  };

  private readonly onReferenceChange = (symbol: string, text: string): void => {
    if (symbol === '@') this.onAtChange(text);
    else if (symbol === '#' && text !== '')
      this.richTextController.formatLink(KeltoRichTextReference.keyword(text));
  };

  private readonly onReferenceEnd = (symbol: string, text: string, start: number): void => {
    if (symbol === '@') this.onAtEnd();
    else if (symbol === '#' && text !== '') this.linkKeyword(text, start);
    this.onReferenceSymbolChange?.('');
  };

  /**
   * Makes "#" + text, where it still stands at `start`, one keyword link followed by one blank (a
   * typed space after it is that blank). Nothing else is replaced: not the text the caret jumped
   * over, not a typed line break, and nothing when the "#" itself was deleted.
   */
  private linkKeyword(text: string, start: number): void {
    const typed = `#${text}`;
    const plain = this.richTextController.content.plainText;
    if (start < 0 || plain.slice(start, start + typed.length) !== typed) return;
    let end = start + typed.length;
    const typedBlank = plain[end] === ' ';
    if (typedBlank) end += 1;
    this.richTextController.insertLink(typed, KeltoRichTextReference.keyword(text), { start, end });
    // The link's blank is the one the user typed: the caret stays after it, where typing goes on.
    if (typedBlank) this.richTextController.controller.updateSelection(RichTextSelection.collapsed(end));
  }

  // --- local media ---------------------------------------------------------------------------------

  private insertLocalAsset(
    asset: LocalAsset,
    mediaType: KeltoMediaType,
    makeEntry: (id: string) => KeltoUgcContentReferenceData,
  ): void {
    temporaryMediaCounter += 1;
    const id = `${TEMP_MEDIA_ID_PREFIX}${temporaryMediaCounter}`;
    runInAction(() => (this.referenceData = [...this.referenceData, makeEntry(id)]));
    this.richTextController.insertEmbed(
      new KeltoUgcContentEmbedMediaModel({ mediaId: id, mediaType, scale: 1 }).toEmbeddable(),
    );
    this.uploadJobs.push({ id, asset, scope: KeltoMediaUploaderScope.personalShow, onUploaded: makeEntry });
    void this.uploadAssetFiles();
  }

  /** Runs the queued uploads one at a time; a failed one is marked and the next one starts. */
  private async uploadAssetFiles(): Promise<void> {
    while (!this.uploading && !this.disposed && this.uploadJobs.length > 0) {
      const job = this.uploadJobs.shift()!;
      runInAction(() => (this.uploading = true));
      try {
        const media = await this.upload(job.asset);
        if (!this.disposed) this.swapUploaded(job, media);
      } catch (error) {
        logger.e(`Upload of ${job.id} failed`, error);
        runInAction(() => (this.failedMediaIds = [...this.failedMediaIds, job.id]));
      } finally {
        runInAction(() => (this.uploading = false));
      }
    }
  }

  private upload(asset: LocalAsset): Promise<KeltoMediaModel> {
    const uploader = this.services.createUploader();
    if (asset instanceof KeltoLocalImageAsset) return uploader.uploadImage(asset);
    if (asset instanceof KeltoLocalAudioAsset) return uploader.uploadAudio(asset);
    return Promise.reject(new Error(`Unknown asset type: ${(asset as object).constructor.name}`));
  }

  /** The embed takes the uploaded id; entries of embeds gone from the document go too. */
  private swapUploaded(job: UploadJob, media: KeltoMediaModel): void {
    runInAction(
      () =>
        (this.referenceData = [
          ...this.referenceData,
          new KeltoUgcContentEmbedMediaReferenceData(media.id, media),
          job.onUploaded(media.id),
        ]),
    );
    const surviving = new Set([media.id]);
    this.richTextController.transformEmbed((embeddable) => {
      const model = KeltoUgcContentEmbedMediaModel.fromEmbeddable(embeddable);
      if (model.mediaId === job.id) return model.withMediaId(media.id).toEmbeddable();
      surviving.add(model.mediaId);
      return embeddable;
    });
    runInAction(() => {
      this.referenceData = this.referenceData.filter((entry) => surviving.has(entry.id));
      this.failedMediaIds = this.failedMediaIds.filter((id) => surviving.has(id));
    });
  }

  private readonly notifyListeners = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

function mediaIdOf(embed: KeltoRichTextEmbeddable): string | undefined {
  try {
    return KeltoUgcContentEmbedMediaModel.fromEmbeddable(embed).mediaId;
  } catch {
    return undefined;
  }
}

/** The response's data, or undefined (logged) when a success came without readable data. */
function dataOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    logger.e('A successful answer without data', error);
    return undefined;
  }
}
