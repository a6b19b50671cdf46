import { POST_LINK_WEBVIEW_PATH } from '@foundation/extension/post-meta-link-info-extension';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { loginStepRedirect } from '@passport/login/login-agreement';

import { getInitialRoute } from '../router/get-initial-route';
import { SplashRoute } from '../splash/splash-route';
import { defineRoute, type AppRoute } from './app-route';
import {
  appPage,
  componentPage,
  featurePage,
  groupedPage,
  ownProfilePage,
  plainPage,
  profilePage,
} from './page-builders';
import { groupPage } from './page-group-view';
import {
  ChatPages,
  GalleryPages,
  HiddenPages,
  HomeCardPages,
  HomePages,
  IntroPages,
  LoginPages,
  NotificationPages,
  OnboardingPages,
  PersonalCenterPages,
  PersonalShowPages,
  PostDetailPages,
  UgcPages,
  WebPages,
} from './page-groups';
import type { RouteTransition } from './page-spec';
import {
  queryMap,
  readFlag,
  readInt,
  RouteArgumentError,
  type ParamMap,
  type RouteInput,
} from './route-params';
import { isWebAddress, WebAddresses } from './web-addresses';

const SHEET: RouteTransition = { kind: 'sheet' };

/** The gallery's pictures and the one to open on, from the push's extra map. */
function galleryParams(input: RouteInput) {
  const x = input.requireExtraMap();
  const items = x.galleryItems;
  if (!Array.isArray(items) || items.length === 0 || !items.every((item) => item instanceof PhotoViewItem)) {
    throw new RouteArgumentError('/post_photo_detail_page needs a list of gallery items');
  }
  const onPageChanged = x.onPageChanged;
  if (onPageChanged !== undefined && typeof onPageChanged !== 'function') {
    throw new RouteArgumentError('/post_photo_detail_page: "onPageChanged" is not a function');
  }
  return {
    galleryItems: items as readonly PhotoViewItem[],
    imageIndex: readInt(x, 'imageIndex') ?? 0,
    onPageChanged: onPageChanged as ((index: number) => void) | undefined,
  };
}

const AbTestPage = groupPage(HiddenPages, (m) => m.AbTestPage);
const BackDoorPage = groupPage(HiddenPages, (m) => m.BackDoorPage);
const IntroPage = groupPage(IntroPages, (m) => m.IntroPage);

/** The quick-post kinds, in the order the education page looks them up. */
export const QUICK_POST_KINDS = Object.freeze(['link', 'normal', 'emotion', 'music', 'camera', 'position']);

function webPage(url: string, title?: string, showBottomBar = false) {
  return groupedPage('KeltoWebView', WebPages, (m) => m.KeltoWebView, { url, title, showBottomBar });
}

/** The composer's initial parameters: the whole extra map, else the query. */
function composerParams(input: RouteInput): { initialParams: ParamMap } {
  return { initialParams: { ...input.extraOrQuery } };
}

