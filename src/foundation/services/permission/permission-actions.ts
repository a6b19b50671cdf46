import type { PlatformPermission } from '@platform/permission/permission-port';

import type { PermissionActionTexts } from './permission-action';

/** The permissions the app asks for, each with its platform permission and texts. */
export type PermissionActionKind =
  'contacts' | 'location' | 'notification' | 'microphone' | 'photo' | 'camera' | 'phone';

const MEDIA_PURPOSE =
  '以便您能够拍摄照片和视频来设置个人头像或分享内容给其他人。您可以直接在应用内捕捉图像/视频,用于个性化您的账户以及分享体验。';

export const PERMISSION_TEXTS: Readonly<Record<PermissionActionKind, PermissionActionTexts>> = {
  contacts: {
    name: '通讯录',
    title: '去开启通讯录权限',
    settingsDescription: '我们会为你推荐岚屿上的好友',
    requestDescription: '岚屿希望访问您的联系人信息以帮助您找到通讯录的好友',
  },
  location: { name: '位置', requestDescription: '请允许我们您的位置信息以提供更好的附近推荐服务' },
  notification: { name: '通知', title: '去开启通知权限', settingsDescription: '及时收到朋友们的互动信息' },
  microphone: { name: '麦克风', requestDescription: '岚屿想要访问您的麦克风，以提供分享声音的体验。' },
  photo: {
    name: '相册',
    title: '开启相册权限',
    settingsDescription: '用于图片的上传',
    requestDescription: `岚屿需要访问相册权限,${MEDIA_PURPOSE}`,
  },
  camera: { name: '相机', requestDescription: `岚屿需要访问相机权限,${MEDIA_PURPOSE}` },
  phone: { name: '电话' },
};

/**
 * The platform permission of each action. Photos: the photos permission from Android 13 (SDK 33)
 * on and off Android, the storage permission up to SDK 32.
 */
export function platformPermissionOf(
  kind: PermissionActionKind,
  androidSdk: number | undefined,
): PlatformPermission {
  if (kind !== 'photo') return kind;
  return androidSdk === undefined || androidSdk > 32 ? 'photos' : 'storage';
}
