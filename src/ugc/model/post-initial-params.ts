import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';
import { PostResponseModel } from '@foundation/models/post/post-response-model';

import { PoeSearchResultModel } from './poe-search-result-model';
import { bottomSubsReadValue } from './poe-sub-line';
import { quickPostNameKind } from './ugc-quick-post-name';

/** What a composer starts with: a POE item and its marks, a kind, pictures, an emotion, a link, a repost, a topic. */
export class PostInitialParams extends valueModel('PostInitialParams', {
  itemId: F.text(),
  name: F.text(),
  poeAvatar: F.text().key('coverImgUrl'),
  rate: F.real(),
  /** Any JSON number, cut to an integer; a query text fails. */
  poeType: F.int(),
  category: F.text(),
  distanceText: F.text(),
  priceText: F.text(),
  isWanna: F.bool(),
  isOwner: F.bool(),
  isDoing: F.bool(),
  rating: F.real(),
  quickPostType: F.of(quickPostNameKind),
  /** Photo-library asset ids to attach. */
  entities: F.list(textKind),
  emotionId: F.int(),
  /** A link card in its JSON form. */
  linkInfo: F.map(),
  sourcePost: F.model(() => PostResponseModel),
  topicId: F.text(),
  topicTitle: F.text(),
  bottomSubs: F.list(textKind)
    .readWith((json) => bottomSubsReadValue(json))
    .orElse(() => []),
  immediatelySearch: F.bool().or(false),
}) {
  /** The POE part, as the composer holds a chosen item. */
  toSearchResultModel(): PoeSearchResultModel {
    return new PoeSearchResultModel({
      itemId: this.itemId,
      name: this.name,
      poeAvatar: this.poeAvatar,
      rate: this.rate,
      poeType: this.poeType,
      category: this.category,
      distanceText: this.distanceText,
      priceText: this.priceText,
      bottomSubs: this.bottomSubs,
    });
  }
}
