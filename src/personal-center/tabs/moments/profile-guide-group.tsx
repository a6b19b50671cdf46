import { Pressable, ScrollView, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

export const GUIDE_TITLE = '完善你的主页';

interface GuideCard {
  readonly title: string;
  readonly open: () => void;
}

const CARDS: readonly GuideCard[] = [
  {
    title: '设置昵称',
    open: () => void NavigatorExtension.push(ROUTES.userNickNameReset.path),
  },
  {
    title: '添加头像',
    open: () => void NavigatorExtension.push(ROUTES.avatarReset.getRoute({})),
  },
  {
    title: '个性签名',
    open: () => void NavigatorExtension.push(ROUTES.userDescReset.path),
  },
  {
    title: '关注5个好友',
    open: () => void NavigatorExtension.push(ROUTES.findByContact.path),
  },
];

/** The guide above the own moments: one card per step that makes the profile complete. */
export function ProfileGuideGroup() {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View style={{ paddingVertical: s.u(24) }}>
      <Text
        accessibilityRole="header"
        style={{
          ...fonts.body2,
          fontWeight: '600',
          color: argbToRgba(0xff2c2c2c),
          marginHorizontal: s.u(32),
        }}
      >
        {GUIDE_TITLE}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: s.u(32), gap: s.u(16), paddingTop: s.u(20) }}
      >
        {CARDS.map((card) => (
          <Pressable
            key={card.title}
            accessibilityRole="button"
            accessibilityLabel={card.title}
            onPress={card.open}
            style={{
              width: s.u(240),
              padding: s.u(24),
              borderRadius: s.u(24),
              backgroundColor: argbToRgba(0xfff6f6f6),
            }}
          >
            <Text style={{ ...fonts.body2, color: argbToRgba(0xff2c2c2c) }}>{card.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
