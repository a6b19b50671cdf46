import { AssetGenImage, type BundledAsset } from '@uikit/assets/gen-image';

/** The package the composer's own pictures belong to. */
export const UGC_PACKAGE = 'kelto_ugc';

const png = (path: string, source: BundledAsset) => new AssetGenImage(UGC_PACKAGE, path, source);

/** The composer's own pictures (artwork of our own). */
export const UgcAssets = Object.freeze({
  congratulationHead: png(
    'assets/images/congratulation_head.png',
    require('../../assets/ugc/congratulation_head.png'),
  ),
  congratulationIcon: png(
    'assets/images/congratulation_icon.png',
    require('../../assets/ugc/congratulation_icon.png'),
  ),
  postTypeEmotion: new AssetGenImage(
    UGC_PACKAGE,
    'assets/images/post_type_emotion.gif',
    require('../../assets/ugc/post_type_emotion.gif'),
    { width: 1380, height: 900 },
  ),
});
