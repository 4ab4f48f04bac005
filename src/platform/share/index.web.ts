import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { isScripted } from '../stand_in';
import { shareText as scriptedShare } from './scripted';
import type { ShareContent } from './types';

export type { ShareContent } from './types';

/**
 * React Native's share sheet, which on web is the browser's own where it has one; a browser
 * without one (or whose sheet fails) gets the text on its clipboard instead.
 */
export async function shareText(content: ShareContent): Promise<void> {
  if (isScripted('share')) return scriptedShare(content);
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  if (canShare) {
    try {
      await Share.share({ message: content.text, title: content.subject });
      return;
    } catch (error) {
      // The user closing the sheet is no failure worth a fallback.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  await Clipboard.setStringAsync(content.text);
}
