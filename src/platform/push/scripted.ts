import type { Implements } from '../contract';
import { recordCall, script } from '../stand_in';
import type { PushService } from './types';

export function setLogLevel(level: number): void {
  recordCall('push', 'setLogLevel', level);
}

export function initialize(appId: string): void {
  recordCall('push', 'initialize', appId);
}

export async function requestPermission(): Promise<boolean> {
  // The logged `true` matches the argument the native adapter passes to OneSignal.
  recordCall('push', 'requestPermission', true);
  const { permission } = script('push', { permission: true as boolean | 'fail' | 'hang' });
  if (permission === 'fail') throw new Error('push service unavailable');
  // This promise never settles, so a caller can be tested against an unanswered prompt.
  if (permission === 'hang') return new Promise<boolean>(() => undefined);
  return permission;
}

export function addTag(key: string, value: string): void {
  recordCall('push', 'addTag', key, value);
}

// The web build uses this file as it is.
type _Contract = Implements<
  PushService,
  {
    setLogLevel: typeof setLogLevel;
    initialize: typeof initialize;
    requestPermission: typeof requestPermission;
    addTag: typeof addTag;
  }
>;
