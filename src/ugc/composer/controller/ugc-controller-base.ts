/*
 * Holds what the user puts into a post as MobX state, and derives from it whether the post may be
 * published and whether the composer may be left without loss. Start parameters and a recovered
 * draft fill the same fields as the user's own choices. Once onInit has run, changes to the text,
 * pictures, POE or location write the draft, whose key is fixed by the quick-post kind. onClose
 * ends the saving before it removes a draft that is no longer wanted. Navigation and the POE sheet
 * are empty hooks here for a subclass to fill.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { createLivePhotoToggles, type LivePhotoToggles } from '@foundation/media/picker/live-photo-toggles';
import type { PostMedia } from '@foundation/models/media/post-media';
import { UgcLinkModel } from '@foundation/models/post/link-models';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import type { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { isBlank } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import type { JsonObject } from '@foundation/models/json/json-value';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import type { PoeSearchResultModel } from '../../model/poe-search-result-model';
import type { PostInitialParams } from '../../model/post-initial-params';
import type { SearchLocationResultPayload } from '../../model/search-location-result-payload';
import type { UgcQuickPostName } from '../../model/ugc-quick-post-name';
import {
  audioUrlOf,
  buildDraftContent,
  decodeDraft,
  DRAFT_KEY_PREFIX,
  parseStoredDraft,
  withAudioUrl,
} from './composer-draft';
import { retainDraftFiles } from './draft-files';
import { ComposerServices } from './composer-services';
import { RateController } from './rate-controller';

/** Pictures the gallery may fill; the camera adds beyond. */
export const MAX_GALLERY_IMAGES = 18;

const UnSelectPoeTexts = { title: '确认删除吗', confirm: '删除', cancel: '保留并返回' } as const;

/** [wanna, doing, own]; none = the POE type does not offer that status. */
export type PoeRelations = readonly [boolean | undefined, boolean | undefined, boolean | undefined];

/** Everything the user puts into a post, the two gates and the start parameters. */
export class UgcControllerBase extends AssignOnceController {
  initialParams: PostInitialParams | undefined;
  /**
   * null means not read yet, undefined means read and no kind given; the getter below relies on
   * the difference.
   */
  private quickPostType: UgcQuickPostName | undefined | null = null;
  /**
   * Made on first use by the getter below. Code that only asks about the text, or closes, reads
   * this field directly so as not to create an editor.
   */
  private editor: KeltoUgcContentController | undefined;

  images: readonly AssetEntity[] = [];
  readonly livePhotoUsage: LivePhotoToggles = createLivePhotoToggles();
  audioMedia: PostMedia | undefined = undefined;
  linkInfo: UgcLinkModel | undefined = undefined;
  emotionId: number | undefined = undefined;
  postLocation: SearchLocationResultPayload | undefined = undefined;
  selectedLocation: SearchLocationResultPayload | undefined = undefined;
  selectedPoe: PoeSearchResultModel | undefined = undefined;
  poeRelations: PoeRelations = [undefined, undefined, undefined];
  rating = 0;
  rateController: RateController | undefined = undefined;
  sourcePost: PostResponseModel | undefined = undefined;
  privacyType: PrivacyType = PrivacyType.all;
  withUsers: readonly KeltoUserSearchSelectedUser[] = [];
  canPop = true;
  canCreatePost = false;
  isPublishing = false;
  /**
   * Has to be set before onClose runs, because the draft is removed there only if this is true.
   */
  shouldClearDraft = false;
  contentHasFocus = false;
  /** The composer has ended; sheets still showing it close. */
  isClosed = false;

  /**
   * Both listeners are kept as fields because removeListener in onClose needs the very same
   * function objects that onInit added.
   */
  private readonly editorListener = () => this.checkCanCreatePost();
  private readonly draftListener = () => this.saveDraft();
  private stopDraftReaction: (() => void) | undefined;
  /** The recording the draft names by its kept copy, with that copy's name. */
  private keptAudio: { readonly media: PostMedia; readonly name: string } | undefined;
  /** Until the stored draft is back, its files must not be let go by saves of the start. */
  private draftRecovered = false;
  /** The photos and recording the last stored draft named, to let go of files only on change. */
  private namedFiles = '';

