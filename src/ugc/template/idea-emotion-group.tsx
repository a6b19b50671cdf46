import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { KeltoEmotionTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-emotion-type-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { PostInitialParams } from '../model/post-initial-params';
import type { UgcIdeaGroupEmotionTemplateModel } from '../model/ugc-idea-group-models';
import { IdeaGroupTitle, openIdeaPost } from './idea-group-shared';

/** The composer start of an emotion cell: the emotion kind with that emotion, nothing else. */
export function emotionPostParams(emotionId: number): PostInitialParams {
  return new PostInitialParams({
    quickPostType: 'emotion',
    emotionId,
    immediatelySearch: false,
    bottomSubs: [],
  });
}

/** One cell per id, in order; an id the configuration lacks gets its blank fallback. */
function emotionsOf(model: UgcIdeaGroupEmotionTemplateModel): KeltoEmotionTypeConfigEntry[] {
  const config = KeltoServerConfigService.instance.emotionType;
  return model.emotionIds.map((id) => config.get(id));
}

function EmotionCell({
  entry,
  emotionId,
}: {
  readonly entry: KeltoEmotionTypeConfigEntry;
  readonly emotionId: number;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => openIdeaPost(emotionPostParams(emotionId))}
      style={{ width: '25%', height: s.u(136), alignItems: 'center' }}
    >
      <KeltoCachedImage url={entry.image.url} width={s.u(88)} height={s.u(88)} fit="contain" />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[fonts.body2, { marginTop: s.hu(8) }]}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

/** An emotion group: its title and the emotion cells in rows of four. */
export function IdeaEmotionGroupView({ model }: { readonly model: UgcIdeaGroupEmotionTemplateModel }) {
  const s = useScreenAdapter();
  // The cells are looked up again only when the group changes, not on every redraw.
  const [built, setBuilt] = useState(() => ({ model, emotions: emotionsOf(model) }));
  // React draws again at once with the new cells.
  if (!built.model.equals(model)) setBuilt({ model, emotions: emotionsOf(model) });
  const emotions = built.emotions;
  return (
    <View>
      <IdeaGroupTitle title={model.title} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: s.u(28) }}>
        {emotions.map((entry, index) => (
          <EmotionCell key={index} entry={entry} emotionId={model.emotionIds[index]!} />
        ))}
      </View>
    </View>
  );
}
