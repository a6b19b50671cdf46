/*
 * Shows a bottom sheet with year, month and day wheels and hands the confirmed day back as a
 * promise. The sheet keeps a working date in its own state; each wheel change runs it through
 * `wheelDate`, and the columns are built again from the result, so the day wheel follows the
 * chosen month. Nothing reaches the caller until the sheet pops.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { YearWheel } from '../school/year-wheel';
import { wheelColumns, wheelDate } from './birthday-date-wheels';

const BARRIER = 0x33000000;
const SHEET_HEIGHT = 300;

function SheetButton({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  const s = useScreenAdapter();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={{ padding: s.u(24) }}>
      <Text style={{ fontSize: s.sp(30), color }}>{text}</Text>
    </Pressable>
  );
}

function BirthdayDateSheet({
  start,
  today,
  close,
}: {
  /**
   * Seeds the working date on the first render; a later change of this prop has no effect.
   */
  readonly start: Date;
  /**
   * The latest day on offer. It is fixed once per `pickBirthday` call, so it can't move at
   * midnight while the sheet is open.
   */
  readonly today: Date;
  readonly close: (date?: Date) => void;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const [working, setWorking] = useState(start);
  const columns = wheelColumns(working, today);
  const [year, month, day] = [working.getFullYear(), working.getMonth() + 1, working.getDate()];
  // Months count from 1 here, as `wheelDate` expects. Moving 31 March to April gives 30 April, and
  // moving on to May then keeps the 30, since the working date no longer knows the 31.
  const pick = (y: number, m: number, d: number) => setWorking(wheelDate(y, m, d, today));
  return (
    <View style={{ height: SHEET_HEIGHT, backgroundColor: '#FFFFFF' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <SheetButton text="取消" color="#999999" onPress={() => close()} />
        <Text style={{ fontSize: s.sp(32), color: '#000000' }}>选择日期</Text>
        <SheetButton text="确定" color={argbToRgba(theme.primaryColor)} onPress={() => close(working)} />
      </View>
      <View style={{ flexDirection: 'row' }}>
        <YearWheel
          label="年"
          years={columns.years}
          selectedIndex={columns.years.indexOf(year)}
          onSelected={(i) => pick(columns.years[i]!, month, day)}
        />
        <YearWheel
          label="月"
          unit="月"
          years={columns.months}
          selectedIndex={month - 1}
          isDisabled={columns.isMonthLater}
          onSelected={(i) => pick(year, columns.months[i]!, day)}
        />
        <YearWheel
          label="日"
          unit="日"
          years={columns.days}
          selectedIndex={day - 1}
          isDisabled={columns.isDayLater}
          onSelected={(i) => pick(year, month, columns.days[i]!)}
        />
      </View>
    </View>
  );
}

/**
 * The date wheels from the bottom, starting at `start`; completes with the chosen day (the start
 * itself, time and all, when no wheel moved), or none after "取消" or the barrier.
 */
export async function pickBirthday(start: Date, today: Date = new Date()): Promise<Date | undefined> {
  const answer = await presentOverlayRoute<Date>('pickBirthday', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom">
      <BirthdayDateSheet start={start} today={today} close={(date) => pop(date)} />
    </OverlayFrame>
  ));
  // "取消" pops undefined, so a caller has just two cases to handle: a Date or nothing.
  return answer instanceof Date ? answer : undefined;
}
