/*
 * Builds the strip of composer actions from a constant table and ends it with a chip for the
 * post's privacy. A press hands the current controller to the table entry's `run`, so the table
 * holds no composer state and can live at module level. Only the chip reads observable state while
 * rendering, which is why it is an observer and the toolbar is not: a privacy change redraws the
 * chip alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { privacyTypeIcon } from '@foundation/models/post/privacy-type-icon';
import { KeyboardBarStrip } from '@ugc/common/editing-bar/keyboard-bar-strip';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { showToast } from '@uikit/overlay/toast';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, colorFilter, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { TOOLBAR_HEIGHT } from '../controller/composer-caret';
import type { UGCPostController } from '../controller/ugc-post-controller';
import { UgcAssets } from '../../ugc-assets';

/**
 * Kept as a number because the `svg` calls and `colorFilter` take it that way; text styles need
 * `argbToRgba` first.
 */
const ICON_GREY = keltoColor.text3;

/**
 * One button of the strip. `run` returns nothing, so a button neither waits for the work it starts
 * nor shows its progress.
 */
interface ToolbarAction {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly run: (controller: UGCPostController) => void;
}

/**
 * Array order is the order on screen. The label serves as the React key as well as the
 * accessibility label, so two entries must not share one.
 */
const ACTIONS: readonly ToolbarAction[] = [
  { icon: Assets.images.iconPostActionGallery, label: '相册', run: (c) => void c.openImageSelector() },
  { icon: Assets.images.iconPostActionCamera, label: '拍照', run: (c) => void c.openCameraPicker() },
  { icon: Assets.images.voice, label: '录音', run: (c) => void c.openAudioRecorder() },
  { icon: Assets.images.iconPostActionInsertSymbolAt, label: '提及用户', run: (c) => c.insertSymbolAt() },
  { icon: UgcAssets.iconPostActionLocation, label: '添加地点', run: (c) => c.openLocationSearchView() },
  { icon: Assets.images.insertSymbolPoe, label: '引用POE', run: (c) => void c.insertPoe() },
];

/**
 * A tap opens the privacy choice, while a long press only shows the current type's description as
 * a toast.
 */
const PrivacyChip = observer(function PrivacyChip({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Read during render so that MobX tracks it; title, hint and icon all come from this one value
  // and change together.
  const type = controller.privacyType;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={type.title}
      accessibilityHint={type.description}
      onPress={() => void controller.selectPrivacyType()}
      onLongPress={() => showToast(type.description)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: s.u(56),
        paddingHorizontal: s.u(20),
        borderRadius: s.u(28),
        backgroundColor: '#FFFFFF',
      }}
    >
      {privacyTypeIcon(type, s.u(32), s.u(32), colorFilter(ICON_GREY))}
      <Text style={[fonts.body3, { marginLeft: s.u(8), color: argbToRgba(keltoColor.text2) }]}>{type.title}</Text>
    </Pressable>
  );
});

/** The toolbar over the keyboard: six actions, then the privacy chip. */
export function ComposerToolbar({
  controller,
  bottomPadding,
}: {
  readonly controller: UGCPostController;
  /** The larger of the keyboard's inset and the bottom safe area. */
  readonly bottomPadding: number;
}): ReactElement {
  // `bottomPadding` is passed on without `s.u`, unlike the sizes here, so callers must give it in
  // screen units.
  const s = useScreenAdapter();
  // Buttons have no width of their own: icon plus padding makes 44 + 2 * 18 = 80 units. Six of
  // them after the 12 units of left padding put the chip at 492 units, before any spacing the
  // strip adds.
  const side = s.u(44);
  return (
    <KeyboardBarStrip
      testID="composer.toolbar"
      height={s.u(TOOLBAR_HEIGHT)}
      bottomPadding={bottomPadding}
      rowPadding={{ paddingLeft: s.u(12) }}
    >
      {ACTIONS.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => action.run(controller)}
          style={{ paddingHorizontal: s.u(18), height: s.u(TOOLBAR_HEIGHT), justifyContent: 'center' }}
        >
          {action.icon.svg({ width: side, height: side, color: ICON_GREY })}
        </Pressable>
      ))}
      <PrivacyChip controller={controller} />
      <View style={{ width: s.u(20) }} />
    </KeyboardBarStrip>
  );
}
