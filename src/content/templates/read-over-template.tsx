/*
 * Turns a payload with an index and an end flag into a partition line that carries an icon and a
 * fixed text.
 */
import { Text, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { ContentAssets } from '../shared/content-assets';

export const READ_OVER_TEMPLATE = 'READ_OVER_TEMPLATE';
export const READ_OVER_TEXT = '暂时看完了';

function ReadOver({ first, last }: { readonly first: boolean; readonly last: boolean }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The text box has the icon's height of 50 units and centres its content, which lines the words
  // up with the icon.
  return (
    <View testID="read-over" style={{ paddingBottom: s.u(60) }}>
      <PartitionLineBuilder
        first={first}
        last={last}
        icon={ContentAssets.readOverIcon.svg({ width: s.u(50), height: s.u(50) })}
        content={
          <View style={{ height: s.u(50), justifyContent: 'center' }}>
            <Text style={{ ...fonts.h5, textAlign: 'left' }}>{READ_OVER_TEXT}</Text>
          </View>
        }
      />
    </View>
  );
}

/** The "read everything for now" marker at the end of the moments list. */
export const ReadOverTemplate: DynamicContainer = {
  template: READ_OVER_TEMPLATE,
  parse(_dataVersion, payload) {
    const index = payload?.index;
    const isLast = payload?.isLast;
    // A missing payload ends here too, since both reads above then give undefined. NaN and 1.5 are
    // refused along with text.
    if (typeof index !== 'number' || !Number.isInteger(index) || typeof isLast !== 'boolean') {
      throw new TypeError('READ_OVER_TEMPLATE needs "index" and "isLast"');
    }
    // A list with this one entry has index 0 and isLast true and sets both flags; index 3 with
    // false sets neither.
    return <ReadOver first={index === 0} last={isLast} />;
  },
};
