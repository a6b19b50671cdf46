import { Pressable, Text } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PersonalRecordModel } from '../../models/personal-record-model';

/** The POE item's page. */
function openPoe(record: PersonalRecordModel): void {
  const id = record.itemId;
  void NavigatorExtension.push(
    ROUTES.poeDetail.getRoute({
      tag: id,
      id,
      itemId: id,
      backgroundImage: record.backgroundImage,
      poeType: record.poeType,
    }),
  );
}

/** One record: the POE item's picture, title and category; a tap opens the item. */
export function PersonalRecordCard({ record, width }: { record: PersonalRecordModel; width: number }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const title = record.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openPoe(record)}
      style={{ width, padding: s.u(8) }}
    >
      <KeltoCachedImage
        url={record.backgroundImage}
        width={width - s.u(16)}
        height={width - s.u(16)}
        borderRadius={s.u(16)}
        alt={title}
      />
      <Text numberOfLines={1} style={{ ...fonts.body3, color: argbToRgba(0xff2c2c2c), marginTop: s.u(8) }}>
        {title}
      </Text>
      {record.category ? (
        <Text numberOfLines={1} style={{ ...fonts.body3, color: argbToRgba(0xff999999) }}>
          {record.category}
        </Text>
      ) : null}
    </Pressable>
  );
}
