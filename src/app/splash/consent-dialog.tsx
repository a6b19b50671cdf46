/*
 * Draws the consent question for whichever prompt is up and turns every way of closing it into one
 * answer. The card's buttons and the back key go through the frame's close function, and the
 * frame's pop hands the result to the prompt, which settles the promise the splash navigation is
 * waiting on.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { ConfirmationDialogCard, DIALOG_BARRIER } from '@uikit/overlay/confirmation-dialog-card';
import { useFrameClose } from '@uikit/overlay/overlay-close';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';

import { CONSENT_AGAIN_SPANS, CONSENT_SPANS, ConsentText } from './consent-text';
import type { ConsentDialogKind, ConsentPrompt } from './splash-run';

const DIALOGS: Record<ConsentDialogKind, { title: string; confirm: string; cancel: string }> = {
  first: { title: '个人信息保护指引', confirm: '同意', cancel: '不同意' },
  again: { title: '温馨提示', confirm: '同意并继续', cancel: '暂不使用' },
};

interface ConsentCardProps {
  readonly kind: ConsentDialogKind;
  readonly onOpen: (location: string) => void;
}

function ConsentCard({ kind, onOpen }: ConsentCardProps) {
  const close = useFrameClose();
  const dialog = DIALOGS[kind];
  // The back key dismisses the dialog, as a tap on the barrier does.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Undefined is not true, so the navigation counts it as a refusal: it asks again after the
      // first dialog and exits after the second.
      close?.(undefined);
      // Returning true marks the key press as handled, so handlers registered earlier and the
      // default action do not run.
      return true;
    });
    return () => subscription.remove();
  }, [close]);
  return (
    <ConfirmationDialogCard
      title={dialog.title}
      confirmText={dialog.confirm}
      cancelText={dialog.cancel}
      descriptionBuilder={() => (
        <ConsentText spans={kind === 'first' ? CONSENT_SPANS : CONSENT_AGAIN_SPANS} onOpen={onOpen} />
      )}
      close={(answer) => close?.(answer)}
    />
  );
}

export interface ConsentDialogProps {
  readonly prompt: ConsentPrompt;
  readonly onOpen: (location: string) => void;
}

/** The consent dialog, drawn by the splash page itself so it is there in the page's first frame. */
export function ConsentDialog({ prompt, onOpen }: ConsentDialogProps) {
  return (
    <OverlayFrame
      pop={(answer) => prompt.answer(answer as boolean | undefined)}
      barrierColor={DIALOG_BARRIER}
      placement="center"
      progress={prompt.progress}
    >
      <ConsentCard kind={prompt.kind} onOpen={onOpen} />
    </OverlayFrame>
  );
}
