import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { LocalStorageService } from '@foundation/storage/local-storage-service';

/** The number of quick-post drags started; absent until the first. */
export const GESTURE_TIP_KEY = 'home:quick-post:gesture-tip-guide:v3';
/** The tip accompanies this many drags. */
export const GESTURE_TIP_DRAGS = 16;
export const GESTURE_TIP_TEXT = '手指按住 划动到按钮';

export function readTipCounter(): number {
  const value = registry.findOrNull(LocalStorageService)?.get(GESTURE_TIP_KEY);
  return typeof value === 'number' ? value : 0;
}

/** Counts one more drag; resolves with the new count. */
export async function countDrag(): Promise<number> {
  const next = readTipCounter() + 1;
  await registry
    .findOrNull(LocalStorageService)
    ?.save(GESTURE_TIP_KEY, next)
    .catch((error: unknown) => logger.e('storing the quick-post tip counter failed', error));
  return next;
}

/** The tip's text for a counter: shown up to the 16th drag. */
export function gestureTipText(counter: number): string {
  return counter <= GESTURE_TIP_DRAGS ? GESTURE_TIP_TEXT : '';
}
