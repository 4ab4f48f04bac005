import type { Implements } from '../contract';
import { recordCall } from '../stand_in';
import type { SystemClipboard } from './types';

/** Records the copied text; tests read it from the call log. */
export async function copyText(text: string): Promise<void> {
  recordCall('clipboard', 'copyText', text);
}

type _Contract = Implements<SystemClipboard, { copyText: typeof copyText }>;
