/*
 * Shows the controller's selected POEs as draggable, swipeable rows between the description and an
 * add button. Dropping, swiping and adding each call the controller, and the observer redraws from
 * selectedPoeList, so the view keeps no copy of the list.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { PoeTile } from '@ugc/personal-show/poe-tile';
import { DragList } from '@uikit/drag-list/drag-list';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCContentEditController } from '../ugc-content-edit-controller';
import { DescriptionEditor } from './description-editor';
import { OutlinedAddButton } from './outlined-add-button';
import { SwipeToRemoveRow } from './swipe-to-remove-row';
import { usePublishGate } from './use-publish-gate';

/** The POE list block: the description, the chosen POE items, and the add button. */
export const UGCContentEditPoeListView = observer(function UGCContentEditPoeListView({
  controller,
}: {
  readonly controller: UGCContentEditController;
}) {
  const s = useScreenAdapter();
  // Passes both the title and the poeList flags, where the message board passes the title alone.
  usePublishGate(controller, { title: true, poeList: true });
  // The list does not scroll itself, because the scaffold already places the body in a scroll
  // view. Rows are keyed by itemId, so ids must be unique within the selection. Missing fields
  // fall back to an empty image, a rate of 0 and an empty subtitle; subs of "A" and "B" read "A /
  // B".
  return (
    <View>
      <DescriptionEditor controller={controller} />
      <DragList
        testID="edit-poe-list"
        style={{ marginTop: s.u(24) }}
        data={controller.selectedPoeList}
        keyExtractor={(item) => item.itemId}
        dragEnabled
        scrollEnabled={false}
        shimmer
        onDrop={(from, to) => controller.reorderPoe(from, to)}
        renderItem={({ item }) => (
          <SwipeToRemoveRow onRemove={() => controller.removePoe(item)}>
            <View style={{ paddingHorizontal: s.u(40), paddingVertical: s.u(22) }}>
              <PoeTile
                imageUrl={item.poeAvatar ?? ''}
                name={item.name}
                rate={item.rate ?? 0}
                subtitle={(item.bottomSubs ?? []).join(' / ')}
                poeType={item.poeType}
              />
            </View>
          </SwipeToRemoveRow>
        )}
        footer={<OutlinedAddButton label="添加体验" note="仅支持添加9个" onPress={() => void controller.addPoe()} />}
      />
    </View>
  );
});
