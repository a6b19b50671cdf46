// The page groups of the route table: each a chunk of its own, loaded when one of its pages first
// opens. Code that two chunks share lands in the common file, which comes with the first of them.
import { PageGroup } from './page-group';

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
export const WebPages = new PageGroup('web', () => import('@foundation/web/web-page-group'));
/** The gallery grid, its preview and the camera page. */
export const MediaPages = new PageGroup('media', () => import('@foundation/media/picker/pages/media-pages'));
/** The full-screen gallery. */
export const GalleryPages = new PageGroup(
  'gallery',
  () => import('@dynamic-view/gallery/post-photo-detail-page'),
);
/** The notification list. */
export const NotificationPages = new PageGroup(
  'notification',
  () => import('@home/notification/page/notification-pages'),
);
/** The followed moments page and the invitation page. */
export const HomeCardPages = new PageGroup('home-cards', () => import('@home/home-card-pages'));
/** The invite-only, notification and onboarding pages of the account feature. */
export const OnboardingPages = new PageGroup(
  'onboarding',
  () => import('@passport/onboarding/onboarding-pages'),
);
/** The profile and friend-finding pages. */
export const PersonalCenterPages = new PageGroup(
  'personal-center',
  () => import('@personal-center/personal-center-pages'),
);
/** The composer's pages. */
export const UgcPages = new PageGroup('ugc', () => import('@ugc/ugc-pages'));
/** The search page and the assistant's page. */
export const ChatPages = new PageGroup('chat', () => import('@chat/chat-pages'));
/** The login pages, with the login controller and the captcha. */
export const LoginPages = new PageGroup('login', () => import('@passport/login/login-pages'));
/** The home page with its tabs, bottom navigation, header and quick-post menu. */
export const HomePages = new PageGroup('home', () => import('@home/home-page/home-pages'));
/** The post detail page. */
export const PostDetailPages = new PageGroup(
  'post-detail',
  () => import('@content/post-detail/post-detail-pages'),
);
/** The personal-show block detail page with its comments. */
export const PersonalShowPages = new PageGroup(
  'personal-show',
  () => import('@content/personal-show/personal-show-pages'),
);
/** The POE and topic pages. */
export const PoePages = new PageGroup('poe', () => import('@content/poe/page/poe-pages'));
