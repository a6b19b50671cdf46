import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';

/** A chip shown before the header's subtitle. */
export class PoeMarker extends valueModel('Marker', {
  type: F.text().required(),
  text: F.text().required(),
}) {}

const texts = () => F.list(textKind).or(F.emptyList());

/** The POE header card's payload. */
export class PoeHeaderModel extends valueModel('PoeHeaderModel', {
  titleText: F.text().required(),
  subTitleText: F.text().or(''),
  /** The average rating, 0 to 5. */
  rate: F.real().or(0),
  /** Its first item is also the POE's category for the composer. */
  desc: texts(),
  subDesc: texts(),
  thirdDesc: texts(),
  bgImage: F.text().required(),
  poeId: F.text().required(),
  poeType: F.int().required(),
  /** Carried, not shown. */
  category: F.text().or(''),
  isWanna: F.bool(),
  isOwner: F.bool(),
  marker: F.model(() => PoeMarker),
}) {}
