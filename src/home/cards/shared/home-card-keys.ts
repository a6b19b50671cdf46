/** Template keys that cards of this package build nodes of. */
export const USER_RECOMMEND_CARD = 'USER_RECOMMEND_CARD';
export const FIND_MORE_FRIEND_CARD_TEMPLATE = 'FIND_MORE_FRIEND_CARD_TEMPLATE';
