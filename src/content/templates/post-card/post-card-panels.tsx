/*
 * Draws the main area of a post card from a PostCardTemplateModel. The emotion, link and post
 * panels choose their layout by whether there is a picture; without one, the post panel hands over
 * to the text panel. A row that lies over a picture goes as "bar" to PictureWithBar, which clamps
 * the ratio, measures its own width and only then mounts the image. The rows share BarRow for
 * padding, icon box and line limit. The measured width is the only state kept here; the rest is
 * worked out from the model on each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { calculateImageFitness } from '@uikit/cached-image/image-fitness';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { ContentAssets } from '../../shared/content-assets';
import { poeNameForDisplay, type PostCardTemplateModel } from './post-card-template-model';

/**
 * Rows over the darkened picture are white, rows on the bare card use the dark tone.
 */
const WHITE = '#FFFFFF';
const DARK = '#2C2C2C';
/** A link post without any picture lies over a plain box of this grey. */
const NO_PICTURE_FILL = '#D8D8D8';

/** 70 stops: the first 20 black fading from 0.55 by 0.026 each, then transparent. */
const BAR_GRADIENT = Array.from({ length: 70 }, (_, i) =>
  i < 20 ? `rgba(0, 0, 0, ${(0.55 - 0.026 * i).toFixed(3)})` : 'rgba(0, 0, 0, 0)',
) as unknown as readonly [string, string, ...string[]];

/**
 * Handed over as a function, not an element, so the image calls for the widget only when it needs
 * it.
 */
function exceptionPicture() {
  return <EmptyContentWidget type={EmptyContentType.exception} />;
}

/** How the picture of a panel is decoded, by the true ratio against the panel's clamped one. */
export function decodeAxisOf(
  width: number | undefined,
  height: number | undefined,
): 'width' | 'height' | 'cache' {
  // A missing side counts as 1 only to get a clamped ratio. The true ratio is then set equal to
  // that clamped one, so an incomplete size ends in "cache" and asks for no decode size.
  const fitness = calculateImageFitness(width ?? 1, height ?? 1);
  const trueRatio = width !== undefined && height !== undefined ? width / height : fitness.aspectRatio;
  // 1000 by 300 is 3.33 against a clamped 16:9 (1.78), so the width decides; 300 by 1000 is 0.3
  // against 9:16 (0.5625), so the height does.
  if (trueRatio > fitness.aspectRatio) return 'width';
  if (trueRatio < fitness.aspectRatio) return 'height';
  return 'cache';
}

/** The picture across the card at its clamped ratio, darkened at the top, with the bar over it. */
export function PictureWithBar({
  model,
  bar,
}: {
  readonly model: PostCardTemplateModel;
  readonly bar: ReactNode;
}) {
  const s = useScreenAdapter();
  // Stays 0 until the first onLayout. The image is mounted only above 0, so it never asks for a
  // zero-sized picture; the box already has its place by then, as its height comes from
  // aspectRatio and not from this state.
  const [width, setWidth] = useState(0);
  const w = model.backgroundImageWidth;
  const h = model.backgroundImageHeight;
  // Without a known size this is the fitness of a 1 by 1 picture, which gives a square panel.
  const fitness = calculateImageFitness(w ?? 1, h ?? 1);
  // The height the box gets from its aspectRatio, worked out again because the image needs it as a
  // number: 180 wide at 9:16 gives 320.
  const panelHeight = width / fitness.aspectRatio;
  // At most one of the two memCache sizes is set from this, and with "cache" neither is.
  const axis = decodeAxisOf(w, h);
  const picture = model.picture;
  return (
    <View
      testID="post-card-picture-panel"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{
        width: '100%',
        aspectRatio: fitness.aspectRatio,
        backgroundColor: picture ? undefined : NO_PICTURE_FILL,
      }}
    >
      {picture && width > 0 ? (
        <KeltoCachedImage
          testID="post-card-picture"
          url={picture}
          width={width}
          height={panelHeight}
          fit={w === undefined ? 'cover' : fitness.fit}
          memCacheWidth={axis === 'width' ? s.toCache(width) : undefined}
          memCacheHeight={axis === 'height' ? s.toCache(panelHeight) : undefined}
          errorWidget={exceptionPicture}
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={BAR_GRADIENT}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
      />
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>{bar}</View>
    </View>
  );
}

/** A row over the top of the picture: an icon, then strong text of a few lines. */
function BarRow({
  testID,
  icon,
  iconSide,
  lines,
  color,
  children,
}: {
  readonly testID: string;
  readonly icon: ReactNode;
  /** The icon's square; its own size without. */
  readonly iconSide?: number;
  /**
   * The icon does not count: the limit holds for the text, with all nested pieces cut as one
   * paragraph.
   */
  readonly lines: number;
  /**
   * Set after the font style is spread, so it wins over a colour the font might bring.
   */
  readonly color: string;
  /**
   * Lies inside a Text, so plain strings are allowed and nested Text inherits the h6 font and the
   * colour unless it sets its own.
   */
  readonly children: ReactNode;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        paddingLeft: s.u(16),
        paddingTop: s.u(16),
        paddingRight: s.u(16),
        paddingBottom: s.u(28),
      }}
    >
      <View style={{ marginTop: s.u(2), width: iconSide, height: iconSide }}>{icon}</View>
      <Text numberOfLines={lines} style={{ flex: 1, marginHorizontal: s.u(12), ...fonts.h6, color }}>
        {children}
      </Text>
    </View>
  );
}

