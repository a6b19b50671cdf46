import type { ReactNode } from 'react';

import { FadeInView } from '@uikit/buttons/fade-in-view';

/** One moments entry, fading in when first shown. */
export function MomentEntryFade({ children }: { readonly children: ReactNode }) {
  return <FadeInView testID="moment-entry">{children}</FadeInView>;
}
