/*
 * Draws a plain menu page: a title bar and below it one row per entry, in the order given.
 * Pressing a row pushes its path through `NavigatorExtension`; the page keeps no state, so the
 * caller's list alone decides what it offers.
 */
import { Pressable, Text, View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export interface ProfileMenuRow {
  /**
   * Serves as the row's text, its accessibility label and its React key, so it must be unique
   * within a page.
   */
  readonly label: string;
  /** The page the row opens. */
  readonly path: string;
}

/** A titled page of rows, each opening a page. */
export function ProfileMenuPage({
  title,
  rows,
}: {
  readonly title: string;
  /**
   * An empty list leaves just the title bar.
   */
  readonly rows: readonly ProfileMenuRow[];
}) {
  const s = useScreenAdapter();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 titleText={title} centerTitle />
      {rows.map((row) => (
        <Pressable
          key={row.label}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={() => void NavigatorExtension.push(row.path)}
          style={{
            height: s.u(112),
            paddingHorizontal: s.u(40),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Text style={{ fontSize: s.sp(30), color: '#222222' }}>{row.label}</Text>
          <Text style={{ fontSize: s.sp(30), color: '#BBBBBB' }}>›</Text>
        </Pressable>
      ))}
    </View>
  );
}
