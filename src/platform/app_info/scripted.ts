/*
 * Logs the request for the app's name and package id, then answers through script with these
 * defaults.
 */
import { recordCall, script } from '../stand_in';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

export async function applicationInfo(): Promise<AppInfo> {
  recordCall('app_info', 'applicationInfo');
  return script<AppInfo>('app_info', { name: 'tevanor', packageId: 'com.tevanor.app' });
}
