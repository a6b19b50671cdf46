/*
 * Decides what the composer shows as its selected item and draws that one card. `selectedCardKind`
 * checks emotion, link and POE in that order, so an emotion hides a link or POE that is also set.
 * Emotion and POE share the SelectedArea layout, the link card has its own, and a button for
 * choosing a POE fills the remaining case. The cards hand every choice back to the controller, and
 * its changed state picks the next card.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PoeRelationHelper } from '@foundation/business/poe/poe-relation-helper';
import type { UgcLinkModel } from '@foundation/models/post/link-models';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { useSource } from '@foundation/tracking/source/source-provider';
import { ROUTES } from '@component/navigation/routes';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { ComposerServices } from '../controller/composer-services';
import type { UGCPostController } from '../controller/ugc-post-controller';
import { UgcAssets } from '../../ugc-assets';
import { cardShadow } from './card-shadow';
import { SelectedArea } from './selected-area';
import { rateText, selectedCardKind } from './selected-card-kind';

type Props = { readonly controller: UGCPostController };

/**
 * The id comes as a separate prop, already known to be defined, so the config lookup needs no
 * check of its own. The animated picture is preferred, with the still one as the fallback.
 */
const EmotionCard = observer(function EmotionCard({ controller, emotionId }: Props & { emotionId: number }) {
  const entry = KeltoServerConfigService.instance.emotionType.get(emotionId);
  return (
    <SelectedArea
      testID="selected-card.emotion"
      imageUrl={(entry.imageAnimated ?? entry.image).url}
      title={entry.name}
      isEmotion
      onClose={() => controller.clearEmotion()}
      closeLabel="移除心情"
    />
  );
});

/** Closing the link card leaves the composer the way the system back does. */
function leaveLikeSystemBack(controller: UGCPostController): void {
  // When popping is allowed the page is left directly; otherwise the controller's back handler
  // decides what happens. If there is no navigator, the optional call does nothing.
  if (controller.canPop) ComposerServices.navigator()?.pop();
  else controller.onBackButtonPressed();
}

function LinkCard({ controller, link }: Props & { link: UgcLinkModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Turned on by the image's error callback, after which the bundled placeholder is drawn instead.
  // A missing or empty `headImg` goes to the placeholder without trying to load.
  const [failed, setFailed] = useState(false);
  const side = s.u(140);
  return (
    <View
      testID="selected-card.link"
      style={[
        {
          height: s.u(140),
          marginHorizontal: s.u(28),
          marginBottom: s.u(24),
          borderRadius: s.u(24),
          backgroundColor: '#FFFFFF',
          flexDirection: 'row',
          alignItems: 'center',
          overflow: 'hidden',
        },
        cardShadow,
      ]}
    >
      {failed || !link.headImg ? (
        UgcAssets.noneImage.image({ width: side, height: side, fit: 'cover', alt: '链接图片' })
      ) : (
        <KeltoCachedImage
          url={link.headImg}
          width={side}
          height={side}
          fit="cover"
          errorWidget={() => {
            // The error slot itself stays empty; this state change makes the card render the
            // placeholder in place of the image.
            setFailed(true);
            return null;
          }}
        />
      )}
      <View style={{ flex: 1, marginHorizontal: s.u(20) }}>
        <Text numberOfLines={1} style={fonts.title4}>
          {link.title}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: s.u(12) }}>
          {Assets.images.ugcTypeLink.svg({ width: s.u(28), height: s.u(28) })}
          <Text numberOfLines={1} style={[fonts.body3, { flex: 1, marginLeft: s.u(8), color: argbToRgba(keltoColor.text3) }]}>
            {link.parsedUrl ?? ''}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="清除链接"
        onPress={() => leaveLikeSystemBack(controller)}
        style={{ position: 'absolute', top: s.u(8), right: s.u(8) }}
      >
        {Assets.images.clearButton.svg({ width: s.u(32), height: s.u(32) })}
      </Pressable>
    </View>
  );
}

/**
 * Shows the status buttons and rating for the selected POE. Relations and rating are read from the
 * controller during render, so a change to either redraws the area; nothing is kept here.
 */
