/*
 * Draws a header with the back button, title and publish button, and below it the start parameters
 * as JSON text. As an observer it follows the observable controller fields it reads, so the button
 * changes with `canCreatePost` and `isPublishing`. A press hands over to
 * `controller.postExperience`.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { UGCPostController } from './controller/ugc-post-controller';

/**
 * Without start parameters the text is `{}`.
 */
function paramsText(controller: UGCPostController): string {
  return JSON.stringify(controller.initialParams?.toJson() ?? {}, null, 2);
}

/** Stands in for the composer screen: its start parameters and the publish button. */
export const ComposerView = observer(function ComposerView({
  controller,
  title = '发布',
  category,
}: {
  readonly controller: UGCPostController;
  readonly title?: string;
  /**
   * Left undefined, no category line is drawn; an empty string still gets its line.
   */
  readonly category?: string;
}) {
  const insets = useSafeAreaInsets();
  // One flag drives the press, the accessibility state and the opacity, so they cannot disagree.
  // It is false while publishing, which keeps a second press from starting another post.
  const enabled = controller.canCreatePost && !controller.isPublishing;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
        <KeltoBackButton />
        <Text accessibilityRole="header" style={[keltoFonts.h3, { marginLeft: 12, flex: 1 }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发布"
          accessibilityState={{ disabled: !enabled, busy: controller.isPublishing }}
          disabled={!enabled}
          onPress={() => void controller.postExperience()}
          style={{ paddingHorizontal: 16, paddingVertical: 6, opacity: enabled ? 1 : 0.4 }}
        >
          {controller.isPublishing ? <ActivityIndicator /> : <Text>发布</Text>}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        {category === undefined ? null : <Text accessibilityLabel="类别">{category}</Text>}
        <Text accessibilityLabel="发布参数" style={{ fontFamily: 'monospace' }}>
          {paramsText(controller)}
        </Text>
      </ScrollView>
    </View>
  );
});
