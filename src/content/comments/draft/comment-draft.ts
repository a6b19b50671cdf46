/*
 * Keeps what the user has written but not yet sent, and turns it into a created comment. Text and
 * recording are stored per reply target: on the target's model while a comment is being answered,
 * on the draft's own fields otherwise, whereas the picked image and its live-photo switches are
 * shared by all targets. Editor changes come in through updateReply, and reloadReply carries the
 * stored text back into the editor. Sending uploads the images, then the recording, and then asks
 * the host to create the comment. The host's status guards that whole run against a second send,
 * so each way out has to release it.
 */
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { logger } from '@logger/logger';
import {
  createLivePhotoToggles,
  usesLivePart,
  type LivePhotoToggles,
} from '@foundation/media/picker/live-photo-toggles';
import type { ResourceUpload } from '@foundation/media/uploader/kelto-resource-uploader-service';
import { planPickedEntityUpload } from '@foundation/media/uploader/picked-entity-uploads';
import type { CommentModel } from '@foundation/models/comments/comment-model';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import type { PostMedia } from '@foundation/models/media/post-media';
import { type UGCMediaType } from '@foundation/models/media/ugc-media-type';
import type { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import type { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import { isBlank, normalize } from '@foundation/ugc-content/conversions';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { CommentStatus } from '../comment-status';
import { CommentsTexts } from '../comment-texts';
import { CommentsServices } from '../comments-services';

const IMAGE_UPLOAD = { compressSize: 512000, minWidth: 1280, minHeight: 1280, quality: 90 } as const;
const UPLOAD_SCOPE = 'comment';

/** What the draft reads and asks of the comments controller it belongs to. */
export interface CommentDraftHost {
  /** The input field's editor; none while no field is mounted. */
  editor(): KeltoUgcContentController | undefined;
  /** The comment being answered; none while the content itself is. */
  target(): CommentModel | undefined;
  isClosed(): boolean;
  status(): CommentStatus;
  setStatus(status: CommentStatus): void;
  /** Back to `normal` unless something else took the status over meanwhile. */
  endSend(): void;
  /**
   * The send counts as successful only when the flag is true and a comment came back with it. The
   * medias list the images first and the recording last.
   */
  createComment(
    content: KeltoUgcContent,
    target: CommentModel | undefined,
    medias: readonly PostMedia[],
  ): Promise<readonly [boolean, CommentModel | undefined]>;
  /** The comment is in: the host lets the target go and shows the new comment. */
  didSend(comment: CommentModel, target: CommentModel | undefined): void;
}

/**
 * What the user is writing: a text and a recording per reply target (the content's own while no
 * comment is the target), the picked image with its live-photo switch, and sending it all.
 */
export class CommentDraft {
  /**
   * With deep set to false, MobX tracks the list itself but stores the entities untouched, so a
   * change inside an entity re-renders nothing. The picker is asked for one image at most.
   */
  selectedAssets: IObservableArray<AssetEntity> = observable.array([], { deep: false });
  /**
   * One object is handed to both the picker and the preview, and useLivePhotoFor reads it again at
   * upload time, so a switch made in either place reaches the upload.
   */
  livePhotoSwitches: LivePhotoToggles = createLivePhotoToggles();
  /**
   * Not observable: observers are not re-rendered by typing, unlike commentAudio, which rows on
   * screen depend on.
   */
  commentDraft: KeltoUgcContent | undefined = undefined;
  commentAudio: PostMedia | undefined = undefined;

  constructor(private readonly host: CommentDraftHost) {
    makeObservable(this, {
      commentAudio: observableRef,
      reorderImages: action,
      deleteImage: action,
    });
  }

  // --- text per target -----------------------------------------------------------------------------

  /** The target's draft, kept on every editor change. */
  updateReply(content: KeltoUgcContent): void {
    const target = this.host.target();
    if (target) target.pendingReply = content;
    else this.commentDraft = content;
  }

  /**
   * Call it after the target changes, so that the editor shows the text belonging to the new one.
   * A target without a draft hands over undefined rather than the previous target's text.
   */
  reloadReply(): void {
    const editor = this.host.editor();
    if (!editor || this.host.isClosed()) return;
    const target = this.host.target();
    editor.content = target ? target.pendingReply : this.commentDraft;
  }

  /**
   * Clears the current target's text and recording only; other targets keep theirs, and the picked
   * image stays. The target is looked up at the moment of the call, so this has to run before the
   * host lets the target go, or the content's own draft would be wiped instead.
   */
  clearReplyInfo(): void {
    const target = this.host.target();
    if (target) {
      target.pendingReply = undefined;
      runInAction(() => (target.pendingReplyAudio = undefined));
    } else {
      this.commentDraft = undefined;
      runInAction(() => (this.commentAudio = undefined));
    }
  }

  // --- images --------------------------------------------------------------------------------------

  async openImageSelector(): Promise<void> {
    if (!(await CommentsServices.checkPhotoPermission())) return;
    const picked = await CommentsServices.pickAssets({
      maxAssets: 1,
      selectedAssets: [...this.selectedAssets],
      livePhotoToggles: this.livePhotoSwitches,
    });
    // The result replaces the list instead of being added to it, which is why the picker is given
    // the current selection to start from.
    runInAction(() => this.selectedAssets.replace(picked ?? []));
  }

  useLivePhotoFor(asset: AssetEntity): boolean {
    return usesLivePart(asset, this.livePhotoSwitches);
  }

  async previewSelectedImage(index: number): Promise<void> {
    await CommentsServices.previewAssets({
      maxAssets: 1,
      assets: [...this.selectedAssets],
      selectedAssets: [...this.selectedAssets],
      index,
      livePhotoToggles: this.livePhotoSwitches,
    });
    // The preview may have switched live parts: show the map's current state.
    runInAction(() => this.selectedAssets.replace([...this.selectedAssets]));
  }

  /**
   * The index `to` counts in the list after the removal: moving 0 to 2 in [a, b, c] leaves [b, c]
   * and then gives [b, c, a]. If `from` lies past the end, nothing was taken out and nothing is
   * inserted.
   */
  reorderImages(from: number, to: number): void {
    const [moved] = this.selectedAssets.splice(from, 1);
    if (moved) this.selectedAssets.splice(to, 0, moved);
  }

  deleteImage(index: number): void {
    this.selectedAssets.splice(index, 1);
  }

  // --- voice ---------------------------------------------------------------------------------------

  /** The current target's recording. */
  get currentAudio(): PostMedia | undefined {
    const target = this.host.target();
    return target ? target.pendingReplyAudio : this.commentAudio;
  }

  /**
   * Passing undefined removes the recording. The target is resolved once, before the action, and
   * the other targets' recordings stay as they are.
   */
  setCurrentAudio(media: PostMedia | undefined): void {
    const target = this.host.target();
    runInAction(() => {
      if (target) target.pendingReplyAudio = media;
      else this.commentAudio = media;
    });
  }

  /**
   * An existing recording survives a refused permission, a declined confirmation and a recorder
   * that returns nothing; it is replaced only when a new one is there.
   */
  async openAudioRecorder(): Promise<void> {
    if (!(await CommentsServices.checkMicrophonePermission())) return;
    if (this.currentAudio) {
      const confirmed = await CommentsServices.confirm(CommentsTexts.reRecordTitle, {
        description: CommentsTexts.reRecordDescription,
        confirmText: CommentsTexts.reRecordConfirm,
      });
      if (confirmed !== true) return;
    }
    const recorded = await CommentsServices.recordVoice();
    if (recorded) this.setCurrentAudio(recorded);
  }

  // --- sending -------------------------------------------------------------------------------------

  private planUpload = (entity: AssetEntity): Promise<readonly [UGCMediaType, ResourceUpload[]]> =>
    planPickedEntityUpload(CommentsServices.uploader(), entity, {
      scope: UPLOAD_SCOPE,
      still: IMAGE_UPLOAD,
      withLivePart: this.useLivePhotoFor(entity),
    });

  /** Sends the comment or reply: one at a time, only with something to send. */
  async send(): Promise<void> {
    const host = this.host;
    const editor = host.editor();
    if (!editor || host.isClosed()) return;
    // Taken before the first await, so removing or replacing the recording during the uploads does
    // not change what this send carries.
    const audio = this.currentAudio;
    // Any one of the three is enough: a recording with blank text still goes out.
    if (isBlank(editor.content) && this.selectedAssets.length === 0 && !audio) return;
    if (host.status() === CommentStatus.createLoading) return;
    // No await lies between the check above and this line, so a second tap cannot slip in between
    // them and finds createLoading already set.
    host.setStatus(CommentStatus.createLoading);

    const medias: PostMedia[] = [];
    try {
      // A copy, because the user can still delete or reorder images while the upload is running.
      const assets = [...this.selectedAssets];
      if (assets.length > 0) {
        medias.push(...(await CommentsServices.uploader().uploadMedias(assets, this.planUpload)));
      }
    } catch (error) {
      // Only an unsupported file type is reported to the user here; other upload failures are just
      // logged. In both cases the draft stays in place, so the user can send again.
      if (error instanceof KeltoUnsupportedExtensionError) {
        CommentsServices.snackbar(
          CommentsTexts.publishFailed,
          CommentsTexts.unsupportedType(error.extension),
        );
      } else {
        logger.e('comment image upload failed', error);
      }
      host.endSend();
      return;
    }
    if (audio) {
      try {
        medias.push(await CommentsServices.uploader().uploadAudio(audio));
      } catch (error) {
        logger.e('comment voice upload failed', error);
        host.endSend();
        return;
      }
    }

    try {
      // Has to come before the content is read below, so that normalize works on the editor's
      // finished references.
      editor.finalizeReferenceState();
      // Held in a local so that createComment and didSend get the same target, even if the user
      // picks another while the request is running.
      const target = host.target();
      const [created, comment] = await host.createComment(normalize(editor.content), target, medias);
      if (!created || !comment) {
        host.setStatus(CommentStatus.normal);
        return;
      }
      host.didSend(comment, target);
    } catch (error) {
      // The status is released before the error travels on; otherwise createLoading would stay and
      // the check at the top would turn down each later send.
      host.endSend();
      throw error;
    }
  }
}
