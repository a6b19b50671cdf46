import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';

const LINE_COLOR = '#FFEFF1';

export interface PartitionLineOptions {
  /** A fixed line height; absent, the line fills its share of the row. */
  readonly partitionLineHeight?: number;
}

function PartitionLine({
  first,
  last,
  partitionLineHeight,
}: { first: boolean; last: boolean } & PartitionLineOptions) {
  const screen = useScreenAdapter();
  const width = screen.u(2);
  if (partitionLineHeight !== undefined) {
    return (
      <View
        testID="partition-line"
        style={{ alignSelf: 'center', width, height: partitionLineHeight, backgroundColor: LINE_COLOR }}
      />
    );
  }
  // Equal thirds: the line covers the whole row in the middle of a list, the lower half for
  // the first item, the upper half for the last, and the middle third for an only item.
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      {first ? <View testID="partition-line.space" style={{ flex: 1 }} /> : null}
      <View testID="partition-line" style={{ flex: 1, width, backgroundColor: LINE_COLOR }} />
      {last ? <View testID="partition-line.space" style={{ flex: 1 }} /> : null}
    </View>
  );
}

/** The timeline line of one row. */
export function buildPartitionLine(
  first: boolean,
  last: boolean,
  options: PartitionLineOptions = {},
): ReactNode {
  return <PartitionLine first={first} last={last} partitionLineHeight={options.partitionLineHeight} />;
}

export interface PartitionLineBuilderProps extends PartitionLineOptions {
  readonly leading?: ReactNode;
  readonly content: ReactNode;
  readonly icon?: ReactNode;
  readonly first: boolean;
  readonly last: boolean;
}

/** A timeline row: a leading box, the icon on the line, and the content. */
export function PartitionLineBuilder(props: PartitionLineBuilderProps) {
  const screen = useScreenAdapter();
  return (
    <View>
      <View style={{ position: 'absolute', top: 0, bottom: 0, left: screen.u(129), width: screen.u(2) }}>
        {buildPartitionLine(props.first, props.last, { partitionLineHeight: props.partitionLineHeight })}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ width: screen.u(96) }}>{props.leading ?? null}</View>
        <View style={{ width: screen.u(68) }}>{props.icon ?? null}</View>
        <View style={{ flex: 1 }}>{props.content}</View>
      </View>
    </View>
  );
}
