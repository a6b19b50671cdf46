/*
 * Draws a button whose press opens the post composer with the payload of the card. The payload
 * goes into the composer's address and is also passed as the extra argument of the push. A rule
 * sent along covers the case of a composer that is already open, which then receives the payload
 * through a callback.
 */
import { Pressable, Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { navigationRef } from '@component/navigation/navigation-ref';
import { composerLocation } from '@component/navigation/routes';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

export const POST_CREATE_BUTTON_TEMPLATE = 'POST_CREATE_BUTTON_TEMPLATE';
export const POST_CREATE_LABEL = '说两句';

/** Opens the composer with the payload; an open composer below takes it and is returned to. */
export function openComposerWith(payload: JsonMap): void {
  // A press before the navigator is ready is dropped and not kept for later.
  if (!navigationRef.isReady()) return;
  // The composer's module is in once one is open; the card does not carry it.
  const handOver = () =>
    void import('@ugc/composer/composer-on-demand')
      .then(({ UGCPostComponent }) => UGCPostComponent.getInstance().updateInitialParameters(payload))
      .catch((error: unknown) => logger.e('composer: start parameters not handed over', error));
  // The true makes the rule ignore arguments, so a composer opened with a different payload
  // matches too. The rule calls handOver before it pops back; the import in there is asynchronous,
  // so the parameters arrive only after the callback has returned.
  void NavigatorExtension.push(composerLocation(payload), payload, [new SingleTaskRule(true, handOver)]);
}

function PostCreateButton({ payload }: { readonly payload: JsonMap }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Width and height are minimums, so larger text makes the button grow. The radius of 30 units is
  // half the minimum height of 60, which gives round ends.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={POST_CREATE_LABEL}
      onPress={() => openComposerWith(payload)}
      style={{
        minWidth: s.u(140),
        minHeight: s.u(60),
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#FB3A4C',
        borderRadius: s.u(30),
        paddingHorizontal: s.u(24),
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'flex-start',
      }}
    >
      <Text style={{ ...fonts.body1, color: '#FB3A4C' }}>{POST_CREATE_LABEL}</Text>
    </Pressable>
  );
}

/** A button that opens the composer with the start parameters the service chose. */
export const PostCreateButtonTemplate: DynamicContainer = {
  template: POST_CREATE_BUTTON_TEMPLATE,
  parse(_dataVersion, payload) {
    // A missing payload becomes an empty map, so the button is still drawn and opens the composer
    // without start parameters.
    return <PostCreateButton payload={payload ?? {}} />;
  },
};
