export { KeltoUgcContentEmbedMediaModel, TEMP_MEDIA_ID_PREFIX } from './kelto-ugc-content-embed-media-model';
export {
  firstReferenceDataOrNull,
  KeltoUgcContentEmbedLocalAudioReferenceData,
  KeltoUgcContentEmbedLocalImageReferenceData,
  KeltoUgcContentEmbedMediaReferenceData,
  KeltoUgcContentInvalidReferenceData,
  KeltoUgcContentInvitationReferenceData,
  KeltoUgcContentReferenceData,
} from './kelto-ugc-content-reference-data';
export { normalize } from './normalize-ugc-content';
export { applyReferenceData, referenceOfLink, toReferenceData } from './reference-data-conversions';
export {
  _concatUgcContent,
  concatUgcContent,
  indentOf,
  isBlank,
  isEmpty,
  plainTextOf,
  textToUgcContent,
  toEmbedReferences,
  toUgcContent,
  toUserLink,
  ugcContentDocument,
  ugcContentModel,
} from './ugc-content-conversions';
