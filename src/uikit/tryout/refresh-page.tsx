/*
 * Drives a pull-to-refresh list with made-up rows so that its success, failure and end-of-data
 * states can be tried by hand. The rows and a round number are the page's data: a refresh starts
 * the next round from its first page, and loading at the end appends the following page of the
 * same round. Both wait for a simulated delay, then report their outcome to the list. Two switches
 * make either one fail, in which case the rows stay untouched.
 */
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoSwitch } from '../inputs/kelto-switch';
import { PullToRefreshList } from '../refresh/pull-to-refresh-list';
import type { RefreshOutcome } from '../refresh/refresh-states';
import { KeltoDivider } from '../screen/kelto-divider';
import { useScreenAdapter } from '../screen/screen-adapter';
import { keltoFonts } from '../theme/kelto-fonts';

const PAGE_SIZE = 15;
/**
 * Counts the first page too, so a round ends at 3 × 15 = 45 rows.
 */
const PAGES = 3;
/** A stand-in for the service's answer time. */
const ANSWER_MS = 800;

interface Row {
  readonly key: string;
  readonly label: string;
}

function page(round: number, index: number): Row[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    // The page index starts at 0 and the numbering at 1: index 1 with i = 0 gives 1 × 15 + 0 + 1 =
    // 16, and the page ends at 30.
    const n = index * PAGE_SIZE + i + 1;
    // The round is part of the key, so entry 16 is "1-16" before a refresh and "2-16" after it,
    // and the list treats them as different rows.
    return { key: `${round}-${n}`, label: `第 ${round} 轮 · 条目 ${n}` };
  });
}

const answer = () => new Promise((resolve) => setTimeout(resolve, ANSWER_MS));

function SwitchRow(props: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <Text style={keltoFonts.body2}>{props.label}</Text>
      <KeltoSwitch value={props.value} onChanged={props.onChanged} accessibilityLabel={props.label} />
    </View>
  );
}

/** A paged list with pull-down refresh and loading at the end, over data made up on the spot. */
export function RefreshTryoutPage() {
  const screen = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // In the browser a page grows with its content; the list needs a bounded height to scroll itself.
  const { height } = useWindowDimensions();
  const [rows, setRows] = useState(() => page(1, 0));
  const [round, setRound] = useState(1);
  const [failRefresh, setFailRefresh] = useState(false);
  const [failLoad, setFailLoad] = useState(false);

  const refresh = async (): Promise<RefreshOutcome> => {
    await answer();
    // The switch is read as it stood in the render that supplied this callback; flipping it during
    // the wait does not alter a call already running.
    if (failRefresh) return 'failed';
    const next = round + 1;
    setRound(next);
    // Replaces all rows, so a list grown to 45 falls back to 15.
    setRows(page(next, 0));
    return 'completed';
  };
  const loadMore = async (): Promise<RefreshOutcome> => {
    await answer();
    if (failLoad) return 'failed';
    // Rows are only added in full pages, so this division is exact and gives the index of the next
    // page: 15 rows give 1, 30 rows give 2.
    const loaded = rows.length / PAGE_SIZE;
    setRows([...rows, ...page(round, loaded)]);
    // With 15 rows loaded, 1 + 1 is below 3 and more may follow; with 30, 2 + 1 reaches 3 and the
    // list is told to stop.
    return loaded + 1 >= PAGES ? 'noMore' : 'completed';
  };

  const pad = screen.u(40);
  return (
    <View style={{ height, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <View style={{ paddingHorizontal: pad, paddingVertical: screen.u(24), gap: screen.u(16) }}>
        <Text accessibilityRole="header" style={[keltoFonts.h1, { textAlign: 'center' }]}>
          下拉刷新
        </Text>
        <Text style={keltoFonts.body2}>
          已刷新到第 {round} 轮，共 {rows.length} 条
        </Text>
        <SwitchRow label="刷新失败" value={failRefresh} onChanged={setFailRefresh} />
        <SwitchRow label="加载失败" value={failLoad} onChanged={setFailLoad} />
      </View>
      <KeltoDivider />
      <PullToRefreshList
        testID="refresh-tryout-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <Text style={[keltoFonts.body1, { paddingHorizontal: pad, paddingVertical: screen.u(28) }]}>
            {item.label}
          </Text>
        )}
        onRefresh={refresh}
        onLoadMore={loadMore}
      />
    </View>
  );
}
