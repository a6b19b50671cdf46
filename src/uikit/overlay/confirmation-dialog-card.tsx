import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoDivider } from '../screen/kelto-divider';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from '../theme/kelto-colors';
import { keltoFonts } from '../theme/kelto-fonts';
import { useKeltoTheme } from '../theme/kelto-theme';
import type { OverlayClose } from './overlay-close';

const CANCEL_COLOR = 0xffa6a6a6;
const CONFIRM_COLOR = 0xfffb3a4c;
const DESCRIPTION_COLOR = 0xff767676;
/** The toolkit's dialog barrier: black at 54 %. */
export const DIALOG_BARRIER = 0x8a000000;
const MAX_SIDE = 720;

/** The dialog's close call, handed to the callbacks that replace a button's own close. */
export type DialogClose = (result?: boolean) => void;

export interface KeltoConfirmationDialogProps {
  readonly title: string;
  readonly description?: string;
  /** Builds the description area's content; wins over `description`. */
  readonly descriptionBuilder?: () => ReactNode;
  /** "确认" when absent. */
  readonly confirmText?: string;
  /** "取消" when absent. */
  readonly cancelText?: string;
  /** Whether the cancel button (and the divider before it) exists; true when absent. */
  readonly showCancelText?: boolean;
  /** Runs instead of closing with true. */
  readonly onConfirm?: (close: DialogClose) => void;
  /** Runs instead of closing with false; it decides whether and with what to close. */
  readonly onCancel?: (close: DialogClose) => void;
}

/** Size limits of the card for the space the dialog is given. */
export function dialogSizeLimits(availableWidth: number, availableHeight: number) {
  return { maxWidth: Math.min(availableWidth, MAX_SIDE), maxHeight: Math.min(availableHeight, MAX_SIDE) };
}

function ActionButton(props: { label: string; color: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.action}
    >
      <Text style={[keltoFonts.body1, { color: argbToRgba(props.color) }]}>{props.label}</Text>
    </Pressable>
  );
}

export interface ConfirmationDialogCardProps extends KeltoConfirmationDialogProps {
  /** Closes the dialog with its answer. */
  readonly close: OverlayClose;
}

/**
 * The card of the app's one yes/no dialog: a title, an optional scrolling description and one or
 * two buttons. `KeltoConfirmationDialog` is this card inside a sheet or dialog frame.
 */
export function ConfirmationDialogCard({ close, ...props }: ConfirmationDialogCardProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { maxWidth, maxHeight } = dialogSizeLimits(
    window.width - insets.left - insets.right,
    window.height - insets.top - insets.bottom,
  );
  const showCancel = props.showCancelText ?? true;
  const cancelLabel = props.cancelText ?? '取消';
  const confirmLabel = props.confirmText ?? '确认';
  const hasDescription = props.descriptionBuilder !== undefined || props.description !== undefined;
  const confirm = () => (props.onConfirm ? props.onConfirm(close) : close(true));
  const cancel = () => (props.onCancel ? props.onCancel(close) : close(false));
  return (
    <View
      testID="confirmation-dialog"
      accessibilityRole="alert"
      style={{
        width: screen.u(560),
        maxWidth,
        maxHeight,
        paddingTop: screen.u(60),
        borderRadius: 10,
        backgroundColor: argbToRgba(theme.card.color),
        elevation: 4,
        shadowColor: '#000000',
        shadowOpacity: 0.26,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
        overflow: 'hidden',
      }}
    >
      <View style={{ paddingHorizontal: screen.u(20), flexShrink: 1 }}>
        <Text accessibilityRole="header" style={[keltoFonts.body1, { textAlign: 'center' }]}>
          {props.title}
        </Text>
        {hasDescription ? (
          <ScrollView
            testID="confirmation-dialog.description"
            style={{ marginTop: screen.u(28), maxHeight: screen.u(440), flexGrow: 0, flexShrink: 1 }}
            contentContainerStyle={{ paddingHorizontal: screen.u(24) }}
            persistentScrollbar
            showsVerticalScrollIndicator
          >
            {props.descriptionBuilder ? (
              props.descriptionBuilder()
            ) : (
              <Text style={[keltoFonts.body2, { color: argbToRgba(DESCRIPTION_COLOR), textAlign: 'center' }]}>
                {props.description}
              </Text>
            )}
          </ScrollView>
        ) : null}
      </View>
      <View style={{ height: screen.u(60) }} />
      <KeltoDivider />
      <View style={{ height: screen.u(100), flexDirection: 'row' }}>
        {showCancel ? (
          <>
            <ActionButton label={cancelLabel} color={CANCEL_COLOR} onPress={cancel} />
            <View testID="confirmation-dialog.divider" style={{ width: 1, alignItems: 'center' }}>
              <View
                style={{
                  flex: 1,
                  width: StyleSheet.hairlineWidth,
                  backgroundColor: argbToRgba(theme.dividerColor),
                }}
              />
            </View>
          </>
        ) : null}
        <ActionButton label={confirmLabel} color={CONFIRM_COLOR} onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
