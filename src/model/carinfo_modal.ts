/** Reply of car_info.php. */
import { decodeReply, envelope, integer, listOfTexts, recordSchema, type RecordType, text } from './json_kit';

/** The car; "car_img" is an array of photo paths, "IS_FAVOURITE" a number (1 for a favourite). */
export const Carinfo = recordSchema('Carinfo', {
  id: text,
  type_id: text,
  city_id: text,
  brand_id: text,
  min_hrs: text,
  car_title: text,
  car_img: listOfTexts,
  car_rating: text,
  car_number: text,
  total_seat: text,
  car_gear: text,
  total_km: text,
  pick_lat: text,
  pick_lng: text,
  pick_address: text,
  car_desc: text,
  fuel_type: text,
  price_type: text,
  engine_hp: text,
  car_facility: text,
  facility_img: text,
  car_type_title: text,
  car_type_img: text,
  car_brand_title: text,
  car_brand_img: text,
  car_rent_price: text,
  car_rent_price_driver: text,
  car_ac: text,
  IS_FAVOURITE: integer,
});
/**
 * Both rents are texts, so adding them as they stand joins them: "1500" + "200" gives "1500200".
 * Convert before calculating.
 */
export type Carinfo = RecordType<typeof Carinfo>;

/**
 * Differs from Carinfo by one capital: this is the whole reply, that is the car. The car is a
 * single record rather than a list, and Gallery_images sits beside it, apart from its own car_img.
 */
export const CarInfo = recordSchema('CarInfo', {
  carinfo: Carinfo,
  Gallery_images: listOfTexts,
  ...envelope,
});
export type CarInfo = RecordType<typeof CarInfo>;

export function carInfoFromJson(body: string): CarInfo {
  return decodeReply(body, CarInfo);
}
