/*
 * Draws a block of chosen friends as a heading above one row of cells, or above a placeholder when
 * none are chosen. The card passes the loaded model to the body, the grid passes the measured cell
 * width on, and each cell reads its friend from a shared user record. A cell observes that record,
 * so it changes from the "..." state to avatar and name by itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../../theme/personal-theme-context';
import { PersonalShowPlaceHolderView } from '../personal-show-placeholder-view';
import { BlockHeading } from './block-heading';
import { blockContainer, BlockDetailCard } from './block-detail-card';
import { useBlockLongPress } from './block-long-press';
import { goUserProfile } from './block-navigation';
import { MeasuredGrid } from './measured-grid';
import { RoundAvatar } from './round-avatar';
import type { BlockCardProps } from './block-record';
import { wholeSharedUser } from '../../user-shared/user-refetch-guard';

/**
 * Used for both the card and the exported container, which must name the same template.
 */
const TEMPLATE = PERSONAL_SHOW_TEMPLATES.userList;
export const NO_USERS = '还没有选择好友';
/** Cells shown at most, in one row. */
export const MAX_USER_CELLS = 5;
export const USER_CELL_SOURCE = 'personal_show_user_list_card:author';
const UNKNOWN_NAME = '...';

/** One chosen friend: avatar and name once the user is known, "..." until then. */
const UserCell = observer(function UserCell({
  userId,
  width,
}: {
  readonly userId: number;
  readonly width: number;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  // Looked up on every render rather than kept in state, so the record always belongs to the
  // current userId.
  const shared = wholeSharedUser(userId);
  const longPress = useBlockLongPress();
  const user = shared.userModel;
  // An invalid user counts as unknown even if the record already holds some detail.
  const detail = user.isValid ? user.userDetailModel : undefined;
  // A known user without a nickname gets an empty name; "..." is kept for users not known yet. The
  // accessibility label follows, reading "...的主页" until the user arrives.
  const name = detail ? (detail.nickName ?? '') : UNKNOWN_NAME;
  // The avatar and the empty box standing in for it share this side, so the name does not jump
  // when the picture appears.
  const side = s.u(80);
  // Needs only the id, so a tap works before the user's detail is known.
  const open = () =>
    goUserProfile({ userId, isGeneral: true, tag: String(userId), source: USER_CELL_SOURCE });
  // The height is fixed: of 168 units the avatar takes 80 and the margin 8, which leaves 80 for a
  // name of up to two lines. Cells thus stay equally high whatever the length of the names.
  return (
    <Pressable
      testID={`personal-show-user.${userId}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}的主页`}
      onPress={open}
      onLongPress={longPress}
      style={{ width, height: s.u(168), alignItems: 'center' }}
    >
      {detail ? (
        <RoundAvatar url={detail.avatar} side={side} alt={`${name}的头像`} />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[fonts.title5, { color, textAlign: 'center', marginTop: s.u(8) }]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

/** Up to five friends in one row. */
function UserGrid({ ids }: { readonly ids: readonly number[] }) {
  const s = useScreenAdapter();
  // The column count stays five even for two friends, so the cells do not grow to fill the row. Of
  // six ids the sixth is not drawn, and the index in the key allows the same id twice.
  return (
    <MeasuredGrid
      testID="personal-show-user-grid"
      columns={MAX_USER_CELLS}
      gap={s.u(20)}
      style={{ marginTop: s.u(16) }}
    >
      {(cell) =>
        ids
          .slice(0, MAX_USER_CELLS)
          .map((id, index) => <UserCell key={`${index}-${id}`} userId={id} width={cell} />)
      }
    </MeasuredGrid>
  );
}

function NoUsersIcon() {
  const s = useScreenAdapter();
  const side = s.u(100);
  // Half the side as radius makes the box a circle, here 50 for a side of 100.
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: '#EEEEEE',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Assets.images.personalAvatarPlaceholder.svg({ width: s.u(48), height: s.u(54) })}
    </View>
  );
}

/** The title, text and friends of a user-list block. */
function UserListBody({ model }: { readonly model: UGCContentResponseModel }) {
  // A missing list is treated like an empty one and shows the placeholder.
  const ids = model.userList ?? [];
  return (
    <>
      <BlockHeading model={model} bodyFont="body2" />
      {ids.length > 0 ? (
        <UserGrid ids={ids} />
      ) : (
        <PersonalShowPlaceHolderView icon={<NoUsersIcon />} text={NO_USERS} />
      )}
    </>
  );
}

/** A chosen set of friends; any tap opens the block's page, a cell that friend's profile. */
function PersonalShowUserListWidget(props: BlockCardProps) {
  return (
    <BlockDetailCard card={props} template={TEMPLATE} label="岚友组">
      {(model) => <UserListBody model={model} />}
    </BlockDetailCard>
  );
}

export const PersonalShowUserListTemplate = blockContainer(TEMPLATE, PersonalShowUserListWidget);
