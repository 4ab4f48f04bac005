/*
 * Copies a text to the browser's clipboard, or hands it to the scripted version when the clipboard
 * is scripted, which then only logs the text.
 */
import * as Clipboard from 'expo-clipboard';

import type { Implements } from '../contract';
import { isScripted } from '../stand_in';
import { copyText as scriptedCopy } from './scripted';
import type { SystemClipboard } from './types';

/** The browser's clipboard (through expo-clipboard's web support). */
export async function copyText(text: string): Promise<void> {
  if (isScripted('clipboard')) return scriptedCopy(text);
  await Clipboard.setStringAsync(text);
}

type _Contract = Implements<SystemClipboard, { copyText: typeof copyText }>;
