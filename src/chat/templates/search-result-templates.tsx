/*
 * Parses search hits out of card payloads and draws them as tappable rows. The POE row looks at
 * the surrounding source scope on each render: the searchPoeOnly extra decides whether a tap opens
 * the detail page or pops the current page with the hit as its result. The user row takes its
 * name, picture and follow state from a shared controller made from the payload's model, not from
 * the payload directly. A user payload without its ids throws while it is parsed, before any row
 * exists.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { ROUTES } from '@component/navigation/routes';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import type { SourceData } from '@foundation/tracking/source/source-data';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { ScreenAdapterHelper, useScreenAdapter } from '@uikit/screen/screen-adapter';

export const POE_SEARCH_RESULT_CARD = 'POE_SEARCH_RESULT_CARD';
export const USER_SEARCH_RESULT_CARD = 'USER_SEARCH_RESULT_CARD';

/**
 * Only the boolean true counts; a missing scope, a missing extra or a value such as 'true' leaves
 * the card in its normal mode.
 */
function searchPoeOnly(scope: SourceData | undefined): boolean {
  return scope !== undefined && SourceProvider.getExtra(scope).searchPoeOnly === true;
}

/**
 * The item id fills three parameters and the type is sent as text: a hit with itemId '42' and
 * poeType 3 gives tag=42, id=42, itemId=42 and poeType=3. Both the normal card tap and the info
 * button go through here, so they open the same route.
 */
function openPoe(hit: PoeSearchResultPayload, scope: SourceData | undefined): void {
  void NavigatorExtension.push(
    ROUTES.poeDetail.getRoute({
      tag: hit.itemId,
      source: SourceProvider.getSource(scope, 'poe_card'),
      id: hit.itemId,
      itemId: hit.itemId,
      backgroundImage: hit.poeAvatar,
      poeType: String(hit.poeType),
    }),
  );
}

