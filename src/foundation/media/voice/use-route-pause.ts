import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { keltoRouteObserver } from '@foundation/tracking/navigation/kelto-route-observer';

import type { AudioPlayer } from './audio-player';

/**
 * Pauses the clip when another page is pushed over the view's page (going back does not
 * resume it), and releases the platform player when the view goes away.
 */
export function useVoiceViewLifecycle(player: AudioPlayer): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useEffect(() => {
    if (!routeKey) return undefined;
    return keltoRouteObserver.subscribe(routeKey, {
      didPushNext: () => {
        if (player.isPlaying) void player.pausePlayer();
      },
    });
  }, [player, routeKey]);
  useEffect(() => () => player.releaseResource(), [player]);
}
