/*
 * Binds app paths to the way their pages are made and tracked. A row reads typed parameters from
 * the navigation's input, builds a page description from them, and may add an exposure event, a
 * source, a transition or a redirect. What `read` returns is what `build` and `exposure` receive,
 * so an unusable parameter is refused in `read` with a RouteArgumentError, before there is a page.
 * Most pages live in page groups, and the `m` in a build callback is the group's module. The rows
 * keep no state between navigations.
 */
import { ROUTES } from '@component/navigation/routes';
import { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';
import { UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { isJsonMap } from '@logger/json-types';
import { loginStepRedirect } from '@passport/login/login-agreement';
import { USER_AGREEMENT_CONTENT, USER_AGREEMENT_TITLE } from '@passport/login/user-agreement-text';

import { getInitialRoute } from '../router/get-initial-route';
import { SplashRoute } from '../splash/splash-route';
import { defineRoute, type AppRoute } from './app-route';
import { appPage, featurePage, groupedPage, ownProfilePage, profilePage } from './page-builders';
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
  PoePages,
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
  // Throws when the page is reached by its URL, since pictures and a callback cannot travel in an
  // address. The gallery rows also set `reopensAtStart`, so a reloaded gallery address leads to
  // the start instead of to this error.
  const x = input.requireExtraMap();
  const items = x.galleryItems;
  // The order of the tests matters: `every` exists only on an array, and it is true for an empty
  // one, so emptiness needs its own test. Plain maps fail on `instanceof`, even with the same
  // fields.
  if (!Array.isArray(items) || items.length === 0 || !items.every((item) => item instanceof PhotoViewItem)) {
    throw new RouteArgumentError(`${ROUTES.postPhotoDetail.path} needs a list of gallery items`);
  }
  // Optional, but if given it must be callable; null is refused too. Checking here makes a bad
  // push fail at the navigation and not later, at the first swipe.
  const onPageChanged = x.onPageChanged;
  if (onPageChanged !== undefined && typeof onPageChanged !== 'function') {
    throw new RouteArgumentError(`${ROUTES.postPhotoDetail.path}: "onPageChanged" is not a function`);
  }
  // A missing or malformed index becomes 0, the first picture. `readInt` takes the number 2 as
  // well as the text "2".
  return {
    galleryItems: items as readonly PhotoViewItem[],
    imageIndex: readInt(x, 'imageIndex') ?? 0,
    onPageChanged: onPageChanged as ((index: number) => void) | undefined,
  };
}

/**
 * These components are created once, at module level. Creating them inside `build` would give
 * React a new component type at each build, and it would remount the page and lose its state.
 */
const AbTestPage = groupPage(HiddenPages, (m) => m.AbTestPage);
const BackDoorPage = groupPage(HiddenPages, (m) => m.BackDoorPage);
const IntroPage = groupPage(IntroPages, (m) => m.IntroPage);

/** The quick-post kinds, in the order the education page looks them up. */
export const QUICK_POST_KINDS = Object.freeze(['link', 'normal', 'emotion', 'music', 'camera', 'position']);

/**
 * Takes the address as it is. The rows with a fixed address pass one from WebAddresses; the
 * general web page row checks the scheme in its `read` before it calls this, and a new caller with
 * an address from a navigation has to do the same.
 */
function webPage(url: string, title?: string, showBottomBar = false) {
  return groupedPage('KeltoWebView', WebPages, (m) => m.KeltoWebView, { url, title, showBottomBar });
}

/**
 * What the composer row and two of its nested rows read from a navigation.
 */
type ComposerArgs = {
  readonly initialParams: ParamMap;
  /** The reposted post to load, for a composer opened by its address alone. */
  readonly sourcePostId?: string;
};

/**
 * The composer's initial parameters: the whole extra map; else the JSON text its address carries
 * them in, with the reposted post's id; else the query itself (a link's own texts).
 */
function composerParams(input: RouteInput): ComposerArgs {
  // The sources are never mixed: a push with `{ b: 2 }` to an address with `a=1` gives `{ b: 2 }`
  // alone. The spread makes a shallow copy, so adding or replacing a key in the parameters does
  // not change the caller's map.
  const x = input.extraMap;
  if (x) return { initialParams: { ...x } };
  const q = input.query;
  // Neither of the two reserved keys is present, so the query itself is the content: `a=1` gives
  // `{ a: '1' }`, with all values as texts.
  if (q.initialParams === undefined && q.sourcePostId === undefined) return { initialParams: { ...q } };
  // From here on other query keys are ignored: `sourcePostId=5&a=1` gives empty initial parameters
  // and the post id '5'.
  const carried = q.initialParams === undefined ? {} : input.requiredJson(q, 'initialParams');
  // Valid JSON need not be a map: the text `3` parses without an error and is refused only here.
  if (!isJsonMap(carried)) throw new RouteArgumentError(`${input.path}: "initialParams" is no JSON map`);
  const sourcePostId = input.optionalText(q, 'sourcePostId');
  // Without a post id the key is left out altogether, not set to undefined.
  return sourcePostId === undefined ? { initialParams: carried } : { initialParams: carried, sourcePostId };
}

/** The route table, in the order that decides which route matches first. */
export const ROUTE_TABLE: readonly AppRoute[] = Object.freeze([
  defineRoute({
    path: ROUTES.homeFeedDetail.path,
    // Reads either the extra map or the query, whole; a key missing from the map is not looked up
    // in the query. The timestamp has to be a text, and an unknown one is accepted as the text
    // 'null'. `params` keeps a copy of everything passed, including keys that no line here reads,
    // for the exposure event.
    read: (i) => {
      const p = i.extraOrQuery;
      return {
        channel: i.requiredText(p, 'channel'),
        lastIndexTimestamp: i.requiredText(p, 'lastIndexTimestamp'),
        titleText: i.optionalText(p, 'titleText'),
        params: { ...p },
      };
    },
    // The channel doubles as the component's tag, so two channels get separate components while
    // the same channel opened again shares one.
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
    exposure: (a) => ({ pageName: ROUTES.homeFeedDetail.path, pageKey: a.channel, payload: a.params }),
    source: { pageName: 'home_feed_detail' },
  }),
  defineRoute({
    path: ROUTES.personalThemeEdit.path,
    // Rows built with `ownProfilePage` show the signed-in user's profile, which is why they read
    // no user id for it.
    build: () => ownProfilePage(ROUTES.personalThemeEdit.path, 'getPersonalThemeEditView'),
  }),
  defineRoute({
    path: ROUTES.emotionSelect.path,
    build: () => featurePage({ builds: 'EmotionSelectView' }, UgcPages, (m) => m.emotionSelectPage()),
  }),
  defineRoute({
    path: ROUTES.linkInput.path,
    // Only a push can prefill the link; opened by its address the page starts without content.
    // Content that is not a text fails the navigation.
    read: (i) => ({ content: i.extraMap ? i.optionalText(i.extraMap, 'content') : undefined }),
    build: (a) =>
      featurePage({ builds: 'LinkInputView', args: a }, UgcPages, (m) => m.linkInputPage(a.content)),
  }),
  defineRoute({
    path: ROUTES.notificationRequest.path,
    build: () =>
      featurePage({ builds: 'NotificationRequestPage' }, OnboardingPages, (m) => m.notificationRequestPage()),
  }),
  defineRoute({ path: ROUTES.abTest.path, build: () => appPage('AbTestPage', AbTestPage), hidden: true }),
  defineRoute({
    path: ROUTES.backDoor.path,
    // `hidden` does not remove the page: the route stays registered, but the registry refuses it
    // to links from web pages.
    build: () => appPage('BackDoorPage', BackDoorPage),
    hidden: true,
  }),
  defineRoute({
    path: ROUTES.userInterestModify.path,
    build: () =>
      featurePage({ builds: 'UserInterestModifyComponent' }, OnboardingPages, (m) => m.interestPage()),
  }),
  defineRoute({
    path: ROUTES.topicDetail.path,
    // The item id becomes the component's tag and the event's key, so it must be a text; a number
    // in an extra map is refused.
    read: (i) => ({ itemId: i.requiredText(i.extraOrQuery, 'itemId'), params: { ...i.extraOrQuery } }),
    build: (a) =>
      featurePage({ builds: 'TopicComponent', tag: a.itemId, args: { itemId: a.itemId } }, PoePages, (m) =>
        m.topicDetailPage(a.itemId),
      ),
    exposure: (a) => ({ pageName: ROUTES.topicDetail.path, pageKey: a.itemId, payload: a.params }),
    source: { pageName: 'topic' },
  }),
  defineRoute({
    path: ROUTES.appIntro.path,
    build: () => appPage('IntroPage', IntroPage),
    exposure: () => ({ pageName: ROUTES.appIntro.path, pageKey: 'app_intro' }),
    transition: { kind: 'fade', inMs: 500 },
  }),
  defineRoute({
    path: ROUTES.aboutUs.path,
    build: () => groupedPage('AboutUs', PersonalCenterPages, (m) => m.AboutUs, {}),
    exposure: () => ({ pageName: ROUTES.aboutUs.path, pageKey: 'about_us' }),
  }),
  defineRoute({
    path: ROUTES.userAgreement.path,
    // Opened by its address alone (a reload) it shows the app's agreement, the one its pushes carry.
    read: (i) => {
      // The app's own text stands in only when there is no extra map at all. A map without
      // `content` yields undefined, not the default agreement.
      const x = i.extraMap;
      if (!x) return { title: USER_AGREEMENT_TITLE, content: USER_AGREEMENT_CONTENT };
      return { title: i.optionalText(x, 'title'), content: i.optionalText(x, 'content') };
    },
    build: (a) => groupedPage('KeltoAboutUniPage', LoginPages, (m) => m.KeltoAboutUniPage, a),
    exposure: () => ({ pageName: ROUTES.userAgreement.path, pageKey: 'user_agreement' }),
  }),
  defineRoute({
    path: ROUTES.privacyPolicy.path,
    // Pushed with a title and a text (the login's agreement line) it shows that text; opened by
    // its address alone (the consent dialog, a reload) it shows the website's page.
    read: (i) => {
      // The empty map lets both reads run and give undefined, which `build` takes as the sign to
      // show the website's page.
      const x = i.extraMap ?? {};
      return { title: i.optionalText(x, 'title'), content: i.optionalText(x, 'content') };
    },
    // The content alone decides: a push with just a title still opens the website's page, and the
    // title is dropped.
    build: (a) =>
      a.content === undefined
        ? webPage(WebAddresses.privacyPolicy)
        : groupedPage('KeltoAboutUniPage', LoginPages, (m) => m.KeltoAboutUniPage, a),
    // Branches on the same condition as `build`; if the two drifted apart, the event would report
    // an address for a page that shows a pushed text, or the reverse.
    exposure: (a) =>
      a.content === undefined
        ? { pageName: ROUTES.privacyPolicy.path, payload: { url: WebAddresses.privacyPolicy } }
        : { pageName: ROUTES.privacyPolicy.path, pageKey: 'privacy_policy' },
  }),
  defineRoute({
    path: ROUTES.communityGuidelines.path,
    // The address is read inside the function, at each build, and not once when the table is
    // created.
    build: () => webPage(WebAddresses.termsOfService),
    exposure: () => ({
      pageName: ROUTES.communityGuidelines.path,
      payload: { url: WebAddresses.termsOfService },
    }),
  }),
  defineRoute({
    path: ROUTES.followAndFans.path,
    // These come from the query alone; an extra map is ignored. A missing or malformed user id
    // becomes -1 and the page still opens, whereas a missing tag fails the navigation.
    read: (i) => ({
      userId: readInt(i.query, 'userId') ?? -1,
      tag: i.requiredText(i.query, 'tag'),
      followedOrFans: i.optionalText(i.query, 'followedOrFans'),
    }),
    build: (a) =>
      featurePage(
        {
          builds: 'FollowAndFansComponent',
          tag: a.tag,
          args: { followedOrFans: a.followedOrFans, tag: a.tag, userId: a.userId },
        },
        PersonalCenterPages,
        (m) => m.followAndFansPage(a.followedOrFans, a.tag, a.userId),
      ),
    // The key uses the number as read, the payload the raw texts: for `userId=x` they are '-1' and
    // 'x'.
    exposure: (a, i) => ({
      pageName: ROUTES.followAndFans.path,
      pageKey: String(a.userId),
      payload: queryMap(i),
    }),
    source: { pageName: 'user' },
  }),
  defineRoute({
    path: ROUTES.notificationList.path,
    build: () => groupedPage('NotificationListView', NotificationPages, (m) => m.NotificationListPage, {}),
    exposure: () => ({ pageName: ROUTES.notificationList.path, pageKey: ROUTES.notificationList.path }),
    source: { pageName: 'notification', inside: true },
  }),
  defineRoute({
    path: ROUTES.avatarReset.path,
    // `readOnly` is true only for the exact text "true", so "TRUE" gives false. A malformed `uId`
    // is dropped without an error. `uId` is handed on beside the signed-in user's own id and does
    // not replace it: with user 7 signed in and `uId=12`, the page gets both.
    read: (i) => ({ readOnly: readFlag(i.query, 'readOnly'), uId: readInt(i.query, 'uId') }),
    build: (a) => ownProfilePage(ROUTES.avatarReset.path, 'getAvatarResetView', a),
  }),
  defineRoute({
    path: ROUTES.userNickNameReset.path,
    build: () => ownProfilePage(ROUTES.userNickNameReset.path, 'getPersonalNickNameResetView'),
  }),
  defineRoute({
    path: ROUTES.inviteMessageReceive.path,
    build: () =>
      featurePage({ builds: 'InviteMessageReceivePage' }, OnboardingPages, (m) =>
        m.inviteMessageReceivePage(),
      ),
  }),
  defineRoute({
    path: ROUTES.userDescReset.path,
    build: () => ownProfilePage(ROUTES.userDescReset.path, 'getUserDescResetView'),
  }),
  defineRoute({
    path: ROUTES.userGenderReset.path,
    build: () => ownProfilePage(ROUTES.userGenderReset.path, 'getUserGenderResetView'),
  }),
  defineRoute({
    path: ROUTES.userBirthReset.path,
    build: () => ownProfilePage(ROUTES.userBirthReset.path, 'getUserBirthResetView'),
  }),
  defineRoute({
    path: ROUTES.userSchoolReset.path,
    build: () => ownProfilePage(ROUTES.userSchoolReset.path, 'getUserSchoolResetView'),
  }),
  defineRoute({
    path: ROUTES.userSchoolEdit.path,
    // The entity arrives in one of two forms. A push hands over the instance, which `requiredJson`
    // returns untouched because it is not a string; an address carries JSON text, which is parsed
    // to a map and needs `fromJson`. Testing with `instanceof` keeps a pushed instance from being
    // converted again.
    read: (i) => {
      const p = i.extraOrQuery;
      const entity = i.requiredJson(p, 'entity');
      return {
        entity: entity instanceof OrganizationSearchEntity ? entity : OrganizationSearchEntity.fromJson(entity),
        mode: i.requiredValue(p, 'mode'),
      };
    },
    build: (a) => ownProfilePage(ROUTES.userSchoolEdit.path, 'getUserSchoolEditView', a),
  }),
  defineRoute({
    path: ROUTES.personalSearchOrganization.path,
    build: () =>
      ownProfilePage(ROUTES.personalSearchOrganization.path, 'getUserFieldSearchView', undefined, true),
    source: { pageName: 'personal_search_field', inside: true },
    transition: SHEET,
  }),
  defineRoute({
    path: ROUTES.userRelationReset.path,
    build: () => ownProfilePage(ROUTES.userRelationReset.path, 'getUserRelationResetView'),
  }),
  defineRoute({
    path: ROUTES.userBackgroundReset.path,
    // The same rules as for the avatar: an exact "true" for the flag, and an id that may be
    // absent.
    read: (i) => ({ readOnly: readFlag(i.query, 'readOnly'), uId: readInt(i.query, 'uId') }),
    build: (a) => ownProfilePage(ROUTES.userBackgroundReset.path, 'getUserBackgroundResetView', a),
  }),
  defineRoute({
    path: ROUTES.ugcPoe.path,
    build: () => featurePage({ builds: 'UgcPoeComponent' }, UgcPages, (m) => m.ugcPoePage()),
  }),
  defineRoute({
    path: ROUTES.ugcContentDetail.path,
    // The id stays a text while the comment id must be an integer. A malformed comment id only
    // loses the selection; a missing id or template fails the navigation.
    read: (i) => ({
      id: i.requiredText(i.query, 'id'),
      template: i.requiredText(i.query, 'template'),
      selectCommentId: readInt(i.query, 'selectCommentId'),
    }),
    build: (a) => groupedPage('UGCContentDetailView', PersonalShowPages, (m) => m.UGCContentDetailView, a),
    source: { pageName: 'ugc_content_detail_view' },
  }),
  defineRoute({
    path: ROUTES.ugcContentEdit.path,
    // The push carries the edited record; its address, the record's id, from which a reload loads it.
    read: (i) => {
      // With a push, the template must be in the extra map itself: one that stands only in the
      // address is not consulted. The id, on the other hand, comes from the address in both cases,
      // so a pushed page has the record as well as its id. A null model is treated as no model.
      const x = i.extraMap;
      const template = i.requiredText(x ?? i.query, 'template');
      return { template, model: x?.model ?? undefined, id: i.optionalText(i.query, 'id') };
    },
    build: (a) =>
      featurePage({ builds: 'UGCContentEditView', args: a }, UgcPages, (m) =>
        m.ugcContentEditPage(a.template, a.model, a.id),
      ),
    exposure: 'none',
    transition: { kind: 'fade', inMs: 500 },
  }),
  defineRoute({
    path: ROUTES.needToBeInvited.path,
    build: () => groupedPage('NeedToBeInvitedPage', LoginPages, (m) => m.NeedToBeInvitedRoutePage, {}),
    redirect: loginStepRedirect,
  }),
  defineRoute({
    path: ROUTES.ugcIdea.path,
    build: () => featurePage({ builds: 'UGCIdeaComponent' }, UgcPages, (m) => m.ugcIdeaPage()),
    source: { pageName: 'ugc_idea', scene: 'recommend' },
    transition: SHEET,
  }),
  defineRoute({
    path: ROUTES.ugcPost.path,
    read: composerParams,
    // A pushed composer has no `sourcePostId`, since `composerParams` reads that only from an
    // address; its parameters come complete in the extra map.
    build: (a) =>
      featurePage({ builds: 'UGCPostComponent', args: a }, UgcPages, (m) =>
        m.composerPage(a.initialParams, a.sourcePostId),
      ),
    source: { pageName: 'ugc_post', scene: 'edit' },
    transition: { kind: 'fade', inMs: 335, barrier: 'black' },
  }),
  defineRoute({
    path: ROUTES.search.path,
    // Everything is optional, so the search opens with an empty query too; a missing flag reads as
    // false.
    read: (i) => ({
      tag: i.optionalText(i.query, 'tag'),
      initText: i.optionalText(i.query, 'initText'),
      searchPoeOnly: readFlag(i.query, 'searchPoeOnly'),
      hintText: i.optionalText(i.query, 'hintText'),
    }),
    build: (a) =>
      featurePage({ builds: 'KeltoSearchView', args: a }, ChatPages, (m) =>
        m.searchPage({
          tag: a.tag,
          searchPoeOnly: a.searchPoeOnly,
          hintText: a.hintText,
          initText: a.initText,
        }),
      ),
    source: { pageName: 'search', inside: true },
  }),
  defineRoute({
    path: ROUTES.feedback.path,
    build: () => webPage(WebAddresses.feedback),
    exposure: () => ({ pageName: ROUTES.feedback.path, payload: { url: WebAddresses.feedback } }),
  }),
  defineRoute({
    path: ROUTES.webview.path,
    // The scheme is checked for pushes and addresses alike, before a page is built: `javascript:`
    // and `file:` addresses end the navigation with an error. `showBottomBar` may be a boolean
    // from a push or the text "true" from an address.
    read: (i) => {
      const p = i.extraOrQuery;
      const url = i.requiredText(p, 'url');
      if (!isWebAddress(url))
        throw new RouteArgumentError(`${ROUTES.webview.path} opens only http and https addresses`);
      return { url, title: i.optionalText(p, 'title'), showBottomBar: readFlag(p, 'showBottomBar') };
    },
    build: (a) => webPage(a.url, a.title, a.showBottomBar),
    exposure: (a) => ({
      pageName: ROUTES.webview.path,
      payload: { url: a.url, title: a.title, showBottomBar: a.showBottomBar },
    }),
  }),
  defineRoute({
    path: ROUTES.postLinkWebview.path,
    // As with the school entity, a pushed card is kept as it is and the JSON of an address is
    // rebuilt into one. Missing or unreadable link information fails in `requiredJson`.
    read: (i) => {
      const raw = i.requiredJson(i.extraOrQuery, 'linkInfo');
      const card = raw instanceof UGCContentMetaLinkInfo ? raw : UGCContentMetaLinkInfo.fromJson(raw);
      return { card };
    },
    build: (a) => groupedPage('PostLinkWebView', WebPages, (m) => m.PostLinkWebView, a),
    exposure: 'none',
  }),
  defineRoute({
    path: ROUTES.splash.path,
    // Imported directly with the table and not through a page group, so there is no group to load
    // before it can be drawn.
    build: () => appPage('SplashPage', SplashRoute),
    // The start page is built under it during its pause.
    transition: { kind: 'cover' },
  }),
  defineRoute({
    path: ROUTES.home.path,
    name: ROUTES.home.name,
    build: () => featurePage({ builds: 'NewHomeComponent' }, HomePages, (m) => m.homePage()),
    // Reports the name "/home" and not the path, which is only "/".
    exposure: () => ({ pageName: ROUTES.home.name }),
    source: { pageName: 'home' },
    redirect: getInitialRoute,
  }),
  defineRoute({
    path: ROUTES.chat.path,
    build: () => featurePage({ builds: 'ChatComponent' }, ChatPages, (m) => m.chatPage()),
    exposure: 'none',
    transition: { kind: 'fadeScale' },
  }),
  defineRoute({
    path: ROUTES.personalCenter.path,
    // None of the three is required. A malformed user id counts as absent.
    read: (i) => ({
      tag: i.optionalText(i.query, 'tag'),
      userId: readInt(i.query, 'userId'),
      isGeneral: readFlag(i.query, 'isGeneral'),
    }),
    // With neither a tag nor a user id the page falls back to the signed-in user: with user 7 it
    // is tagged '7'.
    build: (a) => profilePage(ROUTES.personalCenter.path, { tag: a.tag, userId: a.userId }),
    // The tag wins as the key, then the user id: `tag=t&userId=3` gives 't' and `userId=42` gives
    // '42'. With neither, the key stays undefined, although the page itself is tagged with the
    // signed-in user.
    exposure: (a) => ({
      pageName: ROUTES.personalCenter.path,
      pageKey: a.tag ?? (a.userId === undefined ? undefined : String(a.userId)),
      payload: { tag: a.tag, userId: a.userId, isGeneral: a.isGeneral },
    }),
    source: { pageName: 'user' },
  }),
  defineRoute({
    path: ROUTES.setting.path,
    build: () => ownProfilePage(ROUTES.setting.path, 'getPersonalCenterSettingView'),
  }),
  defineRoute({
    path: ROUTES.moreInfo.path,
    build: () =>
      groupedPage(
        'KeltoPersonalCenterMoreInfoView',
        PersonalCenterPages,
        (m) => m.KeltoPersonalCenterMoreInfoView,
        {},
      ),
  }),
  defineRoute({
    path: ROUTES.accountDeleteReview.path,
    build: () =>
      groupedPage(
        'KeltoPersonalAccountDeleteReviewView',
        PersonalCenterPages,
        (m) => m.KeltoPersonalAccountDeleteReviewView,
        {},
      ),
  }),
  defineRoute({
    path: ROUTES.personalIndividuation.path,
    build: () =>
      groupedPage(
        'KeltoPersonalIndividuationPage',
        PersonalCenterPages,
        (m) => m.KeltoPersonalIndividuationPage,
        {},
      ),
  }),
  defineRoute({
    path: ROUTES.accountDeletePhoneVerify.path,
    build: () =>
      groupedPage(
        'KeltoPersonalAccountPhoneNumberVerifyView',
        PersonalCenterPages,
        (m) => m.KeltoPersonalAccountPhoneNumberVerifyView,
        {},
      ),
  }),
  defineRoute({
    path: ROUTES.accountDeleteCodeVerify.path,
    // Reads the extra map alone, so `phone=1` in an address does not count. The redirect below
    // tests for the same thing, a text under `phone`; the two must agree, or a reload would end in
    // this error instead of at the previous step.
    read: (i) => ({ phone: i.requiredText(i.extraMap ?? {}, 'phone') }),
    // The number stays out of the address (and so of the history and the page events): opened
    // again by its address, the deletion goes back to the step that asks for it.
    redirect: async (i) =>
      typeof i.extraMap?.phone === 'string' ? undefined : ROUTES.accountDeletePhoneVerify.path,
    build: (a) =>
      groupedPage(
        'KeltoPersonalAccountDeleteCodeVerify',
        PersonalCenterPages,
        (m) => m.KeltoPersonalAccountDeleteCodeVerify,
        a,
      ),
  }),
  defineRoute({
    path: ROUTES.login.path,
    build: () => groupedPage('LoginComponent', LoginPages, (m) => m.LoginWayPage, {}),
    exposure: 'none',
    transition: { kind: 'none' },
  }),
  defineRoute({
    path: ROUTES.phoneInput.path,
    build: () => groupedPage('PhoneInputView', LoginPages, (m) => m.PhoneInputPage, {}),
    redirect: loginStepRedirect,
  }),
  defineRoute({
    path: ROUTES.codeVerify.path,
    build: () => groupedPage('CodeVerifyView', LoginPages, (m) => m.CodeVerifyPage, {}),
    redirect: loginStepRedirect,
  }),
  defineRoute({
    path: ROUTES.userNickNameInput.path,
    build: () => featurePage({ builds: 'UserInfoFillComponent' }, OnboardingPages, (m) => m.nickNamePage()),
  }),
  defineRoute({
    path: ROUTES.userAvatarFill.path,
    build: () =>
      featurePage({ builds: 'UserInfoFillComponent', view: 'getAvatarFillView' }, OnboardingPages, (m) =>
        m.avatarFillPage(),
      ),
  }),
  defineRoute({
    path: ROUTES.findByContact.path,
    build: () =>
      featurePage({ builds: 'FindByContactComponent' }, PersonalCenterPages, (m) => m.findByContactPage()),
  }),
  defineRoute({
    path: ROUTES.findByContactList.path,
    build: () =>
      featurePage({ builds: 'FindByContactComponent', view: 'getListView' }, PersonalCenterPages, (m) =>
        m.findByContactListPage(),
      ),
  }),
  defineRoute({
    path: ROUTES.postDetail.path,
    // The presence of the key decides the source: a `postId` in the query wins, and the extra map
    // is asked only when the query has none. The other three come from the query alone. A comment
    // id such as 'abc' is dropped and the post still opens.
    read: (i) => ({
      postId: i.requiredText('postId' in i.query ? i.query : (i.extraMap ?? {}), 'postId'),
      commentId: readInt(i.query, 'commentId'),
      initialFocus: readFlag(i.query, 'initialFocus'),
      scrollToTitle: readFlag(i.query, 'scrollToTitle'),
    }),
    // Tagging with the post id makes two openings of one post share a component. That component
    // keeps the arguments of the first opening, so a comment id given only by the second does not
    // reach it.
    build: (a) =>
      featurePage({ builds: 'PostDetailComponent', tag: a.postId, args: a }, PostDetailPages, (m) =>
        m.postDetailPage({ ...a, tag: a.postId }),
      ),
    // The payload is the raw query: it still holds `commentId: 'abc'` when the page got none, and
    // it lacks a post id that came from the extra map.
    exposure: (a, i) => ({ pageName: ROUTES.postDetail.path, pageKey: a.postId, payload: queryMap(i) }),
    source: { pageName: 'post' },
  }),
  defineRoute({
    path: ROUTES.poeDetail.path,
    // With an extra map the payload is the map under its `payload` key; without one the whole
    // query takes that place, so `itemId=3&tag=q` is itself the payload.
    read: (i) => {
      const x = i.extraMap;
      const raw = x ? x.payload : { ...i.query };
      // Null and arrays are tested separately because `typeof` calls both "object". An extra map
      // without a payload fails as well, as undefined is no object.
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
        throw new RouteArgumentError(`${ROUTES.poeDetail.path} needs the map "payload" in its extra map`);
      }
      const payload = raw as ParamMap;
      // A tag may come as a number and becomes its text. The test for null and undefined has to
      // come before `String`, which would turn them into the tags 'null' and 'undefined'.
      const tag = payload.tag;
      return { payload, tag: tag === undefined || tag === null ? undefined : String(tag) };
    },
    build: (a) =>
      featurePage({ builds: 'PoeNewComponent', tag: a.tag, args: { payload: a.payload } }, PoePages, (m) =>
        m.poeDetailPage(a.payload, a.tag),
      ),
    exposure: (a) => ({ pageName: ROUTES.poeDetail.path, pageKey: a.tag, payload: a.payload }),
    source: { pageName: 'poe' },
  }),
  defineRoute({
    path: ROUTES.invitation.path,
    build: () => featurePage({ builds: 'InvitationComponent' }, HomeCardPages, (m) => m.invitationPage()),
  }),
  defineRoute({
    path: ROUTES.postTypeEducation.path,
    // Only a listed kind gets through: 'music' is returned as found in the list, 'video' fails the
    // navigation. The page can therefore rely on finding its kind.
    read: (i) => {
      const postType = i.requiredText(i.extraOrQuery, 'postType');
      const kind = QUICK_POST_KINDS.find((k) => k === postType);
      if (!kind)
        throw new RouteArgumentError(`${ROUTES.postTypeEducation.path}: no quick-post kind "${postType}"`);
      return { postType: kind };
    },
    build: (a) =>
      featurePage({ builds: 'PostTypeEducationView', args: a }, UgcPages, (m) =>
        m.postTypeEducationPage(a.postType),
      ),
    exposure: 'none',
    transition: { kind: 'fadeThrough' },
  }),
  defineRoute({
    path: ROUTES.tovin.path,
    build: () => featurePage({ builds: 'TovinEntryPage' }, ChatPages, (m) => m.tovinPage()),
    exposure: () => ({ pageName: ROUTES.tovin.path }),
    source: { pageName: 'tovin' },
    transition: { kind: 'blurBackdrop' },
  }),
  defineRoute({
    path: ROUTES.postPhotoDetail.path,
    read: galleryParams,
    // The two gallery rows differ only in their path: they read the same parameters and show the
    // same page.
    build: (a) => groupedPage('GalleryPhotoViewWrapper', GalleryPages, (m) => m.PostPhotoDetailPage, a),
    transition: { kind: 'fadeThrough' },
    reopensAtStart: true,
  }),
  defineRoute({
    path: ROUTES.personalShowPhotoDetail.path,
    read: galleryParams,
    build: (a) => groupedPage('GalleryPhotoViewWrapper', GalleryPages, (m) => m.PostPhotoDetailPage, a),
    transition: { kind: 'fadeThrough' },
    reopensAtStart: true,
  }),
  // Nested routes: their location is the parent's path, "/" and their own segment.
  defineRoute({
    path: ROUTES.ugcPoeSearchLocation.path,
    // The search needs the component of its parent page. Opened by its own address there is no
    // parent that has made it, so `obtainFirst` has it obtained before the search is drawn.
    build: () =>
      featurePage({ builds: 'PoiSearchView', obtainFirst: ['UgcPoeComponent'] }, UgcPages, (m) =>
        m.poiSearchPage(),
      ),
    // Nested routes report only their own segment. The search under the composer uses the same
    // name, so the page name alone does not tell the two apart.
    exposure: () => ({ pageName: '/search_location' }),
  }),
  defineRoute({
    path: ROUTES.ugcPostPoeSelect.path,
    read: composerParams,
    // Reads its parameters as the composer does, so a nested address can carry them in the same
    // JSON text; the view takes only the initial parameters.
    build: (a) =>
      featurePage({ builds: 'UGCPostComponent', args: a, view: 'getPoeSelectView' }, UgcPages, (m) =>
        m.poeSelectPage(a.initialParams),
      ),
    exposure: () => ({ pageName: '/poe_select' }),
  }),
  defineRoute({
    path: ROUTES.ugcPostPrivacySelect.path,
    // `type=2` gives the number 2; a missing or malformed type gives undefined, and the page
    // starts with nothing chosen.
    read: (i) => ({ type: readInt(i.query, 'type') }),
    build: (a) =>
      featurePage({ builds: 'UGCPostComponent', args: a, view: 'getPrivacySelectView' }, UgcPages, (m) =>
        m.privacySelectPage(a.type),
      ),
    exposure: () => ({ pageName: '/privacy_select' }),
  }),
  defineRoute({
    path: ROUTES.ugcPostSearchLocation.path,
    read: composerParams,
    build: (a) =>
      featurePage({ builds: 'UGCPostComponent', args: a, view: 'LocationSearchResultView' }, UgcPages, (m) =>
        m.locationSearchPage(a.initialParams),
      ),
    exposure: () => ({ pageName: '/search_location' }),
  }),
]);

/** The route whose path is exactly this one. */
export function findRoute(path: string): AppRoute | undefined {
  // Compares the bare path, with its leading "/" and without a query: "/post_detail?postId=9"
  // finds nothing, so a caller has to split the location first. Returns undefined for an unknown
  // path.
  return ROUTE_TABLE.find((r) => r.path === path);
}
