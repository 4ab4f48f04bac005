/*
 * Loads the featured cars and hands them to the shared ViewAllList. The screen supplies only a
 * title, a fixed variant and a load function; that function reads the stored request values, posts
 * them through viewFeature and reduces the reply to its currency and cars. Null at either step is
 * passed on to the list as null.
 */
import { useCallback } from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { type ViewFeatureModal, viewFeatureModalFromJson } from '../../model/viewfeature_modal';
import { postJson } from '../../utils/http';
import { readListRequestValues } from './parts/list_request_values';
import { ViewAllList } from './parts/view_all_list';
import type { ListReply, ViewAllVariant } from './parts/view_all_types';

/** POST view_all_feature.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function viewFeature(
  uid: unknown,
  lats: unknown,
  longs: unknown,
  cityId: string | null,
): Promise<ViewFeatureModal | null> {
  // Null values are kept, since JSON writes them as null. The brand and type screens send 0 in
  // their place.
  const body = { uid, lats, longs, cityid: cityId };
  try {
    const reply = await postJson('view_all_feature.php', body);
    if (reply.status !== 200) return null;
    return viewFeatureModalFromJson(reply.text);
  } catch {
    return null;
  }
}

const VARIANT: ViewAllVariant = {
  testID: 'availablecarScreen',
  translateUnit: true,
  chips: 'scrolling',
  placeholder: { height: 160, divider: false },
};

/** Home's "View all" of the featured cars. */
export function AvailablecarScreen({ route }: ScreenProps<'AvailablecarScreen'>) {
  // The empty dependency list keeps the same function across renders, so a re-render alone does
  // not give the list a new load.
  const load = useCallback(async (): Promise<ListReply | null> => {
    const values = await readListRequestValues();
    if (!values) return null;
    const reply = await viewFeature(values.uid, values.lats, values.longs, values.cityId);
    return reply ? { currency: reply.currency, cars: reply.FeatureCar } : null;
  }, []);
  return <ViewAllList screenTitle={route.params.screenTitle} variant={VARIANT} load={load} />;
}
