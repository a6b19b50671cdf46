/*
 * Opens an upgrade's download address outside the app and turns a failure into at most one
 * snackbar. The digit in the message tells the cases apart: 1 when the address is refused or does
 * not open, 2 when opening throws an error without a string code. String codes other than
 * ACTIVITY_NOT_FOUND are only logged.
 */
import { logger } from '@logger/logger';

import { isAllowedDownloadUrl } from './download-link';

export interface LaunchUpgradeDeps {
  readonly open: (url: string) => Promise<boolean>;
  readonly snackbar: (title: string, message: string) => void;
}

function platformCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function typeName(error: unknown): string {
  // The class name comes first: a subclass that leaves name alone still has "Error" there.
  if (error instanceof Error) return error.constructor.name || error.name;
  return error === null ? 'Null' : typeof error;
}

/** "前往升级": opens the download address in another app; the dialog stays whatever happens. */
export async function launchUpgrade(url: string, deps: LaunchUpgradeDeps): Promise<void> {
  try {
    const opened = isAllowedDownloadUrl(url) && (await deps.open(url));
    if (!opened) deps.snackbar('更新失败', '无法打开更新 (1)，请稍后再试');
  } catch (error) {
    logger.e(`Launch upgrade link failed: ${url}`, error);
    const code = platformCode(error);
    if (code !== undefined) {
      if (code === 'ACTIVITY_NOT_FOUND') deps.snackbar('无法打开内容', '对应的程序不存在，请安装后重试');
    } else {
      deps.snackbar('更新失败', `无法打开更新 (2 ${typeName(error)})，请稍后再试`);
    }
  }
}
