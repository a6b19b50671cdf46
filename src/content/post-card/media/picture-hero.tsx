import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureHeroProps {
  /** The post's id and the media id: the gallery's page of the picture carries the same tag. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

type TaggedView = ComponentType<{
  sharedTransitionTag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;
let animatedView: TaggedView | undefined;

/** The animation library's view, loaded with the first picture rather than at start-up. */
function taggedView(): TaggedView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  animatedView ??= (require('react-native-reanimated') as { default: { View: TaggedView } }).default.View;
  return animatedView;
}

/** The picture as a shared element of the native stack's transition into the gallery. */
export function PictureHero({ tag, style, children }: PictureHeroProps) {
  // The same view type on every render once loaded.
  return createElement(taggedView(), { sharedTransitionTag: tag, style }, children);
}