const StatusArea = observer(function StatusArea({ controller, poeType }: Props & { poeType: number }) {
  const s = useScreenAdapter();
  // Mind the order: the controller's list is wanna, doing, own, while the helper below is given
  // own first, then wanna and doing.
  const [wanna, doing, own] = controller.poeRelations;
  const helper = new PoeRelationHelper(own, wanna, doing, poeType, { rating: controller.rating });
  return helper.buildPoeStatusSelectArea({
    buttonMargin: { marginRight: s.u(24) },
    showButtonIcon: false,
    rating: controller.rating,
    // The three taps share one controller method and differ only in the key they pass.
    onWantTap: () => controller.handleButtonChanged('wanna'),
    onDoingTap: () => controller.handleButtonChanged('doing'),
    onOwnTap: () => controller.handleButtonChanged('own'),
    onRatingUpdate: (value) => controller.selectRate(value),
  });
});

const PoeCard = observer(function PoeCard({ controller }: Props) {
  const s = useScreenAdapter();
  // Stays above the early return, because hooks must run in the same order on every render. The
  // value is passed along when the detail page opens.
  const source = useSource('poe_card');
  const poe = controller.selectedPoe;
  if (!poe) return null;
  // One item id fills `tag`, `id` and `itemId` of the route.
  const openDetail = () => {
    const id = poe.itemId;
    void ComposerServices.push(ROUTES.poeDetail.getRoute({ tag: id, source, id, itemId: id }));
  };
  // The rate becomes text first: 4 turns into "4.0", 4.25 stays "4.25", 0 becomes "0.0" and shows
  // the no-score text, and an undefined rate leaves the score row out. A POE without a `poeType`
  // keeps its card but gets no status area.
  return (
    <SelectedArea
      testID="selected-card.poe"
      imageUrl={poe.poeAvatar}
      title={poe.name}
      rateText={rateText(poe.rate)}
      category={poe.category}
      rateController={controller.rateController}
      onClose={() => void controller.unSelectPoe()}
      closeLabel="移除POE"
      onTap={openDetail}
      tapLabel={poe.name}
    >
      <View style={{ height: s.u(34) }} />
      {poe.poeType === undefined ? null : <StatusArea controller={controller} poeType={poe.poeType} />}
    </SelectedArea>
  );
});

/**
 * The fallback when no emotion, link or POE is set. It reads nothing observable while rendering,
 * so it needs no observer.
 */
function AddPoeButton({ controller }: Props) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View style={{ alignItems: 'center', marginBottom: s.u(24) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="在做什么"
        onPress={() => controller.openPoeSelectView()}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: s.u(64),
          paddingHorizontal: s.u(28),
          borderRadius: s.u(32),
          borderWidth: 1,
          borderColor: argbToRgba(keltoColor.grey300),
        }}
      >
        {Assets.images.iconAdd.svg({ width: s.u(32), height: s.u(32), color: keltoColor.text3 })}
        <Text style={[fonts.body2, { marginLeft: s.u(8), color: argbToRgba(keltoColor.text2) }]}>在做什么</Text>
      </Pressable>
    </View>
  );
}

/** Emotion, link card, POE item or the add-POE pill: the first that applies. */
export const SelectedCard = observer(function SelectedCard({ controller }: Props) {
  // Passing the controller itself means its fields are read inside this render, where MobX tracks
  // them. The checks stop at the first match, so while an emotion is set, changes to the link or
  // POE do not redraw this component.
  const kind = selectedCardKind(controller);
  // `kind` is a plain string and tells TypeScript nothing about the id, so the second test is what
  // narrows it to a number.
  if (kind === 'emotion' && controller.emotionId !== undefined)
    return <EmotionCard controller={controller} emotionId={controller.emotionId} />;
  if (kind === 'link' && controller.linkInfo) return <LinkCard controller={controller} link={controller.linkInfo} />;
  // Needs no such test, because PoeCard reads the POE itself and renders nothing if there is none.
  if (kind === 'poe') return <PoeCard controller={controller} />;
  return <AddPoeButton controller={controller} />;
});
