import { action, makeObservable, observable, observableRef } from 'mobx';

import { createLivePhotoToggles, usesLivePart, type LivePhotoToggles } from '@foundation/media/picker/live-photo-toggles';
import { KeltoLocalAudioAsset } from '@foundation/models/media/kelto-local-audio-asset';
import { KeltoMediaResourceAudioExtra } from '@foundation/models/media/kelto-media-resource-extra';
import { KeltoMediaType } from '@foundation/models/media/kelto-media-type';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { nextFrame } from '@component/base/next-frame';
import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { hasRichTextStyleType, KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';

import { insertPoeReference } from '../poe-reference';
import type { EditingBarEditor, EditingBarFocusNode } from './editing-bar-editor';
import { EditingBarServices } from './editing-bar-services';
import type { BottomEditingBarControllerElement } from './bottom-editing-bar-element-kind';

export interface BottomEditingBarControllerOptions {
  readonly ugcContentController: EditingBarEditor;
  /** The focus of that editor. */
  readonly descFocusNode: EditingBarFocusNode;
  /** Run after a picture or a recording went into the editor. */
  readonly onMediaInserted?: () => void;
  /** The row's buttons, in order. */
  readonly elements: readonly BottomEditingBarControllerElement[];
}

/**
 * The bottom editing bar's state and the actions of its buttons, carried out on one editor. The
 * owner disposes it with the editor.
 */
export class BottomEditingBarController {
  readonly ugcContentController: EditingBarEditor;
  readonly descFocusNode: EditingBarFocusNode;
  readonly onMediaInserted: () => void;
  readonly elements: readonly BottomEditingBarControllerElement[];
  /** Each picked live photo's live switch, shared with the gallery picker. */
  readonly livePhotoStates: LivePhotoToggles = createLivePhotoToggles();
  /** The typography panel stands in place of the element row. */
  isTypographyMode = false;

  private styles: readonly KeltoRichTextStyle[];
  private disposed = false;

  constructor(options: BottomEditingBarControllerOptions) {
    this.ugcContentController = options.ugcContentController;
    this.descFocusNode = options.descFocusNode;
    this.onMediaInserted = options.onMediaInserted ?? (() => {});
    this.elements = Object.freeze([...options.elements]);
    this.styles = this.ugcContentController.collectSelectionStyles();
    makeObservable<BottomEditingBarController, 'styles'>(this, {
      isTypographyMode: observable,
      styles: observableRef,
      setTypographyMode: action,
      refreshStyles: action,
    });
    this.ugcContentController.addListener(this.refreshStyles);
  }

  /** The styles in force at the editor's selection; follows every change of text or selection. */
  get collectStyles(): readonly KeltoRichTextStyle[] {
    return this.styles;
  }

  readonly refreshStyles = (): void => {
    this.styles = this.ugcContentController.collectSelectionStyles();
  };

  /** Turns the panel on or off; the editor is read-only while it shows. */
  setTypographyMode(on: boolean): void {
    this.isTypographyMode = on;
    this.ugcContentController.readOnly = on;
  }

  /** The typography button and the panel's close button. */
  switchTypographyMode(): void {
    const on = !this.isTypographyMode;
    this.setTypographyMode(on);
    // Back to the row, the writing goes on where it was, once the editor is writable again.
    if (!on) void nextFrame().then(() => this.disposed || this.descFocusNode.requestFocus());
  }

  /** A button's action; a failure ends it, logged, with nothing changed. */
  run(act: () => void | Promise<void>): void {
    void (async () => {
      try {
        await act();
      } catch (error) {
        logger.e('Editing bar action failed', error);
      }
    })();
  }

  async openImageSelector(): Promise<void> {
    if (!(await EditingBarServices.checkPhotoPermission())) return;
    const picked = await EditingBarServices.pickAssets({ maxAssets: 1, livePhotoToggles: this.livePhotoStates });
    if (picked === undefined || picked.length === 0) return;
    await this.insertAssetEntities(picked);
    this.onMediaInserted();
  }

  async openCameraPicker(): Promise<void> {
    const photo = await EditingBarServices.pickFromCamera();
    if (photo === undefined) return;
    await this.insertAssetEntities([photo]);
    this.onMediaInserted();
  }

  async openAudioRecorder(): Promise<void> {
    if (!(await EditingBarServices.checkMicrophonePermission())) return;
    const media = await EditingBarServices.recordVoice();
    const resource = media?.getResourceByTypeOrNull(PostResourceType.audio);
    if (resource === undefined) return;
    const extra = KeltoMediaResourceAudioExtra.fromJson(resource.extras);
    this.ugcContentController.insertAudio(
      KeltoLocalAudioAsset.fromFile(EditingBarServices.openFile(resource.url), extra),
    );
    this.onMediaInserted();
  }

  insertSymbolAt(): void {
    this.ugcContentController.insertText('@');
    this.descFocusNode.requestFocus();
  }

  async openLocationSearchView(): Promise<void> {
    if (!(await EditingBarServices.checkLocationPermission())) return;
    await EditingBarServices.push(ROUTES.ugcPostSearchLocation.path);
  }

  insertPoe(): Promise<void> {
    return insertPoeReference(this.ugcContentController, EditingBarServices.push);
  }

  /**
   * Applies the style at the selection, or takes it off when it is in force already; with
   * `forceUpdate` it is applied either way.
   */
  updateCollectStyle(style: KeltoRichTextStyle, { forceUpdate = false }: { forceUpdate?: boolean } = {}): void {
    const present = hasRichTextStyleType(this.collectStyles, style.type);
    const styles = !present || forceUpdate ? [style] : [KeltoRichTextStyle.clear(style)];
    this.ugcContentController.formatSelection(styles);
    this.refreshStyles();
  }

  dispose(): void {
    this.disposed = true;
    this.ugcContentController.removeListener(this.refreshStyles);
  }

  /** In pick order; a live photo whose live switch is off goes in as its still. */
  private async insertAssetEntities(assets: readonly AssetEntity[]): Promise<void> {
    for (const asset of assets) {
      const type = usesLivePart(asset, this.livePhotoStates) ? KeltoMediaType.live : KeltoMediaType.image;
      this.ugcContentController.insertImage(await EditingBarServices.readImageAsset(asset, type));
    }
  }
}
