/*
 * Draws the content of the picker sheet: a search field, a strip of the people already chosen, and
 * a list of found users that may start with an invitation row. Search and selection are held by
 * the controller; the components read them as observers and pass keystrokes and taps back to it.
 * Mounting starts a search and loads the entries chosen earlier, and unmounting tells the
 * controller to close. The chosen people leave the view as the value given to the overlay's close
 * function when the done button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { KeltoUserSearchSelectedUser } from './kelto-user-search-selected-user';
import { KeltoUserSearchViewExtension } from './user-search-avatar';
import type { UserSearchController } from './user-search-controller';
import { UserSearchTexts } from './user-search-texts';

const FIELD_FILL = 'rgba(235, 236, 237, 0.3)';
const TICK_COLOR = '#FB3A4C';
const TEXT_COLOR = '#2C2C2C';
const DESC_COLOR = '#A6A6A6';
/** A drag of the list by more than this in one move lets go of the keyboard. */
const DRAG_UNFOCUS = 10;

/**
 * Both kinds share one list, so the invitation scrolls along with the users. The kind field tells
 * them apart and makes user available in its own branch alone.
 */
type Row = { readonly kind: 'invite' } | { readonly kind: 'user'; readonly user: KeltoUserDetailModel };

/**
 * The position is part of the key, so keys stay unique when a user turns up twice or has no id:
 * two users without an id at positions 1 and 2 become user-1-0 and user-2-0. There is at most one
 * invitation row, so a fixed key is enough for it.
 */
function keyOf(row: Row, index: number): string {
  return row.kind === 'invite' ? 'invite' : `user-${index}-${row.user.id ?? 0}`;
}

export interface KeltoUserSearchViewProps {
  /**
   * Supplied by the caller, while this view drives it and calls its onClose on unmount or when
   * another controller is passed in.
   */
  readonly controller: UserSearchController;
  /** The entries chosen before the picker opened. */
  readonly initialSelected: readonly KeltoUserSearchSelectedUser[];
}

/**
 * Not an observer: it renders fixed texts and uses the controller just for the tap, so no state
 * change needs to redraw it.
 */
function InvitationRow({ controller }: { readonly controller: UserSearchController }) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={UserSearchTexts.inviteTitle}
      onPress={() => void controller.inviteNextWechatFriend()}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.u(24),
        paddingVertical: s.u(16),
      }}
    >
      {Assets.images.wechatAppIcon.svg({ width: s.u(80), height: s.u(80) })}
      <View style={{ marginLeft: s.u(20), flex: 1 }}>
        <Text style={{ fontSize: s.fu(30), color: TEXT_COLOR }}>{UserSearchTexts.inviteTitle}</Text>
        <Text style={{ fontSize: s.fu(24), color: DESC_COLOR }}>{UserSearchTexts.inviteSubtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Observes for itself because the list's render function stays the same when the selection
 * changes. Without its own observer a row could keep showing an outdated tick after a tap.
 */
const UserRow = observer(function UserRow(props: {
  readonly controller: UserSearchController;
  readonly user: KeltoUserDetailModel;
}) {
  const { controller, user } = props;
  const s = useScreenAdapter();
  // A throwaway entry that supplies name, avatar and description with the fallbacks of fromUser,
  // such as an empty name. It is a new object at each render and so not identical to an entry in
  // the selection, which is why the tick below is asked for by user.
  const entry = KeltoUserSearchSelectedUser.fromUser(user);
  const ticked = controller.isSelected(user);
  // Side length of the tick box; half of it as the corner radius turns the square into a circle.
  const tick = s.u(40);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={entry.name}
      accessibilityState={{ checked: ticked }}
      onPress={() => controller.onUserTileTapped(user)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.u(24),
        paddingVertical: s.u(16),
      }}
    >
      <View style={{ width: s.u(80), height: s.u(80) }}>
        {KeltoUserSearchViewExtension.buildAvatar(entry, s.u(80))}
      </View>
      <View style={{ marginHorizontal: s.u(20), flex: 1 }}>
        <Text style={{ fontSize: s.fu(30), color: TEXT_COLOR }}>{entry.name}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: s.fu(24), color: DESC_COLOR }}>
          {entry.desc ?? ''}
        </Text>
      </View>
      <View
        style={{
          width: tick,
          height: tick,
          borderRadius: tick / 2,
          borderWidth: s.u(3),
          borderColor: ticked ? TICK_COLOR : '#D8D8D8',
          backgroundColor: ticked ? TICK_COLOR : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ticked && Assets.images.wantedCheckIcon.svg({ width: s.u(28), height: s.u(28), color: 0xffffffff })}
      </View>
    </Pressable>
  );
});

/**
 * Shows the picked entries side by side, and pressing one removes it. The keys combine type, id
 * and position, because an app user and a WeChat invitee could carry the same number. The entry
 * object itself goes to removeSelected, so the strip must keep using the controller's own entries
 * and not copies.
 */
