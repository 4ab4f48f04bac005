import { LoginStore } from '../../../helpar/login_store';
import { obtainPreferences } from '../../../platform/preferences';
import { decodeStoredJson, readStoredObject } from '../../../utils/stored_values';

/** What a brand or type request takes from the device: position numbers, user id and city. */
export interface FilteredRequestValues {
  lats: unknown;
  longs: unknown;
  uid: unknown;
  cityId: string | null;
  bannerInfo: Record<string, unknown> | null;
}

/** The stored user, "lats" and "longs" decoded as JSON, the "lId" text and "bannerData"; null without a user. */
export async function readFilteredRequestValues(): Promise<FilteredRequestValues | null> {
  const prefs = await obtainPreferences();
  const user = LoginStore.storedUser(prefs);
  if (!user) return null;
  const lats = prefs.getString('lats');
  const longs = prefs.getString('longs');
  return {
    lats: lats === null ? null : decodeStoredJson(lats),
    longs: longs === null ? null : decodeStoredJson(longs),
    uid: user.id,
    cityId: prefs.getString('lId'),
    bannerInfo: readStoredObject(prefs.getString('bannerData')),
  };
}
