import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

import {
  KeltoPoeImageDisplayMode,
  KeltoPoeImageIdeaStyle,
  KeltoPoeImagePreprocess,
  poeImageOption,
} from './kelto-poe-image-options';
import { KeltoServerConfigImage } from './kelto-server-config-image';
import { PoeTypeStatusConfig } from './poe-type-status-config';

/** How a POE type is named, grouped, pictured and worded. */
export class KeltoPoeTypeConfigEntry extends valueModel('KeltoPoeTypeConfigEntry', {
  poeType: F.int().required(),
  name: F.text().required(),
  /** The heading under which the type picker lists the type. */
  ugcGroup: F.text().key('ugc.group').or('其他类型'),
  imageDisplayMode: poeImageOption(KeltoPoeImageDisplayMode.values, KeltoPoeImageDisplayMode.defaultMode).key(
    'image.displayMode',
  ),
  imagePreprocess: poeImageOption(KeltoPoeImagePreprocess.values, KeltoPoeImagePreprocess.none).key(
    'image.preprocess',
  ),
  imageIdeaStyle: poeImageOption(KeltoPoeImageIdeaStyle.values, KeltoPoeImageIdeaStyle.square).key(
    'image.ideaStyle',
  ),
  /** Absent: the type offers no want action (likewise for the other status texts). */
  textWant: F.text().key('text.want'),
  textWanted: F.text().key('text.wanted'),
  textOwn: F.text().key('text.own'),
  textOwned: F.text().key('text.owned'),
  textNow: F.text().key('text.now'),
  imageIcon: F.model(() => KeltoServerConfigImage).key('image.icon'),
  /** The icon on a background. */
  imageIconWithBg: F.model(() => KeltoServerConfigImage).key('image.iconWithBg'),
  optionsHasLocation: F.bool().key('options.hasLocation'),
}) {
  static fallback(poeType: number): KeltoPoeTypeConfigEntry {
    return new KeltoPoeTypeConfigEntry({
      poeType,
      name: '体验',
      textWant: '想要',
      textWanted: '已想要',
      textOwn: '已有',
      textOwned: '已拥有',
      textNow: '正在',
    });
  }

  toPoeTypeStatusConfig(): PoeTypeStatusConfig {
    return PoeTypeStatusConfig.fromPoeTypeConfig(this);
  }
}
