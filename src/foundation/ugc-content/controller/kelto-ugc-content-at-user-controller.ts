import type { ExternalUserInvitationSource } from '../../models/business/external-user-invitation-source';
import type { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import type { KeltoUgcContentController } from './kelto-ugc-content-controller';

/**
 * The @-user panel's view of an editing controller: its @ state (observable: a MobX view reading
 * these follows them) and the three things the panel can do.
 */
export class KeltoUgcContentAtUserController {
  constructor(private readonly controller: KeltoUgcContentController) {
    Object.freeze(this);
  }

  get active(): boolean {
    return this.controller.atSymbolActive;
  }

  get searchKey(): string {
    return this.controller.atSymbolSearchKey;
  }

  get searching(): boolean {
    return this.controller.atSymbolSearching;
  }

  get matchedUsers(): readonly KeltoUserDetailModel[] {
    return this.controller.atSymbolMatchedUsers;
  }

  get noMoreUsers(): boolean {
    return this.controller.atSymbolNoMoreUsers;
  }

  /** The first search for the current text failed; the list is empty. */
  get searchFailed(): boolean {
    return this.controller.atSymbolSearchFailed;
  }

  onSelectMatchedUser(user: KeltoUserDetailModel): void {
    this.controller.atSymbolSelectMatchedUser(user);
  }

  onSearchMoreUsers(): void {
    void this.controller.atSymbolSearchMoreUsers();
  }

  onInviteWechatUser(
    displayName: string,
    source: ExternalUserInvitationSource,
    currentUser: KeltoUserDetailModel | undefined,
  ): void {
    void this.controller.atSymbolInviteWechatUser(displayName, source, currentUser);
  }
}

/** The @-user panel's view model over the controller. */
export function toAtUserController(controller: KeltoUgcContentController): KeltoUgcContentAtUserController {
  return new KeltoUgcContentAtUserController(controller);
}
