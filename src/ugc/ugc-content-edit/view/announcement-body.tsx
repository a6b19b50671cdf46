/*
 * Stacks the description, a spacer and the @ user panel, with measurements going to the controller
 * and offsets coming back from it. The stack's top and the panel's height are reported on layout,
 * and the observer redraws when the controller values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CaretAtUserPanel } from '@ugc/composer/view/caret-at-user-panel';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCContentEditController } from '../ugc-content-edit-controller';
import { DescriptionEditor } from './description-editor';
import { usePublishGate } from './use-publish-gate';

/** The announcement: the description with the @ user panel hanging under its caret. */
export const UGCContentEditAnnouncementView = observer(function UGCContentEditAnnouncementView({
  controller,
}: {
  readonly controller: UGCContentEditController;
}) {
  const s = useScreenAdapter();
  usePublishGate(controller, { editor: true });
  // The panel exists only while the description has focus. Its top adds caretOffsetY as it is to
  // atPanelOffset scaled by s.u, so the first is already in layout pixels and the second in design
  // units. Overflow stays visible so the panel can hang below the stack.
  return (
    <View style={{ overflow: 'visible' }} onLayout={(e) => controller.onStackLayout(e.nativeEvent.layout.y)}>
      <DescriptionEditor controller={controller} />
      <View style={{ height: controller.editorBottomSpace }} />
      {controller.isDescFocused ? (
        <CaretAtUserPanel
          testID="ugc-content-edit.at-user-panel"
          controller={controller.ugcContentController}
          top={controller.caretOffsetY + s.u(controller.atPanelOffset)}
          onHeight={(height) => controller.onPanelLayout(height)}
        />
      ) : null}
    </View>
  );
});
