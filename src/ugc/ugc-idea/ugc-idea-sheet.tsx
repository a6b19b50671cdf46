import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { WAITING, type AsyncSnapshot } from '@personal-center/contacts/async-snapshot';

import { IdeaGroupList } from './idea-group-list';
import { IdeaHandleBar } from './idea-handle-bar';
import { IdeaServices } from './ugc-idea-controller';

/** A channel's own idea groups, asked for once per opening. */
export function UgcIdeaSheet({ entry }: { readonly entry: KeltoIdeaChannelConfigEntry }) {
  const [groups, setGroups] = useState<AsyncSnapshot<readonly DynamicNode[]>>(WAITING);
  useEffect(() => {
    let live = true;
    IdeaServices.groups(entry).then(
      (data) => live && setGroups({ state: 'done', data }),
      (error: unknown) => live && setGroups({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // One request per opening: the entry is fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <IdeaHandleBar />
      <ScrollView style={{ flex: 1 }} bounces={false} overScrollMode="never">
        <IdeaGroupList groups={groups} />
      </ScrollView>
    </View>
  );
}
