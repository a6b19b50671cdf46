export { KeltoRichTextContent } from './document/kelto-rich-text-content';
export { toDocument } from './document/kelto-rich-text-document';
export { KeltoRichTextFragment, type FragmentAttributes } from './document/kelto-rich-text-fragment';
export { KeltoRichTextModel } from './document/kelto-rich-text-model';
export {
  KeltoRichTextController,
  REFERENCE_BLANKS,
  REFERENCE_SYMBOLS,
  type KeltoRichTextControllerOptions,
  type ReferenceChangeCallback,
  type ReferenceEndCallback,
  type ReferenceStartCallback,
  type SelectionChangeCallback,
} from './controller/kelto-rich-text-controller';
export {
  editorAttribute,
  LINK_KEY,
  type EditorAttribute,
  type EditorAttributeScope,
} from './editor/editor-attribute';
export {
  EditorDocument,
  EMBED_PLACEHOLDER,
  type EditorLine,
  type StyledRange,
} from './editor/editor-document';
export {
  KeltoRichTextEditorKey,
  KeltoRichTextFocusNode,
  type FocusTarget,
  type KeltoRichTextEditorHandle,
  type RichTextSelectionPoint,
} from './editor/editor-handle';
export { EditorStyle } from './editor/editor-style';
export { KeltoRichTextEditor } from './editor/kelto-rich-text-editor';
export type {
  KeltoRichTextEditorProps,
  KeltoRichTextInputAction,
} from './editor/kelto-rich-text-editor-props';
export { KeltoRichTextEditorModel, type RichTextEditRange } from './editor/kelto-rich-text-editor-model';
export { RichTextSelection } from './editor/rich-text-selection';
export {
  KeltoRichTextEmbedProviderConetxt,
  type KeltoRichTextEmbedProviderConetxtFields,
} from './embed/embed-provider-context';
export {
  KeltoRichTextEmbedWidgetWrapper,
  toQuillEmbedBuilders,
  type KeltoRichTextEmbedBuildArgs,
  type KeltoRichTextEmbedBuilder,
} from './embed/kelto-rich-text-embed-builder';
export {
  KeltoRichTextEmbedProvider,
  KeltoRichTextEmbedProviderValue,
  useKeltoRichTextEmbedProvider,
  useMaybeKeltoRichTextEmbedProvider,
} from './embed/kelto-rich-text-embed-provider';
export { collectEmbeds, toReferences, uniqueReferences } from './reference/delta-references';
export {
  KeltoRichTextEmbeddable,
  MEDIA_EMBED_TYPE,
  type KeltoRichTextCustomEmbed,
} from './reference/kelto-rich-text-embeddable';
export {
  KeltoRichTextReference,
  type KeltoRichTextReferenceData,
  type KeltoRichTextReferenceJson,
} from './reference/kelto-rich-text-reference';
export {
  atomicReferenceTypes,
  KeltoRichTextReferenceType,
  referenceTypeFrom,
} from './reference/kelto-rich-text-reference-type';
export { colorNameFromName, KeltoRichTextColorName } from './style/kelto-rich-text-color-name';
export {
  KeltoRichTextColorProvider,
  useKeltoRichTextColors,
  useMaybeKeltoRichTextColors,
} from './style/kelto-rich-text-color-provider';
export { DEFAULT_RICH_TEXT_FALLBACK_COLOR, KeltoRichTextColors } from './style/kelto-rich-text-colors';
export {
  applyToStyle,
  filterStyles,
  hasRichTextStyleType,
  KeltoRichTextStyle,
  normalizeStyles,
  SUPPORTED_STYLE_KEYS,
} from './style/kelto-rich-text-style';
export { KeltoRichTextStyleCategory, KeltoRichTextStyleType } from './style/kelto-rich-text-style-type';
export {
  bodyStyle,
  makeCustomStyleBuilder,
  mergeKeltoStyles,
  type KeltoRichTextBlockStyle,
  type KeltoRichTextStyleBuilder,
  type KeltoRichTextStyleSheet,
} from './style/kelto-rich-text-styles';
export { mergeStyleOffsets } from './style/merge-style-offsets';
export { KeltoUri } from './uri/kelto-uri';
export { KeltoRichTextView, type KeltoRichTextViewProps } from './view/kelto-rich-text-view';
