import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { keltoFonts } from '../theme/kelto-fonts';
import { PartitionLineBuilder } from './partition-line';

/** The strip's height; its items stand as tall as it. */
const ROW_HEIGHT = 200;

export interface MomentSliverWidgetHorizontalGroupProps {
  readonly title: string;
  readonly children: readonly ReactNode[];
  readonly icon: ReactNode;
  /** The group's place in its list; the first starts the timeline. */
  readonly index: number;
  readonly last: boolean;
}

/** A titled timeline group whose items scroll sideways, each as tall as the strip. */
export function MomentSliverWidgetHorizontalGroup({
  title,
  children,
  icon,
  index,
  last,
}: MomentSliverWidgetHorizontalGroupProps) {
  const screen = useScreenAdapter();
  const first = index === 0;
  return (
    <View>
      <PartitionLineBuilder
        first={first}
        last={last}
        icon={<View style={{ paddingTop: screen.u(28) }}>{icon}</View>}
        content={
          <Text
            accessibilityRole="header"
            style={[keltoFonts.title3, { paddingTop: screen.u(28), paddingBottom: screen.u(16) }]}
          >
            {title}
          </Text>
        }
      />
      <View style={{ height: ROW_HEIGHT }}>
        <PartitionLineBuilder first={first} last={last} content={<View style={{ height: ROW_HEIGHT }} />} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: ROW_HEIGHT }}
          contentContainerStyle={{ height: ROW_HEIGHT, alignItems: 'stretch' }}
        >
          {/* The items start right of the timeline. */}
          <View style={{ width: screen.u(146) }} />
          {children.map((child, i) => (
            <View key={i} style={{ paddingHorizontal: screen.u(10) }}>
              {child}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
