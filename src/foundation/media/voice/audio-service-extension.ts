import { createElement } from 'react';

import type { PostMedia } from '@foundation/models/media/post-media';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';

/** The route name the recording sheet is shown under. */
export const VOICE_INPUT_ROUTE = 'voice_input';

export const AudioServiceExtension = {
  /**
   * Opens the recording sheet (the microphone is asked for at once) and answers the clip when
   * the user finishes one, undefined when the sheet is left without.
   */
  async showRecordBottomDrawer(): Promise<PostMedia | undefined> {
    // The page and the recorder bring the audio library: they load when first asked for.
    const [{ AudioRecordPage }, { AudioRecorder }] = await Promise.all([
      import('./audio-record-page'),
      import('./audio-recorder'),
    ]);
    const recorder = new AudioRecorder();
    return KeltoBottomActionSheet.showKeltoBottomActionSheetV4<PostMedia>(
      createElement(AudioRecordPage, { recorder }),
      {
        routeName: VOICE_INPUT_ROUTE,
      },
    );
  },
};
