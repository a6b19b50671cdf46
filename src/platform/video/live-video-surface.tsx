import type { StyleProp, ViewStyle } from 'react-native';

import type { PlatformLiveVideo } from './live-video';

// Sized by width and height: a video element stretched by its four edges keeps its own size.
const FILL: ViewStyle = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/** The surface of a live part, covering its box. */
export function LiveVideoSurface({
  video,
  style,
}: {
  video: PlatformLiveVideo;
  style?: StyleProp<ViewStyle>;
}) {
  const { Surface } = video;
  return <Surface player={video.player} fit="cover" style={[FILL, style]} />;
}
