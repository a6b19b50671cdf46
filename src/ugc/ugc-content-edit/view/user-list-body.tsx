import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { UserTile } from '@ugc/personal-show/user-tile';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCContentEditController } from '../ugc-content-edit-controller';
import { DescriptionEditor } from './description-editor';
import { OutlinedAddButton } from './outlined-add-button';
import { SwipeToRemoveRow } from './swipe-to-remove-row';
import { usePublishGate } from './use-publish-gate';

/** The user list block: the description, the chosen users, and the add button. */
export const UGCContentEditUserListView = observer(function UGCContentEditUserListView({
  controller,
}: {
  readonly controller: UGCContentEditController;
}) {
  const s = useScreenAdapter();
  usePublishGate(controller, { title: true, userList: true });
  return (
    <View>
      <DescriptionEditor controller={controller} />
      <View style={{ marginTop: s.u(24) }}>
        {controller.selectedUserList.map((user) => (
          <SwipeToRemoveRow
            key={user.userId}
            testID={`edit-user-row.${user.userId}`}
            onRemove={() => controller.removeUser(user)}
          >
            <View key={`padding:${user.userId}`} style={{ paddingHorizontal: s.u(40) }}>
              <UserTile user={{ userId: user.userId, name: user.name, avatar: user.avatar }} />
            </View>
          </SwipeToRemoveRow>
        ))}
        <OutlinedAddButton label="添加朋友" note="仅支持添加10个" onPress={() => controller.addUser()} />
      </View>
    </View>
  );
});
