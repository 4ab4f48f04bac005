/** Reply of home_data.php. */
import { decodeReply, envelope, listOf, listOfTexts, recordSchema, type RecordType, text } from './json_kit';

/** One image of the home carousel. */
export const Banner = recordSchema('Banner', {
  id: text,
  img: text,
});
export type Banner = RecordType<typeof Banner>;

/** A car type or a brand. */
export const Carlist = recordSchema('Carlist', {
  id: text,
  title: text,
  img: text,
});
export type Carlist = RecordType<typeof Carlist>;

/** A featured car; "car_img" is the photo paths joined by "$;". */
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

/** A recommended car; here "car_img" is an array of photo paths. */
export const RecommendCar = recordSchema('RecommendCar', {
  id: text,
  car_title: text,
  car_img: listOfTexts,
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

export const HomeBanner = recordSchema('HomeBanner', {
  ...envelope,
  banner: listOf(Banner),
  is_block: text,
  tax: text,
  currency: text,
  cartypelist: listOf(Carlist),
  carbrandlist: listOf(Carlist),
  FeatureCar: listOf(FeatureCar),
  Recommend_car: listOf(RecommendCar),
  show_add_car: text,
});
export type HomeBanner = RecordType<typeof HomeBanner>;

export function homeBannerFromJson(body: string): HomeBanner {
  return decodeReply(body, HomeBanner);
}
