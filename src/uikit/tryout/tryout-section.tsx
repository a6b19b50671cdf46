import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { KeltoDivider } from '../screen/kelto-divider';
import { keltoFonts } from '../theme/kelto-fonts';

export interface TryoutSectionProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Smaller heading and spacing, no divider: for pages with many small sections. */
  readonly compact?: boolean;
}

/** A titled block of a try-out page. */
export function TryoutSection({ title, children, compact = false }: TryoutSectionProps) {
  return (
    <View style={compact ? { paddingVertical: 8, gap: 6 } : { paddingVertical: 12, gap: 8 }}>
      <Text accessibilityRole="header" style={compact ? keltoFonts.h6 : keltoFonts.h5}>
        {title}
      </Text>
      {children}
      {compact ? null : <KeltoDivider />}
    </View>
  );
}