const ChosenStrip = observer(function ChosenStrip({
  controller,
}: {
  readonly controller: UserSearchController;
}) {
  const s = useScreenAdapter();
  // Read before the early return, so the observer follows the selection even while it is empty and
  // the strip can appear with the first pick.
  const chosen = controller.selectedUsers;
  // Must stay below the hook call above, since React needs the same hooks to run at every render.
  if (chosen.length === 0) return null;
  return (
    <View style={{ marginHorizontal: s.u(24) }}>
      <View style={{ height: s.u(46) }} />
      <Text style={{ fontSize: s.fu(26), color: TEXT_COLOR }}>{UserSearchTexts.chosen(chosen.length)}</Text>
      <View style={{ height: s.u(24) }} />
      <ScrollView
        testID="user-search.chosen"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: s.u(100), flexGrow: 0 }}
      >
        {chosen.map((entry, i) => (
          <Pressable
            key={`${entry.type.value}-${entry.userId}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`移除 ${entry.name}`}
            onPress={() => controller.removeSelected(entry)}
            style={{ width: s.u(100), height: s.u(100) }}
          >
            <View style={{ width: s.u(80), height: s.u(80), marginTop: s.u(10) }}>
              {KeltoUserSearchViewExtension.buildAvatar(entry, s.u(80))}
            </View>
            <View style={{ position: 'absolute', top: 0, right: s.u(6) }}>
              {Assets.images.avatarRemoveIcon.svg({ width: s.u(28), height: s.u(28) })}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** The user search of the picker sheet: the search bar, the picked strip and the found users. */
export const KeltoUserSearchView = observer(function KeltoUserSearchView(props: KeltoUserSearchViewProps) {
  const { controller, initialSelected } = props;
  const s = useScreenAdapter();
  const close = useOverlayClose();
  const input = useRef<TextInput>(null);
  // A ref and not state, because remembering a scroll offset should not cause a render.
  const lastY = useRef(0);

  // The search is started without waiting for it, so the initial entries are set in the same pass
  // and are visible before any answer arrives.
  useEffect(() => {
    void controller.searchUsers();
    controller.initSelectedUsers(initialSelected);
    // Runs however the sheet goes away, so closing by the barrier reaches the controller just as
    // the done button does.
    return () => controller.onClose();
    // Once per opened sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const results = controller.searchResults;
  const invitation = controller.showsInvitation;
  // With the invitation shown, users 7 and 8 give the rows invite, 7, 8. Without it the users
  // start at position 0, which also changes their keys.
  const rows: Row[] = [
    ...(invitation ? [{ kind: 'invite' } as const] : []),
    ...results.map((user) => ({ kind: 'user', user }) as const),
  ];

  // Depends on the controller alone, so the list receives the same function at every render and is
  // given no new reason to redraw its rows.
  const renderRow = useCallback(
    ({ item }: { readonly item: Row }) =>
      item.kind === 'invite' ? (
        <InvitationRow controller={controller} />
      ) : (
        <UserRow controller={controller} user={item.user} />
      ),
    [controller],
  );
  // The promise must be returned: it resolves to 'completed' or 'noMore', which is how the list
  // learns whether paging has ended.
  const loadMore = useCallback(() => controller.loadMoreUsers(), [controller]);
  const renderFooter = useListStateFooter();
  // Used for both the loading and the empty state. It has an invitation row of its own because the
  // one in the list belongs to the list's data and is not part of this view; without it nobody
  // could be invited while there are no results.
  const noResult = (
    <>
      {invitation && <InvitationRow controller={controller} />}
      <View style={{ flex: 1 }}>
        <EmptyContentWidget
          type={EmptyContentType.noContent}
          titleText={UserSearchTexts.noResult}
          subtitleText=""
        />
      </View>
    </>
  );

  // Compares an event with the one before it, not with the start of the drag. Offsets 0, 8, 16
  // keep the keyboard, while a step from 0 to 12 in either direction lets go of it. A step of
  // exactly 10 still keeps it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (Math.abs(y - lastY.current) > DRAG_UNFOCUS) input.current?.blur();
    lastY.current = y;
  };

  // The done button passes controller.selection() to close as the sheet's result. The clear button
  // depends on the text searched for, not on the text in the field. The list's "handled" setting
  // lets a tap on a row count while the keyboard is up, instead of being spent on closing the
  // keyboard.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: s.u(48) }} />
      <View
        style={{
          height: s.u(70),
          marginTop: s.u(20),
          marginBottom: s.u(22),
          marginHorizontal: s.u(24),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View
          style={{
            flex: 1,
            height: '100%',
            borderRadius: 30,
            backgroundColor: FIELD_FILL,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: s.u(24),
          }}
        >
          <TextInput
            ref={input}
            accessibilityLabel="搜索用户"
            autoFocus
            returnKeyType="search"
            value={controller.inputText}
            onChangeText={(text) => {
              // The field shows the controller's inputText, so the new text has to be stored right
              // away or the typed letter would be put back.
              controller.setInputText(text);
              // There is no pause between keystroke and search: typing "ann" sends three searches,
              // and the controller cancels the ones that are overtaken.
              void controller.searchUsers(text);
            }}
            onSubmitEditing={() => input.current?.blur()}
            style={[noFocusRing, { flex: 1, fontSize: s.fu(28), padding: 0 }]}
          />
          {controller.searchText !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              onPress={() => void controller.clearSearchField()}
            >
              {Assets.images.clearButton.svg({ width: s.u(36), height: s.u(36) })}
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UserSearchTexts.done}
          onPress={() => close(controller.selection())}
          style={{ paddingLeft: s.u(24), paddingVertical: s.u(12) }}
        >
          <Text style={{ fontSize: s.fu(30), color: TEXT_COLOR }}>{UserSearchTexts.done}</Text>
        </Pressable>
      </View>
      <ChosenStrip controller={controller} />
      {/* Until the first answer the picker says "无结果" too. */}
      <ListStateView status={controller.status} loading={noResult} empty={noResult}>
        <View style={{ flex: 1 }}>
          <PullToRefreshList<Row>
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            renderFooter={renderFooter}
            onLoadMore={loadMore}
            onScroll={onScroll}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      </ListStateView>
    </View>
  );
});
