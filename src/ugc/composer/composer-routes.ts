// The composer's route names and the search categories its quick posts open at.
export const COMPOSER_ROUTE = '/ugc_post';
export const POE_SELECT_ROUTE = '/ugc_post/poe_select';
export const PRIVACY_SELECT_ROUTE = '/ugc_post/privacy_select';
export const LINK_INPUT_ROUTE = '/link_input';
export const EMOTION_SELECT_ROUTE = '/emotion_select';
export const POE_SELECT_SHEET_ROUTE = '/poe_select';
export const POE_GROUP_SELECT_ROUTE = '/poe_group_select_view';
export const SEARCH_ROUTE = '/search';
export const HOME_ROUTE = '/home';
export const UGC_IDEA_ROUTE = '/ugc_idea';
export const UGC_IDEA_CHANNEL_ROUTE = '/ugc_idea/channel_sheet';

export const SearchCategoryCodes = {
  location: '3001',
  music: '3003',
  /** The POE group select's own category. */
  holiday: '3010',
} as const;
