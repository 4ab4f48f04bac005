import * as Clipboard from 'expo-clipboard';

import type { Implements } from '../contract';
import type { SystemClipboard } from './types';

/** Puts a text on the system clipboard. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

type _Contract = Implements<SystemClipboard, { copyText: typeof copyText }>;
