import * as Application from 'expo-application';

import { configuredAppInfo } from './configured';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** The installed package's name and id; the configured ones where the system gives none. */
export async function applicationInfo(): Promise<AppInfo> {
  const configured = configuredAppInfo();
  return {
    name: Application.applicationName ?? configured.name,
    packageId: Application.applicationId ?? configured.packageId,
  };
}
