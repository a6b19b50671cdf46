/*
 * Wraps the sheet's view in a tracking source named 'publish_success' and hands it to
 * `ComposerServices` to show. A missing POE id is sent as null, so the `sourceItemId` key is there
 * either way.
 */
import type { FeedRelatedResponseModel } from '@foundation/models/feed/feed-related-models';
import { SourceProvider } from '@foundation/tracking/source/source-provider';

import { ComposerServices } from '../controller/composer-services';
import { UgcPostCongratulationView } from './ugc-post-congratulation-view';

/** Opens the congratulation sheet on the root navigator: the composer is already gone. */
export function showCongratulation(
  answer: FeedRelatedResponseModel | undefined,
  poeId: string | undefined,
): void {
  ComposerServices.showCongratulation(
    SourceProvider.initWithPageName(<UgcPostCongratulationView answer={answer} />, 'publish_success', {
      scene: 'recommend',
      extra: { sourceItemId: poeId ?? null },
    }),
  );
}
