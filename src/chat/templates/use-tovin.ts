import { registry } from '@component/registry/instance-registry';

import { TovinController } from '../tovin/tovin-controller';

/** The assistant's controller as the cards find it: by type, with no tag. */
export function findTovin(): TovinController | undefined {
  return registry.findOrNull(TovinController);
}
