import {
  ConfirmationDialogCard,
  DIALOG_BARRIER,
  type KeltoConfirmationDialogProps,
} from './confirmation-dialog-card';
import { presentOverlayRoute } from './overlay-controller';
import { OverlayFrame } from './overlay-frame';
import { useOverlayClose } from './overlay-route';

export {
  dialogSizeLimits,
  type DialogClose,
  type KeltoConfirmationDialogProps,
} from './confirmation-dialog-card';

export interface ShowConfirmationOptions extends Omit<KeltoConfirmationDialogProps, 'title' | 'onConfirm'> {
  /** Names the dialog's route for the navigator observers ("logout_dialog"). */
  readonly routeSettings?: { readonly name?: string };
}

/** The app's one yes/no dialog, closing the sheet or dialog frame it is drawn in. */
export function KeltoConfirmationDialog(props: KeltoConfirmationDialogProps) {
  return <ConfirmationDialogCard {...props} close={useOverlayClose()} />;
}

/**
 * Opens the dialog over the current page. Completes with true for confirm, false for cancel, and
 * undefined when dismissed by the barrier or the back key (or when an `onCancel` closes it
 * without a value).
 */
KeltoConfirmationDialog.show = function show(
  title: string,
  options: ShowConfirmationOptions = {},
): Promise<boolean | undefined> {
  const { routeSettings, ...dialog } = options;
  return presentOverlayRoute<boolean>('KeltoConfirmationDialog.show', routeSettings?.name, (pop) => (
    <OverlayFrame pop={pop} barrierColor={DIALOG_BARRIER} placement="center">
      <KeltoConfirmationDialog title={title} {...dialog} />
    </OverlayFrame>
  ));
};
