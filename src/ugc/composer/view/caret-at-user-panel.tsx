import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import type { KeltoUgcContentController } from '@foundation/ugc-content/controller/kelto-ugc-content-controller';
import { KeltoUgcContentAtUserContainer } from '@foundation/ugc-content/panel/kelto-ugc-content-at-user-container';

import { signedInUserDetail } from './signed-in-user';

const PANEL_DECORATION = {
  backgroundColor: '#FFFFFF',
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
} as const;

export interface CaretAtUserPanelProps {
  readonly controller: KeltoUgcContentController;
  /** From the top of the editor's stack: just under the caret. */
  readonly top: number;
  /** The panel's drawn height, so the page can make room under it. */
  readonly onHeight: (height: number) => void;
  readonly invitationSource?: ExternalUserInvitationSource;
  readonly testID: string;
}

/** The @ user panel hanging over the page under an editor's caret. */
export const CaretAtUserPanel = observer(function CaretAtUserPanel({
  controller,
  top,
  onHeight,
  invitationSource,
  testID,
}: CaretAtUserPanelProps) {
  return (
    <View
      testID={testID}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      style={{ position: 'absolute', left: 0, right: 0, top }}
    >
      <KeltoUgcContentAtUserContainer
        controller={controller}
        decoration={PANEL_DECORATION}
        invitationSource={invitationSource}
        currentUser={signedInUserDetail()}
      />
    </View>
  );
});
