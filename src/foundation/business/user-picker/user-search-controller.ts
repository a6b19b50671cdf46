import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@logger/logger';
import { apiAppUserSocialListFollowing, apiExternalUserCreate } from '@foundation/api/declared-endpoints';
import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import {
  AppUserSocialListFollowingRequest,
  ExternalUserCreateRequest,
  type ExternalUserCreateResponse,
} from '@foundation/models/user/user-social-models';
import { openWechat } from '@foundation/services/wechat/open-wechat';
import { showErrorToast, showToast } from '@uikit/overlay/toast';
import type { ListStatus } from '@uikit/list-state/list-status';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

import { KeltoUserSearchSelectedUser } from './kelto-user-search-selected-user';
import { UserSearchTexts } from './user-search-texts';

const PAGE_SIZE = 20;
const ERROR_TOAST_MS = 3000;

interface SearchOutcome {
  /** False when a newer search started meanwhile: its answer is the one to show. */
  readonly current: boolean;
  readonly page: readonly KeltoUserDetailModel[] | undefined;
}

export interface UserSearchOptions {
  /** Who the invitation row invites for; none hides the row. */
  readonly invitationSource?: ExternalUserInvitationSource;
  readonly maxSelectedUsers?: number;
}

/** The state of one open user search: the found users, the picked entries and the search text. */
export class UserSearchController {
  searchResults: KeltoUserDetailModel[] = [];
  /** Where the found users stand after the last first-page search. */
  status: ListStatus = 'loading';
  selectedUsers: KeltoUserSearchSelectedUser[] = [];
  /** The text of the last first-page search that finished. */
  searchText = '';
  /** What the search field holds now. */
  inputText = '';
  readonly invitationSource: ExternalUserInvitationSource;
  readonly maxSelectedUsers: number | undefined;
  private running: AbortController | undefined;

  constructor(options: UserSearchOptions = {}) {
    this.invitationSource = options.invitationSource ?? ExternalUserInvitationSource.unknown;
    this.maxSelectedUsers = options.maxSelectedUsers;
    makeObservable(this, {
      searchResults: observableRef,
      status: observable,
      selectedUsers: observableRef,
      searchText: observable,
      inputText: observable,
      setInputText: action,
      initSelectedUsers: action,
      removeSelected: action,
      onUserTileTapped: action,
    });
  }

