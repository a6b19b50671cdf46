import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The tag the idea sheet's card and the composer's body share. */
export const IDEA_TO_POST_TAG = 'idea-to-post-transition';

type TaggedView = ComponentType<{
  sharedTransitionTag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;
let animatedView: TaggedView | undefined;

function taggedView(): TaggedView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the composer
  animatedView ??= (require('react-native-reanimated') as { default: { View: TaggedView } }).default.View;
  return animatedView;
}

/** A view that flies to (or from) the view of the same tag on another page. */
export function SharedElement({
  tag,
  style,
  children,
}: {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return createElement(taggedView(), { sharedTransitionTag: tag, style }, children);
}

/** The composer's body as the target of the shared-element transition from the idea sheet. */
export function SharedBody({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <SharedElement tag={IDEA_TO_POST_TAG} style={style}>
      {children}
    </SharedElement>
  );
}
