/*
 * Shows an icon button that opens a small pop-up list of sort options and reports the one pressed.
 * Only the open flag and the measured position live here; the current option comes from the
 * parent, which has to pass a new one for the highlight to move. Opening starts a measurement of
 * the button, and its result places the pop-up inside a full-window modal.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { RecordSortOption } from './record-sort-keys';

type RecordSortKey = RecordSortOption['key'];

interface Anchor {
  readonly x: number;
  readonly y: number;
}

/** The order button and its pop-up, placed under the button (50 units right, 60 down). */
export function RecordSortMenu({
  options,
  current,
  onSelect,
}: {
  readonly options: readonly RecordSortOption[];
  readonly current: RecordSortKey;
  readonly onSelect: (key: RecordSortKey) => void;
}) {
  const s = useScreenAdapter();
  // Points at the wrapping View, not the Pressable. That View is marked collapsable={false}
  // because Android may otherwise drop a view that draws nothing, leaving nothing to measure.
  const button = useRef<View>(null);
  const [opened, setOpened] = useState(false);
  // Kept after closing, so a second opening starts from the last position until the new
  // measurement arrives.
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const open = () => {
    setOpened(true);
    // The answer comes through a callback, after the menu has been asked to open. The anchor marks
    // the pop-up's right edge: taking one unit as one pixel, a button at x 600 and 40 wide gives
    // 690, and subtracting the menu's width of 130 puts its left edge at 560.
    button.current?.measureInWindow((x, y, width) => setAnchor({ x: x + width + s.u(50), y: y + s.u(60) }));
  };
  const close = () => setOpened(false);
  // Until the button is measured the menu stands at the window's top right.
  const place = anchor
    ? { left: Math.max(0, anchor.x - s.u(130)), top: anchor.y }
    : { right: s.u(50), top: s.u(60) };
  return (
    <View ref={button} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel="排序" onPress={open} hitSlop={s.u(12)}>
        {Assets.images.iconMenu.svg({ width: s.u(40), height: s.u(40), color: 0xffa6a6a6 })}
      </Pressable>
      <Modal transparent visible={opened} onRequestClose={close} animationType="none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭排序"
          onPress={close}
          style={{ flex: 1 }}
        >
          {opened ? (
            <View
              accessibilityRole="menu"
              style={{
                position: 'absolute',
                ...place,
                width: s.u(130),
                minHeight: s.u(100),
                maxHeight: s.u(250),
                borderRadius: s.u(12),
                backgroundColor: '#FFFFFF',
                boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
              }}
            >
              {options.map((option) => (
                <Pressable
                  key={option.key}
                  accessibilityRole="menuitem"
                  accessibilityLabel={option.label}
                  aria-checked={option.key === current}
                  onPress={() => {
                    // The option takes the press itself, so the backdrop's own close does not run
                    // and the menu must be closed here. Pressing the current option still calls
                    // onSelect.
                    close();
                    onSelect(option.key);
                  }}
                  style={{
                    minHeight: s.u(40),
                    paddingHorizontal: s.u(30),
                    paddingVertical: s.u(20),
                    alignItems: 'center',
                  }}
                >
                  <Text style={{ fontWeight: '400', color: option.key === current ? '#FB3A4C' : '#000000' }}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}
