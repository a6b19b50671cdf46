import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';

import type { UgcQuickPostName } from '../model/ugc-quick-post-name';
import { ComposerServices } from './controller/composer-services';
import { LINK_INPUT_ROUTE, EMOTION_SELECT_ROUTE, SearchCategoryCodes } from './composer-routes';
import { ComposerSheetStandIn } from './composer-sheet-stand-in';
import { loadComposer } from './load-composer';

/** The first step of a quick post of a kind. */
export async function quickPostFirstStep(kind: UgcQuickPostName): Promise<void> {
  switch (kind) {
    case 'link':
      void KeltoBottomActionSheet.showKeltoBottomActionSheetV4(<ComposerSheetStandIn title="链接" />, {
        routeName: LINK_INPUT_ROUTE,
      });
      return;
    case 'emotion':
      void KeltoBottomActionSheet.showKeltoBottomActionSheetV4(<ComposerSheetStandIn title="情绪" />, {
        routeName: EMOTION_SELECT_ROUTE,
      });
      return;
    case 'normal':
      (await loadComposer()).pushComposer({ quickPostType: 'normal' });
      return;
    case 'music': {
      const { UGCPostComponent } = await loadComposer();
      UGCPostComponent.getInstance({ quickPostType: 'music' }).openPoeSelectView(SearchCategoryCodes.music);
      return;
    }
    case 'position': {
      const { UGCPostComponent } = await loadComposer();
      UGCPostComponent.getInstance({ quickPostType: 'position' }).openPoeSelectView(
        SearchCategoryCodes.location,
      );
      return;
    }
    case 'camera': {
      const photo = await ComposerServices.pickFromCamera();
      if (photo) (await loadComposer()).pushComposer({ quickPostType: 'camera', entities: [photo.id] });
      return;
    }
  }
}
