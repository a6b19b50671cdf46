/*
 * Holds the logic behind the invitation page: it starts the quota reload and turns a press of the
 * button into a link on the WeChat share sheet. The quota and the share texts live in the shared
 * invitation service; the only state kept here is the observable flag that makes the button show
 * its spinner.
 */
import { action, makeObservable, observable } from 'mobx';

import { logger } from '@logger/logger';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoInvitationService } from '@foundation/services/invitation/kelto-invitation-service';
import { pullUpWechatShareWebPage } from '@foundation/services/wechat/wechat-share-web-page';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { showErrorToast } from '@uikit/overlay/toast';

import { InvitationLinkageResponseModel } from './invitation-linkage-response-model';

export const INVITE_LINKAGE_PATH = '/invite/linkage';
export const LINK_FAILED_TOAST = '暂时无法创建邀请链接，请稍后再试';
export const DEFAULT_SHARE_TITLE = '来和我一起标记喜欢的一切！';
export const DEFAULT_SHARE_SUBTITLE = '我发现了一个标记生活的新社区，注册名额有限，快来快来';

/** The invitation page's logic: the quota reload and the shared link. */
export class InvitationController extends AssignOnceController {
  /** True while a link is being requested. */
  creating = false;

  constructor() {
    super();
    // The type argument names setCreating because it is private and would otherwise not be
    // accepted as a key.
    makeObservable<this, 'setCreating'>(this, { creating: observable, setCreating: action });
  }

  onInit(): void {
    // Not awaited: the page draws with the quota already known and redraws when the answer changes
    // it.
    void KeltoInvitationService.instance.loadQuota();
  }

  /** Asks for a personal link and hands it to the WeChat share sheet; a failure only toasts. */
  async createShareLink(): Promise<void> {
    this.setCreating(true);
    const answer = await requestClient.post(INVITE_LINKAGE_PATH, { data: {} });
    const response = toResponse(answer, PayloadTypes.instanceOf(InvitationLinkageResponseModel), (json) =>
      InvitationLinkageResponseModel.fromJson(json),
    );
    // Cleared before the code is checked, so the button gets its text back on a refused request as
    // well as before the share sheet opens.
    this.setCreating(false);
    if (response.code !== 0) {
      logger.e(`createShareLink error: [code:${response.code}] [message:${response.message ?? 'null'}]`);
      showErrorToast(LINK_FAILED_TOAST);
      return;
    }
    const config = KeltoInvitationService.instance.config;
    await pullUpWechatShareWebPage(
      response.data.linkage,
      config.wechatTitle ?? DEFAULT_SHARE_TITLE,
      config.wechatSubTitle ?? DEFAULT_SHARE_SUBTITLE,
    );
  }

  private setCreating(creating: boolean): void {
    this.creating = creating;
  }
}
