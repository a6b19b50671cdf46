export {
  AT_USER_LOAD_MORE_KEY,
  KeltoUgcContentAtUserContainer,
  type KeltoUgcContentAtUserContainerProps,
} from './kelto-ugc-content-at-user-container';
