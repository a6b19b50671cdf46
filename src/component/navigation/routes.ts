import type { JsonMap } from '@logger/json-types';

import { mapToUrlParams } from './map-to-url-params';

/** A query in the order its keys travel; a missing value travels as "null", as it always has. */
export type RouteQuery = Readonly<Record<string, unknown>>;

/** A page opened by its path alone; its arguments, if any, go in the push's extra map. */
export interface PlainRoute {
  readonly path: string;
  getRoute(): string;
}

/** A page that reads its arguments from the query of its address. */
export interface QueryRoute<Q extends RouteQuery> {
  readonly path: string;
  /** The address: the path, then the query's entries in their own order ("/x?a=1&b=2"). */
  getRoute(query: Q): string;
}

function plain(path: string): PlainRoute {
  return Object.freeze({ path, getRoute: () => path });
}

function withQuery<Q extends RouteQuery>(path: string): QueryRoute<Q> {
  return Object.freeze({ path, getRoute: (query: Q) => `${path}${mapToUrlParams(query)}` });
}

type Id = string | number | undefined;

export interface PostDetailQuery extends RouteQuery {
  readonly postId: Id;
  readonly commentId?: number;
  readonly initialFocus?: boolean;
  readonly scrollToTitle?: boolean;
  readonly source?: string;
}

export interface PersonalCenterQuery extends RouteQuery {
  readonly userId: Id;
  readonly tag?: Id;
  readonly isGeneral?: boolean | string;
  readonly source?: string;
}

export interface PoeDetailQuery extends RouteQuery {
  readonly id: Id;
  readonly itemId: Id;
  readonly source?: string;
}

export interface TopicDetailQuery extends RouteQuery {
  readonly itemId: Id;
  readonly source?: string;
}

export interface SearchQuery extends RouteQuery {
  readonly tag?: string;
  readonly initText?: string;
  readonly searchPoeOnly?: boolean;
  readonly hintText?: string;
  readonly source?: string;
}

export interface WebviewQuery extends RouteQuery {
  readonly url: string;
  readonly title?: string;
  readonly showBottomBar?: boolean;
  readonly tag?: string;
  readonly source?: string;
}

export interface PostTypeEducationQuery extends RouteQuery {
  /** The name of a quick-post kind ("music"). */
  readonly postType: string;
}

export interface PostLinkWebviewQuery extends RouteQuery {
  /** The link card's JSON text. */
  readonly linkInfo: string;
}

export interface UgcContentEditQuery extends RouteQuery {
  readonly template: string;
  /** The edited record's id; none for a new block. */
  readonly id?: string;
}

export interface UserSchoolEditQuery extends RouteQuery {
  /** The school entry's JSON text. */
  readonly entity: string;
  readonly mode: string;
}

export interface ComposerQuery extends RouteQuery {
  /** The start parameters' JSON text, absent ones and the reposted post left out. */
  readonly initialParams?: string;
  /** The reposted post's id: the composer opened by its address loads the post. */
  readonly sourcePostId?: string;
}

export interface FollowAndFansQuery extends RouteQuery {
  readonly userId: Id;
  readonly tag: Id;
  readonly followedOrFans?: string;
}

export interface HomeFeedDetailQuery extends RouteQuery {
  readonly tag?: string;
  readonly channel: string;
  /** "null" when the position in the moments is unknown. */
  readonly lastIndexTimestamp: number | string | null;
  readonly titleText?: string;
}

export interface ProfilePictureQuery extends RouteQuery {
  readonly readOnly?: boolean;
  readonly uId?: Id;
}

/**
 * Every page address of the app, each path written here once. The route table, the page names
 * and every push take their path from this table.
 */
