/** Reply of view_all_feature.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/**
 * The record of this name in typecar_modal.ts lacks car_type_title; check the path when importing,
 * since the names do not tell the two apart.
 */
export const FeatureCar = recordSchema('FeatureCar', {
  id: text,
  car_title: text,
  car_img: text,
  car_rating: text,
  car_number: text,
  total_seat: text,
  car_gear: text,
  car_rent_price: text,
  price_type: text,
  engine_hp: text,
  fuel_type: text,
  car_type_title: text,
  car_distance: text,
});
export type FeatureCar = RecordType<typeof FeatureCar>;

/**
 * `is_block`, `tax` and `currency` sit beside the list, so they are read once per reply and not
 * per car.
 */
export const ViewFeatureModal = recordSchema('ViewFeatureModal', {
  ...envelope,
  is_block: text,
  tax: text,
  currency: text,
  FeatureCar: listOf(FeatureCar),
});
export type ViewFeatureModal = RecordType<typeof ViewFeatureModal>;

export function viewFeatureModalFromJson(body: string): ViewFeatureModal {
  return decodeReply(body, ViewFeatureModal);
}