  constructor(initialParams?: PostInitialParams) {
    super();
    this.initialParams = initialParams;
    makeObservable<UgcControllerBase, 'setRelations'>(this, {
      initialParams: observableRef,
      images: observableRef,
      audioMedia: observableRef,
      linkInfo: observableRef,
      emotionId: observable,
      postLocation: observableRef,
      selectedLocation: observableRef,
      selectedPoe: observableRef,
      poeRelations: observableRef,
      rating: observable,
      sourcePost: observableRef,
      privacyType: observableRef,
      withUsers: observableRef,
      canPop: observable,
      canCreatePost: observable,
      isPublishing: observable,
      contentHasFocus: observable,
      isClosed: observable,
      setContentHasFocus: action,
      setRelations: action,
      setImages: action,
      setAudioMedia: action,
      setLinkInfo: action,
      setEmotionId: action,
      setPostLocation: action,
      setSelectedLocation: action,
      setSourcePost: action,
      setPrivacyType: action,
      setWithUsers: action,
      setPublishing: action,
      checkCanPop: action,
      checkCanCreatePost: action,
      selectPoe: action,
      selectRate: action,
      clearSelectedPoe: action,
      clearLinkInfo: action,
      clearEmotion: action,
      clearSourcePost: action,
    });
  }

  /** The quick-post kind by name, read at first use and then fixed: it chooses the draft. */
  get currentQuickPostType(): UgcQuickPostName | undefined {
    if (this.quickPostType === null) this.quickPostType = this.initialParams?.quickPostType;
    return this.quickPostType;
  }

  /**
   * Each quick-post kind has a draft of its own, and composers without a kind share the 'default'
   * one.
   */
  get draftKey(): string {
    return DRAFT_KEY_PREFIX + (this.currentQuickPostType ?? 'default');
  }

  get ugcContentController(): KeltoUgcContentController {
    this.editor ??= new KeltoUgcContentController({
      onReferenceSymbolChange: (symbol) => this.handleSymbol(symbol),
      onSelectionChange: (_selection, _first, last) => this.onContentSelectionChange(last.y),
    });
    return this.editor;
  }

  /** The y of the selection's end point in the editor, after each selection change. */
  protected onContentSelectionChange(y: number): void {
    void y;
  }

  /** Called by the editor when a reference symbol is typed. */
  handleSymbol(symbol: string): void {
    void symbol;
  }

  onInit(): void {
    // The kind is fixed now: parameters handed over later keep this composer's draft.
    void this.currentQuickPostType;
    this.ugcContentController.addListener(this.editorListener);
    this.ugcContentController.addListener(this.draftListener);
    // The first function builds a new array on each run, so the entries are compared one by one;
    // comparing the arrays themselves would report a change every time. MobX does not run the
    // effect for the initial values, so setting this up saves nothing. The recording is not
    // watched here: keepAudio saves the draft once its copy exists.
    this.stopDraftReaction = reaction(
      () => [this.images, this.selectedPoe, this.postLocation],
      () => this.saveDraft(),
      { equals: (a, b) => a.every((value, i) => value === b[i]) },
    );
  }

  override onClose(): void {
    runInAction(() => {
      this.isClosed = true;
    });
    // Both triggers for saving stop before the draft is cleared. A save arriving after the removal
    // would write the draft back.
    this.stopDraftReaction?.();
    this.editor?.removeListener(this.draftListener);
    this.clearDraftIfApplicable();
    // Files are sorted out only after a finished recovery. A composer closed earlier has not yet
    // taken over the files its stored draft names.
    if (this.draftRecovered) void retainDraftFiles();
    this.editor?.removeListener(this.editorListener);
    this.editor?.dispose();
    this.rateController?.dispose();
  }

  // ---- plain setters ----------------------------------------------------------------------------

