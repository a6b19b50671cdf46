export { KeltoUgcContentAtUserController, toAtUserController } from './kelto-ugc-content-at-user-controller';
export {
  AT_SYMBOL_MIN_ALLOWED_SEARCH_INTERVAL,
  AT_SYMBOL_PAGE_SIZE,
  KeltoUgcContentController,
  type KeltoUgcContentControllerOptions,
} from './kelto-ugc-content-controller';
export {
  defaultUgcContentControllerServices,
  type UgcContentControllerServices,
  type UgcMediaUploader,
} from './ugc-content-controller-services';
