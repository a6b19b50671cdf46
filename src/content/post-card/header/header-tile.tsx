/*
 * Lays out the text column and the picture of a post header purely from props; which texts,
 * picture and taps apply is decided by the caller. Without details the name row is returned alone.
 * Otherwise the reason or a gap comes first, then the name row, then the optional lines for
 * collaborators, action and rating, with the picture to the right. An undefined prop drops its
 * part, whereas an empty string or a rating of 0 still counts as given for the text lines and the
 * rating.
 */
import { Pressable, Text, View } from 'react-native';

import type { PostCollaboratorModel } from '@foundation/models/post/post-response-model';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { breakAnywhere, FadingLine } from './fading-line';

const GREY = '#767676';
const TIME_GREY = '#D8D8D8';
const PICTURE_UNITS = 104;
/**
 * Added to the height of the picture but not to that of its box, so it is exactly the part that
 * gets clipped.
 */
const WATERMARK_UNITS = 20;

export interface HeaderTileProps {
  readonly reason?: string;
  readonly nameText: string;
  readonly timeText?: string;
  readonly verbText?: string;
  readonly objectText?: string;
  /**
   * Shown only within the action line, so it needs a verbText or an objectText to appear at all.
   */
  readonly objectExtra?: string;
  readonly pictureUrl?: string;
  readonly collaborators: readonly PostCollaboratorModel[];
  /** Wins over `pictureUrl`. */
  readonly localPicture?: SvgGenImage;
  /** False shows the name row alone. */
  readonly showDetails: boolean;
  /** Cuts off the picture's lowest 20 units (a source's watermark). */
  readonly cropWatermark: boolean;
  /**
   * A value of 0 is a rating and is drawn; undefined leaves the row out.
   */
  readonly ratingValue?: number;
  readonly onNameTap: () => void;
  /**
   * Shared by the action line and the remote picture; a local picture does not use it.
   */
  readonly onObjectTap?: () => void;
}

/** "和A一起", or "和A等 3 人一起" for more than one collaborator. */
export function withWhomParts(collaborators: readonly PostCollaboratorModel[]): [string, string, string] {
  // The middle part is kept apart because the caller prints it in another font. An empty list
  // gives an empty name, so callers check the length before showing the parts.
  const first = collaborators[0]?.displayName ?? '';
  // The count includes the person already named: A, B and C give 和, A and 等 3 人一起, while A alone
  // gives 和, A and 一起.
  const more = collaborators.length > 1 ? `等 ${collaborators.length} 人` : '';
  return ['和', first, `${more}一起`];
}

/**
 * The name is held to one line and 360 units, so a long nickname is shortened before it can push
 * the time out of the row.
 */
function NameRow({
  nameText,
  timeText,
  onNameTap,
}: Pick<HeaderTileProps, 'nameText' | 'timeText' | 'onNameTap'>) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text
        testID="post-card.author-name"
        numberOfLines={1}
        onPress={onNameTap}
        style={[fonts.h5, { maxWidth: screen.u(360) }]}
      >
        {nameText}
      </Text>
      <View style={{ width: 10 }} />
      {timeText !== undefined ? <Text style={[fonts.subtext2, { color: TIME_GREY }]}>{timeText}</Text> : null}
    </View>
  );
}

function TilePicture(
  props: Pick<HeaderTileProps, 'pictureUrl' | 'localPicture' | 'cropWatermark' | 'onObjectTap'>,
) {
  const screen = useScreenAdapter();
  const side = screen.u(PICTURE_UNITS);
  // Checked before the URL, which gives the local picture its precedence. It sits in a View and
  // not a Pressable, so it has no tap handler of its own.
  if (props.localPicture) {
    return (
      <View style={{ width: side, height: side, borderRadius: screen.u(8), overflow: 'hidden' }}>
        {props.localPicture.svg({
          width: side,
          height: side,
          testID: `post-card.tile-picture:${props.localPicture.path}`,
        })}
      </View>
    );
  }
  // An empty URL counts as no picture, and the text column then takes the full width.
  if (!props.pictureUrl) return null;
  // With cropping the image is 124 units high inside a box of 104 that hides its overflow. The
  // image starts at the top of the box, so the lowest 20 units fall outside it.
  const height = props.cropWatermark ? side + screen.u(WATERMARK_UNITS) : side;
  return (
    <Pressable
      testID="post-card.tile-picture"
      accessibilityRole="button"
      accessibilityLabel="查看图片"
      onPress={props.onObjectTap}
      style={{ width: side, height: side, borderRadius: screen.u(8), overflow: 'hidden' }}
    >
      <KeltoCachedImage
        url={props.pictureUrl}
        width={side}
        height={height}
        fit="fitHeight"
        memCacheWidth={screen.toCache(side)}
        borderRadius={screen.u(4)}
        errorWidget={() =>
          Assets.images.poorNet.svg({
            width: side,
            height: side,
            fit: 'contain',
            testID: 'post-card.tile-poor-net',
          })
        }
      />
    </Pressable>
  );
}

