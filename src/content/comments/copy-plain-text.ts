import * as Clipboard from 'expo-clipboard';

import { logger } from '@logger/logger';
import { showToast } from '@uikit/overlay/toast';

import { CommentsTexts } from './comment-texts';

/** Puts the text on the clipboard and, once it is there, says so. */
export async function copyPlainText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.e('copying to the clipboard failed', error);
    return;
  }
  showToast(CommentsTexts.copied);
}
