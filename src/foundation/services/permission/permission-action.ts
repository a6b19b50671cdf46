import { logger } from '@logger/logger';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';
import type { PermissionPort, PlatformPermission } from '@platform/permission/permission-port';

import { Completer } from '../../async/completer';
import type { PermissionDialog } from './permission-dialogs';

/** What the app says of one permission; absent texts take the defaults. */
export interface PermissionActionTexts {
  readonly name: string;
  /** The title of both dialogs. */
  readonly title?: string;
  /** The body of the dialog that leads to the system settings. */
  readonly settingsDescription?: string;
  /** The body of the explanation shown before the system prompt. */
  readonly requestDescription?: string;
}

/** What an action talks to: the platform, the dialogs and the plain box. */
export interface PermissionEnvironment {
  readonly port: PermissionPort;
  readonly dialog: PermissionDialog;
  readonly storage: () => Pick<LocalStorageService, 'get' | 'save'>;
}

const DEFAULT_BODY = '请在设置中授予权限';
const EXPLANATION_BUTTONS = { confirm: '确认', cancel: '取消' };
const SETTINGS_BUTTONS = { confirm: '去开启', cancel: '取消' };

/** One runtime permission with its texts and the four ways of checking it. */
export class PermissionActionBase {
  /** Set by every run of `checkWithRequest`; lives as long as the process. */
  requested = false;
  /** Marks an explanation flow in progress, so a second caller waits instead of asking too. */
  private pendingDialog: Completer<void> | undefined;

  constructor(
    readonly permission: PlatformPermission,
    readonly texts: PermissionActionTexts,
    private readonly env: PermissionEnvironment,
  ) {}

  get name(): string {
    return this.texts.name;
  }

  get title(): string {
    return this.texts.title ?? `岚屿想要获取您的${this.texts.name}权限`;
  }

  /** The key of the "asked once on this installation" flag. */
  get checkedFlagKey(): string {
    return `permission_checked_${this.texts.name}_Permission.${this.permission}`;
  }

  /** Granted, a limited grant not counting. */
  async checkOnly(): Promise<boolean> {
    return (await this.env.port.status(this.permission)) === 'granted';
  }

  async checkWithRequest(showConfirmDialog = true): Promise<boolean> {
    this.requested = true;
    if (await this.checkOnly()) return true;
    const pending = this.pendingDialog;
    if (pending && !pending.isCompleted) {
      await pending.promise;
      return this.checkWithRequest();
    }
    const dialog = new Completer<void>();
    this.pendingDialog = dialog;
    // Whatever happens, a waiting caller must get its turn.
    try {
      const body = this.texts.requestDescription ?? DEFAULT_BODY;
      const confirmed = await this.env.dialog(this.title, body, EXPLANATION_BUTTONS);
      if (confirmed !== true) {
        await this.offerSettings();
        return false;
      }
      const answer = await this.env.port.request(this.permission);
      dialog.complete();
      if (answer === 'permanentlyDenied' && showConfirmDialog) await this.offerSettings();
      return answer === 'granted' || answer === 'limited';
    } finally {
      if (!dialog.isCompleted) dialog.complete();
    }
  }

  async checkWithRequestOnce(showConfirmDialog = true): Promise<boolean> {
    return this.requested ? this.checkOnly() : this.checkWithRequest(showConfirmDialog);
  }

  async reCheckOnceTillUnload(showConfirmDialog = false): Promise<boolean> {
    const storage = this.env.storage();
    if (storage.get(this.checkedFlagKey) !== undefined) return this.checkOnly();
    const granted = await this.checkWithRequestOnce(showConfirmDialog);
    storage.save(this.checkedFlagKey, 'true').catch((error: unknown) => {
      logger.w(`could not store ${this.checkedFlagKey}`, error);
    });
    return granted;
  }

  /** The dialog that leads to the app's page in the system settings; it does not look again after. */
  private async offerSettings(): Promise<void> {
    const body = this.texts.settingsDescription ?? DEFAULT_BODY;
    if ((await this.env.dialog(this.title, body, SETTINGS_BUTTONS)) === true) {
      await this.env.port.openAppSettings();
    }
  }
}
