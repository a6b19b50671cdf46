/*
 * Draws the post's co-authors in two forms, a row of overlapping avatars and a line of text, and
 * opens the picker that changes them. Both views read the controller's withUsers and take their
 * geometry or wording from the pure helpers in co-author-layout. A press on the avatars hands the
 * list to the picker, whose result goes back through setWithUsers.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { showUserSearchView } from '@foundation/business/user-picker/show-user-search-view';
import { KeltoUserSearchViewExtension } from '@foundation/business/user-picker/user-search-avatar';
import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { UGCPostController } from '../controller/ugc-post-controller';
import { UgcAssets } from '../../ugc-assets';
import { AVATAR_SIDE, avatarGroupLayout, coAuthorLineParts } from './co-author-layout';
import { signedInUserDetail } from './signed-in-user';

/**
 * Converts the signed-in user to the picker's user type, so one array and one avatar builder serve
 * both that user and the co-authors; undefined when there is no user detail.
 */
function signedInEntry(): KeltoUserSearchSelectedUser | undefined {
  const detail = signedInUserDetail();
  return detail ? KeltoUserSearchSelectedUser.fromUser(detail) : undefined;
}

/** Opens the picker on the current co-authors; a confirmed list replaces them. */
export function pickCoAuthors(controller: UGCPostController): Promise<void> {
  // The picker works on a copy of the array, so the controller's list is replaced only through
  // setWithUsers.
  return showUserSearchView([...controller.withUsers], (users) => controller.setWithUsers(users), {
    invitationSource: ExternalUserInvitationSource.post,
  });
}

/** The signed-in user, the first two co-authors and the "with others" icon, overlapping. */
export const CoAuthorAvatars = observer(function CoAuthorAvatars({
  controller,
}: {
  readonly controller: UGCPostController;
}) {
  const s = useScreenAdapter();
  const users = controller.withUsers;
  // Passing s.u(1) as the unit makes the layout come out in logical pixels. With a unit of 1, a
  // width of 750 and five co-authors, two are shown: step 48, width 316, left edges 0, 48 and 96,
  // icon at 196.
  const layout = avatarGroupLayout(users.length, s.metrics.width, s.u(1));
  const side = s.u(AVATAR_SIDE);
  const me = signedInEntry();
  // Slot 0 stays reserved even when the signed-in user is undefined: it then draws as an empty
  // grey circle, and each entry's index still matches its edge in avatarLefts, which holds shown +
  // 1 values.
  const entries = [me, ...users.slice(0, layout.shown)];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加共创者"
      onPress={() => void pickCoAuthors(controller)}
      style={{ width: layout.width, height: side }}
    >
      <View style={{ position: 'absolute', left: layout.iconLeft, top: 0 }}>
        {UgcAssets.withOtherUser.svg({ width: side, height: side })}
      </View>
      {/* Drawn right to left: each avatar covers the one to its right. */}
      {entries
        .map((entry, i) => (
          <View
            key={entry ? `${entry.type.name}:${entry.userId}` : 'me'}
            testID={`co-author-avatar.${i}`}
            style={{
              position: 'absolute',
              left: layout.avatarLefts[i],
              top: 0,
              width: side,
              height: side,
              borderRadius: side / 2,
              overflow: 'hidden',
              backgroundColor: '#EEEEEE',
            }}
          >
            {entry ? KeltoUserSearchViewExtension.buildAvatar(entry, side) : null}
          </View>
        ))
        .reverse()}
    </Pressable>
  );
});

/** "和 A一起" and its longer forms; a 10 w gap without co-authors. */
export const CoAuthorLine = observer(function CoAuthorLine({
  controller,
}: {
  readonly controller: UGCPostController;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The number in the text counts all co-authors, not the unnamed rest: A, B and C give "和 A、B 等 3
  // 人一起".
  const parts = coAuthorLineParts(controller.withUsers);
  if (parts.length === 0) return <View testID="co-author-line.gap" style={{ height: s.u(10) }} />;
  return (
    <Text testID="co-author-line" style={[fonts.body2, { textAlign: 'center', marginBottom: s.u(16) }]}>
      {parts.map((part, i) => (
        <Text key={i} style={part.isName ? { fontWeight: '600' } : undefined}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
});
