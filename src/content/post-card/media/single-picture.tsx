/*
 * Draws one picture in a box indented by 164 units and opens the gallery when it is tapped. Size
 * flows one way: the picture's own size gives a fitness, the fitness and the free width give the
 * box, and the box less its insets gives the area to draw and the decode size.
 */
import { Pressable, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { usePostCard } from '../card/post-card-context';
import { openPhotoDetailPage } from '../card/post-card-navigation';
import { CardPictureView } from './card-picture-view';
import {
  calculateImageFitnessAndHeight,
  decodeSide,
  pictureSize,
  singlePictureBox,
  type CardPicture,
} from './media-sizes';

/** A lone picture at its own ratio, up to its height limit; a tap opens the gallery at it. */
export function SinglePicture({ picture }: { picture: CardPicture }) {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  const size = pictureSize(picture);
  const fitness = calculateImageFitnessAndHeight(size, screen.metrics.width);
  const box = singlePictureBox(screen.metrics.width - screen.u(164), fitness);
  // The height gives up the 16 units that the inner view takes as its top margin, so margin and
  // picture together fill the box exactly.
  const inner = { width: box.width - screen.u(34), height: box.height - screen.u(16) };
  // Without a known size the aspect comes from the fitness, whose ratio is turned over here: 1.25
  // would give 1 / 1.25 = 0.8.
  const aspect = size ? size.width / size.height : 1 / fitness.ratio;
  const open = () => openPhotoDetailPage(facts, [picture], 0);
  return (
    <Pressable
      testID="post-card.single-picture"
      accessibilityRole="imagebutton"
      accessibilityLabel="查看图片"
      onPress={open}
      style={{ paddingLeft: screen.u(164) }}
    >
      <View style={{ width: box.width, height: box.height }}>
        <View
          style={{
            marginTop: screen.u(16),
            width: inner.width,
            height: inner.height,
            backgroundColor: '#F9F9F9',
            borderRadius: screen.u(8),
            overflow: 'hidden',
          }}
        >
          <CardPictureView
            postId={facts.post.id ?? ''}
            picture={picture}
            width={inner.width}
            height={inner.height}
            decode={decodeSide(aspect, inner)}
            radius={0}
            onPress={open}
          />
        </View>
      </View>
    </Pressable>
  );
}