/**
 * The three blocks are independent of each other. In the action line the verb and the extra text
 * must not shrink, so a long object text gives way: it is cut at the 440 units of the row and
 * fades out there. Its characters are joined with breaks first, so the cut can fall after any of
 * them and not just at a word's end.
 */
function SubTitleInfo(props: HeaderTileProps) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const { collaborators, verbText, objectText, objectExtra, ratingValue, onObjectTap } = props;
  const [and, first, rest] = withWhomParts(collaborators);
  return (
    <View style={{ alignItems: 'flex-start' }}>
      {collaborators.length > 0 ? (
        <View style={{ marginTop: screen.u(4) }}>
          <Text testID="post-card.with-whom" style={fonts.body2}>
            {and}
            <Text style={fonts.h5}>{first}</Text>
            {rest}
          </Text>
        </View>
      ) : null}
      {verbText !== undefined || objectText !== undefined ? (
        <Pressable
          testID="post-card.action-line"
          accessibilityRole="button"
          accessibilityLabel={`${verbText ?? ''}${objectText ?? ''}${objectExtra ?? ''}`}
          // Takes the tap even with nothing to do, so it never opens the post.
          onPress={onObjectTap ?? (() => undefined)}
          style={{ marginTop: screen.u(4), width: screen.u(440), flexDirection: 'row', alignItems: 'center' }}
        >
          <Text style={[fonts.body3, { color: GREY, flexShrink: 0 }]}>{verbText ?? ''}</Text>
          <FadingLine
            testID="post-card.object-text"
            text={breakAnywhere(objectText ?? '')}
            textStyle={fonts.h6}
            style={{ paddingHorizontal: screen.u(8) }}
            fadeWidth={screen.u(40)}
          />
          {objectExtra !== undefined ? (
            <Text style={[fonts.body3, { color: GREY, flexShrink: 0 }]}>{objectExtra}</Text>
          ) : null}
          <View style={{ width: screen.u(16) }} />
        </Pressable>
      ) : null}
      {ratingValue !== undefined ? (
        <View style={{ marginTop: screen.u(4), flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[fonts.body3, { color: GREY }]}>觉得 </Text>
          <KeltoRatingBar rating={ratingValue} itemSize={screen.fu(24)} margin={{ bottom: screen.u(4) }} />
        </View>
      ) : null}
      <View style={{ height: screen.u(8) }} />
    </View>
  );
}

/** The header's text column and picture: reason, name and time, collaborators, what and the rating. */
export function HeaderTile(props: HeaderTileProps) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Built once for both forms, so the name and the time look the same with and without details.
  const nameRow = <NameRow nameText={props.nameText} timeText={props.timeText} onNameTap={props.onNameTap} />;
  // Leaves out the picture and the reason gap too, not just the lines below the name.
  if (!props.showDetails) return nameRow;
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        {props.reason !== undefined ? (
          <Text testID="post-card.reason" style={[fonts.body3, { color: GREY, marginBottom: screen.u(4) }]}>
            {props.reason}
          </Text>
        ) : (
          <View testID="post-card.reason-gap" style={{ height: screen.u(16) }} />
        )}
        {nameRow}
        <SubTitleInfo {...props} />
      </View>
      <TilePicture {...props} />
    </View>
  );
}
