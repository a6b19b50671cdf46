import { Text, View } from 'react-native';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** An edit page that is not open yet: its title and a short note. */
export function ProfileEditPageStandIn({ title }: { readonly title: string }) {
  const s = useScreenAdapter();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 titleText={title} centerTitle />
      <Text style={{ padding: s.u(40), fontSize: s.sp(28), color: '#767676' }}>即将开放</Text>
    </View>
  );
}
