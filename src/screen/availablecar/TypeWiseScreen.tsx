import { useCallback } from 'react';

import type { ScreenProps } from '../../main/screen_props';
import { type TypeModal, typeModalFromJson } from '../../model/typecar_modal';
import { postJson } from '../../utils/http';
import { FilteredCarList } from './parts/brand_type_list';
import type { FilteredRequestValues } from './parts/filtered_request_values';
import type { FilteredVariant } from './parts/filtered_types';

/**
 * POST typewisecar.php; the decoded reply, or null for a failed request or an undecodable
 * body. A position stored as "null" goes as 0.0, an unchosen city as 0.
 */
export async function typeCar(
  filterTypeId: string,
  lats: unknown,
  longs: unknown,
  uid: unknown,
  cityId: string | null,
): Promise<TypeModal | null> {
  const body = { type_id: filterTypeId, lats: lats ?? 0.0, longs: longs ?? 0.0, uid, cityid: cityId ?? 0 };
  try {
    const reply = await postJson('typewisecar.php', body);
    if (reply.status !== 200) return null;
    return typeModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/** The cars of one car type, opened by Home's type chips. */
export function TypeWiseScreen({ route }: ScreenProps<'TypeWiseScreen'>) {
  const { filterTypeId, typeTitle } = route.params;
  const load = useCallback(
    async (v: FilteredRequestValues) =>
      (await typeCar(filterTypeId, v.lats, v.longs, v.uid, v.cityId))?.FeatureCar ?? null,
    [filterTypeId],
  );
  const variant: FilteredVariant = {
    testID: 'typeWiseScreen',
    title: typeTitle,
    titleWhileLoading: false,
    emptyWord: 'Type Car',
    cardColour: (notifire) => notifire.getCarColor,
  };
  return <FilteredCarList variant={variant} load={load} />;
}
