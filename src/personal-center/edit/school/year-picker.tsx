/*
 * Lets the user choose a start and an end year on two linked wheels in a bottom overlay, and
 * resolves with the choice once the overlay closes. Each selection updates the picker's own state,
 * which redraws the wheels, and is also passed out to a variable in the opening function, which
 * outlives the picker. There is no separate confirm step: the last reported selection is the
 * result.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';

import { endYearsFor } from './school-years';
import { WHEEL_HEIGHT, YearWheel } from './year-wheel';

const BARRIER = 0x33000000;

/**
 * The end year is looked up in endYears, so the two must be replaced together when the start year
 * moves.
 */
export interface PickedYears {
  readonly startYear: number;
  readonly endYear: number;
  readonly endYears: readonly number[];
}

/** The two wheels; a new start year resets the end to it and scrolls the end wheel up. */
function YearPicker({
  startYears,
  initial,
  onChange,
}: {
  readonly startYears: readonly number[];
  readonly initial: PickedYears;
  readonly onChange: (years: PickedYears) => void;
}) {
  const [years, setYears] = useState(initial);
  // Undefined until the first start selection, so the end wheel keeps its initial position when
  // the picker opens.
  const [resets, setResets] = useState<number | undefined>(undefined);
  const update = (next: PickedYears) => {
    setYears(next);
    onChange(next);
  };
  const startIndex = Math.max(0, startYears.indexOf(years.startYear));
  // A year missing from the list gives -1, which becomes the first item. An undated entry has 1970
  // as its end while the wheel starts at, say, 2026, so 2026 is highlighted though endYear is
  // still 1970.
  const endIndex = Math.max(0, years.endYears.indexOf(years.endYear));
  return (
    <View style={{ height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' }}>
      <YearWheel
        label="入学年份"
        years={startYears}
        selectedIndex={startIndex}
        onSelected={(index) => {
          const startYear = startYears[index]!;
          const endYears = endYearsFor(startYears, startYear);
          // Choosing 2015 yields an end list from 2015 on and an end year of 2015, so the end
          // cannot precede the start.
          update({ startYear, endYear: endYears[0]!, endYears });
          // A counter rather than a flag, because the wheel scrolls back only when the key
          // changes, and that has to happen for each new start year.
          setResets((n) => (n ?? 0) + 1);
        }}
      />
      <YearWheel
        label="毕业年份"
        years={years.endYears}
        selectedIndex={endIndex}
        resetKey={resets}
        onSelected={(index) => update({ ...years, endYear: years.endYears[index]! })}
      />
    </View>
  );
}

/** Shows the wheels from the bottom; completes with the years as they were when it closed. */
export async function pickSchoolYears(
  startYears: readonly number[],
  initial: PickedYears,
): Promise<PickedYears> {
  // Starts as the initial value, so closing without touching a wheel returns the years unchanged.
  let latest = initial;
  await presentOverlayRoute('pickSchoolYears', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom">
      <YearPicker startYears={startYears} initial={initial} onChange={(years) => (latest = years)} />
    </OverlayFrame>
  ));
  return latest;
}