  setImages(images: readonly AssetEntity[]): void {
    // The copy cuts the tie to the caller's array, and freezing rules out changes in place, which
    // observableRef would not notice. Each call yields a new array, so the draft is saved even if
    // the pictures are the same.
    this.images = Object.freeze([...images]);
  }
  setAudioMedia(media: PostMedia | undefined): void {
    this.audioMedia = media;
  }
  setLinkInfo(link: UgcLinkModel | undefined): void {
    this.linkInfo = link;
  }
  setEmotionId(id: number | undefined): void {
    this.emotionId = id;
  }
  setPostLocation(place: SearchLocationResultPayload | undefined): void {
    this.postLocation = place;
  }
  setSelectedLocation(place: SearchLocationResultPayload | undefined): void {
    this.selectedLocation = place;
  }
  setSourcePost(post: PostResponseModel | undefined): void {
    this.sourcePost = post;
  }
  setPrivacyType(type: PrivacyType): void {
    this.privacyType = type;
  }
  setWithUsers(users: readonly KeltoUserSearchSelectedUser[]): void {
    this.withUsers = Object.freeze([...users]);
  }
  setPublishing(value: boolean): void {
    this.isPublishing = value;
  }
  setContentHasFocus(value: boolean): void {
    this.contentHasFocus = value;
  }

  // ---- gates ------------------------------------------------------------------------------------

  get contentIsEmpty(): boolean {
    // An editor that was never created counts as empty.
    return this.editor === undefined || isBlank(this.editor.content);
  }

  /** The publish gate: anything of the post itself; repost, co-authors, topic and privacy do not count. */
  checkCanCreatePost(): boolean {
    // The flag is stored for observers and also returned for callers that need the answer at once.
    // A POE counts only if it has a non-empty itemId.
    const can =
      this.images.length > 0 ||
      !this.contentIsEmpty ||
      !!this.selectedPoe?.itemId ||
      this.emotionId !== undefined ||
      this.linkInfo !== undefined ||
      this.postLocation !== undefined ||
      this.audioMedia !== undefined;
    this.canCreatePost = can;
    return can;
  }

  /** Nothing would be lost by leaving; emotion and link card are cheap to pick again. */
  checkCanPop(): boolean {
    this.canPop =
      this.images.length === 0 &&
      this.contentIsEmpty &&
      !this.selectedPoe?.itemId &&
      this.postLocation === undefined &&
      this.audioMedia === undefined &&
      this.sourcePost === undefined;
    return this.canPop;
  }

  /**
   * The two gates are independent. With nothing but an emotion chosen, canPop and canCreatePost
   * are both true; with nothing but a source post, both are false.
   */
  protected checkGates(): void {
    this.checkCanPop();
    this.checkCanCreatePost();
  }

  clearSelectedPoe(): void {
    this.selectedPoe = undefined;
    this.checkGates();
  }
  clearLinkInfo(): void {
    this.linkInfo = undefined;
    this.checkGates();
  }
  clearEmotion(): void {
    this.emotionId = undefined;
    this.checkGates();
  }
  clearSourcePost(): void {
    this.sourcePost = undefined;
  }

  deleteImage(index: number): void {
    // An index outside the list removes nothing.
    this.setImages(this.images.filter((_, i) => i !== index));
    this.checkGates();
  }

  /**
   * The target index refers to the list after the picture has been taken out: moving 0 to 2 in [a,
   * b, c] gives [b, c, a]. A source index past the end leaves the order untouched. The gates need
   * no check, since the number of pictures stays the same.
   */
  reorderImages(from: number, to: number): void {
    const list = [...this.images];
    const [moved] = list.splice(from, 1);
    if (moved === undefined) return;
    list.splice(to, 0, moved);
    this.setImages(list);
  }

  // ---- drafts -----------------------------------------------------------------------------------

