import { showToast } from '@uikit/overlay/toast';

import type { AbnormalResult } from './check-is-unnormal';

/** The status text of what cannot be opened; no toast at all when the service sent none. */
export function toastStatus(unnormal: AbnormalResult): void {
  if (unnormal.statusDesc !== '') showToast(unnormal.statusDesc);
}
