import { Pressable } from 'react-native';

import { composerLocation } from '@component/navigation/routes';
import type { UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { UgcLinkModelExtension } from '@foundation/extension/ugc-link-model-extension';

import { KeltoWebView } from './kelto-web-view';

const ICON_TINT = 0xffa6a6a6;

/** Starts a new link post from the card; an open composer is returned to instead. */
function postFromLink(card: UGCContentMetaLinkInfo): void {
  const params = {
    quickPostType: 'link',
    linkInfo: UgcLinkModelExtension.fromPostMetasLinkInfo(card).toJson(),
  };
  NavigatorExtension.push(composerLocation(params), params, [new SingleTaskRule(true)])?.catch(
    () => undefined,
  );
}

/** A post's link in the app: the card's title above, back and forward below, a new post from it. */
export function PostLinkWebView({ card }: { card: UGCContentMetaLinkInfo }) {
  const screen = useScreenAdapter();
  const action = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发布"
      onPress={() => postFromLink(card)}
      style={{ paddingHorizontal: screen.u(38) }}
    >
      {Assets.images.iconRepost.svg({ width: screen.u(50), height: screen.u(50), color: ICON_TINT })}
    </Pressable>
  );
  return (
    <KeltoWebView
      url={card.originalUrl ?? ''}
      showBottomBar
      appBar={<KeltoAppBar2 titleText={card.title} actions={action} />}
    />
  );
}
