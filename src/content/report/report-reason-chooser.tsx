import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';

import { ReportReasonSheet } from './report-reason-sheet';

const SHEET_BARRIER = 0x80000000;

/** The sheet of reasons; completes with the chosen one, or undefined when it was closed without. */
export function chooseReportReason(): Promise<string | undefined> {
  return presentOverlayRoute<string>('reportContent', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={SHEET_BARRIER} placement="bottom" draggable>
      <ReportReasonSheet />
    </OverlayFrame>
  ));
}
