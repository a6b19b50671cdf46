/*
 * Lists a post's places as a wrapping row, each with a pin icon and its name. It keeps no state
 * and draws what it is given, so with an empty list the padded container still takes up room; the
 * caller decides whether to show it.
 */
import { Text, View } from 'react-native';

import type { PostMetaTag } from '@foundation/models/post/ugc-content-metas';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

/** The places the post was tagged with; not tappable (a tap counts as one on the card). */
export function LocationTags({ tags }: { tags: readonly PostMetaTag[] }) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Used between columns and between rows, so wrapped tags keep even distances.
  const gap = screen.u(10);
  // A tag is at most as wide as the row, and its name shrinks to one line, so a long name is cut
  // while its icon stays visible. The key includes the position because two tags may share a name.
  return (
    <View
      style={{
        paddingLeft: screen.u(40),
        paddingTop: screen.u(28),
        paddingRight: screen.u(24),
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: gap,
        rowGap: gap,
      }}
    >
      {tags.map((tag, i) => (
        <View
          key={`${i}:${tag.name}`}
          style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}
        >
          {Assets.images.iconPostLocation.svg({
            width: screen.u(26),
            height: screen.u(26),
            color: 0xffa6a6a6,
          })}
          <Text
            testID="post-card.location"
            numberOfLines={1}
            style={[fonts.body3, { color: '#767676', paddingRight: screen.u(16), flexShrink: 1 }]}
          >
            {` ${tag.name} `}
          </Text>
        </View>
      ))}
    </View>
  );
}
