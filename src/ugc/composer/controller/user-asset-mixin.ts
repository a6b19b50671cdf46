import { usesLivePart } from '@foundation/media/picker/live-photo-toggles';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { ComposerServices } from './composer-services';
import { MAX_GALLERY_IMAGES, UgcControllerBase } from './ugc-controller-base';

/** The gallery's pictures may still be growing the list: the picture row is brought up again. */
const IMAGE_LIST_SETTLE_MS = 600;

/** Camera capture, the gallery, voice recording and the per-photo live-part choice. */
export class UserAssetMixin extends UgcControllerBase {
  useLivePhotoFor(asset: AssetEntity): boolean {
    return usesLivePart(asset, this.livePhotoUsage);
  }

  /** Gallery pictures, up to 18 in all. */
  async openImageSelector(): Promise<void> {
    if (!(await ComposerServices.checkPhotoPermission())) return;
    const room = MAX_GALLERY_IMAGES - this.images.length;
    if (room <= 0) return;
    const picked = await ComposerServices.pickAssets({
      maxAssets: room,
      livePhotoToggles: this.livePhotoUsage,
    });
    if (!picked || picked.length === 0) return;
    this.setImages([...this.images, ...picked]);
    this.scrollToImageList();
    this.checkGates();
    this.scrollToImageList(IMAGE_LIST_SETTLE_MS);
  }

  /** One camera picture, whatever the number already held. */
  async openCameraPicker(): Promise<void> {
    const photo = await ComposerServices.pickFromCamera();
    if (!photo) return;
    this.setImages([...this.images, photo]);
    this.scrollToImageList();
    this.checkGates();
  }

  /** Brings the picture row at the list's end into view, after `delayMs` when given; the controller owns the list. */
  protected scrollToImageList(delayMs?: number): void {
    void delayMs;
  }

  async previewImage(index: number): Promise<void> {
    await ComposerServices.previewAssets({
      assets: [...this.images],
      index,
      maxAssets: MAX_GALLERY_IMAGES - this.images.length,
      livePhotoToggles: this.livePhotoUsage,
    });
  }

  async openAudioRecorder(): Promise<void> {
    if (!(await ComposerServices.checkMicrophonePermission())) return;
    if (this.audioMedia) {
      const confirmed = await ComposerServices.confirm('重新录制?', {
        description: '已录制的音频将被覆盖',
        confirmText: '继续',
      });
      if (confirmed !== true) return;
    }
    const media = await ComposerServices.recordVoice();
    if (!media) return;
    this.setAudioMedia(media);
    this.checkGates();
    this.saveDraft();
    await this.keepAudio(media);
  }

  cleanAudioMedia(): void {
    this.setAudioMedia(undefined);
    this.checkGates();
    this.saveDraft();
  }
}
