import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ProfileTabProps } from '../profile-tab-props';
import { TabEmptyView } from '../shared/tab-list-states';
import { useTabListFrame } from '../shared/use-tab-list-frame';

/** The personal-show tab's state: whose blocks, editing or not, the blocks (none yet). */
export class PersonalShowController {
  readonly isEditing = false;
  readonly blocks: readonly unknown[] = [];

  constructor(readonly userId: number) {}
}

/** Stands in for the personal-show blocks until they are built: the header's room and an empty look. */
export function PersonalShowTab({ userId, ...frameProps }: ProfileTabProps) {
  const frame = useTabListFrame(frameProps);
  const [controller] = useState(() => new PersonalShowController(Number(userId)));
  return (
    <ScrollView
      testID={`profile-personal-show:${controller.userId}`}
      onScroll={frame.onScroll}
      scrollEventThrottle={frame.scrollEventThrottle}
      contentContainerStyle={frame.contentContainerStyle}
    >
      {frame.ListHeaderComponent}
      <TabEmptyView />
    </ScrollView>
  );
}
