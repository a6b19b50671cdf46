/*
 * Shows a bottom sheet with the one action open to the user on a post, and gives the choice back
 * as a promise. `showMoreSheet` presents the sheet as an overlay route; a pressed item closes that
 * route with its action, and this value completes the promise. Nothing is deleted or reported
 * here: the caller acts on the result.
 */
import { View } from 'react-native';

import type { SvgGenImage } from '@uikit/assets/gen-image';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { SheetIconOption } from '@uikit/overlay/sheet-icon-option';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

/** Black at 20 %. */
const BARRIER = 0x33000000;

/**
 * Both the key into `ITEMS` and the value the sheet closes with.
 */
export type MoreAction = 'delete' | 'report';

interface ItemSpec {
  readonly label: string;
  readonly picture: SvgGenImage;
  /**
   * Width and height are in design units and differ per picture; they are scaled when the item is
   * drawn.
   */
  readonly width: number;
  readonly height: number;
}

/**
 * Typed as a full record, so a new action does not compile until it has its label and picture
 * here.
 */
const ITEMS: Readonly<Record<MoreAction, ItemSpec>> = {
  delete: { label: '删除', picture: Assets.images.iconDelete, width: 38, height: 40 },
  report: { label: '举报', picture: Assets.images.iconReport, width: 48, height: 43 },
};

function ActionItem({ action }: { action: MoreAction }) {
  const screen = useScreenAdapter();
  // Closes the overlay route around this item, so the item has to be drawn inside a presented
  // overlay.
  const close = useOverlayClose();
  const item = ITEMS[action];
  return (
    <SheetIconOption
      label={item.label}
      icon={item.picture.svg({
        width: screen.u(item.width),
        height: screen.u(item.height),
        color: 0xfffb3a4c,
      })}
      labelStyle={{ color: '#777777', fontSize: screen.fu(24) }}
      onPress={() => close(action)}
    />
  );
}

function MoreSheet({ isAuthor }: { isAuthor: boolean }) {
  const screen = useScreenAdapter();
  // Rounds the top corners only, since the sheet sits on the screen's bottom edge; the hidden
  // overflow clips the content to them.
  const corner = screen.u(10);
  return (
    <View
      testID="post-card.more-sheet"
      style={{
        backgroundColor: '#F6F6F6',
        paddingHorizontal: screen.u(62),
        paddingTop: screen.u(26),
        paddingBottom: screen.u(54),
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        overflow: 'hidden',
        flexDirection: 'row',
      }}
    >
      {isAuthor ? (
        <>
          <ActionItem action="delete" />
          <View style={{ width: screen.u(60) }} />
        </>
      ) : (
        <ActionItem action="report" />
      )}
    </View>
  );
}

/**
 * The more menu: the author may delete, anyone else report. Completes, once the sheet is closed,
 * with the chosen action, or undefined when it was closed without one.
 */
export function showMoreSheet(isAuthor: boolean): Promise<MoreAction | undefined> {
  // The type parameter ties the route's result to `MoreAction`. The frame receives `pop` directly,
  // while the items reach the route through `useOverlayClose`.
  return presentOverlayRoute<MoreAction>('post card more', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom">
      <MoreSheet isAuthor={isAuthor} />
    </OverlayFrame>
  ));
}
