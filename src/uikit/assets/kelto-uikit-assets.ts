/*
 * Builds a frozen lookup table from camel-case keys to picture objects, with the class chosen by
 * file type. Each entry passes a path and a required source through one of two small factories,
 * which add the package name. The objects are created once, when the module loads, and every
 * caller shares them. The require calls spell out their paths because Metro resolves them while
 * bundling and cannot follow a computed path. Freezing both levels prevents entries from being
 * replaced or added at run time, but it is shallow and does not reach into the picture objects
 * themselves.
 */
import { AssetGenImage, type BundledAsset, SvgGenImage } from './gen-image';

/** The package the kit's pictures belong to. */
export const UIKIT_PACKAGE = 'kelto_uikit';

/**
 * Path and source are separate arguments, and neither is derived from the other, so an entry must
 * name the same file in both. For backButton the path assets/images/back_button.svg becomes the
 * key packages/kelto_uikit/assets/images/back_button.svg, while the require climbs three folders
 * from here to the same file. To rename a picture, change the file, the path and the require
 * together; the accessor key can stay, which spares the callers. The return type is SvgGenImage,
 * which is what lets callers write Assets.images.backButton.svg(...) without a cast.
 */
const svg = (path: string, source: BundledAsset) => new SvgGenImage(UIKIT_PACKAGE, path, source);
/**
 * Used for the .png files, which get an AssetGenImage instead of an SvgGenImage. The file
 * extension decides which factory to use, and the accessor name gives no hint: iconMapMarker is a
 * png while iconMapPin is an svg. Because the table keeps the exact class of each entry, replacing
 * a png with an svg changes the type seen by every user of that key, so those call sites have to
 * be checked along with the path, the require and the factory.
 */
const png = (path: string, source: BundledAsset) => new AssetGenImage(UIKIT_PACKAGE, path, source);

