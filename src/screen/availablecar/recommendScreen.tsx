import { useCallback } from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { type ViewPopularModal, viewPopularModalFromJson } from '../../model/recommendCar_modal';
import { postJson } from '../../utils/http';
import { readListRequestValues } from './parts/list_request_values';
import { ViewAllList } from './parts/view_all_list';
import type { ListReply, ViewAllVariant } from './parts/view_all_types';

/** POST view_all_popular.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function viewFeature(
  uid: unknown,
  lats: unknown,
  longs: unknown,
  cityId: string | null,
): Promise<ViewPopularModal | null> {
  const body = { uid, lats, longs, cityid: cityId };
  try {
    const reply = await postJson('view_all_popular.php', body);
    if (reply.status !== 200) return null;
    return viewPopularModalFromJson(reply.text);
  } catch {
    return null;
  }
}

const VARIANT: ViewAllVariant = {
  testID: 'recommendScreen',
  // This list writes the unit as the code table names it, untranslated.
  translateUnit: false,
  chips: 'spread',
  placeholder: { height: 175, divider: true },
};

/** Home's "View all" of the recommended cars. */
export function recommendScreen(props: ScreenProps<'recommendScreen'>) {
  return <RecommendList screenTitle={props.route.params.screenTitle} />;
}

function RecommendList({ screenTitle }: { screenTitle: string }) {
  const load = useCallback(async (): Promise<ListReply | null> => {
    const values = await readListRequestValues();
    if (!values) return null;
    const reply = await viewFeature(values.uid, values.lats, values.longs, values.cityId);
    return reply ? { currency: reply.currency, cars: reply.Recommend_car } : null;
  }, []);
  return <ViewAllList screenTitle={screenTitle} variant={VARIANT} load={load} />;
}
