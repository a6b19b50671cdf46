import { registry } from '@component/registry/instance-registry';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { logger } from '@logger/logger';

/** When the user last closed the banner (milliseconds since the epoch). */
export const BLOCK_PERMISSION_HINT_KEY = 'kBlockPermissionHintKeyV0';
/** When the centre last asked for the permission itself. */
export const PUSH_PERMISSION_CHECKED_KEY = 'kPushPermissionCheckedKeyV0';

const DAY_MS = 86_400_000;
/** The centre asks again only after more than this. */
const ASK_AGAIN_MS = 5 * DAY_MS;

function storage(): LocalStorageService {
  return registry.find(LocalStorageService);
}

/** A closing time only when an integer is stored. */
function blockedAt(): number | undefined {
  const value = storage().get(BLOCK_PERMISSION_HINT_KEY);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The last ask, read from its text form as an integer. */
function checkedAt(): number | undefined {
  const value = storage().get(PUSH_PERMISSION_CHECKED_KEY);
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

function askWithDialog(): Promise<boolean> {
  return PermissionUtil.checkNotificationPermission(PermissionCheckType.checkWithRequest, true);
}

/** What the banner rule reads and sets on its owner. */
export interface PushPermissionHintTarget {
  setShowPushPermissionHint(shown: boolean): void;
}

/**
 * The banner that asks for push permission: left as it is within a day of the user closing it;
 * hidden once granted; else shown, asking at once the first time (hidden again on refusal) and
 * again, without waiting, only when more than five days passed since the last ask.
 */
export async function runPushPermissionHintRule(target: PushPermissionHintTarget): Promise<void> {
  const blocked = blockedAt();
  if (blocked !== undefined && Date.now() - blocked < DAY_MS) return;
  const granted = await PermissionUtil.checkNotificationPermission(PermissionCheckType.checkOnly);
  if (granted) {
    target.setShowPushPermissionHint(false);
    return;
  }
  target.setShowPushPermissionHint(true);
  const checked = checkedAt();
  if (checked === undefined) {
    await storage().save(PUSH_PERMISSION_CHECKED_KEY, Date.now());
    if (!(await askWithDialog())) target.setShowPushPermissionHint(false);
    return;
  }
  if (Date.now() - checked > ASK_AGAIN_MS) {
    await storage().save(PUSH_PERMISSION_CHECKED_KEY, Date.now());
    askWithDialog().catch((error: unknown) => logger.e('asking for push permission failed', error));
  }
}

/** The user closed the banner: it stays away for at least a day. */
export async function blockPushPermissionHint(target: PushPermissionHintTarget): Promise<void> {
  target.setShowPushPermissionHint(false);
  await storage().save(BLOCK_PERMISSION_HINT_KEY, Date.now());
}
