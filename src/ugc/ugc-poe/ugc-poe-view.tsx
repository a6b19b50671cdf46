/*
 * Lays out the creation form and hands each press and each typed text to the controller, which
 * holds all the values. The changed field comes back through the observer components that read it,
 * so typing a name renders the rows again but not the picture box. The page component itself
 * observes nothing. The progress overlay is drawn last and therefore covers the app bar as well as
 * the form.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAssetThumbnail } from '@foundation/media/picker/use-asset-thumbnail';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { AppBarPillButton } from './app-bar-pill-button';
import type { UgcPoeController } from './ugc-poe-controller';
import { UgcPoeStatusOverlay } from './ugc-poe-status-overlay';

/**
 * Converted once when the module loads, since these greys do not depend on the theme.
 */
const LABEL = argbToRgba(0xff5e5e5e);
const HINT = argbToRgba(0xffa6a6a6);
const BOX = argbToRgba(0xfff9f9f9);
const BOX_BORDER = argbToRgba(0xffdcdcdc);
/**
 * Kept outside the component so that each render hands useAssetThumbnail the same object.
 */
const THUMBNAIL = { width: 200, height: 200, format: 'jpeg', quality: 90 } as const;
/**
 * Applied through the input's maxLength; the controller stores the text as it is handed over and
 * does not count it.
 */
export const MAX_DESCRIPTION_LENGTH = 1000;

type Props = { readonly controller: UgcPoeController };

/**
 * A hook, because the sizes come from the screen adapter, so it has to be called at the top level
 * of a component. The line height is 1.2 times the font size: a scaled size of 20 gives 24.
 */
function useTextStyle() {
  const s = useScreenAdapter();
  return { fontSize: s.sp(32), lineHeight: s.sp(32) * 1.2, color: '#000000' } as const;
}

/**
 * Reading canSubmit in an observer of its own lets the button switch on and off during typing
 * without rendering the whole page. The promise of submit is not awaited here, because submit
 * reports its outcome through the status or a snackbar.
 */
const CreateButton = observer(function CreateButton({ controller }: Props) {
  return (
    <AppBarPillButton
      label="创建"
      enabled={controller.canSubmit}
      onPress={() => void controller.submit()}
      gap={30}
    />
  );
});

const PictureBox = observer(function PictureBox({ controller }: Props) {
  const s = useScreenAdapter();
  // Called even before a picture is picked, because hooks must run in the same order on each
  // render. While there is a picture but no uri yet, the Image stands without a source and the box
  // background shows; the hint is gone already, since it depends on the picture and not on the
  // uri.
  const uri = useAssetThumbnail(controller.image, THUMBNAIL);
  const side = s.u(240);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controller.image ? '更换体验图片' : '添加体验图片'}
      onPress={() => void controller.openImageSelector()}
      style={{
        width: side,
        height: side,
        margin: s.u(40),
        alignSelf: 'center',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: BOX,
        borderWidth: s.u(1),
        borderColor: BOX_BORDER,
        borderRadius: s.u(10),
        overflow: 'hidden',
      }}
    >
      {controller.image ? (
        <Image
          accessibilityLabel="体验图片"
          source={uri ? { uri } : undefined}
          contentFit="cover"
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        <Text style={{ color: HINT, fontSize: s.sp(24) }}>添加体验图片</Text>
      )}
    </Pressable>
  );
});

/**
 * The fixed label width lines up the values of all rows: each begins u(40) of padding plus u(160)
 * of label from the left edge, and takes the remaining width.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const s = useScreenAdapter();
  const text = useTextStyle();
  return (
    <View
      style={{ height: s.u(108), flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.u(40) }}
    >
      <Text style={[text, { color: LABEL, width: s.u(160) }]}>{label}</Text>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/** A tappable one-line value of a row, or its grey hint. */
function ChoiceValue(props: {
  /**
   * Set as the accessibility label, so a screen reader names the field by it instead of by the
   * value or hint on display.
   */
  readonly label: string;
  /**
   * Undefined brings up the hint; the grey colour goes with it.
   */
  readonly value: string | undefined;
  readonly hint: string;
  readonly onPress: () => void;
}) {
  const text = useTextStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={{ alignSelf: 'stretch', justifyContent: 'center', flex: 1 }}
    >
      <Text numberOfLines={1} ellipsizeMode="clip" style={[text, props.value ? null : { color: HINT }]}>
        {props.value ?? props.hint}
      </Text>
    </Pressable>
  );
}

/**
 * Both inputs are controlled: they show what the controller stored, not a text of their own. The
 * address row reads the confirmed poi and not selectedPoi, so a hit tapped on the search page
 * appears here only after it has been confirmed there.
 */
const FormRows = observer(function FormRows({ controller }: Props) {
  const s = useScreenAdapter();
  const text = useTextStyle();
  // Displayed as group and name joined by a hyphen, while the create request sends the entry's
  // poeType.
  const type = controller.poeTypeEntry;
  return (
    <>
      <Row label="名称">
        <TextInput
          accessibilityLabel="名称"
          placeholder="这个体验叫什么"
          placeholderTextColor={HINT}
          value={controller.title}
          onChangeText={(value) => controller.onTitleChanged(value)}
          style={[noFocusRing, text, { padding: 0 }]}
        />
      </Row>
      <Row label="类型">
        <ChoiceValue
          label="类型"
          value={type ? `${type.ugcGroup}-${type.name}` : undefined}
          hint="属于什么类型"
          onPress={() => void controller.openTypePicker()}
        />
      </Row>
      <Row label="地址">
        <ChoiceValue
          label="地址"
          value={controller.poi?.name}
          hint="哪里可以找到（如有）"
          onPress={() => void controller.openLocationSearchView()}
        />
      </Row>
      <View style={{ paddingHorizontal: s.u(40), paddingTop: s.u(30) }}>
        <Text style={[text, { color: LABEL }]}>详细介绍</Text>
        <TextInput
          accessibilityLabel="详细介绍"
          placeholder="其他应用或者官网的信息"
          placeholderTextColor={HINT}
          multiline
          maxLength={MAX_DESCRIPTION_LENGTH}
          value={controller.description}
          onChangeText={(value) => controller.onDescriptionChanged(value)}
          style={[
            noFocusRing,
            text,
            { minHeight: s.u(108), paddingVertical: s.u(20), textAlignVertical: 'top' },
          ]}
        />
      </View>
    </>
  );
});

/** The page "新建体验": the form under its app bar, the progress overlay above it. */
export function UgcPoeView({ controller }: Props) {
  const theme = useKeltoTheme();
  // The top inset pads only the inner view, so the background colour still reaches behind the
  // status bar while the form starts below it.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on the type or address row while the keyboard is up reaches that row at
  // once; otherwise the first tap would only close the keyboard.
  return (
    <View style={{ flex: 1, backgroundColor: argbToRgba(theme.scaffoldBackgroundColor) }}>
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <KeltoAppBar2
          leading={<KeltoBackButton />}
          titleText="新建体验"
          actions={<CreateButton controller={controller} />}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <PictureBox controller={controller} />
          <FormRows controller={controller} />
        </ScrollView>
      </View>
      <UgcPoeStatusOverlay controller={controller} />
    </View>
  );
}
