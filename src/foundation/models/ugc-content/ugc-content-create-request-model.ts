import { F } from '../json/field';
import { intKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';
import { Location } from '../location/location';
import { PrivacyType } from '../post/privacy-type';
import { UGCContentMetas } from '../post/ugc-content-metas';
import { KeltoUgcContent } from './kelto-ugc-content';

/** The body with which the block editor creates or replaces a personal-show block. */
export class UGCContentCreateRequestModel extends valueModel('UGCContentCreateRequestModel', {
  /** The template key of the block being edited. */
  template: F.text().required(),
  /** As typed; may be empty. */
  title: F.text().required(),
  /** The signed-in user. */
  userId: F.int().required(),
  /** The record being replaced; absent for a new block. */
  id: F.text(),
  /** The device position when known. */
  location: F.model(() => Location),
  content: F.model(() => KeltoUgcContent).required(),
  privacyType: F.intEnum(PrivacyType.fromJson).required(),
  /** Held, but the body never carries it. */
  ugcContentMetas: F.model(() => UGCContentMetas).notWritten(),
  /** In the order shown. */
  poeList: F.list(intKind).or(F.emptyList()),
  userList: F.list(intKind).or(F.emptyList()),
}) {}
