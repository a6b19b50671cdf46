import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

/** The two buttons' texts of a permission dialog. */
export interface PermissionDialogButtons {
  readonly confirm: string;
  readonly cancel: string;
}

/** Shows a permission dialog: true for the first button, false for the second, none when dismissed. */
export type PermissionDialog = (
  title: string,
  body: string,
  buttons: PermissionDialogButtons,
) => Promise<boolean | undefined>;

/** The kit's confirmation dialog. */
export const confirmationDialog: PermissionDialog = (title, body, buttons) =>
  KeltoConfirmationDialog.show(title, {
    description: body,
    confirmText: buttons.confirm,
    cancelText: buttons.cancel,
  });
