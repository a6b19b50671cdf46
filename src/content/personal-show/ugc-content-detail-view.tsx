/*
 * Lays out the detail page of one block: a bar with the author and the more menu, a scrolling body
 * with the comments, and the comment input. The page makes its controller once per mount and hands
 * it down; the parts that show changing state are observers reading the block, its author and the
 * input focus through it. The author row and the content wait for the block's record, while the
 * input is shown until the block is deleted. During input the page is tinted and its controls take
 * no touches, so a tap on it only removes the focus.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentInputDock } from '@content/comments/input/comment-input-dock';
import { CommentsScrollController } from '@content/comments/scroll/comments-scroll-controller';
import { dateIntToTextDescription } from '@foundation/services/util/date-text';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { KeltoDivider } from '@uikit/screen/kelto-divider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { PersonalShowBody } from './bodies/personal-show-bodies';
import { DetailTexts, UgcContentDetailController } from './ugc-content-detail-controller';
import { showMoreSheet } from './ugc-content-more-sheet';

const GREY = argbToRgba(0xff999999);
const FOCUS_TINT = 'rgba(51, 51, 51, 0.2)';

export interface UGCContentDetailViewProps {
  readonly id: string;
  readonly template: string;
  /**
   * Giving an id also turns on initialFocus in the comments component. Only undefined counts as
   * absent there, so 0 would count as given.
   */
  readonly selectCommentId?: number;
}

interface Bound {
  readonly controller: UgcContentDetailController;
}

const AuthorRow = observer(function AuthorRow({ controller }: Bound) {
  const s = useScreenAdapter();
  const model = controller.model;
  const shared = controller.userSharedController;
  // Before the block is known the row is missing as a whole, the more button included, so the menu
  // can't be opened without a record. The hook stands above this return because it has to run on
  // each render.
  if (!model) return null;
  const user = shared?.userModel;
  const detail = user?.userDetailModel;
  const avatarSide = s.u(60);
  // The button needs a valid user other than the signed-in one. While the shared state has no such
  // user it stays hidden, so readers aren't offered to follow themselves.
  const showFollow = user !== undefined && user.isValid && !user.isCurrentUser;
  // The more button lies inside the row's own pressable. The innermost pressable takes the touch,
  // so opening the menu doesn't also open the author's page, while a tap elsewhere on the row
  // does.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="作者主页"
      onPress={() => controller.goPersonalCenterPage(model.userId)}
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
    >
      {detail?.avatar ? (
        <KeltoCachedImage
          url={detail.avatar}
          width={avatarSide}
          height={avatarSide}
          borderRadius={avatarSide / 2}
          fit="cover"
        />
      ) : (
        Assets.images.avatar.svg({ width: avatarSide, height: avatarSide })
      )}
      <View style={{ width: s.u(14) }} />
      <Text numberOfLines={1} style={[keltoFonts.body2, { flexShrink: 1 }]}>
        {detail?.nickName ?? ''}
      </Text>
      <View style={{ flex: 1 }} />
      {showFollow ? (
        <View style={{ width: s.u(140), height: s.u(56) }}>
          <FollowedButton
            following={detail?.isFollowing ?? false}
            followedByThem={detail?.isFollowed ?? false}
            onPress={() => void shared?.toggleFollowStatus()}
          />
        </View>
      ) : null}
      <View style={{ width: s.u(28) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={() => void showMoreSheet(controller)}
        style={{ paddingRight: s.u(36), paddingVertical: s.u(10) }}
      >
        {Assets.images.moreActionIcon.svg({ width: s.u(24), height: s.u(36), color: 0xff767676 })}
      </Pressable>
    </Pressable>
  );
});

function AppBar({ controller }: Bound) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // The top inset is added to the height and the children are aligned to the bottom, so the
  // buttons stay clear of the status bar: with an inset of 44 the bar is u(88) + 44 high.
  return (
    <View
      style={{
        height: s.u(88) + insets.top,
        paddingBottom: s.u(8),
        flexDirection: 'row',
        alignItems: 'flex-end',
        backgroundColor: '#FFFFFF',
      }}
    >
      <View style={{ width: s.u(14) }} />
      <KeltoBackButton />
      <View style={{ width: s.u(4) }} />
      <AuthorRow controller={controller} />
      <View style={{ width: s.u(28) }} />
    </View>
  );
}

