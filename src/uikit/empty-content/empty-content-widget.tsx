import type { ReactNode } from 'react';
import { Pressable, type TextStyle, Text, View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoFonts } from '../theme/kelto-fonts';
import type { EmptyContentType } from './empty-content-type';

export interface EmptyContentWidgetProps {
  readonly type: EmptyContentType;
  /** Replaces the type's title. */
  readonly titleText?: string;
  /** Replaces the type's subtitle; "" removes it but keeps an empty line. */
  readonly subtitleText?: string;
  /** Shown under the texts, e.g. a retry button. */
  readonly action?: ReactNode;
  /** Replaces the type's icon box. */
  readonly icon?: ReactNode;
  /** Width of the placeholder; `Infinity` spans the parent. */
  readonly width?: number;
  /** Runs on a tap anywhere on the placeholder. */
  readonly onTap?: () => void;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
}

/** What a list or page shows when there is nothing to show or loading failed. */
export function EmptyContentWidget(props: EmptyContentWidgetProps) {
  const { type, onTap } = props;
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const title = props.titleText ?? type.title;
  const subtitle = props.subtitleText ?? type.subtitle;
  const iconSide = s.u(100);

  const icon = props.icon ?? (
    <View testID="empty-content-icon" style={{ width: iconSide, height: iconSide }}>
      {type.icon?.svg({ width: iconSide, height: iconSide })}
    </View>
  );
  const width = props.width === undefined ? undefined : Number.isFinite(props.width) ? props.width : '100%';

  const column = (
    <View style={{ width, flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}>
      {icon}
      <Text
        style={[
          props.titleStyle ?? { ...fonts.body2, color: argbToRgba(0xff767676) },
          { textAlign: 'center', marginTop: s.u(24), paddingHorizontal: s.u(120) },
        ]}
      >
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text
          style={[
            props.subtitleStyle ?? { fontSize: s.fu(24), fontWeight: '400', color: argbToRgba(0xff868383) },
            { textAlign: 'center', marginTop: s.u(16) },
          ]}
        >
          {/* An empty subtitle still takes one line. */}
          {subtitle === '' ? '\u200b' : subtitle}
        </Text>
      )}
      {props.action !== undefined && <View style={{ marginTop: s.u(24) }}>{props.action}</View>}
    </View>
  );

  if (onTap === undefined) {
    return <View style={{ flexGrow: 1 }}>{column}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}，${subtitle}` : title}
      onPress={onTap}
      style={{ flexGrow: 1 }}
    >
      {column}
    </Pressable>
  );
}
