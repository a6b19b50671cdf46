/*
 * Shows the comments of one piece of content in one of three states: loading, empty with an
 * invitation to write, or the list itself. CommentsList finds the controller by tag and renders
 * nothing until there is one. BoundList then gives the controller what it needs for scrolling,
 * derives the state from observed controller fields and draws the first-level comments, each of
 * which draws its own replies.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { AssetGenImage } from '@uikit/assets/gen-image';
import { ListStateView } from '@uikit/list-state/list-state-view';
import type { ListStatus } from '@uikit/list-state/list-status';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { KeltoDivider } from '@uikit/screen/kelto-divider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { CONTENT_PACKAGE } from '../../shared/content-assets';
import { CommentsTexts } from '../comment-texts';
import { CommentsController } from '../comments-controller';
import type { CommentsScrollController } from '../scroll/comments-scroll-controller';
import { CommentItem } from './comment-item';

const GREY = argbToRgba(0xff999999);
/**
 * The bundler resolves require at build time, so its path has to stay a literal string and cannot
 * be built from the path above it.
 */
const NO_COMMENTS_PICTURE = new AssetGenImage(
  CONTENT_PACKAGE,
  'assets/images/comments.png',
  require('../../assets/images/comments.png'),
);

/**
 * The tag both finds the controller and becomes part of each item's key, so lists with different
 * tags use different item keys.
 */
export interface CommentsListProps {
  readonly tag: string;
  readonly scrollController: CommentsScrollController;
}

/**
 * Only the link inside the sentence reacts to a press; it asks the controller for focus so that
 * the user can start writing.
 */
function NoComments({ controller }: { readonly controller: CommentsController }) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  return (
    <View testID="comments.empty" style={{ alignItems: 'center' }}>
      <View style={{ height: s.u(100) }} />
      {NO_COMMENTS_PICTURE.image({ height: s.u(68), width: s.u(68) })}
      <View style={{ height: s.u(22) }} />
      <Text style={[keltoFonts.body3, { color: GREY }]}>
        {CommentsTexts.noComments}
        <Text
          accessibilityRole="link"
          onPress={() => controller.changeFocus(true)}
          style={{ color: argbToRgba(theme.primaryColor) }}
        >
          {CommentsTexts.tapToComment}
        </Text>
      </Text>
      <View style={{ height: s.u(220) }} />
    </View>
  );
}

const BoundList = observer(function BoundList({
  controller,
  tag,
  scrollController,
}: {
  readonly controller: CommentsController;
  readonly tag: string;
  readonly scrollController: CommentsScrollController;
}) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Attached to the 30-unit spacer above the first comment, which exists only in the loaded state.
  // While loading or empty its current value is null, so isMounted is false for it.
  const headingKey = useRef<View>(null);
  // Runs on each render, not once on mount, so a rotation or a change of insets reaches the
  // controller with the render it causes. The object has the shape of ScreenFrame.
  controller.installList(headingKey, scrollController, {
    height: window.height,
    topInset: insets.top,
    bottomInset: insets.bottom,
  });

  // Fetching is checked before the length: with five comments already held and a fetch under way,
  // the status is still loading. Only when no fetch runs does an empty array mean empty.
  const comments = controller.comments;
  // A failed load invites a comment too.
  const status: ListStatus = controller.commentsListIsFetching
    ? 'loading'
    : comments.length === 0
      ? 'empty'
      : 'loaded';
  // Undefined for an empty array. It is compared by identity below, to leave out the divider after
  // the final comment.
  const last = comments[comments.length - 1];
  const column: ReactNode = (
    <ListStateView
      status={status}
      loading={
        <View
          testID="comments.loading"
          style={{ height: s.u(200), alignItems: 'center', justifyContent: 'center' }}
        >
          <KeltoLoadingIndicator />
        </View>
      }
      empty={<NoComments controller={controller} />}
    >
      <View testID="comments.list">
        <View ref={headingKey} style={{ height: s.u(30) }} />
        {comments.map((comment) => (
          <View key={`${comment.commentId}-${tag}-true`}>
            <CommentItem controller={controller} tag={tag} comment={comment} firstLevel />
            {comment === last ? null : <KeltoDivider />}
          </View>
        ))}
        <View style={{ height: s.u(200) }} />
      </View>
    </ListStateView>
  );
  // Only the loaded list is given the comment scene, which its items pick up through
  // useSourceScope for their audio events. Without a surrounding scope the list is drawn as it is.
  if (status !== 'loaded') return column;
  return scope ? SourceProvider.inheritWithScene(column, scope, 'comment') : <>{column}</>;
});

/** Every comment of the content with its replies, or the loading state, or the invitation to comment. */
export const CommentsList = observer(function CommentsList({ tag, scrollController }: CommentsListProps) {
  // The hooks that depend on a controller live in BoundList, because this early return would
  // otherwise change the number of hooks between renders.
  const controller = useStatefulGetView(CommentsController, tag).controllerOrNull;
  if (!controller) return null;
  return <BoundList controller={controller} tag={tag} scrollController={scrollController} />;
});
