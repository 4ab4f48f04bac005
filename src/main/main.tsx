import { registerRootComponent } from 'expo';
import React from 'react';

import { buildSettings } from '../config';
import { init } from '../helpar/init';
import { initializeFirebase } from '../platform/firebase';
import { obtainPreferences } from '../platform/preferences';
import * as push from '../platform/push';
import { initSecondStorage } from '../platform/second_storage';
import { loadFonts } from '../utils/fonts';
import { MyApp } from './MyApp';

/** Brings the services up in their fixed order, then hands the app object to the view layer. */
export async function main(show: (root: React.JSX.Element) => void = showRoot): Promise<void> {
  const settings = buildSettings();
  loadFonts();
  await initializeFirebase(settings.firebase);
  await init();
  await initSecondStorage();
  // The push service comes up in the background; a refusal never holds the app back.
  push.setLogLevel(6);
  push.initialize(settings.oneSignalAppId);
  push.requestPermission().catch(() => undefined);
  const prefs = await obtainPreferences();
  show(<MyApp prefs={prefs} />);
}

function showRoot(root: React.JSX.Element): void {
  registerRootComponent(() => root);
}
