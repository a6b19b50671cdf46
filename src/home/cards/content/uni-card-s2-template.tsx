/*
 * Renders a picture card and runs an action when it is tapped. The template checks the payload,
 * builds the model and picks the action; the component lays the picture over a grey rounded
 * background and hands a tap to the action parser.
 */
import { Pressable, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { UniCardS2Model } from './uni-card-s2-model';

export const UNI_CARD_TEMPLATE_S2 = 'UNI_CARD_TEMPLATE_S2';
/**
 * Drawn beneath the picture, so it shows wherever the picture has not painted.
 */
export const UNI_CARD_BACKGROUND = '#BDBDBD';

function UniCardS2({ model, action }: { readonly model: UniCardS2Model; readonly action?: JsonMap }) {
  const s = useScreenAdapter();
  // Without an action the card still takes the press but does nothing. A rejected action is
  // logged, so it does not end as an unhandled rejection.
  const onPress = () => {
    if (!action) return;
    DynamicActionParser.parseAction(DynamicAction.fromJson(action)).catch((error: unknown) =>
      logger.e('image card action failed', error),
    );
  };
  return (
    <Pressable
      testID="uni-card-s2"
      accessibilityRole="button"
      accessibilityLabel={model.title ?? '图片卡片'}
      onPress={onPress}
      style={{ flex: 1, marginRight: s.u(12) }}
    >
      <View
        testID="uni-card-s2.background"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: s.u(10),
          backgroundColor: UNI_CARD_BACKGROUND,
        }}
      />
      <KeltoCachedImage url={model.backgroundImage} fit="cover" style={{ flex: 1 }} />
    </Pressable>
  );
}

/** A picture card whose tap runs the node's first action. */
export const UniCardS2Template: DynamicContainer = {
  template: UNI_CARD_TEMPLATE_S2,
  // A missing payload throws, while missing or empty actions are fine. Actions after the first are
  // ignored.
  parse(_dataVersion, payload, parts) {
    if (!payload) throw new TypeError('UNI_CARD_TEMPLATE_S2 needs a payload');
    return <UniCardS2 model={UniCardS2Model.fromJson(payload)} action={parts.actions?.[0]} />;
  },
};
