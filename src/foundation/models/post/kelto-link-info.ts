import { F } from '../json/field';
import { textKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';

/** What the link parser's page script found out about a shared link. */
export class KeltoLinkInfo extends valueModel('KeltoLinkInfo', {
  url: F.text().required(),
  /** The link the parser was asked to parse. */
  originalUrl: F.text().required(),
  title: F.text().required(),
  description: F.text().required(),
  /** May be empty, not absent. */
  keywords: F.list(textKind).required(),
  iconUrl: F.text().required(),
  imageUrls: F.list(textKind),
  extra: F.map(),
}) {}
