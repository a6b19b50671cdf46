import { Text, View } from 'react-native';

import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PostSquareFields } from './notification-models';

/** The post's picture, else its emotion's picture; none when neither has an address. */
export function postPictureOf(post: PostSquareFields): string | undefined {
  if (post.postImageURL) return post.postImageURL;
  if (post.emotionId === undefined) return undefined;
  // An unknown emotion gives the fallback entry, whose picture has no address.
  const url = KeltoServerConfigService.instance.emotionType.get(post.emotionId).image.url;
  return url === '' ? undefined : url;
}

/** A 110 w grey square with a few lines of text. */
export function PostTextBox({ text, lines }: { readonly text: string; readonly lines: number }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View
      testID="post-square-text"
      style={{
        width: s.u(110),
        height: s.u(110),
        backgroundColor: argbToRgba(0xfff9f9f9),
        borderRadius: s.u(10),
        paddingHorizontal: s.u(10),
        paddingVertical: s.u(12),
        overflow: 'hidden',
      }}
    >
      <Text numberOfLines={lines} style={[fonts.body5, { color: argbToRgba(0xff767676) }]}>
        {text}
      </Text>
    </View>
  );
}

/** The post's 110 w square picture. */
export function PostPicture({
  url,
  radius,
  testID,
}: {
  readonly url: string;
  /** Corner radius in design units. */
  readonly radius: number;
  readonly testID?: string;
}) {
  const s = useScreenAdapter();
  const side = s.u(110);
  return (
    <KeltoCachedImage
      testID={testID}
      url={url}
      width={side}
      height={side}
      fit="cover"
      borderRadius={s.u(radius)}
      memCacheWidth={s.toCache(side)}
      memCacheHeight={s.toCache(side)}
      alt="动态图片"
    />
  );
}

export interface PostSquareProps {
  readonly post: PostSquareFields;
  /** Lines of the post's text when it has no picture. */
  readonly textLines: number;
  /** Shown instead of the post (the status text of something that cannot be shown). */
  readonly statusText?: string;
}

/** What stands for the post at the right of its notification: picture, emotion, text or nothing. */
export function PostSquare({ post, textLines, statusText }: PostSquareProps) {
  if (statusText !== undefined) return <PostTextBox text={statusText} lines={3} />;
  const address = postPictureOf(post);
  if (address === undefined) {
    return post.postContent === undefined ? null : <PostTextBox text={post.postContent} lines={textLines} />;
  }
  return <PostPicture url={address} radius={4} testID="post-square-picture" />;
}
