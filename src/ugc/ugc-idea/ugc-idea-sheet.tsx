import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';

import { IdeaGroupList } from './idea-group-list';
import { IdeaHandleBar } from './idea-handle-bar';
import { IdeaServices } from './ugc-idea-controller';
import { usePromiseSnapshot } from './use-promise-snapshot';

/** A channel's own idea groups, asked for once per opening. */
export function UgcIdeaSheet({ entry }: { readonly entry: KeltoIdeaChannelConfigEntry }) {
  // The entry is fixed for the sheet's life.
  const [request] = useState(() => IdeaServices.groups(entry));
  const groups = usePromiseSnapshot(request);
  return (
    <View style={{ flex: 1 }}>
      <IdeaHandleBar />
      <ScrollView style={{ flex: 1 }} bounces={false} overScrollMode="never">
        <IdeaGroupList groups={groups} />
      </ScrollView>
    </View>
  );
}
