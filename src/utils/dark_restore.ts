import { useEffect } from 'react';

import { obtainPreferences } from '../platform/preferences';
import type { ColorNotifire } from './Dark_lightmode';

/** Puts the stored dark-mode choice back into the app-wide notifier (absent = light). */
export async function getdarkmodepreviousstate(notifire: ColorNotifire): Promise<void> {
  const prefs = await obtainPreferences();
  notifire.setIsDark(prefs.getBool('setIsDark') ?? false);
}

/** Screens that restore the stored choice when they open call this once, without waiting. */
export function useRestoredDarkMode(notifire: ColorNotifire): void {
  useEffect(() => {
    void getdarkmodepreviousstate(notifire);
  }, [notifire]);
}
