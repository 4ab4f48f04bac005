import { LoginStore } from '../../../helpar/login_store';
import { obtainPreferences } from '../../../platform/preferences';
import { decodeStoredJson } from '../../../utils/stored_values';

/** Stored values every view-all request takes: the user id, the decoded position texts and the city text. */
interface ListRequestValues {
  uid: unknown;
  lats: unknown;
  longs: unknown;
  cityId: string | null;
}

/** The stored user, "lats", "longs" (decoded as JSON) and the "lId" text; null without a user. */
export async function readListRequestValues(): Promise<ListRequestValues | null> {
  const prefs = await obtainPreferences();
  const user = LoginStore.storedUser(prefs);
  if (!user) return null;
  const lats = prefs.getString('lats');
  const longs = prefs.getString('longs');
  return {
    uid: user.id,
    lats: lats === null ? null : decodeStoredJson(lats),
    longs: longs === null ? null : decodeStoredJson(longs),
    cityId: prefs.getString('lId'),
  };
}
