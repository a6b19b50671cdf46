/*
 * Draws the page listing a user's schools, with a button to add one and a block of suggested
 * schoolmates below. Data and navigation both go through the single controller passed in: schools
 * come from its user detail model, mates from its recommended list, and a tap is handed back to it
 * to open the next page. Gaining focus starts a request for mates whose result is not read here;
 * the page draws whatever the controller's list holds at render time. The view keeps no state of
 * its own, so edits made on the pages it opens have to arrive through that controller.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { logger } from '@logger/logger';
import type { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type {
  KeltoPersonalCenterController,
  RecommendedMate,
} from '../../component/kelto-personal-center-controller';
import { UserRowFrame } from '../../follow-and-fans/kelto-user-list-tile';
import { EditPageFrame } from '../shared/edit-page-frame';
import { entryYearsText } from './school-years';

/**
 * A tappable card with the school's name cut to one line. The text below needs both dates: 2015
 * and 2019 give "2015年-2019年", while an entry lacking either one reads "没有选择时间". A missing or
 * empty logo falls back to the bundled drawing at the same size, so the text column does not
 * shift.
 */
function SchoolTile({
  entity,
  onPress,
}: {
  readonly entity: OrganizationSearchEntity;
  readonly onPress: () => void;
}) {
  const s = useScreenAdapter();
  const logo = s.u(90);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entity.name}
      onPress={onPress}
      style={{
        marginHorizontal: s.u(32),
        marginTop: s.u(20),
        padding: s.u(28),
        borderRadius: s.u(20),
        backgroundColor: '#FFFFFF',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {entity.logo ? (
        <KeltoCachedImage url={entity.logo} width={logo} height={logo} />
      ) : (
        Assets.images.schoolLogo.svg({ width: logo, height: logo })
      )}
      <View style={{ flex: 1, marginLeft: s.u(24) }}>
        <Text numberOfLines={1} style={{ fontSize: s.sp(30), color: '#222222' }}>
          {entity.name}
        </Text>
        <Text style={{ fontSize: s.sp(24), color: '#999999', marginTop: s.u(8) }}>
          {entryYearsText(entity)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws nothing until the mate's detail model has an id, because a tap has no page to open without
 * it. The subtitle prefers the contact's name and takes the reason only when there is no contact
 * or its name is null or undefined.
 */
function MateRow({
  mate,
  controller,
}: {
  readonly mate: RecommendedMate;
  readonly controller: KeltoPersonalCenterController;
}) {
  const detail = mate.controller.userModel.userDetailModel;
  if (detail?.id === undefined) return null;
  // Held in a const so the press handler opens exactly the id that was checked above.
  const id = detail.id;
  return (
    <UserRowFrame
      shared={mate.controller}
      title={detail.nickName ?? ''}
      subtitle={mate.contact?.name ?? mate.reason}
      onPress={() => controller.goPersonalCenterPage(id)}
    />
  );
}

/** The user's schools, the add button and schoolmates to follow. */
export const KeltoPersonalSchoolUpdateView = observer(function KeltoPersonalSchoolUpdateView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // Asked again on every return, so schoolmates of a new school show up.
  useFocusEffect(
    useCallback(() => {
      // The promise is deliberately not returned, since the focus effect treats a returned value
      // as its clean-up function. A failure ends in the log and the page stays usable. The
      // callback is memoised on the controller; a new function at each render would run the effect
      // again while the page is focused.
      controller
        .getRecommendedMates()
        .catch((error: unknown) => logger.e('getRecommendedMates failed', error));
    }, [controller]),
  );
  // A user that has not loaded, or has no school list, counts as having no schools, leaving just
  // the add button. The row keys below join id and position, so the same school listed twice, at 0
  // and 2, still gets two distinct keys.
  const schools = controller.userModel.userDetailModel?.school ?? [];
  const mates = controller.recommendedMates;
  return (
    <EditPageFrame title="编辑学校">
      <ScrollView contentContainerStyle={{ paddingTop: s.u(12), paddingBottom: s.u(40) }}>
        {schools.map((entity, at) => (
          <SchoolTile
            key={`${entity.id}-${at}`}
            entity={entity}
            onPress={() => controller.goPersonalSchoolEditPage(entity, 'edit')}
          />
        ))}
        <View style={{ alignItems: 'center', marginTop: s.u(40) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加学校"
            onPress={() => controller.goPersonalFieldSearchPage()}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: s.u(48),
              height: s.u(88),
              borderRadius: s.u(44),
              backgroundColor: '#FFFFFF',
              elevation: 2,
              shadowColor: '#000000',
              shadowOpacity: 0.08,
              shadowRadius: 6,
            }}
          >
            <Text style={{ fontSize: s.sp(34), color: '#222222', marginRight: s.u(12) }}>+</Text>
            <Text style={{ fontSize: s.sp(30), color: '#222222' }}>添加学校</Text>
          </Pressable>
          <Text style={{ fontSize: s.sp(24), color: '#999999', marginTop: s.u(16) }}>添加学校，找到同学</Text>
        </View>
        {mates.length > 0 ? (
          <Text style={{ fontSize: s.sp(26), color: '#999999', margin: s.u(32) }}>可能认识的校友</Text>
        ) : null}
        {mates.map((mate, at) => (
          <MateRow key={`${mate.controller.userId}-${at}`} mate={mate} controller={controller} />
        ))}
      </ScrollView>
    </EditPageFrame>
  );
});
