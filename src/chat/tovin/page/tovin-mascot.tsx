import { MascotWidget } from '@uikit/mascot/mascot-widget';

import type { TovinController } from '../tovin-controller';

/** The assistant's mascot; it shares its tag with the home header's, so it flies between them. */
export function TovinMascot({ controller, side }: { readonly controller: TovinController; readonly side: number }) {
  return (
    <MascotWidget
      controller={controller.mascotController}
      heroTag="mini-tovin-mascot"
      style={{ width: side, height: side, alignSelf: 'center' }}
    />
  );
}
