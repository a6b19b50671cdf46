/*
 * Draws the detail page of one post and picks its form from the state of the controller found
 * under the tag. PostDetailView asks pageStateOf for that state and shows a status page, a loading
 * page or the post itself. The post page stacks an app bar, a scrolling column of banner, body and
 * comments, and an input dock, fed by the same controller. Whether the comment input has the focus
 * decides if the post is dimmed and who receives a tap. Navigation events run beside this and tell
 * the controller when the page comes back into view.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { CommentInputDock } from '../../comments/input/comment-input-dock';
import { ImageBanner } from '../banner/image-banner';
import { PostDetailBody } from '../body/post-detail-body';
import { PostDetailController } from '../controller/post-detail-controller';
import { PostExposureParams } from '../controller/post-exposure-params';
import { ActionButtons } from './action-buttons';
import { AuthorTitle } from './author-title';
import { pageStateOf } from './post-detail-states';

export const NET_ERROR_TEXT = '网络不佳，点击重试';
export const DELETED_TEXT = '该内容已不可见';
export const REVIEWING_TEXT = '内容审核中';
/** #333333 at 20 %, laid over the post while the comment input has the focus. */
const DIM = 'rgba(51,51,51,0.2)';

/** Wraps the child in the page's "body" scene. */
function BodyScope({ children }: { readonly children: ReactNode }) {
  const parent = useSourceScope();
  // With no scope above there is nothing to inherit from, so the children are rendered bare
  // instead of failing.
  return parent ? SourceProvider.inheritWithScene(children, parent, 'body') : <>{children}</>;
}

/**
 * Without onTap the page is inert: the Pressable is disabled and carries no button role, so a
 * screen reader does not offer an action that does nothing. Of the states below, the network error
 * alone passes one.
 */
function StatusPage(props: {
  readonly picture: SvgGenImage;
  readonly text: string;
  readonly onTap?: () => void;
}) {
  const screen = useScreenAdapter();
  const side = screen.u(320);
  return (
    <View testID="post-detail.status" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 />
      <Pressable
        disabled={!props.onTap}
        onPress={props.onTap}
        accessibilityRole={props.onTap ? 'button' : undefined}
        accessibilityLabel={props.text}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: screen.u(200) }}
      >
        {props.picture.svg({ width: side, height: side })}
        <Text style={{ marginTop: screen.u(24), color: '#868383', fontSize: screen.fu(28) }}>
          {props.text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is as high as the top inset plus one row, with the row pushed to the bottom, so its
 * buttons stay clear of the status bar. An inset of 40 over a row that comes to 44 gives a bar of
 * 84. It is no observer itself and is redrawn along with PostPage.
 */
function AppBar({ controller }: { readonly controller: PostDetailController }) {
  const screen = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // The assertion holds because PostPage returns the loading page before it gets here without a
  // post; rendering this bar elsewhere needs the same check first.
  const post = controller.post!;
  return (
    <View
      style={{ height: insets.top + screen.u(88), justifyContent: 'flex-end', backgroundColor: '#FFFFFF' }}
    >
      <View
        style={{
          height: screen.u(88),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: screen.u(16),
        }}
      >
        <KeltoBackButton />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="作者主页"
          onPress={() => controller.goPersonalCenterPage()}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
        >
          <AuthorTitle controller={controller} post={post} />
        </Pressable>
        <Pressable
          testID="post-detail.more"
          accessibilityRole="button"
          accessibilityLabel="更多操作"
          onPress={() => void controller.onMoreButtonTapped()}
          style={{ padding: screen.u(16) }}
        >
          {/* Three dots in a row: the kit's upright dots turned on their side. */}
          <View style={{ transform: [{ rotate: '90deg' }] }}>
            {Assets.images.moreActionIcon.svg({
              width: screen.u(36),
              height: screen.u(36),
              color: 0xff868383,
            })}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Tests isDeleted itself rather than the page state, so a deleted post loses its dock even while
 * PostPage is still drawn. The dock is a sibling of the tappable post area, not a child: the
 * dimming does not cover it, and touches on it do not reach onBlankTap.
 */
const InputArea = observer(function InputArea({ controller }: { readonly controller: PostDetailController }) {
  if (controller.isDeleted) return null;
  const comments = controller.commentsComp;
  return (
    <CommentInputDock focused={comments.controller.isInputFocused} testID="post-detail.input-area">
      {comments.getInputField([<ActionButtons key="actions" controller={controller} />])}
    </CommentInputDock>
  );
});

const PostPage = observer(function PostPage({ controller }: { readonly controller: PostDetailController }) {
  const screen = useScreenAdapter();
  const post = controller.post;
  // Guards the non-null reads further down, in AppBar and in the exposure parameters.
  if (!post) return <Loading />;
  const comments = controller.commentsComp;
  // When true, both the post and the dim layer stop taking touches, so a tap falls through to the
  // outer Pressable and runs onBlankTap. Dropping pointerEvents from either layer would let it
  // swallow that tap.
  const focused = comments.controller.isInputFocused;
  // One scroll controller gets the scroll view, its content view and the scroll events, and is
  // handed to the comment list as well; they must stay the same object for positions to agree.
  const scroll = controller.scrollController;
  return (
    <ExposureTrackWrapper elementName="post_detail" params={new PostExposureParams(post)} style={{ flex: 1 }}>
      <View testID="post-detail.page" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        {/* While the input has the focus the post takes no touches: the first tap only unfocuses. */}
        <Pressable
          testID="post-detail.blank"
          accessible={false}
          onPress={() => controller.onBlankTap()}
          style={{ flex: 1 }}
        >
          <View pointerEvents={focused ? 'none' : 'auto'} style={{ flex: 1 }}>
            <AppBar controller={controller} />
            <ScrollView
              ref={scroll.attachScrollView}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={scroll.onScroll}
              style={{ flex: 1 }}
            >
              <View ref={scroll.attachContent} collapsable={false}>
                {controller.imageMedias.length > 0 ? (
                  <BodyScope>
                    <ImageBanner controller={controller} />
                  </BodyScope>
                ) : null}
                <BodyScope>
                  <PostDetailBody controller={controller} />
                </BodyScope>
                {comments.getCommentList(scroll)}
                <View style={{ height: screen.u(100) }} />
              </View>
            </ScrollView>
          </View>
          {focused ? (
            <View
              testID="post-detail.dim"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]}
            />
          ) : null}
        </Pressable>
        <InputArea controller={controller} />
      </View>
    </ExposureTrackWrapper>
  );
});

function Loading() {
  return (
    <View
      testID="post-detail.loading"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}
    >
      <KeltoLoadingIndicator />
    </View>
  );
}

