/*
 * Binds pictures bundled with the app to the personal center package, pairing each asset path with
 * its bundled source. The table is frozen, so screens share the same image objects and cannot swap
 * one.
 */
import { AssetGenImage, SvgGenImage, type BundledAsset } from '@uikit/assets/gen-image';

import { PERSONAL_CENTER_PACKAGE } from '../assets/personal-center-package';

/**
 * `require` stays at the call site with a literal path, because the bundler resolves it at build
 * time and could not follow a path passed in here.
 */
const svg = (path: string, source: BundledAsset) => new SvgGenImage(PERSONAL_CENTER_PACKAGE, path, source);
const png = (path: string, source: BundledAsset) => new AssetGenImage(PERSONAL_CENTER_PACKAGE, path, source);

/** The pictures of the follow lists and of friend finding. */
export const RelationAssets = Object.freeze({
  iconContact: svg('assets/images/icon_contact.svg', require('../assets/images/icon_contact.svg')),
  inviteLarge: svg('assets/images/invite_large.svg', require('../assets/images/invite_large.svg')),
  placeholderNoContactUsers: svg(
    'assets/images/placeholder_no_contact_users.svg',
    require('../assets/images/placeholder_no_contact_users.svg'),
  ),
  bgFillFindContacts: png(
    'assets/images/bg_fill_find_contacts.png',
    require('../assets/images/bg_fill_find_contacts.png'),
  ),
});