/** The POE item's icon and name (and distance), white over the picture. */
export function PoeBar({ model }: { readonly model: PostCardTemplateModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // PostPanel shows this bar for every post with a picture, even when poeType is undefined, so the
  // lookup has to give an entry for that too. Only its icon may be missing, and then the local
  // noPoeIcon is drawn.
  const icon = KeltoServerConfigService.instance.poeType.get(model.poeType).imageIcon?.url;
  // For an item that is gone this is a fixed notice, so the row still has text.
  const name = poeNameForDisplay(model);
  // A distance next to the notice for a deleted or invalid item would mislead, so only a normal
  // one keeps it. It follows the name after two blanks, in the smaller font.
  const distance =
    model.distanceText !== undefined && model.poeStatus === 'normal' ? model.distanceText : undefined;
  return (
    <BarRow
      testID="post-card-poe-bar"
      iconSide={s.u(32)}
      lines={2}
      color={WHITE}
      icon={
        icon ? (
          <KeltoCachedImage
            url={icon}
            width={s.u(32)}
            height={s.u(32)}
            fit="contain"
            color={keltoColor.white}
          />
        ) : (
          ContentAssets.noPoeIcon.svg({ width: s.u(32), height: s.u(32), color: keltoColor.white })
        )
      }
    >
      {name !== undefined ? <Text style={{ fontWeight: '600' }}>{name}</Text> : null}
      {distance !== undefined ? (
        <Text style={{ ...fonts.body3, color: WHITE }}>{`  ${distance}`}</Text>
      ) : null}
    </BarRow>
  );
}

/** An icon, then one line of small and strong text: the emotion and link title rows. */
function TitleRow({
  icon,
  lead,
  title,
  color,
}: {
  icon: ReactNode;
  /**
   * Small text before the title, parted from it by one blank. Link rows leave it out, and then no
   * blank is drawn either.
   */
  lead?: string;
  title: string;
  color: string;
}) {
  // No iconSide is passed on to BarRow, so the callers must give the icon its size themselves; all
  // of them use 32 units.
  const fonts = useKeltoFonts();
  return (
    <BarRow testID="post-card-title-row" icon={icon} lines={1} color={color}>
      {lead !== undefined ? <Text style={{ ...fonts.body3, color }}>{`${lead} `}</Text> : null}
      {title}
    </BarRow>
  );
}

/** A picture centred in a 216-unit box under a title row. */
function CentredPicture({ url }: { readonly url: string | undefined }) {
  // The 160-unit picture leaves 28 units free above and below in the 216-unit box.
  const s = useScreenAdapter();
  return (
    <View style={{ height: s.u(216), alignItems: 'center', justifyContent: 'center' }}>
      <KeltoCachedImage
        testID="post-card-centred-picture"
        url={url}
        width={s.u(160)}
        height={s.u(160)}
        borderRadius={s.u(4)}
        fit="fitHeight"
        errorWidget={exceptionPicture}
      />
    </View>
  );
}

export function EmotionPanel({ model }: { readonly model: PostCardTemplateModel }) {
  const s = useScreenAdapter();
  // The entry gives both texts of the row and, without a card picture, the large image as well.
  const entry = KeltoServerConfigService.instance.emotionType.get(model.emotionId);
  const icon = ContentAssets.emotionIcon.image({ width: s.u(32), height: s.u(32) });
  // Tested for truth, so an empty address is treated like a missing one.
  if (model.picture) {
    return (
      <PictureWithBar
        model={model}
        bar={<TitleRow icon={icon} lead={entry.adverb} title={entry.name} color={WHITE} />}
      />
    );
  }
  // The animated image goes first; "||" rather than "??" lets an empty animated address fall
  // through to the still one.
  return (
    <View testID="post-card-emotion-panel">
      <TitleRow icon={icon} lead={entry.adverb} title={entry.name} color={DARK} />
      <CentredPicture url={entry.imageAnimated?.url || entry.image.url} />
    </View>
  );
}

export function LinkPanel({ model }: { readonly model: PostCardTemplateModel }) {
  const s = useScreenAdapter();
  const link = model.postMetas?.linkInfo;
  // Background image first, then the link's head image, then its body image. An empty link address
  // is turned into undefined, since "??" would otherwise stop at it and never reach the next
  // candidate.
  const picture =
    model.backgroundImage ?? (link?.headImg?.url || undefined) ?? (link?.bodyImg?.url || undefined);
  const title = link?.title ?? '';
  if (picture) {
    return (
      <View testID="post-card-link-panel">
        <TitleRow
          icon={ContentAssets.iconLink.svg({ width: s.u(32), height: s.u(32) })}
          title={title}
          color={DARK}
        />
        <CentredPicture url={picture} />
      </View>
    );
  }
  // The POE item's picture is not among the candidates above, but PictureWithBar reads
  // model.picture. A link post that has only that picture therefore shows it under the white row;
  // the grey box is left for posts without it.
  const icon = ContentAssets.iconLink.svg({ width: s.u(32), height: s.u(32), color: keltoColor.white });
  return <PictureWithBar model={model} bar={<TitleRow icon={icon} title={title} color={WHITE} />} />;
}

/** The post's text: the topic first when there is one. */
function TopicText({
  model,
  iconSide,
  topicStyle,
  text,
}: {
  model: PostCardTemplateModel;
  iconSide: number;
  topicStyle: object;
  text: ReactNode;
}) {
  // Gives a fragment, not a box, because both callers place it inside a Text: icon, topic and text
  // then flow as one paragraph under the caller's line limit. The icon's inline View needs its
  // fixed square for that.
  if (model.topicTitle === undefined) return <>{text}</>;
  return (
    <>
      <View testID="post-card-topic-icon" style={{ width: iconSide, height: iconSide }}>
        {ContentAssets.topicIcon.image({ width: iconSide, height: iconSide })}
      </View>
      <Text style={topicStyle}>{` ${model.topicTitle} `}</Text>
      {text}
    </>
  );
}

export function PostPanel({ model }: { readonly model: PostCardTemplateModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (!model.picture) return <TextPanel model={model} />;
  // Missing or empty text drops the whole line, the topic included. Line breaks are kept here,
  // unlike in TextPanel.
  const comments = model.postComments;
  return (
    <View>
      <PictureWithBar model={model} bar={<PoeBar model={model} />} />
      {comments ? (
        <Text
          testID="post-card-text-line"
          numberOfLines={2}
          style={{ marginHorizontal: s.u(16), marginTop: s.u(16), ...fonts.body3 }}
        >
          <TopicText
            model={model}
            iconSide={s.u(20)}
            topicStyle={fonts.h6}
            text={<Text style={fonts.body3}>{comments}</Text>}
          />
        </Text>
      ) : null}
    </View>
  );
}

export function TextPanel({ model }: { readonly model: PostCardTemplateModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Trimmed first, so breaks at the ends vanish instead of turning into blanks. Each inner break,
  // "\r\n" as well as "\n", becomes one blank: "  a\nb " gives "a b". Without any text the
  // 282-unit box still stands, holding just the topic if there is one.
  const text = (model.postComments ?? '').trim().replace(/\r?\n/g, ' ');
  return (
    <View testID="post-card-text-panel">
      {model.poeType !== undefined ? <PoeBar model={model} /> : null}
      <View style={{ height: s.u(282), marginHorizontal: s.u(20), justifyContent: 'center' }}>
        <Text numberOfLines={4} style={{ textAlign: 'center', ...fonts.body2 }}>
          <TopicText
            model={model}
            iconSide={s.u(26)}
            topicStyle={fonts.h5}
            text={<Text style={fonts.body2}>{text}</Text>}
          />
        </Text>
      </View>
    </View>
  );
}
