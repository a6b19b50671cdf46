import { View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { usePostCard } from '../card/post-card-context';
import { cardPictures, ROW_HEIGHT_UNITS } from './media-sizes';
import { PhotoRow } from './photo-row';
import { SinglePicture } from './single-picture';

/** The post's photos and live photos: one at its own size, or a row of several. */
export function PostCardMedia() {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  const pictures = cardPictures(facts.post);
  if (pictures.length === 0) return null;
  if (pictures.length === 1) return <SinglePicture picture={pictures[0]} />;
  return (
    <View style={{ height: screen.u(ROW_HEIGHT_UNITS), marginTop: screen.u(16) }}>
      <PhotoRow pictures={pictures} />
    </View>
  );
}
