/** The template keys of the four personal-show block kinds. */
export const PERSONAL_SHOW_TEMPLATES = {
  announcement: 'PERSONAL_SHOW_ANNOUNCEMENT',
  messageBoard: 'PERSONAL_SHOW_MESSAGE_BOARD',
  poeList: 'PERSONAL_SHOW_POE_LIST',
  userList: 'PERSONAL_SHOW_USER_LIST',
} as const;

export type PersonalShowTemplate = (typeof PERSONAL_SHOW_TEMPLATES)[keyof typeof PERSONAL_SHOW_TEMPLATES];
