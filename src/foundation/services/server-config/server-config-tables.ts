/*
 * Pairs each server configuration name with a new, empty table and the rules for reading, keying
 * and filtering its entries. The service takes the accessors from here, asks the server for their
 * names and feeds the answers into their tables. Readers then look entries up through the same
 * accessors, so both sides share one table per name.
 */
import type { JsonObject } from '@foundation/models/json/json-value';

import { SystemInfoProvider } from '../system-info/system-info-provider';
import { KeltoEmotionTypeConfigEntry } from './entries/kelto-emotion-type-config-entry';
import { KeltoHomeChannelConfigEntry } from './entries/kelto-home-channel-config-entry';
import { KeltoIdeaChannelConfigEntry } from './entries/kelto-idea-channel-config-entry';
import { KeltoInterestTagsConfigEntry } from './entries/kelto-interest-tags-config-entry';
import { KeltoInvitationConfigEntry } from './entries/kelto-invitation-config-entry';
import { KeltoLatestVersionConfigEntry } from './entries/kelto-latest-version-config-entry';
import { KeltoLinkParserConfigEntry } from './entries/kelto-link-parser-config-entry';
import { KeltoPoeTypeConfigEntry } from './entries/kelto-poe-type-config-entry';
import { KeltoServerConfigAccessor } from './kelto-server-config-accessor';
import { KeltoServerConfigName, type KeltoServerConfigNameText } from './kelto-server-config-name';
import { KeltoServerConfigTable, type KeltoServerConfigTableSpec } from './kelto-server-config-table';

/**
 * Tables filter on lookup, not on storing. A disabled entry therefore still replaces an enabled
 * one under the same key, and a lookup of that key then gives the fallback.
 */
const enabled = (entry: { readonly enabled: boolean }): boolean => entry.enabled;

function accessor<E, K>(name: KeltoServerConfigNameText, spec: KeltoServerConfigTableSpec<E, K>) {
  return new KeltoServerConfigAccessor(KeltoServerConfigName.from(name), new KeltoServerConfigTable(spec));
}

/** An entry record as the tables use it: its reader and its fallback for a key. */
interface EntryType<E, K> {
  fromJson(json: unknown): unknown;
  fallback(key: K): E;
}

function table<E, K>(
  type: EntryType<E, K>,
  keyOf: (entry: E) => K,
  defaultKey: K,
  where?: (entry: E) => boolean,
): KeltoServerConfigTableSpec<E, K> {
  // `fallback` is handed over detached from its entry type, so it must not rely on `this`;
  // `fromJson` is called on the type itself.
  return {
    // The cast is unchecked: `E` is inferred from the other arguments. A reader that throws costs
    // only its own entry, because the table catches it.
    fromJson: (json: JsonObject) => type.fromJson(json) as E,
    keyOf,
    fallback: type.fallback,
    defaultKey,
    where,
  };
}

/** The eight configurations: entry record, key, default key and filter of each. */
export function makeServerConfigAccessors() {
  // Property order matters: the service sends the names to the server in this order.
  return {
    poeType: accessor(
      'poeType',
      table(KeltoPoeTypeConfigEntry, (e) => e.poeType, 0),
    ),
    emotionType: accessor(
      'emotionType',
      table(KeltoEmotionTypeConfigEntry, (e) => e.emotionId, 0),
    ),
    latestVersion: accessor(
      'latestVersion',
      // An entry for another app's package is not this app's news.
      table(
        KeltoLatestVersionConfigEntry,
        (e) => e.channel,
        '',
        (e) => e.enabled && (e.packageName === '' || e.packageName === SystemInfoProvider.packageName),
      ),
    ),
    invitation: accessor(
      'invitation',
      table(KeltoInvitationConfigEntry, (e) => e.channel, '', enabled),
    ),
    linkParser: accessor(
      'linkParser',
      table(KeltoLinkParserConfigEntry, (e) => e.id, '', enabled),
    ),
    ideaChannel: accessor(
      'ideaChannel',
      table(KeltoIdeaChannelConfigEntry, (e) => e.channel, '', enabled),
    ),
    interestTags: accessor(
      'interestTags',
      table(KeltoInterestTagsConfigEntry, (e) => e.id, '', enabled),
    ),
    homeChannel: accessor(
      'homeChannel',
      table(KeltoHomeChannelConfigEntry, (e) => e.channel, '', enabled),
    ),
  };
}

export type ServerConfigAccessors = ReturnType<typeof makeServerConfigAccessors>;
