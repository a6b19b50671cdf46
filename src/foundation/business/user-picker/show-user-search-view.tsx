import type { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';

import { KeltoUserSearchView } from './kelto-user-search-view';
import type { KeltoUserSearchSelectedUser } from './kelto-user-search-selected-user';
import { UserSearchController } from './user-search-controller';

export interface ShowUserSearchOptions {
  /** Where invitations start; none hides the WeChat invitation. */
  readonly invitationSource?: ExternalUserInvitationSource;
  readonly maxSelectedUsers?: number;
}

/**
 * Opens the user picker over the current page with the entries already chosen. "完成" hands
 * `onSelected` a copy of the selection; any other close hands over nothing. Completes on close.
 */
export async function showUserSearchView(
  selected: readonly KeltoUserSearchSelectedUser[],
  onSelected: (users: KeltoUserSearchSelectedUser[]) => void,
  options: ShowUserSearchOptions = {},
): Promise<void> {
  const controller = new UserSearchController(options);
  const result = await KeltoBottomActionSheet.showKeltoBottomActionSheetV4<KeltoUserSearchSelectedUser[]>(
    <KeltoUserSearchView controller={controller} initialSelected={selected} />,
  );
  if (Array.isArray(result)) onSelected(result);
}