// One entry per file in assets/images (a test keeps the two in step).
const images = {
  addAvatarCameraGuide: svg(
    'assets/images/add_avatar_camera_guide.svg',
    require('../../../assets/images/add_avatar_camera_guide.svg'),
  ),
  appBg: svg('assets/images/app_bg.svg', require('../../../assets/images/app_bg.svg')),
  avatar: svg('assets/images/avatar.svg', require('../../../assets/images/avatar.svg')),
  avatarGray: svg('assets/images/avatar_gray.svg', require('../../../assets/images/avatar_gray.svg')),
  avatarRemoveIcon: svg(
    'assets/images/avatar_remove_icon.svg',
    require('../../../assets/images/avatar_remove_icon.svg'),
  ),
  backButton: svg('assets/images/back_button.svg', require('../../../assets/images/back_button.svg')),
  clearButton: svg('assets/images/clear_button.svg', require('../../../assets/images/clear_button.svg')),
  closeButton: svg('assets/images/close_button.svg', require('../../../assets/images/close_button.svg')),
  closeCircleFilled: svg(
    'assets/images/close_circle_filled.svg',
    require('../../../assets/images/close_circle_filled.svg'),
  ),
  comment: svg('assets/images/comment.svg', require('../../../assets/images/comment.svg')),
  commentActionIcon: svg(
    'assets/images/comment_action_icon.svg',
    require('../../../assets/images/comment_action_icon.svg'),
  ),
  contentNotFound: svg(
    'assets/images/content_not_found.svg',
    require('../../../assets/images/content_not_found.svg'),
  ),
  contentReviewing: svg(
    'assets/images/content_reviewing.svg',
    require('../../../assets/images/content_reviewing.svg'),
  ),
  doingCircleIcon: svg(
    'assets/images/doing_circle_icon.svg',
    require('../../../assets/images/doing_circle_icon.svg'),
  ),
  defaultTimelineIcon: svg(
    'assets/images/default_timeline_icon.svg',
    require('../../../assets/images/default_timeline_icon.svg'),
  ),
  deleteButton: svg('assets/images/delete_button.svg', require('../../../assets/images/delete_button.svg')),
  emotionTimelineIcon: svg(
    'assets/images/emotion_timeline_icon.svg',
    require('../../../assets/images/emotion_timeline_icon.svg'),
  ),
  friends: svg('assets/images/friends.svg', require('../../../assets/images/friends.svg')),
  historyIcon: svg('assets/images/history_icon.svg', require('../../../assets/images/history_icon.svg')),
  iconAdd: svg('assets/images/icon_add.svg', require('../../../assets/images/icon_add.svg')),
  iconAlignCenter: svg(
    'assets/images/icon_align_center.svg',
    require('../../../assets/images/icon_align_center.svg'),
  ),
  iconAlignLeft: svg(
    'assets/images/icon_align_left.svg',
    require('../../../assets/images/icon_align_left.svg'),
  ),
  iconAlignParagraphLeft: svg(
    'assets/images/icon_align_paragraph_left.svg',
    require('../../../assets/images/icon_align_paragraph_left.svg'),
  ),
  iconAlignParagraphRight: svg(
    'assets/images/icon_align_paragraph_right.svg',
    require('../../../assets/images/icon_align_paragraph_right.svg'),
  ),
  iconAlignRight: svg(
    'assets/images/icon_align_right.svg',
    require('../../../assets/images/icon_align_right.svg'),
  ),
  iconArchive: svg('assets/images/icon_archive.svg', require('../../../assets/images/icon_archive.svg')),
  iconBold: svg('assets/images/icon_bold.svg', require('../../../assets/images/icon_bold.svg')),
  iconChacha: svg('assets/images/icon_chacha.svg', require('../../../assets/images/icon_chacha.svg')),
  iconCollection: svg(
    'assets/images/icon_collection.svg',
    require('../../../assets/images/icon_collection.svg'),
  ),
  iconDelete: svg('assets/images/icon_delete.svg', require('../../../assets/images/icon_delete.svg')),
  iconEdit: svg('assets/images/icon_edit.svg', require('../../../assets/images/icon_edit.svg')),
  iconFavorate: svg('assets/images/icon_favorate.svg', require('../../../assets/images/icon_favorate.svg')),
  iconFontItalic: svg(
    'assets/images/icon_font_italic.svg',
    require('../../../assets/images/icon_font_italic.svg'),
  ),
  iconFontUnderline: svg(
    'assets/images/icon_font_underline.svg',
    require('../../../assets/images/icon_font_underline.svg'),
  ),
  iconFontUnorderedList: svg(
    'assets/images/icon_font_unordered_list.svg',
    require('../../../assets/images/icon_font_unordered_list.svg'),
  ),
  iconFontWithDeleteLine: svg(
    'assets/images/icon_font_with_delete_line.svg',
    require('../../../assets/images/icon_font_with_delete_line.svg'),
  ),
  iconLink: svg('assets/images/icon_link.svg', require('../../../assets/images/icon_link.svg')),
  iconLive: svg('assets/images/icon_live.svg', require('../../../assets/images/icon_live.svg')),
  iconLiveOff: svg('assets/images/icon_live_off.svg', require('../../../assets/images/icon_live_off.svg')),
  iconMapMarker: png(
    'assets/images/icon_map_marker.png',
    require('../../../assets/images/icon_map_marker.png'),
  ),
  iconMapPin: svg('assets/images/icon_map_pin.svg', require('../../../assets/images/icon_map_pin.svg')),
  iconMenu: svg('assets/images/icon_menu.svg', require('../../../assets/images/icon_menu.svg')),
  iconMoment: svg('assets/images/icon_moment.svg', require('../../../assets/images/icon_moment.svg')),
  iconMoreText: svg('assets/images/icon_more_text.svg', require('../../../assets/images/icon_more_text.svg')),
  iconPersonalShow: svg(
    'assets/images/icon_personal_show.svg',
    require('../../../assets/images/icon_personal_show.svg'),
  ),
  iconPoeEmpty: svg('assets/images/icon_poe_empty.svg', require('../../../assets/images/icon_poe_empty.svg')),
  iconPoeSelect: svg(
    'assets/images/icon_poe_select.svg',
    require('../../../assets/images/icon_poe_select.svg'),
  ),
  iconPostActionCamera: svg(
    'assets/images/icon_post_action_camera.svg',
    require('../../../assets/images/icon_post_action_camera.svg'),
  ),
  iconPostActionGallery: svg(
    'assets/images/icon_post_action_gallery.svg',
    require('../../../assets/images/icon_post_action_gallery.svg'),
  ),
  iconPostActionInsertSymbolAt: svg(
    'assets/images/icon_post_action_insert_symbol_at.svg',
    require('../../../assets/images/icon_post_action_insert_symbol_at.svg'),
  ),
  iconPostLocation: svg(
    'assets/images/icon_post_location.svg',
    require('../../../assets/images/icon_post_location.svg'),
  ),
  iconPrivacyPrivate: svg(
    'assets/images/icon_privacy_private.svg',
    require('../../../assets/images/icon_privacy_private.svg'),
  ),
  iconPrivacyPublic: svg(
    'assets/images/icon_privacy_public.svg',
    require('../../../assets/images/icon_privacy_public.svg'),
  ),
  iconReport: svg('assets/images/icon_report.svg', require('../../../assets/images/icon_report.svg')),
  iconRepost: svg('assets/images/icon_repost.svg', require('../../../assets/images/icon_repost.svg')),
  iconSearch: svg('assets/images/icon_search.svg', require('../../../assets/images/icon_search.svg')),
  iconThemeEditor: svg(
    'assets/images/icon_theme_editor.svg',
    require('../../../assets/images/icon_theme_editor.svg'),
  ),
  iconTypography: svg(
    'assets/images/icon_typography.svg',
    require('../../../assets/images/icon_typography.svg'),
  ),
  imagePlaceHolder: svg(
    'assets/images/image_place_holder.svg',
    require('../../../assets/images/image_place_holder.svg'),
  ),
  information: svg('assets/images/information.svg', require('../../../assets/images/information.svg')),
  informationOrange: svg(
    'assets/images/information_orange.svg',
    require('../../../assets/images/information_orange.svg'),
  ),
  insertSymbolPoe: svg(
    'assets/images/insert_symbol_poe.svg',
    require('../../../assets/images/insert_symbol_poe.svg'),
  ),
  inviteSmall: svg('assets/images/invite_small.svg', require('../../../assets/images/invite_small.svg')),
  likeIconFilled: svg(
    'assets/images/like_icon_filled.svg',
    require('../../../assets/images/like_icon_filled.svg'),
  ),
  likeIconOutlined: svg(
    'assets/images/like_icon_outlined.svg',
    require('../../../assets/images/like_icon_outlined.svg'),
  ),
  linkTimelineIcon: svg(
    'assets/images/link_timeline_icon.svg',
    require('../../../assets/images/link_timeline_icon.svg'),
  ),
  logo: png('assets/images/logo.png', require('../../../assets/images/logo.png')),
  momentsIconAlumni: svg(
    'assets/images/moments_icon_alumni.svg',
    require('../../../assets/images/moments_icon_alumni.svg'),
  ),
  momentsIconColleague: svg(
    'assets/images/moments_icon_colleague.svg',
    require('../../../assets/images/moments_icon_colleague.svg'),
  ),
  momentsIconContacts: svg(
    'assets/images/moments_icon_contacts.svg',
    require('../../../assets/images/moments_icon_contacts.svg'),
  ),
  moreActionIcon: svg(
    'assets/images/more_action_icon.svg',
    require('../../../assets/images/more_action_icon.svg'),
  ),
  nickname: svg('assets/images/nickname.svg', require('../../../assets/images/nickname.svg')),
  noFollowing: svg('assets/images/no_following.svg', require('../../../assets/images/no_following.svg')),
  noLocation: svg('assets/images/no_location.svg', require('../../../assets/images/no_location.svg')),
  noNetPermission: svg(
    'assets/images/no_net_permission.svg',
    require('../../../assets/images/no_net_permission.svg'),
  ),
  noPoeIcon: svg('assets/images/no_poe_icon.svg', require('../../../assets/images/no_poe_icon.svg')),
  personalAvatarPlaceholder: svg(
    'assets/images/personal_avatar_placeholder.svg',
    require('../../../assets/images/personal_avatar_placeholder.svg'),
  ),
  picIcon: svg('assets/images/pic_icon.svg', require('../../../assets/images/pic_icon.svg')),
  playIcon: svg('assets/images/play_icon.svg', require('../../../assets/images/play_icon.svg')),
  poeInvalidImage: svg(
    'assets/images/poe_invalid_image.svg',
    require('../../../assets/images/poe_invalid_image.svg'),
  ),
  poorLocation: svg('assets/images/poor_location.svg', require('../../../assets/images/poor_location.svg')),
  poorNet: svg('assets/images/poor_net.svg', require('../../../assets/images/poor_net.svg')),
  quote: svg('assets/images/quote.svg', require('../../../assets/images/quote.svg')),
  ratingStar: png('assets/images/rating_star.png', require('../../../assets/images/rating_star.png')),
  readOverIcon: svg('assets/images/read_over_icon.svg', require('../../../assets/images/read_over_icon.svg')),
  readOverRedIcon: svg(
    'assets/images/read_over_red_icon.svg',
    require('../../../assets/images/read_over_red_icon.svg'),
  ),
  schoolLogo: svg('assets/images/school_logo.svg', require('../../../assets/images/school_logo.svg')),
  serchContact: svg('assets/images/serch_contact.svg', require('../../../assets/images/serch_contact.svg')),
  shinkIcon: svg('assets/images/shink_icon.svg', require('../../../assets/images/shink_icon.svg')),
  starOutlineRounded: svg(
    'assets/images/star_outline_rounded.svg',
    require('../../../assets/images/star_outline_rounded.svg'),
  ),
  tag: svg('assets/images/tag.svg', require('../../../assets/images/tag.svg')),
  tovinBg: svg('assets/images/tovin_bg.svg', require('../../../assets/images/tovin_bg.svg')),
  trashIcon: svg('assets/images/trash_icon.svg', require('../../../assets/images/trash_icon.svg')),
  ugcTypeCamera: svg(
    'assets/images/ugc_type_camera.svg',
    require('../../../assets/images/ugc_type_camera.svg'),
  ),
  ugcTypeEmotion: svg(
    'assets/images/ugc_type_emotion.svg',
    require('../../../assets/images/ugc_type_emotion.svg'),
  ),
  ugcTypeLink: svg('assets/images/ugc_type_link.svg', require('../../../assets/images/ugc_type_link.svg')),
  ugcTypeMusic: svg('assets/images/ugc_type_music.svg', require('../../../assets/images/ugc_type_music.svg')),
  ugcTypeNormal: svg(
    'assets/images/ugc_type_normal.svg',
    require('../../../assets/images/ugc_type_normal.svg'),
  ),
  ugcTypePosition: svg(
    'assets/images/ugc_type_position.svg',
    require('../../../assets/images/ugc_type_position.svg'),
  ),
  userBlocking: png('assets/images/user_blocking.png', require('../../../assets/images/user_blocking.png')),
  voice: svg('assets/images/voice.svg', require('../../../assets/images/voice.svg')),
  voiceIcon: svg('assets/images/voice_icon.svg', require('../../../assets/images/voice_icon.svg')),
  wannaAddIcon: svg('assets/images/wanna_add_icon.svg', require('../../../assets/images/wanna_add_icon.svg')),
  wantedCheckIcon: svg(
    'assets/images/wanted_check_icon.svg',
    require('../../../assets/images/wanted_check_icon.svg'),
  ),
  wechatAppIcon: svg(
    'assets/images/wechat_app_icon.svg',
    require('../../../assets/images/wechat_app_icon.svg'),
  ),
  wechatSession: png(
    'assets/images/wechat_session.png',
    require('../../../assets/images/wechat_session.png'),
  ),
  wechatTimeline: png(
    'assets/images/wechat_timeline.png',
    require('../../../assets/images/wechat_timeline.png'),
  ),
} as const;

/** The kit's pictures: `Assets.images.backButton.svg({ width: 20 })`. */
export const Assets = Object.freeze({ images: Object.freeze(images) });