/** The route table, in the order that decides which route matches first. */
export const ROUTE_TABLE: readonly AppRoute[] = Object.freeze([
  defineRoute({
    path: '/home_feed_detail',
    read: (i) => {
      const p = i.extraOrQuery;
      return {
        channel: i.requiredText(p, 'channel'),
        lastIndexTimestamp: i.requiredText(p, 'lastIndexTimestamp'),
        titleText: i.optionalText(p, 'titleText'),
        params: { ...p },
      };
    },
    build: (a) =>
      featurePage(
        {
          builds: 'HomeTabPageComponent',
          tag: a.channel,
          view: 'getViewWithLastIndexTimestamp',
          args: { channel: a.channel, titleText: a.titleText },
        },
        HomeCardPages,
        (m) => m.homeTabPage(a.channel, a.titleText),
      ),
    exposure: (a) => ({ pageName: '/home_feed_detail', pageKey: a.channel, payload: a.params }),
    source: { pageName: 'home_feed_detail' },
  }),
  defineRoute({
    path: '/personal_theme_edit',
    build: () => plainPage('/personal_theme_edit', 'KeltoPersonalThemeEditPage'),
  }),
  defineRoute({ path: '/emotion_select', build: () => plainPage('/emotion_select', 'EmotionSelectView') }),
  defineRoute({
    path: '/link_input',
    read: (i) => ({ content: i.extraMap ? i.optionalText(i.extraMap, 'content') : undefined }),
    build: (a) => plainPage('/link_input', 'LinkInputView', a),
  }),
  defineRoute({
    path: '/notification_request',
    build: () =>
      featurePage({ builds: 'NotificationRequestPage' }, OnboardingPages, (m) => m.notificationRequestPage()),
  }),
  defineRoute({ path: '/ab_test', build: () => appPage('AbTestPage', AbTestPage), hidden: true }),
  defineRoute({ path: '/back_door', build: () => appPage('BackDoorPage', BackDoorPage), hidden: true }),
  defineRoute({
    path: '/user_interest_modify',
    build: () =>
      featurePage({ builds: 'UserInterestModifyComponent' }, OnboardingPages, (m) => m.interestPage()),
  }),
  defineRoute({
    path: '/topic_detail',
    read: (i) => ({ itemId: i.requiredText(i.extraOrQuery, 'itemId'), params: { ...i.extraOrQuery } }),
    build: (a) =>
      componentPage({
        path: '/topic_detail',
        builds: 'TopicComponent',
        tag: a.itemId,
        args: { itemId: a.itemId },
      }),
    exposure: (a) => ({ pageName: '/topic_detail', pageKey: a.itemId, payload: a.params }),
    source: { pageName: 'topic' },
  }),
  defineRoute({
    path: '/app_intro',
    build: () => appPage('IntroPage', IntroPage),
    exposure: () => ({ pageName: '/app_intro', pageKey: 'app_intro' }),
    transition: { kind: 'fade', inMs: 500 },
  }),
  defineRoute({
    path: '/about_us',
    build: () => groupedPage('AboutUs', PersonalCenterPages, (m) => m.AboutUs, {}),
    exposure: () => ({ pageName: '/about_us', pageKey: 'about_us' }),
  }),
  defineRoute({
    path: '/user_agreement',
    read: (i) => {
      const x = i.requireExtraMap();
      return { title: i.optionalText(x, 'title'), content: i.optionalText(x, 'content') };
    },
    build: (a) => groupedPage('KeltoAboutUniPage', LoginPages, (m) => m.KeltoAboutUniPage, a),
    exposure: () => ({ pageName: '/user_agreement', pageKey: 'user_agreement' }),
  }),
  defineRoute({
    path: '/privacy_policy',
    // Pushed with a title and a text (the login's agreement line) it shows that text; opened by
    // its address alone (the consent dialog, a reload) it shows the website's page.
    read: (i) => {
      const x = i.extraMap ?? {};
      return { title: i.optionalText(x, 'title'), content: i.optionalText(x, 'content') };
    },
    build: (a) =>
      a.content === undefined
        ? webPage(WebAddresses.privacyPolicy)
        : groupedPage('KeltoAboutUniPage', LoginPages, (m) => m.KeltoAboutUniPage, a),
    exposure: (a) =>
      a.content === undefined
        ? { pageName: '/privacy_policy', payload: { url: WebAddresses.privacyPolicy } }
        : { pageName: '/privacy_policy', pageKey: 'privacy_policy' },
  }),
  defineRoute({
    path: '/community_guidelines',
    build: () => webPage(WebAddresses.termsOfService),
    exposure: () => ({ pageName: '/community_guidelines', payload: { url: WebAddresses.termsOfService } }),
  }),
  defineRoute({
    path: '/follow_and_fans',
    read: (i) => ({
      userId: readInt(i.query, 'userId') ?? -1,
      tag: i.requiredText(i.query, 'tag'),
      followedOrFans: i.optionalText(i.query, 'followedOrFans'),
    }),
    build: (a) =>
      componentPage({
        path: '/follow_and_fans',
        builds: 'FollowAndFansComponent',
        tag: a.tag,
        args: { followedOrFans: a.followedOrFans, tag: a.tag, userId: a.userId },
      }),
    exposure: (a, i) => ({ pageName: '/follow_and_fans', pageKey: String(a.userId), payload: queryMap(i) }),
    source: { pageName: 'user' },
  }),
  defineRoute({
    path: '/notification_list',
    build: () => groupedPage('NotificationListView', NotificationPages, (m) => m.NotificationListPage, {}),
    exposure: () => ({ pageName: '/notification_list', pageKey: '/notification_list' }),
    source: { pageName: 'notification', inside: true },
  }),
  defineRoute({
    path: '/avatar_reset',
    read: (i) => ({ readOnly: readFlag(i.query, 'readOnly'), uId: readInt(i.query, 'uId') }),
    build: (a) => ownProfilePage('/avatar_reset', 'getAvatarResetView', a),
  }),
  defineRoute({
    path: '/user_nick_name_reset',
    build: () => ownProfilePage('/user_nick_name_reset', 'getPersonalNickNameResetView'),
  }),
  defineRoute({
    path: '/invite_message_receive_page',
    build: () =>
      featurePage({ builds: 'InviteMessageReceivePage' }, OnboardingPages, (m) =>
        m.inviteMessageReceivePage(),
      ),
  }),
  defineRoute({
    path: '/user_desc_reset',
    build: () => ownProfilePage('/user_desc_reset', 'getUserDescResetView'),
  }),
  defineRoute({
    path: '/user_gender_reset',
    build: () => ownProfilePage('/user_gender_reset', 'getUserGenderResetView'),
  }),
  defineRoute({
    path: '/user_birth_reset',
    build: () => ownProfilePage('/user_birth_reset', 'getUserBirthResetView'),
  }),
  defineRoute({
    path: '/user_school_reset',
    build: () => ownProfilePage('/user_school_reset', 'getUserSchoolResetView'),
  }),
  defineRoute({
    path: '/user_school_edit',
    read: (i) => {
      const x = i.requireExtraMap();
      return { entity: i.requiredValue(x, 'entity'), mode: i.requiredValue(x, 'mode') };
    },
    build: (a) => ownProfilePage('/user_school_edit', 'getUserSchoolEditView', a),
  }),
  defineRoute({
    path: '/personal_search_organization',
    build: () => ownProfilePage('/personal_search_organization', 'getUserFieldSearchView', undefined, true),
    source: { pageName: 'personal_search_field', inside: true },
    transition: SHEET,
  }),
  defineRoute({
    path: '/user_relation_reset',
    build: () => ownProfilePage('/user_relation_reset', 'getUserRelationResetView'),
  }),
  defineRoute({
    path: '/user_background_reset',
    read: (i) => ({ readOnly: readFlag(i.query, 'readOnly'), uId: readInt(i.query, 'uId') }),
    build: (a) => ownProfilePage('/user_background_reset', 'getUserBackgroundResetView', a),
  }),
  defineRoute({
    path: '/ugc_poe',
    build: () => componentPage({ path: '/ugc_poe', builds: 'UgcPoeComponent' }),
  }),
  defineRoute({
    path: '/ugc_content_detail_view',
    read: (i) => ({
      id: i.requiredText(i.query, 'id'),
      template: i.requiredText(i.query, 'template'),
      selectCommentId: readInt(i.query, 'selectCommentId'),
    }),
    build: (a) => groupedPage('UGCContentDetailView', PersonalShowPages, (m) => m.UGCContentDetailView, a),
    source: { pageName: 'ugc_content_detail_view' },
  }),
  defineRoute({
    path: '/ugc_content_edit_view',
    read: (i) => {
      const x = i.requireExtraMap();
      return { template: i.requiredText(x, 'template'), model: x.model ?? undefined };
    },
    build: (a) => plainPage('/ugc_content_edit_view', 'UGCContentEditView', a),
    exposure: 'none',
    transition: { kind: 'fade', inMs: 500 },
  }),
  defineRoute({
    path: '/need_to_be_invited',
    build: () => groupedPage('NeedToBeInvitedPage', LoginPages, (m) => m.NeedToBeInvitedRoutePage, {}),
    redirect: loginStepRedirect,
  }),
  defineRoute({
    path: '/ugc_idea',
    build: () => componentPage({ path: '/ugc_idea', builds: 'UGCIdeaComponent', sheet: true }),
    source: { pageName: 'ugc_idea', scene: 'recommend' },
    transition: SHEET,
  }),
  defineRoute({
    path: '/ugc_post',
    read: composerParams,
    build: (a) =>
      featurePage({ builds: 'UGCPostComponent', args: a }, UgcPages, (m) => m.composerPage(a.initialParams)),
    source: { pageName: 'ugc_post', scene: 'edit' },
    transition: { kind: 'fade', inMs: 335, barrier: 'black' },
  }),
  defineRoute({
    path: '/search',
    read: (i) => ({
      tag: i.optionalText(i.query, 'tag'),
      initText: i.optionalText(i.query, 'initText'),
      searchPoeOnly: readFlag(i.query, 'searchPoeOnly'),
      hintText: i.optionalText(i.query, 'hintText'),
    }),
    build: (a) =>
      featurePage({ builds: 'KeltoSearchView', args: a }, ChatPages, (m) =>
        m.searchPage({ searchPoeOnly: a.searchPoeOnly, hintText: a.hintText, initText: a.initText }),
      ),
    source: { pageName: 'search', inside: true },
  }),
  defineRoute({
    path: '/feedback',
    build: () => webPage(WebAddresses.feedback),
    exposure: () => ({ pageName: '/feedback', payload: { url: WebAddresses.feedback } }),
  }),
  defineRoute({
    path: '/webview',
    read: (i) => {
      const x = i.requireExtraMap();
      const url = i.requiredText(x, 'url');
      if (!isWebAddress(url)) throw new RouteArgumentError('/webview opens only http and https addresses');
      return { url, title: i.optionalText(x, 'title'), showBottomBar: x.showBottomBar === true };
    },
    build: (a) => webPage(a.url, a.title, a.showBottomBar),
    exposure: (a) => ({
      pageName: '/webview',
      payload: { url: a.url, title: a.title, showBottomBar: a.showBottomBar },
    }),
  }),
  defineRoute({
    path: POST_LINK_WEBVIEW_PATH,
    read: (i) => {
      const x = i.requireExtraMap();
      const raw = i.requiredValue(x, 'linkInfo');
      const card = raw instanceof UGCContentMetaLinkInfo ? raw : UGCContentMetaLinkInfo.fromJson(raw);
      return { card };
    },
    build: (a) => groupedPage('PostLinkWebView', WebPages, (m) => m.PostLinkWebView, a),
    exposure: 'none',
  }),
  defineRoute({ path: '/splash', build: () => appPage('SplashPage', SplashRoute) }),
  defineRoute({
    path: '/',
    name: '/home',
    build: () => featurePage({ builds: 'NewHomeComponent' }, HomePages, (m) => m.homePage()),
    exposure: () => ({ pageName: '/home' }),
    source: { pageName: 'home' },
    redirect: getInitialRoute,
  }),
  defineRoute({
    path: '/chat',
    build: () => componentPage({ path: '/chat', builds: 'ChatComponent' }),
    exposure: 'none',
    transition: { kind: 'fadeScale' },
  }),
  defineRoute({
    path: '/personal_center',
    read: (i) => ({
      tag: i.optionalText(i.query, 'tag'),
      userId: readInt(i.query, 'userId'),
      isGeneral: readFlag(i.query, 'isGeneral'),
    }),
    build: (a) => profilePage('/personal_center', { tag: a.tag, userId: a.userId }),
    exposure: (a) => ({
      pageName: '/personal_center',
      pageKey: a.tag ?? (a.userId === undefined ? undefined : String(a.userId)),
      payload: { tag: a.tag, userId: a.userId, isGeneral: a.isGeneral },
    }),
    source: { pageName: 'user' },
  }),
  defineRoute({ path: '/setting', build: () => ownProfilePage('/setting', 'getPersonalCenterSettingView') }),
  defineRoute({
    path: '/more_info',
    build: () => plainPage('/more_info', 'KeltoPersonalCenterMoreInfoView'),
  }),
  defineRoute({
    path: '/account_delete_review',
    build: () =>
      groupedPage(
        'KeltoPersonalAccountDeleteReviewView',
        PersonalCenterPages,
        (m) => m.KeltoPersonalAccountDeleteReviewView,
        {},
      ),
  }),
  defineRoute({
    path: '/kelto_peronal_individuation_page',
    build: () => plainPage('/kelto_peronal_individuation_page', 'KeltoPersonalIndividuationPage'),
  }),
  defineRoute({
    path: '/account_delete_phone_verify',
    build: () =>
      groupedPage(
        'KeltoPersonalAccountPhoneNumberVerifyView',
        PersonalCenterPages,
        (m) => m.KeltoPersonalAccountPhoneNumberVerifyView,
        {},
      ),
  }),
  defineRoute({
    path: '/account_delete_code_verify',
    read: (i) => ({ phone: i.requiredText(i.extraMap ?? {}, 'phone') }),
    build: (a) =>
      groupedPage(
        'KeltoPersonalAccountDeleteCodeVerify',
        PersonalCenterPages,
        (m) => m.KeltoPersonalAccountDeleteCodeVerify,
        a,
      ),
  }),
  defineRoute({
    path: '/login',
    build: () => groupedPage('LoginComponent', LoginPages, (m) => m.LoginWayPage, {}),
    exposure: 'none',
    transition: { kind: 'none' },
  }),
  defineRoute({
    path: '/phone_input',
    build: () => groupedPage('PhoneInputView', LoginPages, (m) => m.PhoneInputPage, {}),
    redirect: loginStepRedirect,
  }),
  defineRoute({
    path: '/code_verify',
    build: () => groupedPage('CodeVerifyView', LoginPages, (m) => m.CodeVerifyPage, {}),
    redirect: loginStepRedirect,
  }),
  defineRoute({
    path: '/user_nick_name_input',
    build: () => featurePage({ builds: 'UserInfoFillComponent' }, OnboardingPages, (m) => m.nickNamePage()),
  }),
  defineRoute({
    path: '/user_avatar_fill',
    build: () =>
      featurePage({ builds: 'UserInfoFillComponent', view: 'getAvatarFillView' }, OnboardingPages, (m) =>
        m.avatarFillPage(),
      ),
  }),
  defineRoute({
    path: '/find_by_contact',
    build: () =>
      featurePage({ builds: 'FindByContactComponent' }, PersonalCenterPages, (m) => m.findByContactPage()),
  }),
  defineRoute({
    path: '/find_by_contact_list',
    build: () =>
      featurePage({ builds: 'FindByContactComponent', view: 'getListView' }, PersonalCenterPages, (m) =>
        m.findByContactListPage(),
      ),
  }),
  defineRoute({
    path: '/post_detail',
    read: (i) => ({
      postId: i.requiredText('postId' in i.query ? i.query : (i.extraMap ?? {}), 'postId'),
      commentId: readInt(i.query, 'commentId'),
      initialFocus: readFlag(i.query, 'initialFocus'),
      scrollToTitle: readFlag(i.query, 'scrollToTitle'),
    }),
    build: (a) =>
      featurePage({ builds: 'PostDetailComponent', tag: a.postId, args: a }, PostDetailPages, (m) =>
        m.postDetailPage({ ...a, tag: a.postId }),
      ),
    exposure: (a, i) => ({ pageName: '/post_detail', pageKey: a.postId, payload: queryMap(i) }),
    source: { pageName: 'post' },
  }),
  defineRoute({
    path: '/poe_detail',
    read: (i) => {
      const x = i.extraMap;
      const raw = x ? x.payload : { ...i.query };
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
        throw new RouteArgumentError('/poe_detail needs the map "payload" in its extra map');
      }
      const payload = raw as ParamMap;
      const tag = payload.tag;
      return { payload, tag: tag === undefined || tag === null ? undefined : String(tag) };
    },
    build: (a) =>
      componentPage({
        path: '/poe_detail',
        builds: 'PoeNewComponent',
        tag: a.tag,
        args: { payload: a.payload },
      }),
    exposure: (a) => ({ pageName: '/poe_detail', pageKey: a.tag, payload: a.payload }),
    source: { pageName: 'poe' },
  }),
  defineRoute({
    path: '/invitation',
    build: () => featurePage({ builds: 'InvitationComponent' }, HomeCardPages, (m) => m.invitationPage()),
  }),
  defineRoute({
    path: '/post_type_education_page',
    read: (i) => {
      const postType = i.requiredText(i.extraMap ?? {}, 'postType');
      const kind = QUICK_POST_KINDS.find((k) => k === postType);
      if (!kind) throw new RouteArgumentError(`/post_type_education_page: no quick-post kind "${postType}"`);
      return { postType: kind };
    },
    build: (a) => plainPage('/post_type_education_page', 'PostTypeEducationView', a),
    exposure: 'none',
    transition: { kind: 'fadeThrough' },
  }),
  defineRoute({
    path: '/tovin',
    build: () => plainPage('/tovin', 'TovinEntryPage'),
    exposure: () => ({ pageName: '/tovin' }),
    source: { pageName: 'tovin' },
    transition: { kind: 'blurBackdrop' },
  }),
  defineRoute({
    path: '/post_photo_detail_page',
    read: galleryParams,
    build: (a) => groupedPage('GalleryPhotoViewWrapper', GalleryPages, (m) => m.PostPhotoDetailPage, a),
    transition: { kind: 'fadeThrough' },
    reopensAtStart: true,
  }),
  defineRoute({
    path: '/personal_show_photo_detail_page',
    read: galleryParams,
    build: (a) => groupedPage('GalleryPhotoViewWrapper', GalleryPages, (m) => m.PostPhotoDetailPage, a),
    transition: { kind: 'fadeThrough' },
    reopensAtStart: true,
  }),
  // Nested routes: their location is the parent's path, "/" and their own segment.
  defineRoute({
    path: '/ugc_poe/search_location',
    build: () =>
      plainPage('/ugc_poe/search_location', 'PoiSearchView', {}, { obtainFirst: ['UgcPoeComponent'] }),
    exposure: () => ({ pageName: '/search_location' }),
  }),
  defineRoute({
    path: '/ugc_post/poe_select',
    read: composerParams,
    build: (a) =>
      featurePage({ builds: 'UGCPostComponent', args: a, view: 'getPoeSelectView' }, UgcPages, (m) =>
        m.poeSelectPage(a.initialParams),
      ),
    exposure: () => ({ pageName: '/poe_select' }),
  }),
  defineRoute({
    path: '/ugc_post/privacy_select',
    read: (i) => ({ type: readInt(i.query, 'type') }),
    build: (a) =>
      componentPage({
        path: '/ugc_post/privacy_select',
        builds: 'UGCPostComponent',
        view: 'getPrivacySelectView',
        viewArgs: a,
      }),
    exposure: () => ({ pageName: '/privacy_select' }),
  }),
  defineRoute({
    path: '/ugc_post/search_location',
    read: composerParams,
    build: (a) =>
      plainPage(
        '/ugc_post/search_location',
        'LocationSearchResultView',
        {},
        {
          obtainFirst: [{ builds: 'UGCPostComponent', args: a }],
        },
      ),
    exposure: () => ({ pageName: '/search_location' }),
  }),
]);

/** The route whose path is exactly this one. */
export function findRoute(path: string): AppRoute | undefined {
  return ROUTE_TABLE.find((r) => r.path === path);
}
