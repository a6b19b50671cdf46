/*
 * Holds what the block editor page edits and turns it into a publish request. The page feeds in
 * text, layout sizes and taps; the focus nodes, the editor and its bar are made on first use and
 * wired to each other through listeners. For a saved block, onInit copies its fields and reloads
 * its items and users in the background. Caret moves lead to a scroll after the next frame, editor
 * changes to a delayed computation of the room below. Work that resumes later checks the closed
 * flag, so onClose must be called when the page goes.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Easing } from 'react-native';

import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { Location } from '@foundation/models/location/location';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { UGCContentCreateRequestModel } from '@foundation/models/ugc-content/ugc-content-create-request-model';
import {
  UGCContentResponseModel,
  type UGCContentCreateResponseModel,
} from '@foundation/models/ugc-content/ugc-content-response-model';
import { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import { normalize } from '@foundation/ugc-content/conversions';
import { logger } from '@logger/logger';
import { ROUTES } from '@component/navigation/routes';
import { KeltoScrollController } from '@uikit/app-bar/smooth-to';
import { KeltoRichTextFocusNode } from '@uikit/rich-text/editor/editor-handle';

import { BottomEditingBarController } from '../common/editing-bar/bottom-editing-bar-controller';
import { BLOCK_EDITOR_ELEMENTS } from '../common/editing-bar/bottom-editing-bar-element';
import { insertPoeReference } from '../common/poe-reference';
import { cursorScrollTarget, EDIT_LENGTHS, editorBottomGapFor } from './cursor-layout';
import { movedByDrop } from './drop-position';
import { publishGate } from './publish-gate';
import { UgcContentEditServices } from './ugc-content-edit-services';

/**
 * The limit text spells out its number, so it has to change together with MAX_POE_ITEMS.
 */
export const EditTexts = {
  poeLimit: '最多添加9个',
  poeHeld: '已添加',
  publishFailed: '发布失败',
  published: '发布成功',
} as const;

export const MAX_POE_ITEMS = 9;
/**
 * Handed to the user picker as its limit; this class does not count the users itself.
 */
export const MAX_USERS = 10;
const SCROLL_MS = 200;
const GAP_DELAY_MS = 100;
/**
 * The curve starts at 0 and ends at 1, so the last step of a scroll lands exactly on its target.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The screen around the sheet, as the page last drew it (logical pixels; `unit` is one design unit). */
export interface EditFrame {
  readonly topInset: number;
  readonly bottomInset: number;
  readonly unit: number;
}

/**
 * The state and logic of the block editor page: the block's title, description and lists, the
 * publish gate its body computes, and publishing the block (new or edited, the same endpoint).
 */
export class UGCContentEditController {
  /**
   * Set from outside through setCanPublish; finishEditing trusts this value and does not call
   * computeGate again.
   */
  canPublish = false;
  caretOffsetY = 0;
  /** Distance of the @ user panel below the caret, in design units. */
  readonly atPanelOffset = 0;
  editorBottomGap = 0;
  isDescFocused = false;
  title = '';
  privacyType: PrivacyType = PrivacyType.all;
  /**
   * Both lists are replaced, never changed in place: they are observed by reference, so a push
   * into the held array would notify nobody.
   */
  selectedUserList: readonly KeltoUserSearchSelectedUser[] = [];
  selectedPoeList: readonly PoeSearchResultPayload[] = [];
  /** The title may not take the focus (the typography panel took over while it had it). */
  titleFocusBarred = false;
  readonly scrollController = new KeltoScrollController();
  /**
   * Until the page reports its frame, the insets are 0 and one design unit is one pixel.
   */
  private frame: EditFrame = { topInset: 0, bottomInset: 0, unit: 1 };

