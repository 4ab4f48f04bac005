import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseAppOptions } from './types';

/** Initialises the default Firebase app once; the native config normally does it already. */
export async function initializeFirebase(options: FirebaseAppOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp(options);
}
