import { useState } from 'react';
import { View } from 'react-native';

import { argbToRgba, useKeltoColor } from '@uikit/theme/kelto-colors';

import type { ProfileTabProps } from '../profile-tab-props';
import { PersonalMomentsComponent } from './personal-moments-component';

/** The profile's posts on white, through the moments component registered under the user id's text. */
export function MomentsTab({ userId, ...frame }: ProfileTabProps) {
  const colors = useKeltoColor();
  const [component] = useState(() => PersonalMomentsComponent.getInstance(userId, Number(userId)));
  return (
    <View testID="profile-moments-tab" style={{ flex: 1, backgroundColor: argbToRgba(colors.white) }}>
      {component.getView(frame)}
    </View>
  );
}
