// The mine tab's views over the signed-in user's profile component, in a chunk of their own.
import { useState } from 'react';

import { KeltoPersonalCenterComponent } from '@personal-center/component/kelto-personal-center-component';

function profileOf(userId: number): KeltoPersonalCenterComponent {
  return KeltoPersonalCenterComponent.getInstance(String(userId), userId);
}

/** The avatar the bottom bar shows for the mine tab, as wide as its slot. */
export function MineAvatar({ userId, side }: { readonly userId: number; readonly side: number }) {
  return profileOf(userId).getPersonalAvatar({ size: side });
}

/** The mine tab's page: the signed-in user's profile. */
export function MineProfile({ userId }: { readonly userId: number }) {
  const [view] = useState(() => profileOf(userId).getView());
  return view;
}