  /** Writes the whole draft of this kind, also when everything is empty. */
  saveDraft(): void {
    const media = this.audioMedia;
    // The draft names the kept copy only while keptAudio belongs to this very media object. After
    // the recording is replaced, its own URL is written until keepAudio has finished for the new
    // one.
    const audio = media && this.keptAudio?.media === media ? withAudioUrl(media, this.keptAudio.name) : media;
    const imageIds = this.images.map((e) => e.id);
    const draft = buildDraftContent({
      imageIds,
      poe: this.selectedPoe,
      location: this.postLocation,
      content: this.ugcContentController.content,
      audio,
      userId: ComposerServices.userId(),
    });
    const storage = ComposerServices.storage();
    if (storage) {
      // The write is not awaited, so a failure is only logged and editing goes on.
      storage.save(this.draftKey, JSON.stringify(draft)).catch((error: unknown) => {
        logger.e('composer: draft not saved', error);
      });
      // Stands for the files this draft refers to. Typing changes the draft but not this text, so
      // the kept files are not gone through again on each keystroke; adding a picture or swapping
      // the recording changes it.
      const named = JSON.stringify([imageIds, audio && audioUrlOf(audio)]);
      if (this.draftRecovered && named !== this.namedFiles) {
        this.namedFiles = named;
        void retainDraftFiles();
      }
    }
    // Runs even without storage, so the leave gate follows each change that triggers a save.
    this.checkCanPop();
  }

  /** Copies a new recording to kept storage, so that the draft outlives the cache cleaning. */
  async keepAudio(media: PostMedia): Promise<void> {
    const url = audioUrlOf(media);
    if (url === undefined) return;
    try {
      const name = await ComposerServices.keepRecording(url);
      // The user may have removed or replaced the recording while it was being copied; the name
      // then belongs to nothing in the post and is dropped.
      if (this.audioMedia !== media) return;
      // Must be set before the save, which looks here for the name to write.
      this.keptAudio = { media, name };
      this.saveDraft();
    } catch (error) {
      logger.w('composer: recording not kept for the draft', error);
    }
  }

  /** The draft's recording as it plays now; none when its kept copy is gone. */
  private async reopenAudio(stored: PostMedia): Promise<PostMedia | undefined> {
    // In a stored draft the URL field can hold the name of the kept copy, which has to be opened
    // before it can play.
    const name = audioUrlOf(stored);
    if (name === undefined) return undefined;
    // A copy that cannot be read costs only the recording; the rest of the draft is still
    // recovered.
    const url = await ComposerServices.openRecording(name).catch((error: unknown) => {
      logger.w('composer: kept recording not readable', error);
      return undefined;
    });
    if (url === undefined) return undefined;
    const media = url === name ? stored : withAudioUrl(stored, url);
    // Pairs the stored name with the exact object returned. saveDraft compares by identity, so the
    // next save writes the name again and not the URL that was opened for playing.
    this.keptAudio = { media, name };
    return media;
  }

  /** Reads the stored draft at once, so that saves caused by the start cannot overwrite it first. */
  async recoverDraft(): Promise<void> {
    // An async method runs synchronously up to its first await, so this read happens within the
    // call itself. The user id goes in along with the stored text, and without a usable result the
    // recovery ends here.
    const map = parseStoredDraft(ComposerServices.storage()?.get(this.draftKey), ComposerServices.userId());
    try {
      if (!map) return;
      await this.onDraftRecovered(map);
      this.checkCanCreatePost();
    } finally {
      // Set in finally so that it also holds when there was no draft or recovery threw. Otherwise
      // file clean-up would stay off for as long as this composer lives.
      this.draftRecovered = true;
    }
  }

  async onDraftRecovered(map: JsonObject): Promise<void> {
    const draft = decodeDraft(map);
    this.ugcContentController.content = draft.content;
    // Photos and recording load side by side. takeEntities stores the pictures itself, so only the
    // recording is picked from the results.
    const [, audio] = await Promise.all([
      draft.imageIds.length > 0 ? this.takeEntities(draft.imageIds) : undefined,
      draft.audio ? this.reopenAudio(draft.audio) : undefined,
    ]);
    // The POE goes through selectPoe, not a plain assignment, so that its status buttons and
    // rating controller are set up as for a fresh choice.
    if (draft.poe) this.selectPoe(draft.poe);
    if (draft.location) this.setPostLocation(draft.location);
    if (audio) this.setAudioMedia(audio);
    this.checkGates();
  }

