import { png } from '../assets/profile-assets';

/** The add sheet's entry pictures (drawn by scripts/make-profile-pictures.ts). */
export const PersonalShowAssets = Object.freeze({
  personalShowAnnouncementEntry: png(
    'assets/images/personal_show_announcement_entry.png',
    require('../assets/images/personal_show_announcement_entry.png'),
  ),
  personalShowPoeListEntry: png(
    'assets/images/personal_show_poe_list_entry.png',
    require('../assets/images/personal_show_poe_list_entry.png'),
  ),
  personalShowUserGroupEntry: png(
    'assets/images/personal_show_user_group_entry.png',
    require('../assets/images/personal_show_user_group_entry.png'),
  ),
  personalShowMessageBoardEntry: png(
    'assets/images/personal_show_message_board_entry.png',
    require('../assets/images/personal_show_message_board_entry.png'),
  ),
  personalShowMoreShowEntry: png(
    'assets/images/personal_show_more_show_entry.png',
    require('../assets/images/personal_show_more_show_entry.png'),
  ),
});
