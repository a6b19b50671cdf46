import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

export const FOLLOW_ALL_CHANNEL = 'followAll';
export const FOLLOW_ALL_TITLE = '关注';

/** The location of the full list of followed moments ("null" for an unknown position). */
export function followAllLocation(lastIndexTimestamp: number | undefined): string {
  return ROUTES.homeFeedDetail.getRoute({
    tag: FOLLOW_ALL_CHANNEL,
    channel: FOLLOW_ALL_CHANNEL,
    lastIndexTimestamp: lastIndexTimestamp ?? null,
    titleText: FOLLOW_ALL_TITLE,
  });
}

/** Opens the full list of followed moments. */
export function openFollowAllPage(lastIndexTimestamp: number | undefined): void {
  NavigatorExtension.push(followAllLocation(lastIndexTimestamp))?.catch((error: unknown) =>
    logger.e('the followed moments page did not open', error),
  );
}
