import { F } from '../json/field';
import { valueModel } from '../json/value-model';
import { KeltoUserModel } from '../user/kelto-user-model';

/** One topic as the service sends it. */
export class TopicDetailResModel extends valueModel('TopicDetailResModel', {
  id: F.int().required(),
  topicId: F.text().required(),
  title: F.text().required(),
  /** The topic's description. */
  content: F.text().required(),
  pageUrl: F.text().required(),
  /** Who published the topic; compared by identity, like every user model. */
  userInfo: F.model(() => KeltoUserModel).key('publisher'),
  coverImageURI: F.text(),
}) {}

/** The base body of a topic page's post list. */
export class TopicListRequestModel extends valueModel('TopicListRequestModel', {
  topicId: F.text().required(),
  index: F.int().required(),
  fetchSize: F.int().required(),
}) {}