  private titleNode: KeltoRichTextFocusNode | undefined;
  private descNode: KeltoRichTextFocusNode | undefined;
  private editor: KeltoUgcContentController | undefined;
  private bar: BottomEditingBarController | undefined;
  private gapPending = false;
  private gapTimer: ReturnType<typeof setTimeout> | undefined;
  private publishing = false;
  /**
   * Set once and never reset; whatever resumes after a wait looks at it before touching the page's
   * state.
   */
  private closed = false;
  /**
   * Number of the newest scroll animation; an older one sees that its own number no longer matches
   * and stops.
   */
  private animation = 0;
  /**
   * Undo functions of the listeners and the reaction, all run by onClose.
   */
  private readonly stops: (() => void)[] = [];
  /**
   * Undefined means not laid out yet, which the scroll and the gap computation treat as a reason
   * to do nothing or to keep no room.
   */
  private editorHeight: number | undefined;
  private panelHeight: number | undefined;
  /** The top of the editor's stack in the scroll content. */
  private stackTop: number | undefined;
  private viewportHeight = 0;
  private contentHeight = 0;

  constructor(
    readonly model: UGCContentResponseModel | undefined,
    readonly template: string,
    private readonly services: typeof UgcContentEditServices = UgcContentEditServices,
  ) {
    // The private setGap has to be named in the type argument, or makeObservable would not accept
    // it as a key.
    makeObservable<this, 'setGap'>(this, {
      canPublish: observable,
      caretOffsetY: observable,
      editorBottomGap: observable,
      isDescFocused: observable,
      title: observable,
      privacyType: observableRef,
      selectedUserList: observableRef,
      selectedPoeList: observableRef,
      titleFocusBarred: observable,
      setCanPublish: action,
      setTitle: action,
      removePoe: action,
      removeUser: action,
      reorderPoe: action,
      reorderUser: action,
      setGap: action,
    });
  }

  // ---- parts made on first use -------------------------------------------------------------------

  get titleFocusNode(): KeltoRichTextFocusNode {
    if (!this.titleNode) {
      const node = new KeltoRichTextFocusNode();
      this.stops.push(
        node.addListener(() => {
          if (!node.hasFocus) return;
          // While barred, a focus that arrives is given straight back, and the panel stays open
          // because the line that closes it is not reached.
          if (this.titleFocusBarred) {
            node.unfocus();
            return;
          }
          // The panel closes, and with it the editor's read-only spell.
          this.bottomMediaEditingBarController.setTypographyMode(false);
        }),
      );
      this.titleNode = node;
    }
    return this.titleNode;
  }

  get descFocusNode(): KeltoRichTextFocusNode {
    // The bar is built from this very node, so the listener looks it up only when the node has the
    // focus; fetching it while the node is being made would go round in a circle.
    if (!this.descNode) {
      const node = new KeltoRichTextFocusNode();
      this.stops.push(
        node.addListener(() => {
          if (node.hasFocus) this.bottomMediaEditingBarController.setTypographyMode(false);
          // Runs on gaining and on losing the focus, unlike the line above, which acts on gaining
          // it only.
          runInAction(() => (this.isDescFocused = node.hasFocus));
        }),
      );
      this.descNode = node;
    }
    return this.descNode;
  }

  get ugcContentController(): KeltoUgcContentController {
    if (!this.editor) {
      const editor = new KeltoUgcContentController({
        initialContent: this.model?.ugcContent,
        focusNode: this.descFocusNode,
        onReferenceSymbolChange: (symbol) => this.handleSymbol(symbol),
        onSelectionChange: (selection, first, last) => this._onUgcContentSelectionChange(selection, first, last),
      });
      // The listener is a field, so that onClose can remove the very same function.
      editor.addListener(this.gapListener);
      this.editor = editor;
    }
    return this.editor;
  }

  get bottomMediaEditingBarController(): BottomEditingBarController {
    this.bar ??= new BottomEditingBarController({
      ugcContentController: this.ugcContentController,
      descFocusNode: this.descFocusNode,
      elements: BLOCK_EDITOR_ELEMENTS,
      onMediaInserted: () => {},
    });
    return this.bar;
  }

  // ---- life --------------------------------------------------------------------------------------

  onInit(): void {
    // A new block has no model and keeps the defaults. The two reloads are not awaited, so the
    // page opens at once and the lists fill up one entry at a time.
    const model = this.model;
    if (model) {
      this.setTitle(model.title ?? '');
      runInAction(() => (this.privacyType = model.privacyType));
      void this.reloadSelectedPoe(model.poeList);
      void this.reloadSelectedUsers(model.userList);
    }
    this.stops.push(
      reaction(
        () => this.bottomMediaEditingBarController.isTypographyMode,
        (on) => {
          // Read before the title is unfocused, since afterwards hasFocus would no longer tell
          // that the title had it. Leaving the mode gives false here and so lifts the bar.
          const barred = on && this.titleFocusNode.hasFocus;
          if (barred) this.titleFocusNode.unfocus();
          runInAction(() => (this.titleFocusBarred = barred));
        },
      ),
    );
    if (!this.titleFocusBarred) this.titleFocusNode.requestFocus();
  }

