/*
 * Lets the user pick a type in two steps, first a group and then an entry in it, inside a bottom
 * sheet. The shown group and the chosen entry are separate states, so browsing other groups leaves
 * the choice alone. Both start from `selected`, and the type list is scrolled once to bring that
 * entry into view. Nothing is reported while choosing: the result leaves only through the
 * overlay's close function, when one of the two header buttons is pressed.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { KeltoDivider } from '@uikit/screen/kelto-divider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { groupedByUgcGroup } from './poe-type-groups';

const CANCEL = argbToRgba(0xff767676);
/**
 * Background shared by the shown group and the chosen type.
 */
const CHOSEN = argbToRgba(0xfff9f9f9);
/**
 * ARGB black with alpha 0x80, which is 128 of 255 or about half opaque. It is handed on as the raw
 * number, not as an rgba string like the colours above.
 */
const BARRIER = 0x80000000;
/** Share of the screen the sheet takes. */
const SHEET_SHARE = 0.5;

export interface PoeTypePickerProps {
  /** In display order. */
  readonly poeTypes: readonly KeltoPoeTypeConfigEntry[];
  /**
   * Without it the type column stays empty until a group is pressed, and confirming without a
   * choice returns undefined.
   */
  readonly selected?: KeltoPoeTypeConfigEntry;
}

/** Groups on the left, the shown group's types on the right; "确定" closes with the type chosen last. */
export function PoeTypePicker({ poeTypes, selected }: PoeTypePickerProps) {
  const s = useScreenAdapter();
  const close = useOverlayClose();
  // Keyed on the array's identity, so a caller that builds a new array for each render also causes
  // a new grouping each time.
  const grouped = useMemo(() => groupedByUgcGroup(poeTypes), [poeTypes]);
  // Only the first value of `selected` counts for this state and the next; a later change of the
  // prop resets neither.
  const [chosen, setChosen] = useState(selected);
  const [shownGroup, setShownGroup] = useState(selected?.ugcGroup);
  // Used for the row heights and for the starting offset alike. Rows of any other height would
  // make the list open at the wrong place.
  const rowHeight = s.hu(64);
  // Remembers that the starting scroll was done. Showing another group also changes the content
  // size, and without this flag the list would jump again.
  const scrolled = useRef(false);
  const typeList = useRef<ScrollView>(null);
  // Distance from the top of the list to the selected entry within its own group: the third entry
  // has position 2 and starts at 2 * rowHeight. The first entry, an entry that is not found (-1)
  // and no selection at all give 0.
  const startOffset = useMemo(() => {
    const position = selected
      ? (grouped.get(selected.ugcGroup) ?? []).findIndex((e) => e.equals(selected))
      : -1;
    return position >= 1 ? position * rowHeight : 0;
  }, [grouped, selected, rowHeight]);
  const text = { fontSize: s.sp(32), color: '#000000' } as const;

  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: s.hu(100), flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={() => close(undefined)}
          style={{ paddingHorizontal: s.u(30), alignSelf: 'stretch', justifyContent: 'center' }}
        >
          <Text style={[text, { color: CANCEL }]}>取消</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[text, { flex: 1, textAlign: 'center', fontWeight: '500' }]}>
          选择分类
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={() => close(chosen)}
          style={{ paddingHorizontal: s.u(30), alignSelf: 'stretch', justifyContent: 'center' }}
        >
          <Text style={text}>确定</Text>
        </Pressable>
      </View>
      <KeltoDivider />
      <View style={{ flex: 1, flexDirection: 'row' }}>
        {/* As wide as the widest name and its 30 on each side. */}
        <ScrollView style={{ flexGrow: 0, minWidth: s.u(60) }} testID="poe-type-picker.groups">
          {[...grouped.keys()].map((group) => (
            <Pressable
              key={group}
              accessibilityRole="tab"
              accessibilityLabel={group}
              aria-selected={group === shownGroup}
              onPress={() => setShownGroup(group)}
              style={{
                height: rowHeight,
                justifyContent: 'center',
                paddingHorizontal: s.u(30),
                backgroundColor: group === shownGroup ? CHOSEN : undefined,
              }}
            >
              <Text numberOfLines={1} style={text}>
                {group}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={{ width: s.u(1), backgroundColor: argbToRgba(0xffeeeeee) }} />
        <ScrollView
          ref={typeList}
          style={{ flex: 1 }}
          onContentSizeChange={() => {
            // The scroll waits for this event because the rows must be laid out before there is
            // anything to scroll through.
            if (scrolled.current || startOffset === 0) return;
            scrolled.current = true;
            typeList.current?.scrollTo({ y: startOffset, animated: false });
          }}
        >
          {(shownGroup === undefined ? [] : (grouped.get(shownGroup) ?? [])).map((entry) => {
            // Uses the entry's own equals, as the starting offset does, so the marked row and the
            // scrolled-to row follow the same rule.
            const isChosen = chosen?.equals(entry) ?? false;
            // Rows are keyed by poeType, so the entries within one group need distinct values of
            // it.
            return (
              <Pressable
                key={entry.poeType}
                accessibilityRole="radio"
                accessibilityLabel={entry.name}
                aria-checked={isChosen}
                onPress={() => setChosen(entry)}
                style={{
                  height: rowHeight,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: isChosen ? CHOSEN : undefined,
                }}
              >
                <Text style={text}>{entry.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Gives the picker a fixed size, which it needs because its root and columns stretch with flex: 1
 * to fill their parent.
 */
function PickerSheet(props: PoeTypePickerProps) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // The hook follows window changes such as rotation; a window 800 high gives a sheet of 400.
  const { width, height } = useWindowDimensions();
  const corner = s.u(16);
  return (
    <View
      style={{
        width,
        height: height * SHEET_SHARE,
        backgroundColor: argbToRgba(theme.colorScheme.surface),
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        overflow: 'hidden',
      }}
    >
      <PoeTypePicker {...props} />
    </View>
  );
}

/** The picker in a modal bottom sheet; completes with the chosen type, or none. */
export function showPoeTypePicker(
  poeTypes: readonly KeltoPoeTypeConfigEntry[],
  selected: KeltoPoeTypeConfigEntry | undefined,
): Promise<unknown> {
  // The result is typed unknown, so callers must narrow it before using it as an entry. Cancelling
  // and confirming without a choice both close with undefined and look the same to them.
  return presentOverlayRoute('PoeTypePicker', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom">
      <PickerSheet poeTypes={poeTypes} selected={selected} />
    </OverlayFrame>
  ));
}
