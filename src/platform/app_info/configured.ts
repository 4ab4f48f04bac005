import Constants from 'expo-constants';

import type { AppInfo } from './types';

/** The name and Android package of the app's own configuration (app.config.ts). */
export function configuredAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return { name: config?.name ?? 'tevanor', packageId: config?.android?.package ?? 'com.tevanor.app' };
}