  /** After "不保留" or a publish the stored draft goes. */
  clearDraftIfApplicable(): void {
    if (!this.shouldClearDraft) return;
    const storage = ComposerServices.storage();
    const stored = storage?.get(this.draftKey);
    // Nothing is removed when no draft is stored under this key.
    if (typeof stored !== 'string' || stored === '') return;
    storage?.remove(this.draftKey).catch((error: unknown) => {
      logger.e('composer: draft not removed', error);
    });
  }

  // ---- POE marks and rating ---------------------------------------------------------------------

  private setRelations(relations: PoeRelations): void {
    this.poeRelations = relations;
  }

  initRelationStatus(poeType: number | undefined): void {
    const texts = PoeTypeStatusLookup.getByPoeType(poeType);
    // false means offered but not marked, undefined means not offered. A type with texts for want
    // and own but none for now gives [false, undefined, false].
    const offer = (text: string | undefined) => (text === undefined ? undefined : false);
    this.setRelations([offer(texts.wantText), offer(texts.nowText), offer(texts.ownText)]);
  }

  changePoeStatus(marks: { hasWanna?: boolean; hasDoing?: boolean; hasOwn?: boolean }): void {
    const [wanna, doing, own] = this.poeRelations;
    // A mark that is left out, or passed as undefined, keeps its present value, while false does
    // overwrite. [false, false, undefined] with hasDoing true becomes [false, true, undefined].
    this.setRelations([marks.hasWanna ?? wanna, marks.hasDoing ?? doing, marks.hasOwn ?? own]);
  }

  /** False while doing or own is marked. */
  getWannaStatus(): boolean | undefined {
    const [wanna, doing, own] = this.poeRelations;
    // Only the reading is masked; the stored mark stays. [true, true, false] reads false here, and
    // reads true again once doing is unmarked.
    return doing === true || own === true ? false : wanna;
  }
  getDoingStatus(): boolean | undefined {
    return this.poeRelations[1];
  }
  getOwnStatus(): boolean | undefined {
    return this.poeRelations[2];
  }

  /** A tap on a status button turns its reading around. */
  handleButtonChanged(button: 'wanna' | 'doing' | 'own'): void {
    if (button === 'wanna') this.changePoeStatus({ hasWanna: !this.getWannaStatus() });
    else if (button === 'doing') this.changePoeStatus({ hasDoing: !this.getDoingStatus() });
    else this.changePoeStatus({ hasOwn: !this.getOwnStatus() });
  }

  get canRate(): boolean {
    // What counts is that doing or own is offered, not that it is marked: [undefined, false,
    // undefined] allows rating, [true, undefined, undefined] does not.
    return this.poeRelations[1] !== undefined || this.poeRelations[2] !== undefined;
  }

  selectRate(value: number): void {
    // The value is stored even when rating is not allowed. In that case only the overlay is
    // skipped, and the request builder drops the rating when canRate is false.
    this.rating = value;
    if (this.canRate) this.rateController?.setCurrentRateStarOverlayConfig(value);
  }

  updatePoeRateSelectController(): void {
    // The old controller's timer is stopped before its reference is lost; the new one starts
    // without an overlay.
    this.rateController?.dispose();
    this.rateController = new RateController();
  }

  /** Takes a chosen POE item and brings the composer back on top. */
  selectPoe(poe: PoeSearchResultModel): void {
    this.selectedPoe = poe;
    this.updatePoeRateSelectController();
    this.initRelationStatus(poe.poeType);
    this.bringComposerToTop();
    // The gates come last because they read the selectedPoe set above.
    this.checkGates();
  }

  /** Removes the POE after asking; marks, rating and its controller stay until the next choice. */
  async unSelectPoe(): Promise<void> {
    const confirmed = await ComposerServices.confirm(UnSelectPoeTexts.title, {
      confirmText: UnSelectPoeTexts.confirm,
      cancelText: UnSelectPoeTexts.cancel,
    });
    // Any answer other than true, such as a dismissed dialog, keeps the POE.
    if (confirmed === true) this.clearSelectedPoe();
  }

