import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { keepEditorFocusProps } from '@uikit/inputs/keep-editor-focus';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { ExternalUserInvitationSource } from '../../models/business/external-user-invitation-source';
import type { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import { VisibilityDetector } from '../../tracking/visibility/visibility-detector';
import { atUserDisplayName } from '../controller/at-user-display-name';
import {
  type KeltoUgcContentAtUserController,
  toAtUserController,
} from '../controller/kelto-ugc-content-at-user-controller';
import type { KeltoUgcContentController } from '../controller/kelto-ugc-content-controller';
import { AtUserNameLabel } from './at-user-name-label';
import { filterDupes } from './filter-dupes';

/** The key of the marker at the end of the list that asks for the next page. */
export const AT_USER_LOAD_MORE_KEY = 'CommentsSearchUserLoadMore';
const ITEMS_HEIGHT = 138;
const EMPTY_TEXT_COLOR = 0xff5e5e5e;
const INVITE_DISPLAY_NAME = '微信好友';
const NO_USER_TEXT = '暂时搜索不到相关的用户';
export const SEARCH_FAILED_TEXT = '获取数据失败';

export interface KeltoUgcContentAtUserContainerProps {
  readonly controller: KeltoUgcContentController;
  /** Drawn behind the panel while it shows. */
  readonly decoration?: StyleProp<ViewStyle>;
  /** None or unknown hides the invite tile. */
  readonly invitationSource?: ExternalUserInvitationSource;
  /** The signed-in user, whose avatar the invitation card shows. */
  readonly currentUser?: KeltoUserDetailModel;
}

function UserTile({
  model,
  user,
}: {
  readonly model: KeltoUgcContentAtUserController;
  readonly user: KeltoUserDetailModel;
}) {
  const screen = useScreenAdapter();
  const side = screen.u(90);
  const decode = screen.toCache(side);
  return (
    <Pressable
      testID={`at-user.${user.id}`}
      accessibilityRole="button"
      accessibilityLabel={atUserDisplayName(user)}
      onPress={() => model.onSelectMatchedUser(user)}
      style={{ width: screen.u(120), marginHorizontal: screen.u(5), alignItems: 'center' }}
    >
      {/* A layer of its own, so that scrolling the strip repaints no avatar. */}
      <View renderToHardwareTextureAndroid shouldRasterizeIOS>
        <KeltoCachedImage
          url={user.avatar}
          width={side}
          height={side}
          fit="cover"
          borderRadius={side / 2}
          memCacheWidth={decode}
          memCacheHeight={decode}
          recyclingKey={String(user.id)}
        />
      </View>
      <View style={{ height: screen.u(8) }} />
      <AtUserNameLabel text={atUserDisplayName(user)} searchKey={model.searchKey} />
    </Pressable>
  );
}

function InviteTile({ onPress }: { readonly onPress: () => void }) {
  const screen = useScreenAdapter();
  return (
    <Pressable
      testID="at-user.invite"
      accessibilityRole="button"
      accessibilityLabel="邀请微信好友"
      onPress={onPress}
      style={{
        width: screen.u(160),
        marginLeft: screen.u(40),
        marginRight: screen.u(5),
        alignItems: 'center',
      }}
    >
      {Assets.images.wechatAppIcon.svg({ width: screen.u(90), height: screen.u(90) })}
      <View style={{ height: screen.u(8) }} />
      <AtUserNameLabel text="邀请微信好友" searchKey="" />
    </Pressable>
  );
}

/**
 * The strip of followed people that match the text typed after "@", shown while a mention is
 * typed; while nothing is typed yet it starts with a tile that invites a WeChat friend instead.
 */
export const KeltoUgcContentAtUserContainer = observer(function KeltoUgcContentAtUserContainer({
  controller,
  decoration,
  invitationSource,
  currentUser,
}: KeltoUgcContentAtUserContainerProps) {
  const screen = useScreenAdapter();
  // A new configuration makes a new view model.
  const model = useMemo(() => toAtUserController(controller), [controller]);
  if (!model.active) return <View testID="at-user.hidden" />;

  const gap = <View testID="at-user.gap" style={{ width: screen.u(36) }} />;
  const showInvite =
    invitationSource !== undefined &&
    invitationSource !== ExternalUserInvitationSource.unknown &&
    model.searchKey === '';
  const head = showInvite ? (
    <InviteTile
      onPress={() => model.onInviteWechatUser(INVITE_DISPLAY_NAME, invitationSource, currentUser)}
    />
  ) : (
    gap
  );
  const indicator = <KeltoLoadingIndicator testID="at-user.loading" />;

  let row: ReactNode;
  if (model.matchedUsers.length > 0) {
    let tail: ReactNode;
    if (model.noMoreUsers) tail = <View testID="at-user.end" style={{ width: screen.u(36) }} />;
    else if (model.searching) tail = <View style={{ justifyContent: 'center' }}>{indicator}</View>;
    else
      tail = (
        <VisibilityDetector
          key={AT_USER_LOAD_MORE_KEY}
          style={{ width: screen.u(36), height: '100%' }}
          onVisibilityChanged={(fraction) => {
            if (fraction > 0.5) model.onSearchMoreUsers();
          }}
        >
          <View testID={AT_USER_LOAD_MORE_KEY} style={{ flex: 1 }} />
        </VisibilityDetector>
      );
    row = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
        {head}
        {filterDupes(model.matchedUsers).map((user) => (
          <UserTile key={user.id} model={model} user={user} />
        ))}
        {tail}
      </ScrollView>
    );
  } else {
    row = (
      <View style={{ flexDirection: 'row', flex: 1 }}>
        {head}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {model.searching ? (
            indicator
          ) : (
            <Text style={[keltoFonts.title4, { color: argbToRgba(EMPTY_TEXT_COLOR) }]}>
              {model.searchFailed ? SEARCH_FAILED_TEXT : NO_USER_TEXT}
            </Text>
          )}
        </View>
      </View>
    );
  }
  return (
    <View
      testID="at-user.panel"
      {...keepEditorFocusProps}
      // The editor keeps its focus under a press, and the page under the panel never sees one: a
      // press between tiles neither closes the keyboard nor lands on what lies beneath.
      onStartShouldSetResponder={() => true}
      style={[decoration, { paddingVertical: screen.u(36) }]}
    >
      <View style={{ height: screen.u(ITEMS_HEIGHT) }}>{row}</View>
    </View>
  );
});
