import { obtainPreferences } from '../platform/preferences';

/** The location text last searched in the find-a-car sheet ("location"); null until loaded or never saved. */
export let savedLocation: string | null = null;

/** The id of the city last picked in the sheet ("lId"); null until loaded or never picked. */
export let savedCityId: string | null = null;

/** Loads "location" and "lId" into `savedLocation` and `savedCityId`. */
export async function locationSave(): Promise<void> {
  const prefs = await obtainPreferences();
  savedLocation = prefs.getString('location');
  savedCityId = prefs.getString('lId');
}

export function resetSavedLocationForTests(): void {
  savedLocation = null;
  savedCityId = null;
}
