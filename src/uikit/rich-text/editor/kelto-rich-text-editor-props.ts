import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { KeltoRichTextController } from '../controller/kelto-rich-text-controller';
import type { KeltoRichTextEmbedBuilder } from '../embed/kelto-rich-text-embed-builder';

/** The keyboard's action key; "newline" (the default) breaks the line. */
export type KeltoRichTextInputAction = 'newline' | 'send' | 'done' | 'go' | 'search';

export interface KeltoRichTextEditorProps {
  /** The document, selection, focus and editor key. */
  readonly controller: KeltoRichTextController;
  /** The height limit in lines; the editor scrolls past it. */
  readonly maxLines?: number;
  /** Shown while the document is empty. */
  readonly placeholder?: string;
  readonly textInputAction?: KeltoRichTextInputAction;
  /** Takes no input and shows no caret. */
  readonly readOnly?: boolean;
  readonly embedBuilders?: readonly KeltoRichTextEmbedBuilder[];
  readonly onTap?: () => void;
  /** When set, Enter (and the keyboard's action key) sends; Shift+Enter still breaks the line. */
  readonly onSend?: () => void;
  /** The base text style; the kit's body text when not given. */
  readonly textStyle?: TextStyle;
  readonly style?: StyleProp<ViewStyle>;
  /** What assistive technology calls the editor; the placeholder when not given. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}
