import { PoeTypeStatusConfig } from './entries/poe-type-status-config';
import { KeltoServerConfigService } from './kelto-server-config-service';

/** The status texts of POE types as the configuration has them; beside the service that holds the entries. */
export const PoeTypeStatusLookup = {
  /** The config of a POE type number (type 0 when none), from the configuration or its fallback. */
  getByPoeType(poeType?: number): PoeTypeStatusConfig {
    return PoeTypeStatusConfig.fromPoeTypeConfig(KeltoServerConfigService.instance.poeType.get(poeType));
  },
};
