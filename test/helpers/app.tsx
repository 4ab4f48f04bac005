import { renderAsync, type RenderAsyncResult } from '@testing-library/react-native';
import React from 'react';

import { init } from '../../src/helpar/init';
import { resetRegistryForTests } from '../../src/helpar/registry';
import { MyApp } from '../../src/main/MyApp';
import type { RouteName } from '../../src/main/navigation';
import { obtainPreferences, resetPreferencesForTests } from '../../src/platform/preferences';
import { resetDevicePositionForTests } from '../../src/utils/position';

export interface AppOptions {
  /** Preference entries on the device before the app starts. */
  stored?: Record<string, string | boolean>;
  /** Opens the app on this screen instead of the splash screen. */
  initialRouteName?: RouteName;
}

/** Starts the app as a fresh process would, on a device holding `stored`. */
export async function renderApp(options: AppOptions = {}): Promise<RenderAsyncResult> {
  resetRegistryForTests();
  resetDevicePositionForTests();
  await resetPreferencesForTests(options.stored ?? {});
  await init();
  const prefs = await obtainPreferences();
  return renderAsync(<MyApp prefs={prefs} initialRouteName={options.initialRouteName} />);
}

/** A signed-in renter as the replacement server seeds them (without the password). */
export function storedUser(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id: '1',
    name: 'Demo Renter',
    mobile: '9876543210',
    rdate: '2024-01-05 10:00:00',
    status: '1',
    ccode: '+91',
    code: '0',
    refercode: 'DEMO1234',
    wallet: '0',
    email: 'renter@example.com',
    profile_pic: '',
    ...overrides,
  });
}
