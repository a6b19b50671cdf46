import { ROUTES } from '@component/navigation/routes';
import { PageExposureWrapper } from '@foundation/tracking/exposure/page-exposure-wrapper';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';

export const POE_SELECT_SHEET_ROUTE = ROUTES.poeSelectSheet.path;

/** The composer's POE select view in a sheet over 95 % of the screen. */
export async function openPoeSelectSheet(): Promise<unknown> {
  // The composer loads with the sheet's first opening, not with the home page.
  const { UGCPostComponent, UGCPostComponentImpl } = await import('@ugc/composer/composer-on-demand');
  const composer = UGCPostComponent.getInstance();
  const view = composer instanceof UGCPostComponentImpl ? composer.getPoeSelectView() : composer.getView();
  return KeltoBottomActionSheet.showKeltoBottomActionSheetV4(
    <PageExposureWrapper pageName={POE_SELECT_SHEET_ROUTE} style={{ flex: 1 }}>
      {view}
    </PageExposureWrapper>,
    { fraction: 0.95, routeName: POE_SELECT_SHEET_ROUTE },
  );
}
