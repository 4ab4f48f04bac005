/** Reply of u_fav_car.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** A favourite car; this form does not read "car_rent_price". */
export const FeatureCar = recordSchema('FeatureCar', {
  id: text,
  car_title: text,
  car_img: text,
  car_rating: text,
  car_number: text,
  total_seat: text,
  car_gear: text,
  price_type: text,
  engine_hp: text,
  fuel_type: text,
  car_distance: text,
});
/**
 * Unlike the map's FeatureCar it has price_type but no pick_lat, pick_lng or pick_address, so a
 * favourite cannot be placed on the map from this record alone.
 */
export type FeatureCar = RecordType<typeof FeatureCar>;

export const FavoriteModal = recordSchema('FavoriteModal', {
  ...envelope,
  FeatureCar: listOf(FeatureCar),
});
export type FavoriteModal = RecordType<typeof FavoriteModal>;

/**
 * Returns the whole reply; the cars are under its FeatureCar key.
 */
export function favoriteModalFromJson(body: string): FavoriteModal {
  return decodeReply(body, FavoriteModal);
}
