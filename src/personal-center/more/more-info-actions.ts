import { registry } from '@component/registry/instance-registry';
import { CacheUtil } from '@foundation/services/cache/cache-util';
import { logger } from '@logger/logger';
import { PassportService } from '@passport/passport-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';

export const LOGOUT_DIALOG_ROUTE = 'logout_dialog';

/** Empties the temporary directory; the toast only when that worked. */
export async function clearCache(): Promise<void> {
  try {
    await CacheUtil.cleanTemporaryDirectoryCache();
  } catch (error) {
    logger.w('clearing the cache failed', error);
    return;
  }
  showToast('已释放缓存空间');
}

/** Logs out only after "退出"; a cancel or a dismissal keeps the session. */
export async function tryLogOut(): Promise<void> {
  const confirmed = await KeltoConfirmationDialog.show('确定要退出登录吗', {
    confirmText: '退出',
    routeSettings: { name: LOGOUT_DIALOG_ROUTE },
  });
  if (confirmed === true) registry.findOrNull(PassportService)?.logout();
}
