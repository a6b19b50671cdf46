/*
 * Opens whatever a quick post of a given kind begins with. A link or an emotion starts in a bottom
 * sheet that is handed the function to open the composer, music and position start in the
 * composer's POE selection, and the other kinds push the composer itself, the camera only after a
 * photo.
 */
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';

import { EmotionSelectView } from '../emotion-select/emotion-select-view';
import { LinkInputView } from '../link-input/link-input-view';
import type { UgcQuickPostName } from '../model/ugc-quick-post-name';
import { ComposerServices } from './controller/composer-services';
import { LINK_INPUT_ROUTE, EMOTION_SELECT_ROUTE, SearchCategoryCodes } from './composer-routes';
import { openComposerWith, pushComposer, UGCPostComponent } from './ugc-post-component';

/** The first step of a quick post of a kind. */
export async function quickPostFirstStep(kind: UgcQuickPostName): Promise<void> {
  switch (kind) {
    case 'link':
      // Not awaited, so the returned promise does not wait for the sheet to close.
      void KeltoBottomActionSheet.showKeltoBottomActionSheetV4(<LinkInputView openComposer={openComposerWith} />, {
        routeName: LINK_INPUT_ROUTE,
      });
      return;
    case 'emotion':
      void KeltoBottomActionSheet.showKeltoBottomActionSheetV4(<EmotionSelectView openComposer={openComposerWith} />, {
        routeName: EMOTION_SELECT_ROUTE,
      });
      return;
    case 'normal':
      pushComposer({ quickPostType: 'normal' });
      return;
    case 'music':
      // `getInstance` comes first, so the composer already carries its kind when the selection
      // opens.
      UGCPostComponent.getInstance({ quickPostType: 'music' }).openPoeSelectView(SearchCategoryCodes.music);
      return;
    case 'position':
      UGCPostComponent.getInstance({ quickPostType: 'position' }).openPoeSelectView(
        SearchCategoryCodes.location,
      );
      return;
    case 'camera': {
      const photo = await ComposerServices.pickFromCamera();
      // Without a photo nothing opens. Only the photo's id is passed on, as a list of one.
      if (photo) pushComposer({ quickPostType: 'camera', entities: [photo.id] });
      return;
    }
  }
}
