import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@component/navigation/routes';

import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import { presentOverlayRoute } from './overlay-controller';
import { OverlayFrame } from './overlay-frame';
import { type OverlayClose, useOverlayClose } from './overlay-route';

/** The iOS-style popup's barrier. */
const POPUP_BARRIER = 0x33000000;
/** The modal sheet's barrier: black at half opacity. */
const SHEET_BARRIER = 0x80000000;
const HANDLE_COLOR = 0xff2c2c2c;
/** The route name of the publish-congratulation sheet. */
export const PUBLISH_SUCCESS_ROUTE = ROUTES.publishSuccess.path;

export interface SheetV4Options {
  /** Share of the screen height the sheet takes; 0.9 when absent. */
  readonly fraction?: number;
  /** The route name the navigator observers see; unnamed when absent. */
  readonly routeName?: string;
}

function PopupSheet({ content }: { readonly content: ReactNode }) {
  const screen = useScreenAdapter();
  const close = useOverlayClose();
  const corner = screen.u(20);
  return (
    <View
      style={{
        width: screen.metrics.width,
        height: screen.u(500),
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        overflow: 'hidden',
      }}
    >
      <View style={{ height: screen.u(80), alignItems: 'flex-end' }}>
        {/* Draws nothing; a tap on it closes the popup. */}
        <Pressable
          testID="sheet.close-area"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close(undefined)}
          style={{ padding: screen.u(28) }}
        >
          <View style={{ width: screen.u(22), height: screen.u(22) }} />
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>{content}</View>
    </View>
  );
}

function HalfSheet({ content }: { readonly content: ReactNode }) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const clip = screen.u(20);
  return (
    <View
      testID="sheet.v3"
      style={{
        maxHeight: screen.metrics.height / 2,
        backgroundColor: argbToRgba(theme.colorScheme.surface),
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
      }}
    >
      <View
        style={{ borderTopLeftRadius: clip, borderTopRightRadius: clip, overflow: 'hidden', flexShrink: 1 }}
      >
        {content}
      </View>
    </View>
  );
}

function FractionSheet({ content, fraction }: { readonly content: ReactNode; readonly fraction: number }) {
  const screen = useScreenAdapter();
  const { width, height } = useWindowDimensions();
  const corner = screen.u(36);
  return (
    <View
      testID="sheet.v4"
      style={{
        width,
        height: height * fraction,
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        overflow: 'hidden',
      }}
    >
      <View style={StyleSheet.absoluteFill}>{content}</View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: screen.u(20),
          alignSelf: 'center',
          width: screen.u(124),
          height: screen.u(6),
          borderRadius: screen.u(3),
          backgroundColor: argbToRgba(HANDLE_COLOR),
        }}
      />
    </View>
  );
}

export const KeltoBottomActionSheet = {
  /**
   * A white popup 500 u high with an invisible close area at its top right. `onClosed` hears,
   * once it is gone, the value the content closed it with.
   */
  showKeltoBottomActionSheetV2(content: ReactNode, onClosed?: (result: unknown) => void): void {
    void presentOverlayRoute('showKeltoBottomActionSheetV2', undefined, (pop) => (
      <OverlayFrame pop={pop} barrierColor={POPUP_BARRIER} placement="bottom">
        <PopupSheet content={content} />
      </OverlayFrame>
    )).then(onClosed);
  },

  /** The publish-congratulation sheet: at most half the screen; what it closes with is dropped. */
  showKeltoBottomActionSheetV3(content: ReactNode): void {
    void presentOverlayRoute('showKeltoBottomActionSheetV3', PUBLISH_SUCCESS_ROUTE, (pop) => (
      <OverlayFrame pop={pop} barrierColor={SHEET_BARRIER} placement="bottom" draggable>
        <HalfSheet content={content} />
      </OverlayFrame>
    ));
  },

  /**
   * A sheet of a fixed share of the screen height with a drag handle; content taller than that
   * scrolls itself. Completes with the value the content closes it with (`useOverlayClose`), or
   * undefined when it is dismissed by the barrier, a drag down or the back key.
   */
  showKeltoBottomActionSheetV4<T = unknown>(
    content: ReactNode,
    options: SheetV4Options = {},
  ): Promise<T | undefined> {
    const fraction = options.fraction ?? 0.9;
    return presentOverlayRoute<T>('showKeltoBottomActionSheetV4', options.routeName, (pop) => (
      <OverlayFrame pop={pop} barrierColor={SHEET_BARRIER} placement="bottom" draggable>
        <FractionSheet content={content} fraction={fraction} />
      </OverlayFrame>
    ));
  },
};

export interface CupertinoActionSheetActionProps {
  readonly label: string;
  /** Gets the call that closes the sheet; the action decides when to use it. */
  readonly onPress: (close: OverlayClose) => void;
  readonly isDestructiveAction?: boolean;
  readonly isDefaultAction?: boolean;
}

/** One choice of the iOS-style action sheet. */
export function CupertinoActionSheetAction(props: CupertinoActionSheetActionProps) {
  const close = useOverlayClose();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => props.onPress(close)}
      style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
    >
      <Text
        style={[
          styles.actionText,
          props.isDestructiveAction ? styles.destructive : null,
          props.isDefaultAction ? styles.default : null,
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

function CupertinoActionSheet({ actions }: { readonly actions: readonly ReactNode[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingHorizontal: 8, paddingBottom: Math.max(insets.bottom, 8) }}>
      <View style={styles.group}>
        {actions.map((action, index) => (
          // The caller's list is fixed for the life of the sheet.
          <View key={index} style={index === 0 ? null : styles.separated}>
            {action}
          </View>
        ))}
      </View>
    </View>
  );
}

export const KeltoBottomSheet = {
  /**
   * An iOS-style action sheet of exactly the given actions: no title, message or cancel button.
   * Completes, once the sheet is gone, with the value an action closed it with.
   */
  showCupertinoBottomSheet(actions: readonly ReactNode[]): Promise<unknown> {
    return presentOverlayRoute('showCupertinoBottomSheet', undefined, (pop) => (
      <OverlayFrame pop={pop} barrierColor={POPUP_BARRIER} placement="bottom">
        <CupertinoActionSheet actions={actions} />
      </OverlayFrame>
    ));
  },
};

const styles = StyleSheet.create({
  group: { borderRadius: 13, overflow: 'hidden', backgroundColor: 'rgba(249, 249, 249, 0.94)' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  actionPressed: { backgroundColor: 'rgba(209, 209, 214, 0.8)' },
  actionText: { fontSize: 20, color: '#007AFF', textAlign: 'center' },
  destructive: { color: '#FF3B30' },
  default: { fontWeight: '600' },
});
