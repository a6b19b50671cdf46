import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { WAITING, type AsyncSnapshot } from '@personal-center/contacts/async-snapshot';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { IdeaGroupList, IdeaLoadingRow } from './idea-group-list';
import type { UGCIdeaController } from './ugc-idea-controller';

export const IDEA_TITLE = '没有灵感？';

function useChannels(controller: UGCIdeaController): AsyncSnapshot<KeltoIdeaChannelConfigEntry[]> {
  const [channels, setChannels] = useState<AsyncSnapshot<KeltoIdeaChannelConfigEntry[]>>(WAITING);
  useEffect(() => {
    let live = true;
    controller.channelsFuture.then(
      (data) => live && setChannels({ state: 'done', data }),
      (error: unknown) => live && setChannels({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [controller]);
  return channels;
}

function ChannelRow({ controller }: { readonly controller: UGCIdeaController }) {
  const s = useScreenAdapter();
  const channels = useChannels(controller);
  const height = s.u(230);
  if (channels.state === 'failed') return <EmptyContentWidget type={EmptyContentType.exception} />;
  if (channels.state !== 'done') {
    return (
      <View style={{ height, justifyContent: 'center' }}>
        <IdeaLoadingRow />
      </View>
    );
  }
  return (
    <ScrollView horizontal style={{ height }} contentContainerStyle={{ gap: s.u(16) }}>
      {channels.data.map((entry, index) => (
        <Pressable
          key={`${entry.channel}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          style={{ width: height, height, borderRadius: s.u(20), justifyContent: 'flex-end', overflow: 'hidden' }}
          onPress={() => {
            controller.setExpand(true);
            controller.selectChannel(entry);
          }}
        >
          <Text style={{ color: '#FFFFFF', textAlign: 'center' }}>{entry.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The idea panel's list: title, channel row and the recommended groups. */
export const UGCIdeaView = observer(function UGCIdeaView({
  controller,
}: {
  readonly controller: UGCIdeaController;
}) {
  const s = useScreenAdapter();
  return (
    <ScrollView scrollEnabled={controller.expand}>
      <Text>{IDEA_TITLE}</Text>
      <ChannelRow controller={controller} />
      <View style={{ height: s.u(48) }} />
      <IdeaGroupList groups={controller.groups} />
    </ScrollView>
  );
});
