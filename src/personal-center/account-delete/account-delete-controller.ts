import { ROUTES } from '@component/navigation/routes';
import { registry } from '@component/registry/instance-registry';
import { AccountDeletedEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PassportService } from '@passport/passport-service';
import { Validator } from '@passport/requests/validator';
import { DoubleHitDetector } from '@uikit/buttons/double-hit-detector';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { KeltoUserService } from '../kelto-user-service';
import { PersonalRequestClient } from '../user-shared/personal-request-client';

export const NOTICE = '提示';
export const AGREE_FIRST = '请先同意以上提醒';
export const WRONG_PHONE = '请输入正确手机号';
export const WRONG_CODE = '请输入正确验证码';
export const DELETED = '账号注销成功';
export const DELETE_FAILED = '账号注销失败，请稍后重试';

/** The signed-in user's number when the profile holds a full one; a masked or missing one binds nothing. */
function ownPhone(): string | undefined {
  const phone = KeltoUserService.instance?.userDetail.phone;
  return phone !== undefined && Validator.checkIsValidatePhoneNumber(phone) ? phone : undefined;
}

/** The three steps of deleting the signed-in account. */
export const AccountDeleteController = {
  /** The review page's "下一步". */
  reviewNext(agreed: boolean): void {
    if (!agreed) {
      showSnackbar(NOTICE, AGREE_FIRST);
      return;
    }
    void NavigatorExtension.push(ROUTES.accountDeletePhoneVerify.getRoute());
  },

  /**
   * The phone page's "下一步": the typed number without spaces goes on to the code page. Only the
   * signed-in user's own number is taken, so nobody verifies the deletion with a phone of theirs.
   */
  goCodeVerifyPage(typed: string, agreed: boolean): void {
    if (DoubleHitDetector.isDoubleHit()) return;
    if (!agreed) {
      showSnackbar(NOTICE, AGREE_FIRST);
      return;
    }
    const phone = typed.replace(/\s/g, '');
    const own = ownPhone();
    if (!Validator.checkIsValidatePhoneNumber(phone) || (own !== undefined && own !== phone)) {
      showSnackbar(NOTICE, WRONG_PHONE);
      return;
    }
    void NavigatorExtension.push(ROUTES.accountDeleteCodeVerify.getRoute(), { phone });
  },

  /** Asks once for the code on the code page's entry; a failure is only logged. */
  requestVerifyCode(phone: string): void {
    void PersonalRequestClient.getSMSCode(phone);
  },

  /** The code page's "确认": deletes the account and ends the session, or says why not. */
  async deleteAccount(code: string): Promise<void> {
    if (DoubleHitDetector.isDoubleHit()) return;
    if (!Validator.checkIsValidateCode(code)) {
      showSnackbar(NOTICE, WRONG_CODE);
      return;
    }
    if (!(await PersonalRequestClient.deleteUserAccount(code))) {
      showSnackbar(NOTICE, DELETE_FAILED);
      return;
    }
    showSnackbar(NOTICE, DELETED);
    KeltoEventBus.post(new AccountDeletedEvent(KeltoUserService.instance?.userDetail.id ?? -1));
    registry.find(PassportService).logout();
  },
};
