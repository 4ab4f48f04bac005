import * as Clipboard from 'expo-clipboard';

import { isScripted } from '../stand_in';
import { shareText as scriptedShare } from './scripted';
import type { ShareContent } from './types';

export type { ShareContent } from './types';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export async function shareText(content: ShareContent): Promise<void> {
  if (isScripted('share')) return scriptedShare(content);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: content.text, title: content.subject });
      return;
    } catch (error) {
      // The user closing the sheet is not a failure worth a fallback.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  await Clipboard.setStringAsync(content.text);
}
