/*
 * Subscribes to a controller and hands its player to the platform's Surface component, drawing
 * again when the controller's surface value changes.
 */
import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { KeltoVideoPlayerController } from './kelto-video-player-controller';

export interface VideoSurfaceProps {
  readonly controller: KeltoVideoPlayerController;
  readonly style?: StyleProp<ViewStyle>;
}

/** Draws the controller's video once its player exists; a disposed controller draws nothing. */
export function VideoSurface({ controller, style }: VideoSurfaceProps) {
  // The surface getter must return the same object between changes, or React would keep rendering
  // again.
  const source = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.surface,
  );
  if (!source || controller.isDisposed) return null;
  const { Surface } = source.platform;
  return <Surface player={source.player} style={style} />;
}
