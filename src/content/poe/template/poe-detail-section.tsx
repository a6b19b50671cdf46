import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

const TITLE_COLOR = '#4C4C4C';
const BAR_COLOR = '#FAECED';
const ICON_TINT = 0xfffb3a4c;

export interface PoeDetailSectionTitleProps {
  readonly titleText: string;
  readonly onTitleTap?: () => void;
  readonly titleTrailing?: ReactNode;
  /** Drawn tinted before the title in place of the short bar. */
  readonly iconUrl?: string;
}

/** A POE card's title row: a short bar (or an icon) before the title, the trailing view after it. */
export function PoeDetailSectionTitle({
  titleText,
  onTitleTap,
  titleTrailing,
  iconUrl,
}: PoeDetailSectionTitleProps) {
  const s = useScreenAdapter();
  const mark =
    iconUrl === undefined ? (
      <View
        testID="poe-section.bar"
        style={{
          position: 'absolute',
          left: -s.u(8),
          top: s.u(2),
          bottom: s.u(2),
          width: s.u(4),
          borderRadius: 60,
          backgroundColor: BAR_COLOR,
        }}
      />
    ) : (
      <View
        style={{ position: 'absolute', left: -s.u(8), top: s.u(2), bottom: s.u(2), flexDirection: 'row' }}
      >
        <KeltoCachedImage url={iconUrl} width={s.u(36)} height={s.u(36)} color={ICON_TINT} fit="contain" />
        <View style={{ width: s.u(16) }} />
      </View>
    );
  const row = (
    <View style={{ overflow: 'visible' }}>
      {mark}
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.u(10) }}>
        {iconUrl !== undefined && <View style={{ width: s.u(32) }} />}
        <Text
          accessibilityRole="header"
          style={{ flex: 1, fontSize: s.sp(32), color: TITLE_COLOR, fontWeight: '600' }}
        >
          {titleText}
        </Text>
        {titleTrailing}
      </View>
    </View>
  );
  if (!onTitleTap) return row;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={titleText} onPress={onTitleTap}>
      {row}
    </Pressable>
  );
}

export interface PoeDetailSectionProps extends PoeDetailSectionTitleProps {
  /** The body under the title; none leaves the title alone. */
  readonly children?: ReactNode;
}

/** A titled section of the POE page, shared by its cards. */
export function PoeDetailSection({ children, ...title }: PoeDetailSectionProps) {
  const s = useScreenAdapter();
  return (
    <View style={{ paddingHorizontal: s.u(30), alignItems: 'stretch' }}>
      <PoeDetailSectionTitle {...title} />
      <View style={{ height: s.u(22) }} />
      <View style={{ paddingHorizontal: s.u(10) }}>{children}</View>
    </View>
  );
}

/** The section as the cards build it: the title text first, the body from a builder. */
export function buildPoeDetailSection(
  body: () => ReactNode,
  titleText: string,
  options: Omit<PoeDetailSectionTitleProps, 'titleText' | 'iconUrl'> = {},
): ReactNode {
  return (
    <PoeDetailSection titleText={titleText} {...options}>
      {body()}
    </PoeDetailSection>
  );
}

export function buildPoeDetailSectionTitle(
  titleText: string,
  onTitleTap?: () => void,
  titleTrailing?: ReactNode,
  options: { readonly iconUrl?: string } = {},
): ReactNode {
  return (
    <PoeDetailSectionTitle
      titleText={titleText}
      onTitleTap={onTitleTap}
      titleTrailing={titleTrailing}
      iconUrl={options.iconUrl}
    />
  );
}
