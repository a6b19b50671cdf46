/*
 * Builds and shows the bottom sheet of actions for one content block. The controller decides which
 * actions the viewer gets; the sheet draws them and, on a press, closes with the label of the
 * chosen one. The opener then finds that label in the same list and runs its action, so the sheet
 * itself never touches the controller.
 */
import { View } from 'react-native';

import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { SheetIconOption } from '@uikit/overlay/sheet-icon-option';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { DetailTexts, type UgcContentDetailController } from './ugc-content-detail-controller';

/**
 * An ARGB value: alpha 0x33 is 51 of 255, so the page behind is dimmed with black at 20 percent.
 */
const BARRIER = 0x33000000;

/**
 * The label is also the React key and the value the sheet closes with, so labels within one list
 * must be unique.
 */
interface SheetAction {
  readonly label: string;
  readonly image: SvgGenImage;
  readonly run: () => unknown;
}

/** The block's actions for the viewer: edit and delete for its author, report for anyone else. */
export function moreSheetActions(controller: UgcContentDetailController): SheetAction[] {
  if (controller.isAuthor) {
    return [
      { label: DetailTexts.edit, image: Assets.images.iconEdit, run: () => controller.reEditPage() },
      { label: DetailTexts.delete, image: Assets.images.iconDelete, run: () => controller.deleteBlock() },
    ];
  }
  return [
    { label: DetailTexts.report, image: Assets.images.iconReport, run: () => controller.reportBlock() },
  ];
}

/**
 * A press only reports the label through close(). Running the action here would start it while the
 * sheet is still up.
 */
function MoreSheet({ actions }: { readonly actions: readonly SheetAction[] }) {
  const s = useScreenAdapter();
  const close = useOverlayClose();
  return (
    <View
      testID="ugc-content-more-sheet"
      style={{
        flexDirection: 'row',
        backgroundColor: argbToRgba(0xfff7f7f7),
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        paddingHorizontal: s.u(62),
        paddingTop: s.u(26),
        paddingBottom: s.u(54),
      }}
    >
      {actions.map((action) => (
        <SheetIconOption
          key={action.label}
          label={action.label}
          icon={action.image.svg({ width: s.u(44), height: s.u(44) })}
          labelStyle={[keltoFonts.body3, { color: argbToRgba(0xff767676) }]}
          style={{ marginRight: s.u(60) }}
          onPress={() => close(action.label)}
        />
      ))}
    </View>
  );
}

/** Opens the more sheet of the block; the chosen action runs once the sheet has gone. */
export async function showMoreSheet(controller: UgcContentDetailController): Promise<void> {
  // The list is built once and used both for drawing and for the lookup, so the label that comes
  // back is searched in the list the viewer saw.
  const actions = moreSheetActions(controller);
  const chosen = await presentOverlayRoute<string>('ugcContentMoreSheet', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={BARRIER} placement="bottom">
      <MoreSheet actions={actions} />
    </OverlayFrame>
  ));
  // Closing without a choice matches no label, so nothing runs. Otherwise the action is awaited,
  // and its failure reaches the caller of this function.
  await actions.find((action) => action.label === chosen)?.run();
}