const PublishDescription = observer(function PublishDescription({ controller }: Bound) {
  const s = useScreenAdapter();
  const model = controller.model;
  const createdAt = model?.createdAt;
  // Time and city are independent. Without createdAt but with a city, the line is just the
  // publishedAt label and the city; with neither it is empty and still keeps its margins.
  const time = createdAt === undefined ? '' : dateIntToTextDescription(createdAt);
  return (
    <View style={{ flexDirection: 'row', marginTop: s.u(50), marginHorizontal: s.u(24) }}>
      <Text testID="ugc-content-published" style={[keltoFonts.body3, { color: GREY }]}>
        {time}
        {model?.city ? `${DetailTexts.publishedAt}${model.city}` : ''}
      </Text>
    </View>
  );
});

const Content = observer(function Content({
  controller,
  template,
  pageScroll,
}: Bound & { readonly template: string; readonly pageScroll: CommentsScrollController }) {
  const s = useScreenAdapter();
  // As the comment list is asked for further down, it appears only after the record has arrived.
  if (!controller.model) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <KeltoLoadingIndicator testID="ugc-content-loading" />
      </View>
    );
  }
  // One pageScroll gets the scroll view, its content view and the scroll events, and the comment
  // list receives the same instance, so the list works with the view that really scrolls.
  // collapsable={false} keeps the content view as a native view on Android, where a plain layout
  // view may be flattened away and leave the ref nothing to measure. With "handled", a tap on a
  // button inside works at once while the keyboard is open.
  return (
    <ScrollView
      ref={pageScroll.attachScrollView}
      onScroll={pageScroll.onScroll}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      <View ref={pageScroll.attachContent} collapsable={false}>
        <PersonalShowBody template={template} controller={controller} />
        <PublishDescription controller={controller} />
        <View style={{ marginVertical: s.u(28), marginHorizontal: s.u(22) }}>
          <KeltoDivider />
        </View>
        <View style={{ marginHorizontal: s.u(8) }}>{controller.commentsComp.getCommentList(pageScroll)}</View>
        <View style={{ height: s.u(100) }} />
      </View>
    </ScrollView>
  );
});

const InputLayer = observer(function InputLayer({
  controller,
  focused,
}: Bound & { readonly focused: boolean }) {
  const s = useScreenAdapter();
  // The input goes as soon as the shared record is marked deleted. Content has no such test of its
  // own.
  if (controller.isDeleted) return null;
  return (
    <CommentInputDock focused={focused}>
      {controller.commentsComp.getInputField([
        <View key="gap-30" style={{ width: s.u(30) }} />,
        <View key="gap-20" style={{ width: s.u(20) }} />,
      ])}
    </CommentInputDock>
  );
});

const DetailPage = observer(function DetailPage({
  controller,
  template,
  pageScroll,
}: Bound & { readonly template: string; readonly pageScroll: CommentsScrollController }) {
  // Read once here and passed on, so the tint, the blocked touches and the dock change in the same
  // render.
  const focused = controller.commentsComp.controller.isInputFocused;
  // While the input is focused, neither the page nor the tint accepts touches, so a tap falls
  // through to the Pressable around them and onBlankTap drops the focus. The input layer is a
  // sibling of that Pressable, so tapping the input doesn't count as a blank tap.
  // accessible={false} keeps the wrapper from being announced as one element that hides the
  // controls inside it.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Pressable accessible={false} onPress={controller.onBlankTap} style={{ flex: 1 }}>
        <View pointerEvents={focused ? 'none' : 'auto'} style={{ flex: 1 }}>
          <AppBar controller={controller} />
          <Content controller={controller} template={template} pageScroll={pageScroll} />
        </View>
        {focused ? (
          <View
            pointerEvents="none"
            testID="ugc-content-dimmed"
            style={[StyleSheet.absoluteFill, { backgroundColor: FOCUS_TINT }]}
          />
        ) : null}
      </Pressable>
      <InputLayer controller={controller} focused={focused} />
    </View>
  );
});

/** The page "/ugc_content_detail_view": one personal-show block with its author, body and comments. */
export function UGCContentDetailView({ id, template, selectCommentId }: UGCContentDetailViewProps) {
  // Made before the controller, whose initialiser passes it on to the comments component.
  const [commentScroll] = useState(() => new CommentsScrollController());
  // Kept in state, so the controller stays the same across renders and keeps the id and
  // selectCommentId of the first one. Showing another block takes a new mount, for example through
  // a different key.
  const [controller] = useState(
    () => new UgcContentDetailController(id, template, selectCommentId, commentScroll),
  );
  // A separate instance from commentScroll: this one is attached to the page's own scroll view,
  // the other belongs to the comments component.
  const [pageScroll] = useState(() => new CommentsScrollController());
  // The first build makes the block's source and the comments; the author id is what is held now.
  void controller.commentsComp;
  return <DetailPage controller={controller} template={template} pageScroll={pageScroll} />;
}
