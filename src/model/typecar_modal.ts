/** Reply of typewisecar.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/**
 * viewfeature_modal.ts exports a record of the same name with car_type_title added, so the import
 * path decides which shape a screen gets.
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
  car_distance: text,
});
export type FeatureCar = RecordType<typeof FeatureCar>;

/**
 * The keys of `envelope` come first, so a field written below would replace one of the same name.
 */
export const TypeModal = recordSchema('TypeModal', {
  ...envelope,
  FeatureCar: listOf(FeatureCar),
});
export type TypeModal = RecordType<typeof TypeModal>;

export function typeModalFromJson(body: string): TypeModal {
  return decodeReply(body, TypeModal);
}