/** One POE hit; in POE-only results a tap returns the hit to the page that opened the search. */
export function KeltoSearchPoeResultCard({ hit }: { readonly hit: PoeSearchResultPayload }) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  // In POE-only mode the row's tap is taken up by returning the hit, so a second, inner button is
  // added for the detail page. The inner pressable takes its own touches, which keeps a tap on it
  // from also popping the page.
  const poeOnly = searchPoeOnly(scope);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hit.name}
      onPress={() => (poeOnly ? NavigatorExtension.pop(hit) : openPoe(hit, scope))}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(16) }}
    >
      <KeltoCachedImage
        url={hit.poeAvatar}
        width={s.u(100)}
        height={s.u(124)}
        borderRadius={s.u(5)}
        memCacheWidth={ScreenAdapterHelper.toCache(s.u(100))}
        alt={hit.name}
      />
      <View style={{ flex: 1, marginLeft: s.u(16), alignItems: 'flex-start' }}>
        <Text numberOfLines={1} style={{ fontSize: s.fu(28) }}>
          {hit.name}
        </Text>
        {hit.rate !== undefined ? (
          <KeltoRatingBar rating={hit.rate} showText margin={{ top: s.u(12), bottom: s.u(12) }} />
        ) : null}
        <Text numberOfLines={1} style={{ fontSize: s.fu(22) }}>
          {(hit.bottomSubs ?? []).join(' ')}
        </Text>
      </View>
      {poeOnly ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看详情"
          onPress={() => openPoe(hit, scope)}
          style={{ width: 30, height: 30, alignItems: 'center', justifyContent: 'center' }}
        >
          <MaterialIcon name="infoOutline" size={s.u(36)} color={0xff9e9e9e} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** A user hit: the user model with the hit's "uniqId" beside it. */
export class UserSearchResultCardPayload {
  constructor(
    readonly uniqId: string,
    readonly userInfo: KeltoUserModel,
  ) {}

  /**
   * Throws a TypeError when the value is not a plain object, when uniqId is not a string or when
   * the user has no id. The card relies on both: uniqId becomes its React key, and the user id
   * goes into the route and the check for the signed-in user.
   */
  static fromJson(json: unknown): UserSearchResultCardPayload {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('UserSearchResultCardPayload is not an object');
    }
    const uniqId = (json as Record<string, unknown>).uniqId;
    if (typeof uniqId !== 'string') throw new TypeError('UserSearchResultCardPayload.uniqId is not a string');
    // The model is given the whole hit, not just its userInfo field, so it finds the user's
    // details under that key itself.
    const userInfo = KeltoUserModel.fromJson(json);
    if (userInfo.userDetailModel?.id === undefined) throw new TypeError('the user hit has no user id');
    return new UserSearchResultCardPayload(uniqId, userInfo);
  }

  toJson(): Record<string, unknown> {
    return { uniqId: this.uniqId, userInfo: this.userInfo.toJson() };
  }

  /**
   * The user model is compared by reference, so two payloads with the same uniqId and the same
   * field values are still unequal if each holds its own model instance.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserSearchResultCardPayload && other.uniqId === this.uniqId && other.userInfo === this.userInfo
    );
  }
}

const UserHitCard = observer(function UserHitCard({ payload }: { readonly payload: UserSearchResultCardPayload }) {
  const s = useScreenAdapter();
  // From here on the row reads the shared controller's model. Together with the observer wrapper,
  // this lets a change to its observable follow state redraw the row without a new payload.
  const shared = UserSharedController.initFromUserModel(payload.userInfo);
  const detail = shared.userModel.userDetailModel;
  const userId = detail?.id;
  // With no provider registered this is undefined, which differs from a real user id, so the
  // follow button is drawn. When the ids match, the button is left out entirely.
  const me = registry.findOrNull(CurrentUserInfoProvider)?.userId;
  // A missing picture and an empty address are treated alike, and both lead to the default avatar
  // below.
  const avatar = detail?.avatar ?? '';
  // Half of this side is used as the corner radius, which makes the picture a circle.
  const side = s.u(80);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail?.nickName ?? ''}
      onPress={() =>
        void NavigatorExtension.push(
          ROUTES.personalCenter.getRoute({ userId, isGeneral: true, tag: String(userId), source: 'search:user' }),
        )
      }
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(16) }}
    >
      {avatar !== '' ? (
        <KeltoCachedImage
          url={avatar}
          width={side}
          height={side}
          borderRadius={side / 2}
          memCacheWidth={ScreenAdapterHelper.toCache(s.u(80))}
          alt="头像"
        />
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel="默认头像">
          {Assets.images.avatar.svg({ width: side, height: side })}
        </View>
      )}
      <Text
        numberOfLines={1}
        style={{ flex: 1, marginHorizontal: s.u(24), fontSize: s.fu(28), fontWeight: '600' }}
      >
        {detail?.nickName ?? ''}
      </Text>
      {me !== userId ? (
        <View style={{ width: s.u(140), height: s.u(58) }}>
          <FollowedButton
            followedByThem={detail?.isFollowed === true}
            following={shared.isFollowing}
            isSelf={shared.userModel.isCurrentUser}
            onPress={() => void shared.changeFollowStatus(!shared.isFollowing)}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

export const PoeSearchResultCardTemplate: DynamicContainer = {
  template: POE_SEARCH_RESULT_CARD,
  parse(_v, payload) {
    const hit = PoeSearchResultPayload.fromJson(payload ?? {});
    // The key falls back to itemId because uniqId may be absent. A different hit in the same place
    // then gets a fresh card instead of inheriting the old one's state.
    return <KeltoSearchPoeResultCard key={hit.uniqId ?? hit.itemId} hit={hit} />;
  },
};

export const UserSearchResultCardTemplate: DynamicContainer = {
  template: USER_SEARCH_RESULT_CARD,
  parse(_v, payload) {
    // A user card cannot be drawn from nothing, so a missing payload fails here with its own
    // message.
    if (!payload) throw new TypeError('no payload');
    const hit = UserSearchResultCardPayload.fromJson(payload);
    return <UserHitCard key={hit.uniqId} payload={hit} />;
  },
};
