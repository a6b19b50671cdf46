import { emptyTemplate } from '../empty-template';

/** The full post card; it draws nothing until the full card is built. */
export const PostCardProTemplate = emptyTemplate('POST_CARD_PRO');
