import { NetworkLogger } from '@logger/network-logger';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { showToast } from '@uikit/overlay/toast';
import { requestClient } from '@network/kelto-request-client';

import { reportCategoryOf, type ReportItemType } from './report-content-type';
import { ReportReasonSheet } from './report-reason-sheet';

export const REPORT_PATH = '/app/user/report';
export const REPORT_ACCEPTED = '收到你的举报\n我们会尽快处理';
export const REPORT_FAILED = '举报失败\n请稍后重试';
const SHEET_BARRIER = 0x80000000;

/** The sheet of reasons; completes with the chosen one, or undefined when it was closed without. */
function chooseReason(): Promise<string | undefined> {
  return presentOverlayRoute<string>('reportContent', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={SHEET_BARRIER} placement="bottom" draggable>
      <ReportReasonSheet />
    </OverlayFrame>
  ));
}

/** The one report flow of posts, comments and personal-show blocks. */
export const ReportRequestClient = {
  /** Shows the reasons, sends the chosen one and tells the user; never fails. */
  async reportContent(type: ReportItemType, itemId: string): Promise<void> {
    const reason = await chooseReason();
    if (typeof reason !== 'string') return;
    const accepted = await ReportRequestClient._reportContent(itemId, type, reason);
    showToast(accepted ? REPORT_ACCEPTED : REPORT_FAILED);
  },

  /** Sends one report; whether the service accepted it. */
  async _reportContent(itemId: string, type: ReportItemType, reason: string): Promise<boolean> {
    const body = { itemId, itemType: type, category: reportCategoryOf(reason) };
    const answer = await requestClient.post(REPORT_PATH, { data: body });
    if (!answer) return false;
    if (answer.code === 0) return true;
    const message = typeof answer.message === 'string' ? answer.message : undefined;
    NetworkLogger.requestError(answer.code, message, 'reportContent', REPORT_PATH, { params: body });
    return false;
  },
};
