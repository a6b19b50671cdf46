/*
 * Lays out the post's text editor, the voice row below it and the mention panel that floats over
 * both. Layout callbacks report measured positions and heights to the controller's caret object,
 * which in turn supplies the panel's offset and the gap at the bottom. The panel is mounted only
 * while the content has focus.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { KeltoUgcContentEditor } from '@foundation/ugc-content/editor/kelto-ugc-content-editor';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { AT_USER_PANEL_SPACING } from '../controller/composer-caret';
import type { UGCPostController } from '../controller/ugc-post-controller';
import { CaretAtUserPanel } from './caret-at-user-panel';
import { VoiceRow } from './voice-row';

/** "说说你的理由" for a topic, else "想说点什么?". */
export function editorPlaceholder(topicId: string | undefined): string {
  // Only undefined selects the general prompt; an empty string would still count as a topic.
  return topicId === undefined ? '想说点什么?' : '说说你的理由';
}

/** The editor with the recording under it, and the mention panel just under the caret. */
export const ComposerEditorArea = observer(function ComposerEditorArea({
  controller,
}: {
  readonly controller: UGCPostController;
}) {
  const s = useScreenAdapter();
  // Offsets here share one origin, the outer View: the panel is positioned absolutely inside it,
  // so it takes no space in the flow, and room below the text has to come from the spacer of
  // editorBottomGap height.
  const caret = controller.caret;
  return (
    <View onLayout={(e) => caret.onEditorAreaLayout(e.nativeEvent.layout.y)}>
      {/* Taps on the text stay with the editor rather than toggling the keyboard. */}
      <View
        onStartShouldSetResponder={() => true}
        onLayout={(e) => caret.onEditorLayout(e.nativeEvent.layout.height)}
        style={{ paddingHorizontal: s.u(28) }}
      >
        <KeltoUgcContentEditor
          controller={controller.ugcContentController}
          placeholder={editorPlaceholder(controller.initialParams?.topicId)}
          testID="composer.editor"
        />
      </View>
      <VoiceRow controller={controller} />
      <View style={{ height: s.u(78) }} />
      <View style={{ height: caret.editorBottomGap }} />
      {controller.contentHasFocus ? (
        <CaretAtUserPanel
          testID="composer.at-user-panel"
          controller={controller.ugcContentController}
          top={caret.cursorOffsetY + s.u(AT_USER_PANEL_SPACING)}
          onHeight={(height) => caret.onPanelLayout(height)}
          invitationSource={ExternalUserInvitationSource.post}
        />
      ) : (
        <View />
      )}
    </View>
  );
});
