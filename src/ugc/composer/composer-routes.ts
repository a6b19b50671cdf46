// The composer's pages and sheets, from the app's route table, and the search categories its
// quick posts open at.
import { ROUTES } from '@component/navigation/routes';

export const COMPOSER_ROUTE = ROUTES.ugcPost.path;
export const POE_SELECT_ROUTE = ROUTES.ugcPostPoeSelect.path;
export const LINK_INPUT_ROUTE = ROUTES.linkInput.path;
export const EMOTION_SELECT_ROUTE = ROUTES.emotionSelect.path;
export const POE_SELECT_SHEET_ROUTE = ROUTES.poeSelectSheet.path;
export const SEARCH_LOCATION_ROUTE = ROUTES.ugcPostSearchLocation.path;
export const UGC_POE_ROUTE = ROUTES.ugcPoe.path;
export const POE_DETAIL_ROUTE = ROUTES.poeDetail;
export const POE_GROUP_SELECT_ROUTE = ROUTES.poeGroupSelect.path;
/** The home page's name in the route history; its location is `HOME_PATH`. */
export const HOME_ROUTE = ROUTES.home.name;
export const HOME_PATH = ROUTES.home.path;
export const UGC_IDEA_ROUTE = ROUTES.ugcIdea.path;
export const UGC_IDEA_CHANNEL_ROUTE = ROUTES.ugcIdeaChannelSheet.path;

export const SearchCategoryCodes = {
  location: '3001',
  music: '3003',
  /** The POE group select's own category. */
  holiday: '3010',
} as const;
