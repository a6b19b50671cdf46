import { useState } from 'react';

import { usePersonalTheme } from '../../theme/personal-theme-context';
import type { ProfileTabProps } from '../profile-tab-props';
import { TabEmptyView } from '../shared/tab-list-states';
import { useTabListFrame } from '../shared/use-tab-list-frame';
import { profilePostListComponent, type ProfilePostList } from './post-list-components';

const EMPTY_TITLES: Readonly<Record<ProfilePostList, string>> = {
  like: '暂无点赞',
  favorite: '暂无收藏',
};

function ProfilePostListTab({ list, userId, ...frameProps }: ProfileTabProps & { list: ProfilePostList }) {
  const frame = useTabListFrame(frameProps);
  // The list lies on the theme's background, so its empty look takes the theme's text colour.
  const { primaryTextColor } = usePersonalTheme();
  // Obtained once: its list view owns it and deletes it when the tab goes away.
  const [component] = useState(() => profilePostListComponent(list, Number(userId)));
  return component.getListView(<TabEmptyView title={EMPTY_TITLES[list]} color={primaryTextColor} />, frame);
}

/** The posts the user liked. */
export function LikesTab(props: ProfileTabProps) {
  return <ProfilePostListTab list="like" {...props} />;
}

/** The posts the user saved. */
export function FavoritesTab(props: ProfileTabProps) {
  return <ProfilePostListTab list="favorite" {...props} />;
}
