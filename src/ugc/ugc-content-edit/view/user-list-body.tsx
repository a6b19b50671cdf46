/*
 * Shows the chosen users as rows that can be dragged, swiped away or added to, under the
 * description. The rows keep no list of their own: each gesture calls the controller, and the
 * observer renders again from selectedUserList when it changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { UserTile } from '@ugc/personal-show/user-tile';
import { DragList } from '@uikit/drag-list/drag-list';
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
  // The gate is computed on mount and again when the title or the user list changes. Without the
  // editor input, changes announced by ugcContentController do not recompute it. A new condition
  // in this block's gate needs its input named here too.
  usePublishGate(controller, { title: true, userList: true });
  return (
    <View>
      <DescriptionEditor controller={controller} />
      <DragList
        testID="edit-user-list"
        style={{ marginTop: s.u(24) }}
        data={controller.selectedUserList}
        keyExtractor={(user) => String(user.userId)}
        dragEnabled
        scrollEnabled={false}
        shimmer
        onDrop={(from, to) => controller.reorderUser(from, to)}
        renderItem={({ item }) => (
          <SwipeToRemoveRow onRemove={() => controller.removeUser(item)}>
            <View key={`padding:${item.userId}`} style={{ paddingHorizontal: s.u(40) }}>
              <UserTile user={item} />
            </View>
          </SwipeToRemoveRow>
        )}
        footer={<OutlinedAddButton label="添加朋友" note="仅支持添加10个" onPress={() => controller.addUser()} />}
      />
    </View>
  );
});
