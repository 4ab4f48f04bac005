import * as Clipboard from 'expo-clipboard';

import { isScripted } from '../stand_in';
import { copyText as scriptedCopy } from './scripted';

/** The browser's clipboard (through expo-clipboard's web support). */
export async function copyText(text: string): Promise<void> {
  if (isScripted('clipboard')) return scriptedCopy(text);
  await Clipboard.setStringAsync(text);
}
