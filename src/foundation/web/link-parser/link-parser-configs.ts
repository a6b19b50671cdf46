import type { KeltoLinkParserConfigEntry } from '@foundation/services/server-config/entries/kelto-link-parser-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';

import { parseHostGlob } from './host-glob';

/** A linkParser entry with its host globs compiled. */
export interface LinkParserConfig {
  readonly entry: KeltoLinkParserConfigEntry;
  readonly patterns: readonly RegExp[];
}

let configs: Promise<readonly LinkParserConfig[]> | undefined;

/**
 * The enabled linkParser entries, highest priority first, built once the server configuration
 * has loaded and then kept for the life of the process.
 */
export function loadLinkParserConfigs(): Promise<readonly LinkParserConfig[]> {
  configs ??= KeltoServerConfigService.instance.init().then((service) =>
    Object.freeze(
      [...service.linkParser.values]
        .filter((entry) => entry.enabled)
        .sort((a, b) => b.priority - a.priority)
        .map((entry) => Object.freeze({ entry, patterns: Object.freeze(entry.hosts.map(parseHostGlob)) })),
    ),
  );
  return configs;
}

/** The first configuration one of whose patterns matches the host. */
export function findLinkParserConfig(
  list: readonly LinkParserConfig[],
  host: string,
): LinkParserConfig | undefined {
  return list.find((config) => config.patterns.some((pattern) => pattern.test(host)));
}

/** Forgets the built list (tests). */
export function resetLinkParserConfigsForTests(): void {
  configs = undefined;
}
