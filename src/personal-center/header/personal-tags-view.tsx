/*
 * Lays out a profile's tags as a wrapping row of rounded pills. The texts arrive in order from
 * `profileTags`, which has already applied the visibility switches and the limit of six, so
 * nothing is filtered here but empty texts. With no tags the row itself is still rendered, empty;
 * leaving it out is up to the parent.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';
import { profileTags } from './personal-tags';

/**
 * Light grey at 40% opacity, worked out once at load because it does not depend on the theme.
 */
const PILL = argbToRgba(withOpacity(0xffdcdcdc, 0.4));

export type TagAlignment = 'flex-start' | 'center' | 'flex-end';

/** The user's tags as pills; rebuilt with the header, reading the settings held then. */
export const PersonalTags = observer(function PersonalTags({
  controller,
  alignment,
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly alignment: TagAlignment;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = usePersonalTheme();
  // No day is passed, so an age tag is reckoned from the device's local date at this render.
  const tags = profileTags(controller.userModel.userDetailModel, controller.settingsModel);
  return (
    <View
      testID="profile-tags"
      style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: alignment, gap: s.u(10) }}
    >
      {tags.map((text, at) =>
        text === '' ? null : (
          <View
            // Texts may repeat (two schools of one name), so the place keys them.
            key={at}
            style={{
              borderRadius: s.u(30),
              backgroundColor: PILL,
              paddingHorizontal: s.u(18),
              paddingVertical: s.u(8),
            }}
          >
            <Text style={[fonts.body4, { color: argbToRgba(theme.primaryTextColor) }]}>{text}</Text>
          </View>
        ),
      )}
    </View>
  );
});
