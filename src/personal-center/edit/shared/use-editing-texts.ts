import { useEffect } from 'react';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';

/**
 * Fills the nickname and description texts once the user has loaded, when no profile page did
 * (the page opened by its address). Call it from an observer.
 */
export function useEditingTexts(controller: KeltoPersonalCenterController): void {
  const loaded = controller.userModel.userDetailModel?.id !== undefined;
  useEffect(() => {
    if (loaded && !controller.editingReady) controller.syncEditingController();
  }, [controller, loaded]);
}
