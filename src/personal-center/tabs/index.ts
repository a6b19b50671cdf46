export type { ProfileTabProps } from './profile-tab-props';
export { PersonalShowTab } from './personal-show/personal-show-tab';
export { MomentsTab } from './moments/moments-tab';
export { PersonalRecordView as RecordsTab } from './records/personal-record-view';
export { FavoritesTab, LikesTab } from './likes/profile-post-list-tab';
export { PersonalMomentsComponent } from './moments/personal-moments-component';
export { insertOwnNewPosts } from './moments/own-post-insertion';
export { profilePostListComponent } from './likes/post-list-components';