export const ROUTES = Object.freeze({
  home: Object.freeze({ ...plain('/'), name: '/home' }),
  splash: plain('/splash'),
  appIntro: plain('/app_intro'),
  abTest: plain('/ab_test'),
  backDoor: plain('/back_door'),

  // Sign-in and onboarding
  login: plain('/login'),
  phoneInput: plain('/phone_input'),
  codeVerify: plain('/code_verify'),
  needToBeInvited: plain('/need_to_be_invited'),
  inviteMessageReceive: plain('/invite_message_receive_page'),
  userAgreement: plain('/user_agreement'),
  privacyPolicy: plain('/privacy_policy'),
  communityGuidelines: plain('/community_guidelines'),
  userNickNameInput: plain('/user_nick_name_input'),
  userAvatarFill: plain('/user_avatar_fill'),
  userInterestModify: plain('/user_interest_modify'),
  notificationRequest: plain('/notification_request'),
  findByContact: plain('/find_by_contact'),
  findByContactList: plain('/find_by_contact_list'),

  // Content
  homeFeedDetail: withQuery<HomeFeedDetailQuery>('/home_feed_detail'),
  postDetail: withQuery<PostDetailQuery>('/post_detail'),
  poeDetail: withQuery<PoeDetailQuery>('/poe_detail'),
  topicDetail: withQuery<TopicDetailQuery>('/topic_detail'),
  postPhotoDetail: plain('/post_photo_detail_page'),
  personalShowPhotoDetail: plain('/personal_show_photo_detail_page'),
  ugcContentDetail: withQuery<RouteQuery>('/ugc_content_detail_view'),
  ugcContentEdit: withQuery<UgcContentEditQuery>('/ugc_content_edit_view'),
  postTypeEducation: withQuery<PostTypeEducationQuery>('/post_type_education_page'),
  webview: withQuery<WebviewQuery>('/webview'),
  postLinkWebview: withQuery<PostLinkWebviewQuery>('/post_link_webview'),
  feedback: plain('/feedback'),
  aboutUs: plain('/about_us'),
  search: withQuery<SearchQuery>('/search'),
  notificationList: plain('/notification_list'),
  invitation: plain('/invitation'),
  chat: plain('/chat'),
  tovin: plain('/tovin'),

  // Composer
  ugcPost: withQuery<ComposerQuery>('/ugc_post'),
  ugcPostPoeSelect: plain('/ugc_post/poe_select'),
  ugcPostPrivacySelect: withQuery<{ readonly type?: number }>('/ugc_post/privacy_select'),
  ugcPostSearchLocation: plain('/ugc_post/search_location'),
  ugcPoe: plain('/ugc_poe'),
  ugcPoeSearchLocation: plain('/ugc_poe/search_location'),
  ugcIdea: plain('/ugc_idea'),
  ugcIdeaChannelSheet: plain('/ugc_idea/channel_sheet'),
  poeGroupSelect: plain('/poe_group_select_view'),
  personalShowAdd: plain('/personal_show_add_view'),
  emotionSelect: plain('/emotion_select'),
  linkInput: plain('/link_input'),
  poeSelectSheet: plain('/poe_select'),
  assetPicker: plain('/asset_picker'),
  assetPickerViewer: plain('/asset_picker_viewer'),
  cameraPicker: plain('/camera_picker'),

  // Profile and settings
  personalCenter: withQuery<PersonalCenterQuery>('/personal_center'),
  followAndFans: withQuery<FollowAndFansQuery>('/follow_and_fans'),
  setting: plain('/setting'),
  moreInfo: plain('/more_info'),
  personalThemeEdit: plain('/personal_theme_edit'),
  personalIndividuation: plain('/kelto_peronal_individuation_page'),
  avatarReset: withQuery<ProfilePictureQuery>('/avatar_reset'),
  userBackgroundReset: withQuery<ProfilePictureQuery>('/user_background_reset'),
  userNickNameReset: plain('/user_nick_name_reset'),
  userDescReset: plain('/user_desc_reset'),
  userGenderReset: plain('/user_gender_reset'),
  userBirthReset: plain('/user_birth_reset'),
  userSchoolReset: plain('/user_school_reset'),
  userSchoolEdit: withQuery<UserSchoolEditQuery>('/user_school_edit'),
  userWorkReset: plain('/user_work_reset'),
  userRelationReset: plain('/user_relation_reset'),
  personalSearchOrganization: plain('/personal_search_organization'),
  accountDeleteReview: plain('/account_delete_review'),
  accountDeletePhoneVerify: plain('/account_delete_phone_verify'),
  accountDeleteCodeVerify: plain('/account_delete_code_verify'),

  // Sheets and dialogs shown on routes of their own
  publishSuccess: plain('/publish_success'),
  ugcPostBackDialog: plain('/ugc_post_back_dialog'),
  searchClearHistoriesDialog: plain('/search_clear_histories_dialog'),
  logoutDialog: plain('/logout_dialog'),
  voiceInput: plain('/voice_input'),
});

/** The block editor's address: the template, and the edited record's id when there is one. */
export function ugcContentEditLocation(template: string, id: string | undefined): string {
  return ROUTES.ugcContentEdit.getRoute(id === undefined ? { template } : { template, id });
}

function idOf(post: unknown): string | undefined {
  const id = typeof post === 'object' && post !== null ? (post as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * The composer's query for start parameters in their JSON form: absent values left out, and the
 * reposted post, a whole fetched post, as its id. Empty without parameters.
 */
export function composerQuery(params: JsonMap | undefined): ComposerQuery {
  const carried: JsonMap = {};
  let sourcePostId: string | undefined;
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (key === 'sourcePost') sourcePostId = idOf(value);
    else carried[key] = value;
  }
  return {
    ...(Object.keys(carried).length > 0 ? { initialParams: JSON.stringify(carried) } : {}),
    ...(sourcePostId === undefined ? {} : { sourcePostId }),
  };
}

/** The composer's address for these start parameters; its path alone without any. */
export function composerLocation(params: JsonMap | undefined): string {
  const query = composerQuery(params);
  return Object.keys(query).length === 0 ? ROUTES.ugcPost.path : ROUTES.ugcPost.getRoute(query);
}