  /** The invitation row exists while no text is searched and the caller named a source. */
  get showsInvitation(): boolean {
    return this.invitationSource !== ExternalUserInvitationSource.unknown && this.searchText === '';
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** One page of the followed users matching the text; an older search still running is cancelled. */
  private async searchPage(index: number, text: string | undefined): Promise<SearchOutcome> {
    this.running?.abort(UserSearchTexts.replacedSearch);
    const token = new AbortController();
    this.running = token;
    let page: readonly KeltoUserDetailModel[] | undefined;
    try {
      const response = await apiAppUserSocialListFollowing.call(
        new AppUserSocialListFollowingRequest({
          searchKey: text,
          index,
          fetchSize: PAGE_SIZE,
          onlyValid: true,
        }),
        { cancelToken: token.signal },
      );
      page = response.code === 0 ? response.data.users : undefined;
    } catch (error) {
      logger.e('user search answer unreadable', error);
    }
    // Only the newest search lets go of the token: an older one must not drop a newer one's.
    const current = this.running === token;
    if (current) this.running = undefined;
    return { current, page };
  }

  /** The first page for the text (the followed users without one); a superseded answer is dropped. */
  async searchUsers(text?: string): Promise<void> {
    const { current, page } = await this.searchPage(0, text);
    if (!current) return;
    runInAction(() => {
      this.searchResults = [...(page ?? [])];
      this.status = this.searchResults.length > 0 ? 'loaded' : page ? 'empty' : 'failed';
      this.searchText = text ?? '';
    });
  }

  /**
   * The next page for the text in the field. While a search runs it asks nothing: the list is
   * about to change, and cancelling that search would leave the list of an older text.
   */
  async loadMoreUsers(): Promise<RefreshOutcome> {
    if (this.running) return 'completed';
    const text = this.inputText === '' ? undefined : this.inputText;
    const { current, page } = await this.searchPage(this.searchResults.length, text);
    if (!current) return 'completed';
    if (!page || page.length === 0) return 'noMore';
    runInAction(() => (this.searchResults = [...this.searchResults, ...page]));
    return 'completed';
  }

  clearSearchField(): Promise<void> {
    runInAction(() => {
      this.inputText = '';
      this.searchText = '';
    });
    return this.searchUsers();
  }

  initSelectedUsers(entries: readonly KeltoUserSearchSelectedUser[]): void {
    this.selectedUsers = [...entries];
  }

  isSelected(user: KeltoUserDetailModel): boolean {
    const entry = KeltoUserSearchSelectedUser.fromUser(user);
    return this.selectedUsers.some((chosen) => chosen.isSamePerson(entry));
  }

  removeSelected(entry: KeltoUserSearchSelectedUser): void {
    this.selectedUsers = this.selectedUsers.filter((chosen) => chosen !== entry);
  }

  /** Picks a found user, or lets go of them when picked; beyond the limit only a toast. */
  onUserTileTapped(user: KeltoUserDetailModel): void {
    const entry = KeltoUserSearchSelectedUser.fromUser(user);
    if (this.selectedUsers.some((chosen) => chosen.isSamePerson(entry))) {
      this.selectedUsers = this.selectedUsers.filter((chosen) => !chosen.isSamePerson(entry));
      return;
    }
    const limit = this.maxSelectedUsers;
    if (limit !== undefined && this.selectedUsers.length >= limit) {
      showToast(UserSearchTexts.limit(limit));
      return;
    }
    this.selectedUsers = [...this.selectedUsers, entry.withSequence(this.maxSequence(entry.type) + 1)];
  }

  /** The highest running number among the picked entries of the type, 0 when there are none. */
  private maxSequence(type: KeltoUserSearchSelectedType): number {
    return this.selectedUsers.reduce((max, e) => (e.type === type ? Math.max(max, e.sequence) : max), 0);
  }

  /** Creates an outside user and shares its invitation to a WeChat chat; the reply once shared. */
  async inviteWechatUser(
    displayName: string,
    source: ExternalUserInvitationSource,
  ): Promise<ExternalUserCreateResponse | undefined> {
    const response = await apiExternalUserCreate.call(
      new ExternalUserCreateRequest({ displayName, source: source.name }),
    );
    if (response.code !== 0) {
      showErrorToast(UserSearchTexts.inviteFailed(response.code), { duration: ERROR_TOAST_MS });
      return undefined;
    }
    const reply = response.data;
    const shared = await openWechat(
      UserSearchTexts.shareDescription,
      UserSearchTexts.shareTitle,
      reply.linkage,
    );
    if (shared.isShared) return reply;
    showErrorToast(UserSearchTexts.shareUnfinished, { duration: ERROR_TOAST_MS });
    return undefined;
  }

  /** Invites the next numbered WeChat friend; the invitee joins the picked entries even past the limit. */
  async inviteNextWechatFriend(): Promise<void> {
    const sequence = this.maxSequence(KeltoUserSearchSelectedType.wechat) + 1;
    const name = UserSearchTexts.invitee(sequence);
    const reply = await this.inviteWechatUser(name, this.invitationSource);
    if (!reply) return;
    const entry = new KeltoUserSearchSelectedUser({
      type: KeltoUserSearchSelectedType.wechat,
      userId: reply.id,
      name,
      sequence,
    });
    runInAction(() => (this.selectedUsers = [...this.selectedUsers, entry]));
  }

  /** The picked entries to hand over: a copy. */
  selection(): KeltoUserSearchSelectedUser[] {
    return [...this.selectedUsers];
  }

  /** The sheet closed: a running search is cancelled. */
  onClose(): void {
    this.running?.abort(UserSearchTexts.replacedSearch);
    this.running = undefined;
  }
}