  onClose(): void {
    // Comes first, so that anything set off by the clean-up below already finds the page closed.
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    if (this.gapTimer !== undefined) clearTimeout(this.gapTimer);
    // Uses the private fields, not the getters, which would build a bar or an editor just to
    // dispose of it.
    this.bar?.dispose();
    this.editor?.removeListener(this.gapListener);
    this.editor?.dispose();
  }

  /** The page reports the insets around the sheet and its design unit. */
  setFrame(frame: EditFrame): void {
    this.frame = frame;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setCanPublish(value: boolean): void {
    this.canPublish = value;
  }

  /** The gate of this block's template over what the page holds now. */
  computeGate(): boolean {
    // Only returns the answer; storing it in canPublish is left to the caller.
    const editor = this.ugcContentController;
    return publishGate(this.template, {
      title: this.title,
      description: editor.richTextController.content.plainText,
      uploading: editor.uploading,
    });
  }

  // ---- saved selections of an edited block -------------------------------------------------------

  async reloadSelectedPoe(ids: readonly number[] | undefined): Promise<void> {
    // One at a time, so the items keep their saved order; parallel loads would append them as they
    // arrive.
    for (const id of ids ?? []) {
      const provider = this.services.sharedPoe(String(id));
      // A provider that already has its data is used without a wait. The data is read again
      // afterwards, and an item that still has none is left out.
      if (provider.data === undefined) await provider.firstLoadDone.promise;
      const detail = provider.data;
      if (detail === undefined || this.closed) continue;
      const item = new PoeSearchResultPayload({
        poeAvatar: detail.coverImgUrl,
        name: detail.name,
        itemId: String(id),
        rate: detail.rate,
        bottomSubs: detail.categoriesForDisplay,
        poeType: detail.poeType,
      });
      // Appends to the list as it is now, so an item added during the wait is not lost.
      runInAction(() => (this.selectedPoeList = [...this.selectedPoeList, item]));
    }
  }

  async reloadSelectedUsers(ids: readonly number[] | undefined): Promise<void> {
    for (const id of ids ?? []) {
      const shared = this.services.sharedUser(id);
      await shared.syncUserInfo();
      // Read only after the sync, which is what fills in the detail.
      const info = shared.userModel.userDetailModel;
      // The placeholder record of a user whose profile never came has no id.
      if (info?.id === undefined || this.closed) continue;
      const entry = KeltoUserSearchSelectedUser.fromUser(info);
      runInAction(() => (this.selectedUserList = [...this.selectedUserList, entry]));
    }
  }

  // ---- POE items -----------------------------------------------------------------------------------

  handleSymbol(symbol: string): void {
    // Other symbols, "@" among them, start no search here.
    if (symbol === '*') void this.insertPoe();
  }

  /** The "*" symbol typed in the description: the same search as the bar's POE button. */
  async insertPoe(): Promise<void> {
    // The wrapper keeps a search that ends after closing from writing into the disposed editor.
    await insertPoeReference(
      { insertPOE: (text, id, type) => !this.closed && this.ugcContentController.insertPOE(text, id, type) },
      this.services.push,
    );
  }

  async addPoe(): Promise<void> {
    // Checked before the search opens, so nobody picks an item only to have it refused: with eight
    // held the search opens, with nine it does not.
    if (this.selectedPoeList.length >= MAX_POE_ITEMS) {
      this.services.toast(EditTexts.poeLimit);
      return;
    }
    const hit = await this.services.push(
      ROUTES.search.getRoute({ tag: `ugc_${this.template}_insert_poe`, searchPoeOnly: true, hintText: '' }),
    );
    // Leaving the search without a choice gives no payload and ends here without a toast.
    if (!(hit instanceof PoeSearchResultPayload) || this.closed) return;
    // Compared by id, as the same item may come back as another object or under another name.
    if (this.selectedPoeList.some((item) => item.itemId === hit.itemId)) {
      this.services.toast(EditTexts.poeHeld);
      return;
    }
    runInAction(() => (this.selectedPoeList = [...this.selectedPoeList, hit]));
  }

  removePoe(item: PoeSearchResultPayload): void {
    // By identity, so the caller must pass the object held in the list.
    this.selectedPoeList = this.selectedPoeList.filter((held) => held !== item);
  }

  /**
   * newIndex counts places before the item is taken out: moving 0 to 2 in 1, 2, 3 gives 2, 1, 3.
   */
  reorderPoe(oldIndex: number, newIndex: number): void {
    this.selectedPoeList = movedByDrop(this.selectedPoeList, oldIndex, newIndex);
  }

  // ---- users ---------------------------------------------------------------------------------------

  addUser(): void {
    void this.services.showUserSearchView(
      this.selectedUserList,
      (users) =>
        this.services.afterFrame(() => {
          // The pick replaces the whole selection, as a copy, so later changes to the picker's own
          // array do not reach it.
          if (!this.closed) runInAction(() => (this.selectedUserList = [...users]));
        }),
      { maxSelectedUsers: MAX_USERS },
    );
  }

  removeUser(user: KeltoUserSearchSelectedUser): void {
    this.selectedUserList = this.selectedUserList.filter((held) => held !== user);
  }

  reorderUser(oldIndex: number, newIndex: number): void {
    // Capped, so a drop position beyond the last user puts the entry at the end.
    this.selectedUserList = movedByDrop(this.selectedUserList, oldIndex, newIndex, true);
  }

  // ---- publishing ----------------------------------------------------------------------------------

  /** Publishes the block; taps while a publish runs are ignored (a second create would make a second block). */
  async finishEditing(): Promise<void> {
    if (!this.canPublish || this.publishing) return;
    // Set before the first wait, so a second tap in the same moment already finds it. The finally
    // block clears it after a failure too, which lets the user try again.
    this.publishing = true;
    try {
      await this.publish();
    } finally {
      this.publishing = false;
    }
  }

  private async publish(): Promise<void> {
    const content = normalize(this.ugcContentController.content);
    const position = await this.services.position();
    const request = new UGCContentCreateRequestModel({
      template: this.template,
      title: this.title,
      userId: this.services.userId(),
      id: this.model?.id,
      location: position ? Location.fromJson<Location>(position) : undefined,
      content,
      privacyType: this.privacyType,
      poeList: this.selectedPoeList.map((item) => Number.parseInt(item.itemId, 10)),
      userList: this.selectedUserList.map((user) => user.userId),
    });
    // The id in the request tells an edited block from a new one; a new block has none.
    const created = await this.services.createUgcContent(request);
    // A page closed in the meantime shows no toast and pops nothing, since the pop would hit
    // whatever page is open by then.
    if (this.closed) return;
    if (!created) {
      this.services.toast(EditTexts.publishFailed);
      return;
    }
    const editedId = this.model?.id;
    // Awaited before the pop, so the shared record is already up to date when the page behind
    // shows again.
    if (editedId !== undefined) await this.refreshShared(editedId, created);
    this.services.toast(EditTexts.published);
    this.services.pop(created);
  }

  /** The profile's block shows the new content at once; a failed read leaves it to its next load. */
  private async refreshShared(id: string, created: UGCContentCreateResponseModel): Promise<void> {
    const [node] = await this.services.fetchBlockDetail(created.id);
    if (!node) return;
    let record: UGCContentResponseModel;
    // The block is already published at this point, so an unreadable record is only logged and the
    // publish still ends with its toast and pop.
    try {
      record = UGCContentResponseModel.fromJson<UGCContentResponseModel>(node.payload);
    } catch (error) {
      logger.e('block editor: the edited block reads back unreadable', error);
      return;
    }
    this.services.sharedBlock(id, record).updateData(record, assignDataVersion());
  }

  // ---- the caret and the @ user panel --------------------------------------------------------------

  readonly onEditorLayout = (height: number): void => {
    // The layout callbacks only store their numbers; the next scroll or gap computation reads
    // them.
    this.editorHeight = height;
  };
  readonly onPanelLayout = (height: number): void => {
    this.panelHeight = height;
  };
  readonly onStackLayout = (y: number): void => {
    this.stackTop = y;
  };
  readonly onViewportLayout = (height: number): void => {
    this.viewportHeight = height;
  };
  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  _onUgcContentSelectionChange(_selection: unknown, _first: { y: number }, last: { y: number }): void {
    // Stored before the scroll is asked for, because the panel's place is worked out from it a
    // frame later.
    runInAction(() => (this.caretOffsetY = last.y));
    this._scrollToCursor();
  }

  /** After the next frame, once the panel stands at the caret; nothing while it is not laid out. */
  _scrollToCursor(): void {
    this.services.afterFrame(() => {
      if (this.closed || this.stackTop === undefined || this.panelHeight === undefined) return;
      // A height of 0 means not measured yet; counting with it would put the lower bound a whole
      // view too far down.
      if (this.viewportHeight === 0) return;
      // With the stack at 300 and the caret at 200 the panel's top is 500. The largest offset is
      // held at 0 or more for content shorter than the view.
      const target = cursorScrollTarget({
        panelTop: this.stackTop + this.caretOffsetY + this.atPanelOffset * this.frame.unit,
        panelHeight: this.panelHeight,
        viewportHeight: this.viewportHeight,
        offset: this.scrollController.offset,
        maxOffset: Math.max(0, this.contentHeight - this.viewportHeight),
        appBarHeight: this.frame.topInset,
        bottomInset: this.frame.bottomInset,
        keyboardHeight: this.services.keyboardHeight(),
        unit: this.frame.unit,
      });
      if (target !== undefined) this.animateTo(target);
    });
  }

  private animateTo(target: number): void {
    const from = this.scrollController.offset;
    const started = this.services.now();
    // Taking a new number ends any scroll still running, so two of them never pull at the position
    // together.
    const run = ++this.animation;
    const step = () => {
      if (run !== this.animation || this.closed) return;
      // 50 ms into the 200 give t = 0.25. The cap at 1 makes a late frame land on the target, not
      // beyond it, and ends the chain of frames.
      const t = Math.min(1, (this.services.now() - started) / SCROLL_MS);
      this.scrollController.jumpTo(from + (target - from) * easeInOut(t));
      if (t < 1) this.services.afterFrame(step);
    };
    step();
  }

  private readonly gapListener = (): void => this._calculateEditorBottomGap();

  /** At most one computation waits; the changes of 100 ms make one. */
  _calculateEditorBottomGap(): void {
    // A change that comes while a computation waits needs no second one, since the values are read
    // only when it runs.
    if (this.gapPending || this.closed) return;
    this.gapPending = true;
    this.gapTimer = this.services.delay(() => {
      this.gapPending = false;
      this.gapTimer = undefined;
      const typing = this.ugcContentController.referenceSymbol !== '';
      const editor = this.editorHeight;
      const panel = this.panelHeight;
      // The check on the panel leaves out a height of 0 as well as an unmeasured one. Caret 300,
      // panel 200 and editor 400 at unit 1 give a gap of 154; once no reference is being typed the
      // room goes back to 0.
      this.setGap(
        typing && editor !== undefined && panel
          ? editorBottomGapFor(this.caretOffsetY, panel, editor, this.frame.unit)
          : 0,
      );
    }, GAP_DELAY_MS);
  }

  private setGap(gap: number): void {
    this.editorBottomGap = gap;
  }

  /** Room kept free below the announcement's editor. */
  get editorBottomSpace(): number {
    // A gap of 154 at unit 1 makes 254, so the bar's reserve remains even when the gap is 0.
    return this.editorBottomGap + EDIT_LENGTHS.bottomBarReserve * this.frame.unit;
  }

  /** A tap on the sheet outside the fields. */
  tapOutsideFields(descHadFocus: boolean = this.descFocusNode.hasFocus): void {
    // The caller may pass the focus as it was before the tap, in case the tap itself has already
    // taken it away. A tap while the description had it ends the typing; otherwise the tap moves
    // the focus into the description, taking it from the title first.
    if (descHadFocus) {
      this.descFocusNode.unfocus();
      this.ugcContentController.readOnly = false;
      return;
    }
    if (this.titleFocusNode.hasFocus) this.titleFocusNode.unfocus();
    this.descFocusNode.requestFocus();
  }
}

