/** The label of a user found among the phone contacts, before the contact's name. */
export const CONTACT_FRIEND_LABEL = '通讯录好友：';
