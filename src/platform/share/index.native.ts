/*
 * Hands a text and its optional subject to React Native's Share.
 */
import { Share } from 'react-native';

import type { ShareContent } from './types';

export type { ShareContent } from './types';

/** Opens the system share sheet. */
export async function shareText({ text, subject }: ShareContent): Promise<void> {
  // iOS reads `subject`, Android `dialogTitle`.
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}
