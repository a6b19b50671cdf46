import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { TurnScroll } from './chat-controller';

/** On the phone a turn's list reports its own overscroll through its scroll events. */
export function useTurnEndPulls(
  _list: RefObject<ScrollView | null>,
  _shown: boolean,
  _onPull: (scroll: TurnScroll) => void,
): void {}
