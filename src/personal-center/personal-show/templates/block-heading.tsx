import { Text, View } from 'react-native';

import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { isEmpty } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts, type KeltoFontName } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../../theme/personal-theme-context';

/**
 * A card's title (an empty one keeps its row) and its text, read only: taps on the text belong to
 * the card, so links in it are not followed here.
 */
export function BlockHeading({
  model,
  bodyFont,
  inset = 0,
  top = 0,
}: {
  readonly model: UGCContentResponseModel;
  readonly bodyFont: KeltoFontName;
  /** Left and right space of both. */
  readonly inset?: number;
  /** Space above the title. */
  readonly top?: number;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  const content = model.ugcContent;
  const margin = { marginHorizontal: s.u(inset) };
  return (
    <>
      {model.title !== undefined ? (
        <Text style={[fonts.title3, { color, marginTop: s.u(top) }, margin]}>{model.title}</Text>
      ) : null}
      {content && !isEmpty(content) ? (
        <View pointerEvents="none" style={[{ marginTop: s.u(8) }, margin]}>
          <KeltoUgcContentViewer
            key={`template:${JSON.stringify(model.toJson())}`}
            content={content}
            textStyle={{ ...fonts[bodyFont], color }}
          />
        </View>
      ) : null}
    </>
  );
}
