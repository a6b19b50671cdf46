import { useEffect, useState } from 'react';

import { registry } from '@component/registry/instance-registry';

import { KeltoSearchController } from './kelto-search-controller';

let ownTags = 0;

/**
 * Registers the page's controller under the route's tag; a page without one, or whose tag an open
 * page holds, takes a tag of its own. Disposal removes only this page's controller.
 */
export function useSearchPageController(
  tag: string | undefined,
  searchPoeOnly: boolean,
  initText: string | undefined,
): KeltoSearchController {
  const [controller] = useState(() => new KeltoSearchController(searchPoeOnly, initText));
  useEffect(() => {
    const taken = tag !== undefined && registry.isRegistered(KeltoSearchController, { tag });
    const slot = tag === undefined || taken ? `search:${(ownTags += 1)}` : tag;
    registry.put(KeltoSearchController, controller, { tag: slot });
    void controller.onInit();
    return () => {
      registry.delete(KeltoSearchController, { tag: slot, expected: controller });
      controller.onClose();
    };
  }, [controller, tag]);
  return controller;
}
