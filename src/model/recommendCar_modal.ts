/** Reply of view_all_popular.php. */
import { decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** A recommended car; unlike the home reply, "car_img" is one text joined by "$;". */
export const RecommendCar = recordSchema('RecommendCar', {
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
export type RecommendCar = RecordType<typeof RecommendCar>;

/**
 * "tax" has to arrive as a text: "5" passes, and 5 throws "ViewPopularModal: tax: expected a text,
 * got a number". Keys are checked in the order written here, so after that failure the car list is
 * not looked at.
 */
export const ViewPopularModal = recordSchema('ViewPopularModal', {
  ...envelope,
  is_block: text,
  tax: text,
  currency: text,
  Recommend_car: listOf(RecommendCar),
});
export type ViewPopularModal = RecordType<typeof ViewPopularModal>;

export function viewPopularModalFromJson(body: string): ViewPopularModal {
  return decodeReply(body, ViewPopularModal);
}
