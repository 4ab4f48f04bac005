import { useCallback } from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { type BrandModal, brandModalFromJson } from '../../model/brandCar_modal';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { FilteredCarList } from './parts/brand_type_list';
import type { FilteredRequestValues } from './parts/filtered_request_values';
import type { FilteredVariant } from './parts/filtered_types';

/**
 * POST brandwisecar.php; the decoded reply, or null for a failed request or an undecodable
 * body. A position stored as "null" goes as 0.0, an unchosen city as 0.
 */
export async function brandCar(
  filterBrandId: string,
  lats: unknown,
  longs: unknown,
  uid: unknown,
  cityId: string | null,
): Promise<BrandModal | null> {
  const body = { brand_id: filterBrandId, lats: lats ?? 0.0, longs: longs ?? 0.0, uid, cityid: cityId ?? 0 };
  debugPrint('Brand ', body);
  try {
    const reply = await postJson('brandwisecar.php', body);
    if (reply.status !== 200) return null;
    return brandModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/** The cars of one brand, opened by Home's brand tiles. */
export function BrandWiseScreen({ route }: ScreenProps<'BrandWiseScreen'>) {
  const { filterBrandId, brandTitle } = route.params;
  const load = useCallback(
    async (v: FilteredRequestValues) =>
      (await brandCar(filterBrandId, v.lats, v.longs, v.uid, v.cityId))?.FeatureCar ?? null,
    [filterBrandId],
  );
  const variant: FilteredVariant = {
    testID: 'brandWiseScreen',
    title: brandTitle,
    titleWhileLoading: true,
    emptyWord: 'Brand Car',
    cardColour: (notifire) => notifire.getBottom,
  };
  return <FilteredCarList variant={variant} load={load} />;
}