/** Re-reads the POE marks whenever the page is shown again after another page covered it. */
function usePageBack(controller: PostDetailController | undefined): void {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the effect then does nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !controller) return undefined;
    // Starts false so that a focus event without an earlier blur is ignored. The order focus,
    // blur, focus calls onPageBack once, at the second focus, and the flag is then reset. It lives
    // in the effect, so a new controller starts uncovered.
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (covered) controller.onPageBack();
      covered = false;
    });
    // Both listeners go when the controller changes or the page unmounts; otherwise an old
    // controller would still be called.
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, controller]);
}

/** The post detail page of the tag's controller, by the state of the post's shared source. */
export const PostDetailView = observer(function PostDetailView({ tag }: { readonly tag: string }) {
  const state = useStatefulGetView(PostDetailController, tag);
  const controller = state.controllerOrNull;
  // Must stay above the early return: hooks have to run in the same order on each render, also
  // while there is no controller yet.
  usePageBack(controller);
  if (!controller) return null;
  switch (pageStateOf(controller)) {
    // The one state the user can leave by tapping: the tap loads the post again, and the page
    // follows the state that results.
    case 'netError':
      return (
        <StatusPage
          picture={Assets.images.poorNet}
          text={NET_ERROR_TEXT}
          onTap={() => void controller.fetchPostDetail()}
        />
      );
    case 'deleted':
      return <StatusPage picture={Assets.images.contentNotFound} text={DELETED_TEXT} />;
    case 'reviewing':
      return <StatusPage picture={Assets.images.contentReviewing} text={REVIEWING_TEXT} />;
    case 'post':
      return <PostPage controller={controller} />;
    // Any state not named above ends here, so a state added to pageStateOf shows as loading until
    // it gets its own case.
    default:
      return <Loading />;
  }
});
