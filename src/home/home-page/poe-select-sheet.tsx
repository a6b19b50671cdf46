import { ROUTES } from '@component/navigation/routes';
import { PageExposureWrapper } from '@foundation/tracking/exposure/page-exposure-wrapper';
import { UGCPostComponent, UGCPostComponentImpl } from '@ugc/composer/ugc-post-component';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';

export const POE_SELECT_SHEET_ROUTE = ROUTES.poeSelectSheet.path;

/** The composer's POE select view in a sheet over 95 % of the screen. */
export function openPoeSelectSheet(): Promise<unknown> {
  const composer = UGCPostComponent.getInstance();
  const view = composer instanceof UGCPostComponentImpl ? composer.getPoeSelectView() : composer.getView();
  return KeltoBottomActionSheet.showKeltoBottomActionSheetV4(
    <PageExposureWrapper pageName={POE_SELECT_SHEET_ROUTE} style={{ flex: 1 }}>
      {view}
    </PageExposureWrapper>,
    { fraction: 0.95, routeName: POE_SELECT_SHEET_ROUTE },
  );
}
