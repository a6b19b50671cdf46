// The page groups of the route table. The bundler moves every module that two lazy chunks share
// into the eagerly loaded common file. The card templates that the start-up registers bring each
// feature's views into the start-up chunk already, so a feature's pages ride in that chunk too
// (evaluated on first use): a chunk of their own would move the shared code into the first
// screen's load. Only groups that share little with the start-up are chunks of their own.
/* eslint-disable @typescript-eslint/no-require-imports -- requires keep a group in the start-up chunk */
import type * as Chat from '@chat/chat-pages';
import type * as PersonalShow from '@content/personal-show/personal-show-pages';
import type * as PostDetail from '@content/post-detail/post-detail-pages';
import type * as Gallery from '@dynamic-view/gallery/post-photo-detail-page';
import type * as Media from '@foundation/media/picker/pages/media-pages';
import type * as Web from '@foundation/web/web-page-group';
import type * as HomeCards from '@home/home-card-pages';
import type * as Home from '@home/home-page/home-pages';
import type * as Notification from '@home/notification/page/notification-pages';
import type * as Login from '@passport/login/login-pages';
import type * as Onboarding from '@passport/onboarding/onboarding-pages';
import type * as PersonalCenter from '@personal-center/personal-center-pages';
import type * as Ugc from '@ugc/ugc-pages';

import { PageGroup } from './page-group';

/** A group carried in the start-up chunk; its module is evaluated when the group first loads. */
function withStartUp<M>(name: string, load: () => M): PageGroup<M> {
  return new PageGroup(name, async () => load());
}

/** The back door and the test switches. */
export const HiddenPages = new PageGroup('hidden', () => import('../hidden/hidden-pages'));

/** The introduction. */
export const IntroPages = new PageGroup('intro', () => import('../intro/intro-page'));

/** The stand-ins for the feature pages that are not built yet. */
export const PlaceholderPages = new PageGroup(
  'placeholders',
  () => import('../placeholders/placeholder-pages'),
);

/** The in-app web pages, with the web view library. */
export const WebPages = withStartUp('web', () => require('@foundation/web/web-page-group') as typeof Web);
/** The gallery grid, its preview and the camera page. */
export const MediaPages = withStartUp(
  'media',
  () => require('@foundation/media/picker/pages/media-pages') as typeof Media,
);
/** The full-screen gallery. */
export const GalleryPages = withStartUp(
  'gallery',
  () => require('@dynamic-view/gallery/post-photo-detail-page') as typeof Gallery,
);
/** The notification list. */
export const NotificationPages = withStartUp(
  'notification',
  () => require('@home/notification/page/notification-pages') as typeof Notification,
);
/** The followed moments page and the invitation page. */
export const HomeCardPages = withStartUp(
  'home-cards',
  () => require('@home/home-card-pages') as typeof HomeCards,
);
/** The invite-only, notification and onboarding pages of the account feature. */
export const OnboardingPages = withStartUp(
  'onboarding',
  () => require('@passport/onboarding/onboarding-pages') as typeof Onboarding,
);
/** The profile and friend-finding pages. */
export const PersonalCenterPages = withStartUp(
  'personal-center',
  () => require('@personal-center/personal-center-pages') as typeof PersonalCenter,
);
/** The composer's pages. */
export const UgcPages = withStartUp('ugc', () => require('@ugc/ugc-pages') as typeof Ugc);
/** The search page. */
export const ChatPages = withStartUp('chat', () => require('@chat/chat-pages') as typeof Chat);
/** The login pages, with the login controller and the captcha. */
export const LoginPages = withStartUp('login', () => require('@passport/login/login-pages') as typeof Login);
/** The home page with its tabs, bottom navigation, header and quick-post menu. */
export const HomePages = withStartUp('home', () => require('@home/home-page/home-pages') as typeof Home);
/** The post detail page. */
export const PostDetailPages = withStartUp(
  'post-detail',
  () => require('@content/post-detail/post-detail-pages') as typeof PostDetail,
);
/** The personal-show block detail page with its comments. */
export const PersonalShowPages = withStartUp(
  'personal-show',
  () => require('@content/personal-show/personal-show-pages') as typeof PersonalShow,
);
