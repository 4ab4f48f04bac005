/*
 * Logs the shared content and resolves without opening any sheet.
 */
import { recordCall } from '../stand_in';
import type { ShareContent } from './types';

export type { ShareContent } from './types';

export async function shareText(content: ShareContent): Promise<void> {
  recordCall('share', 'shareText', content);
}
