/** Reply of citywisecar.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** A car on the map; no price keys, but the pick-up point. */
export const FeatureCar = recordSchema('FeatureCar', {
  id: text,
  car_title: text,
  car_img: text,
  car_rating: text,
  car_number: text,
  total_seat: text,
  car_gear: text,
  pick_lat: text,
  pick_lng: text,
  engine_hp: text,
  fuel_type: text,
  pick_address: text,
  car_distance: text,
});
/**
 * The favourites and home data modules export a FeatureCar too, with different keys, so a module
 * that needs two of them has to rename one on import.
 */
export type FeatureCar = RecordType<typeof FeatureCar>;

/**
 * FeatureCar before the colon is the reply key, inside listOf the schema declared above.
 */
export const ExploreModal = recordSchema('ExploreModal', {
  ...envelope,
  FeatureCar: listOf(FeatureCar),
});
export type ExploreModal = RecordType<typeof ExploreModal>;

export function exploreModalFromJson(body: string): ExploreModal {
  return decodeReply(body, ExploreModal);
}
