import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

// The payloads of the assistant's reply cards; a required field missing or of the wrong kind
// makes the read throw, and the registry draws an empty item instead.

export class ListViewTemplateConfig extends valueModel('ListViewTemplateConfig', {
  /** Read but not obeyed: dividers always stand between the items. */
  separator: F.bool().key('list_separator').or(true),
  separatorHeight: F.real().key('list_separator_height').or(16),
  separatorThickness: F.real().key('list_separator_thickness').or(1),
}) {}

export class TovinEntryGuideItem extends valueModel('TovinEntryGuideItem', {
  query: F.text().required(),
  params: F.map().or({}),
}) {}

export class TovinEntryGuidePayload extends valueModel('TovinEntryGuidePayload', {
  entries: F.listOfModels(() => TovinEntryGuideItem)
    .key('entry')
    .or([]),
}) {}

export class TovinReplyErrorPayload extends valueModel('TovinReplyErrorPayload', {
  text: F.text().required(),
  actionText: F.text().required(),
  actionType: F.int().required(),
}) {}

export class TovinReplySug extends valueModel('TovinReplySug', {
  text: F.text().required(),
}) {}

export class TovinReplySugPayload extends valueModel('TovinReplySugPayload', {
  sugList: F.listOfModels(() => TovinReplySug)
    .key('sug')
    .or([]),
}) {}

/** The loading line's and the message's payload: one text. */
export class TovinReplyTextPayload extends valueModel('TovinReplyTextPayload', {
  text: F.text().required(),
}) {}

export class TovinReplyGroupTitlePayload extends valueModel('TovinReplyGroupTitlePayload', {
  iconUrl: F.text().required(),
  text: F.text().required(),
}) {}

export class TovinReplyProfilePayload extends valueModel('TovinReplyProfile', {
  text: F.text().required(),
}) {}

export class TovinReplyProfileRelatedPayload extends valueModel('TovinReplyProfileRelatedPayload', {
  related: F.listOfModels(() => TovinReplyProfilePayload).or([]),
}) {}

export class TovinReplyFriend extends valueModel('TovinReplyFriend', {
  userId: F.any().required(),
}) {}

export class TovinReplyFriendRelatedPayload extends valueModel('TovinReplyFriendRelatedPayload', {
  users: F.listOfModels(() => TovinReplyFriend).or([]),
}) {}

export class TovinReplyPoeRecommend extends valueModel('TovinReplyPoeRecommend', {
  poeId: F.text().required(),
  name: F.text().required(),
  reason: F.text().required(),
}) {}

export class TovinReplyPoeRecommendGroupPayload extends valueModel('TovinReplyPoeRecommendGroupPayload', {
  poeList: F.listOfModels(() => TovinReplyPoeRecommend)
    .key('poes')
    .required(),
}) {}

export class TovinReplyRichContentModel extends valueModel('TovinReplyRichContentModel', {
  markdown: F.text(),
}) {}

/** A friend's id as text: a text as it is, anything else as its JSON text. */
export function friendIdText(friend: TovinReplyFriend): string {
  return typeof friend.userId === 'string' ? friend.userId : JSON.stringify(friend.userId);
}
