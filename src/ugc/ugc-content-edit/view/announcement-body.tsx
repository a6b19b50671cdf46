import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { KeltoUgcContentAtUserContainer } from '@foundation/ugc-content/panel/kelto-ugc-content-at-user-container';
import { signedInUserDetail } from '@ugc/composer/view/signed-in-user';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCContentEditController } from '../ugc-content-edit-controller';
import { DescriptionEditor } from './description-editor';
import { usePublishGate } from './use-publish-gate';

const PANEL_DECORATION = {
  backgroundColor: '#FFFFFF',
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
} as const;

/** The announcement: the description with the @ user panel hanging under its caret. */
export const UGCContentEditAnnouncementView = observer(function UGCContentEditAnnouncementView({
  controller,
}: {
  readonly controller: UGCContentEditController;
}) {
  const s = useScreenAdapter();
  usePublishGate(controller, { editor: true });
  return (
    <View style={{ overflow: 'visible' }} onLayout={(e) => controller.onStackLayout(e.nativeEvent.layout.y)}>
      <DescriptionEditor controller={controller} />
      <View style={{ height: controller.editorBottomSpace }} />
      {controller.isDescFocused ? (
        <View
          testID="ugc-content-edit.at-user-panel"
          onLayout={(e) => controller.onPanelLayout(e.nativeEvent.layout.height)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: controller.caretOffsetY + s.u(controller.atPanelOffset),
          }}
        >
          <KeltoUgcContentAtUserContainer
            controller={controller.ugcContentController}
            decoration={PANEL_DECORATION}
            currentUser={signedInUserDetail()}
          />
        </View>
      ) : null}
    </View>
  );
});
