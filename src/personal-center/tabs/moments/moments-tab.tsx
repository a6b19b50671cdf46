import { useState } from 'react';

import type { ProfileTabProps } from '../profile-tab-props';
import { PersonalMomentsComponent } from './personal-moments-component';

/** The profile's posts, through the moments component registered under the user id's text. */
export function MomentsTab({ userId, ...frame }: ProfileTabProps) {
  const [component] = useState(() => PersonalMomentsComponent.getInstance(userId, Number(userId)));
  return component.getView(frame);
}
