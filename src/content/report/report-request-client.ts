import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { showToast } from '@uikit/overlay/toast';

import { reportCategoryOf, type ReportItemType } from './report-content-type';
import { chooseReportReason } from './report-reason-chooser';

export const REPORT_PATH = '/app/user/report';
export const REPORT_ACCEPTED = '收到你的举报\n我们会尽快处理';
export const REPORT_FAILED = '举报失败\n请稍后重试';

/** The one report flow of posts, comments and personal-show blocks. */
export const ReportRequestClient = {
  /** Shows the reasons, sends the chosen one and tells the user; never fails. */
  async reportContent(type: ReportItemType, itemId: string): Promise<void> {
    const reason = await chooseReportReason();
    if (typeof reason !== 'string') return;
    const accepted = await ReportRequestClient._reportContent(itemId, type, reason);
    showToast(accepted ? REPORT_ACCEPTED : REPORT_FAILED);
  },

  /** Sends one report; whether the service accepted it. */
  async _reportContent(itemId: string, type: ReportItemType, reason: string): Promise<boolean> {
    const body = { itemId, itemType: type, category: reportCategoryOf(reason) };
    const answer = await requestClient.post(REPORT_PATH, { data: body });
    if (!answer) return false;
    const response = toResponse(answer, PayloadTypes.unknown);
    if (response.code === 0) return true;
    NetworkLogger.requestError(response.code, response.message, 'reportContent', REPORT_PATH, {
      params: body,
    });
    return false;
  },
};