  /** Shows the composer screen, bringing back the one in the stack. The controller knows its route. */
  bringComposerToTop(): void {}

  // ---- start parameters -------------------------------------------------------------------------

  checkIfLinkInfo(map: JsonMap | undefined): void {
    if (!map) return;
    try {
      // An unreadable card is logged and leaves linkInfo as it was, so the remaining start
      // parameters are still applied.
      this.setLinkInfo(UgcLinkModel.fromJson<UgcLinkModel>(map));
    } catch (error) {
      logger.e('composer: unreadable link card', error);
    }
  }

  updateInitialParameters(params: PostInitialParams | undefined): Promise<void> {
    runInAction(() => {
      this.initialParams = params;
    });
    return this.prepareInitialParameters();
  }

  async prepareInitialParameters(): Promise<void> {
    // Emotion, link card and POE are cleared even when no parameters follow, so those of an
    // earlier start cannot mix with the new ones.
    this.clearEmotion();
    this.clearLinkInfo();
    this.clearSelectedPoe();
    const params = this.initialParams;
    if (!params) return;
    // The microtask delays the sheet until the current synchronous run is over, so emotion, source
    // post and link card are already set when it opens. It does not wait for the POE or the
    // pictures.
    if (params.immediatelySearch) queueMicrotask(() => this.openPoeSelectView());
    if (params.emotionId !== undefined) this.setEmotionId(params.emotionId);
    if (params.sourcePost) this.setSourcePost(params.sourcePost);
    this.checkIfLinkInfo(params.linkInfo as JsonMap | undefined);
    const tasks: Promise<void>[] = [];
    if (params.itemId !== undefined) tasks.push(this.takePoeOfParams(params, params.itemId));
    if (params.entities && params.entities.length > 0) tasks.push(this.takeEntities(params.entities));
    await Promise.all(tasks);
    // The plain setters used above leave the gates alone, so they are brought up to date once
    // everything has arrived.
    this.checkGates();
  }

  private async takePoeOfParams(params: PostInitialParams, itemId: string): Promise<void> {
    // The offered statuses depend only on the type, so they are set before the request and do not
    // wait for its answer.
    this.initRelationStatus(params.poeType);
    const answer = await ComposerServices.requests.fetchPoeStatusInit(itemId);
    if (!answer) return;
    // One action for all the changes, so observers see just the final state. Only true marks are
    // taken over from the answer: passing false on would turn a status that is not offered
    // (undefined) into an offered one.
    runInAction(() => {
      if (answer.hasWanna) this.changePoeStatus({ hasWanna: true });
      if (answer.hasOwn) this.changePoeStatus({ hasOwn: true });
      if (answer.hasDoing) this.changePoeStatus({ hasDoing: true });
      this.rating = answer.rating ?? 0;
      this.selectedPoe = params.toSearchResultModel();
      this.updatePoeRateSelectController();
      // Read again because the answer may have changed the marks. For offered statuses the
      // parameters win over the answer, and a missing parameter keeps it: [true, false, undefined]
      // with isWanna false and isDoing absent becomes [false, false, undefined].
      const [wanna, doing, own] = this.poeRelations;
      this.changePoeStatus({
        hasWanna: wanna === undefined ? undefined : params.isWanna,
        hasDoing: doing === undefined ? undefined : params.isDoing,
        hasOwn: own === undefined ? undefined : params.isOwner,
      });
    });
    // Comes after the new rating controller exists, so the overlay appears on that one. A rating
    // in the parameters replaces the one from the answer.
    if (params.rating !== undefined) this.selectRate(params.rating);
  }

  private async takeEntities(ids: readonly string[]): Promise<void> {
    const found = await Promise.all(ids.map((id) => ComposerServices.assetById(id)));
    // Replaces the current pictures and keeps the order of the ids, whichever lookup ends first.
    // Photos that are not found drop out: ids a, b, c without b give [a, c].
    this.setImages(found.filter((e): e is AssetEntity => e !== undefined));
  }

  /** Overridden by the controller: opens the POE select sheet. */
  openPoeSelectView(searchCategory?: string): void {
    void searchCategory;
  }
}
