import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

export const PERSONAL_SHOW_ADD_ROUTE = ROUTES.personalShowAdd.path;

/** The kinds a new block can be, with the names the entries carry. */
export const ADD_ENTRIES: readonly { readonly template: string; readonly label: string }[] = [
  { template: PERSONAL_SHOW_TEMPLATES.announcement, label: '公告' },
  { template: PERSONAL_SHOW_TEMPLATES.poeList, label: '地点清单' },
  { template: PERSONAL_SHOW_TEMPLATES.userList, label: '好友列表' },
  { template: PERSONAL_SHOW_TEMPLATES.messageBoard, label: '留言板' },
];

/** What the add sheet hands a chosen kind to: the personal-show controller. */
export interface PersonalShowAddHandler {
  openPersonalShowEditPage(template: string): Promise<void>;
}

/** The add sheet: one entry per block kind; choosing one closes the sheet, then opens the editor. */
export function PersonalShowAddView({ controller }: { readonly controller: PersonalShowAddHandler }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const goEditPage = (template: string) => {
    NavigatorExtension.pop();
    void controller.openPersonalShowEditPage(template);
  };
  return (
    <View style={{ paddingHorizontal: s.u(40), paddingTop: s.u(80) }}>
      <Text style={fonts.title2}>添加小组件</Text>
      {ADD_ENTRIES.map(({ template, label }) => (
        <Pressable
          key={template}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => goEditPage(template)}
          style={{
            marginTop: s.u(16),
            height: s.u(160),
            borderRadius: s.u(20),
            backgroundColor: '#F5F5F5',
            justifyContent: 'center',
            paddingHorizontal: s.u(40),
          }}
        >
          <Text style={fonts.body2}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
