import type { KeltoLocalAudioAsset } from '@foundation/models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '@foundation/models/media/kelto-local-image-asset';
import type { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';

/** The focus of the edited description, as the bar watches and moves it. */
export interface EditingBarFocusNode {
  readonly hasFocus: boolean;
  /** Told every focus change; the returned function stops it. */
  addListener(listener: () => void): () => void;
  requestFocus(): void;
}

/**
 * What the bar and its typography panel need of the editor they drive. The UGC content
 * controller (`KeltoUgcContentController`) is one as it stands; tests hand a fake.
 */
export interface EditingBarEditor {
  /** Read-only while the typography panel shows: the selection stays and no keyboard types into it. */
  readOnly: boolean;
  /** Told every change of text or selection. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** The styles in force at the selection. */
  collectSelectionStyles(): KeltoRichTextStyle[];
  /** Applies the styles; a removal style takes its key off. */
  formatSelection(styles: readonly KeltoRichTextStyle[]): void;
  /** Puts the text at the selection, as typed ("@" starts a mention). */
  insertText(text: string): void;
  insertPOE(text: string, poeId: string, poeType: number): void;
  /** Shows the picture at once and uploads it in the background. */
  insertImage(asset: KeltoLocalImageAsset): void;
  insertAudio(asset: KeltoLocalAudioAsset): void;
}
