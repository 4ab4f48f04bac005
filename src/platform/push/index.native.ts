import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { Implements } from '../contract';
import type { PushService } from './types';

export function setLogLevel(level: number): void {
  OneSignal.Debug.setLogLevel(level as LogLevel);
}

export function initialize(appId: string): void {
  OneSignal.initialize(appId);
}

/** Asks for the notification permission, falling back to the system settings when it was refused before. */
export async function requestPermission(): Promise<boolean> {
  return OneSignal.Notifications.requestPermission(true);
}

/** Tags the signed-in user so notifications can be addressed to them. */
export function addTag(key: string, value: string): void {
  OneSignal.User.addTag(key, value);
}

type _Contract = Implements<
  PushService,
  {
    setLogLevel: typeof setLogLevel;
    initialize: typeof initialize;
    requestPermission: typeof requestPermission;
    addTag: typeof addTag;
  }
>;
