/*
 * Logs only the project id from the options, then throws if the script sets fail, which is off by
 * default.
 */
import { recordCall, script } from '../stand_in';
import type { FirebaseAppOptions } from './types';

export async function initializeFirebase(options: FirebaseAppOptions): Promise<void> {
  recordCall('firebase', 'initializeApp', { projectId: options.projectId });
  if (script('firebase', { fail: false }).fail) throw new Error('firebase initialisation failed');
}
