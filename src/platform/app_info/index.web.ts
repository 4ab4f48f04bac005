import { isScripted } from '../stand_in';
import { configuredAppInfo } from './configured';
import { applicationInfo as scriptedInfo } from './scripted';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** A web page has no installed package: the app's configured name and Android package stand in. */
export async function applicationInfo(): Promise<AppInfo> {
  if (isScripted('app_info')) return scriptedInfo();
  return configuredAppInfo();
}
