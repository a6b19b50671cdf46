/*
 * Puts the personal-show blocks of one profile in a plain scroll view that shares the other tabs'
 * frame. The frame hook turns the page's props into the header room, the scroll reporting and the
 * content style.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { PersonalShowController } from '../../personal-show/personal-show-controller';
import { PersonalShowPlaygroundView } from '../../personal-show/personal-show-playground-view';
import type { ProfileTabProps } from '../profile-tab-props';
import { useTabListFrame } from '../shared/use-tab-list-frame';

/** The profile's first tab: its personal-show blocks under the header's room. */
export function PersonalShowTab({ userId, ...frameProps }: ProfileTabProps) {
  const frame = useTabListFrame(frameProps);
  // The user id arrives as text and is converted once. The initialiser runs on the first mount
  // alone, so a later userId prop would not replace the controller; another profile needs a new
  // mount.
  const [controller] = useState(() => new PersonalShowController(Number(userId)));
  return (
    <ScrollView
      testID={`profile-personal-show:${controller.userId}`}
      onScroll={frame.onScroll}
      scrollEventThrottle={frame.scrollEventThrottle}
      contentContainerStyle={frame.contentContainerStyle}
    >
      <PersonalShowPlaygroundView controller={controller} header={frame.ListHeaderComponent} />
    </ScrollView>
  );
}
