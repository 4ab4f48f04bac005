import { recordCall } from '../stand_in';

/** Records the copied text; tests read it from the call log. */
export async function copyText(text: string): Promise<void> {
  recordCall('clipboard', 'copyText', text);
}
