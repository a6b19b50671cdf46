import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeltoRichTextEditor } from '@uikit/rich-text/editor/kelto-rich-text-editor';
import type { KeltoRichTextInputAction } from '@uikit/rich-text/editor/kelto-rich-text-editor-props';
import type { KeltoRichTextEmbedBuilder } from '@uikit/rich-text/embed/kelto-rich-text-embed-builder';

import type { KeltoUgcContentController } from '../controller/kelto-ugc-content-controller';
import { KeltoUgcContentEmbedMedia } from '../embed/kelto-ugc-content-embed-media';
import { KeltoUgcContentProvider } from '../embed/kelto-ugc-content-provider';
import { KeltoUgcContentColorScope } from './ugc-content-colors';

const EDITOR_EMBEDS: readonly KeltoRichTextEmbedBuilder[] = Object.freeze([
  KeltoUgcContentEmbedMedia.editable,
]);

export interface KeltoUgcContentEditorProps {
  readonly controller: KeltoUgcContentController;
  /** Grows up to this many lines, then scrolls; no limit when not given. */
  readonly maxLines?: number;
  readonly placeholder?: string;
  /** The keyboard's action key; a new-line key when not given. */
  readonly textInputAction?: KeltoRichTextInputAction;
  readonly onTap?: () => void;
  /** The action key or Enter sends (Enter then breaks no line). */
  readonly onSubmit?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The editable UGC field of the composer, comment input and block editor. Drawn again when the
 * controller's reference data, failed uploads or read-only flag change; its media embeds always
 * keep their delete buttons.
 */
export const KeltoUgcContentEditor = observer(function KeltoUgcContentEditor({
  controller,
  maxLines,
  placeholder,
  textInputAction,
  onTap,
  onSubmit,
  style,
  testID,
}: KeltoUgcContentEditorProps) {
  const referenceData = [...controller.referenceData];
  const failedMediaIds = new Set(controller.failedMediaIds);
  // Read here, not in the colour scope's child: that runs outside this view's tracking.
  const readOnly = controller.readOnly;
  const richTextController = controller.richTextController;
  return (
    <KeltoUgcContentProvider referenceData={referenceData} failedMediaIds={failedMediaIds}>
      <KeltoUgcContentColorScope>
        {(textStyle) => (
          <KeltoRichTextEditor
            controller={richTextController}
            maxLines={maxLines}
            placeholder={placeholder}
            textInputAction={textInputAction}
            readOnly={readOnly}
            embedBuilders={EDITOR_EMBEDS}
            onTap={onTap}
            onSend={onSubmit}
            textStyle={textStyle}
            style={style}
            testID={testID}
          />
        )}
      </KeltoUgcContentColorScope>
    </KeltoUgcContentProvider>
  );
});
