import { observable, runInAction, type ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Children,
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { type PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { PullToRefreshList, type PullToRefreshListProps } from '@uikit/refresh/pull-to-refresh-list';
import type { RefreshCallback } from '@uikit/refresh/refresh-states';

/** One entry of the host's list: a column cell, or a row across both columns. */
export interface FeedHostItem {
  /** Unique within its section; the host adds the section's place. */
  readonly key: string;
  readonly fullSpan: boolean;
  /** Cells of one type are recycled into each other. */
  readonly type: string;
  readonly render: (frame: FeedHostFrame) => ReactNode;
}

/** What the host tells the rows it draws. */
export interface FeedHostFrame {
  /** Height of the list's visible area (0 before it was laid out). */
  readonly viewportHeight: number;
}

/** The items one view hands the host; read inside the host's render, so observables are followed. */
export interface FeedHostSection {
  items(): readonly FeedHostItem[];
}

interface SlotEntry {
  readonly slot: number;
  readonly sections: ObservableMap<number, FeedHostSection>;
}

const HostSlot = createContext<SlotEntry | undefined>(undefined);

/**
 * Hands a section to the host around the calling view, in the place of that view among the host's
 * children, for as long as the view is mounted. Outside a host it does nothing.
 */
export function useFeedHostSection(section: FeedHostSection): void {
  const entry = useContext(HostSlot);
  useEffect(() => {
    if (!entry) return undefined;
    runInAction(() => entry.sections.set(entry.slot, section));
    return () => {
      runInAction(() => {
        if (entry.sections.get(entry.slot) === section) entry.sections.delete(entry.slot);
      });
    };
  }, [entry, section]);
}

interface PlacedItem {
  readonly key: string;
  readonly item: FeedHostItem;
}

export interface FeedMasonryHostProps {
  /** Views that hand their items through `useFeedHostSection`; drawn in this order. */
  readonly children: ReactNode;
  readonly onRefresh?: RefreshCallback;
  readonly onLoadMore?: RefreshCallback;
  readonly refreshController?: PullToRefreshController;
  /** Drawn above every section, across both columns. */
  readonly header?: ReactElement;
  readonly testID?: string;
  /** Handed to the list as they are: its scroll events and its footer's look. */
  readonly listOptions?: HostListOptions;
}

export type HostListOptions = Pick<
  PullToRefreshListProps<unknown>,
  'onScroll' | 'scrollEventThrottle' | 'footerShown' | 'renderFooter'
> & {
  /**
   * After each layout the list commits, with the number of cells it holds then (items reach the
   * list a task after their views hand them, so a commit may come before them).
   */
  readonly onCommitLayoutEffect?: (cells: number) => void;
  /** The list, to move it (`scrollToOffset`). */
  readonly scrollRef?: (
    list: { scrollToOffset(options: { offset: number; animated?: boolean }): void } | null,
  ) => void;
};

function SlotProvider({ entry, children }: { entry: SlotEntry; children: ReactNode }) {
  return <HostSlot.Provider value={entry}>{children}</HostSlot.Provider>;
}

const HostList = observer(function HostList({
  sections,
  ...listProps
}: Omit<FeedMasonryHostProps, 'children' | 'testID'> & {
  sections: ObservableMap<number, FeedHostSection>;
  viewportHeight: number;
}) {
  const placed: PlacedItem[] = [];
  for (const slot of [...sections.keys()].sort((a, b) => a - b)) {
    for (const item of sections.get(slot)!.items()) placed.push({ key: `${slot}:${item.key}`, item });
  }
  return <DeferredList placed={placed} {...listProps} />;
});

/**
 * New items reach the list in a render of their own, after the load that brought them has been
 * reported: a list whose end is still in view then asks for the next page instead of finding a
 * load under way (and a wheel at the very end fires no further scroll to ask again).
 */
function DeferredList({
  placed: latest,
  viewportHeight,
  onRefresh,
  onLoadMore,
  refreshController,
  header,
  listOptions,
}: Omit<FeedMasonryHostProps, 'children' | 'testID'> & { placed: PlacedItem[]; viewportHeight: number }) {
  const [placed, setPlaced] = useState(latest);
  useEffect(() => {
    // A task later, not a deferred render: the list keeps its own layout state between renders,
    // which a render React may throw away would leave out of step with its data.
    const timer = setTimeout(() => setPlaced(latest), 0);
    return () => clearTimeout(timer);
  }, [latest]);
  // The masonry layout loses track of its cells when the list gets shorter (skeletons giving
  // way to a first page, a refresh): a shorter list is laid out by a fresh list.
  const [generation, setGeneration] = useState({ length: placed.length, key: 0 });
  let current = generation;
  if (placed.length !== generation.length) {
    current = {
      length: placed.length,
      key: placed.length < generation.length ? generation.key + 1 : generation.key,
    };
    setGeneration(current);
  }
  const frame: FeedHostFrame = { viewportHeight };
  return (
    <PullToRefreshList<PlacedItem>
      key={current.key}
      data={placed}
      masonry
      numColumns={2}
      keyExtractor={(p: PlacedItem | undefined, index) => p?.key ?? `gone:${index}`}
      getItemType={(p: PlacedItem | undefined) => p?.item.type ?? 'gone'}
      overrideItemLayout={(layout, p: PlacedItem | undefined) => {
        // The list may still ask about places past a list that just got shorter.
        layout.span = p?.item.fullSpan ? 2 : 1;
      }}
      renderItem={({ item }: { item: PlacedItem | undefined }) =>
        item ? <>{item.item.render(frame)}</> : null
      }
      extraData={viewportHeight}
      ListHeaderComponent={header}
      controller={refreshController}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      alwaysBounceVertical
      onScroll={listOptions?.onScroll}
      scrollEventThrottle={listOptions?.scrollEventThrottle}
      footerShown={listOptions?.footerShown}
      renderFooter={listOptions?.renderFooter}
      onCommitLayoutEffect={() => listOptions?.onCommitLayoutEffect?.(placed.length)}
      ref={listOptions?.scrollRef}
    />
  );
}

/**
 * One two-column masonry list that several feed views fill: React Native has no slivers, so the
 * views hand their cells to this host, full-width rows spanning both columns.
 */
export function FeedMasonryHost({ children, testID, ...listProps }: FeedMasonryHostProps) {
  const [sections] = useState(() => observable.map<number, FeedHostSection>({}, { deep: false }));
  const [entries] = useState(() => new Map<number, SlotEntry>());
  const [viewportHeight, setViewportHeight] = useState(0);
  const entryOf = (slot: number): SlotEntry => {
    let entry = entries.get(slot);
    if (!entry) {
      entry = { slot, sections };
      entries.set(slot, entry);
    }
    return entry;
  };
  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height)}
    >
      {Children.map(children, (child, slot) => (
        <SlotProvider entry={entryOf(slot)}>{child}</SlotProvider>
      ))}
      <HostList sections={sections} viewportHeight={viewportHeight} {...listProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
