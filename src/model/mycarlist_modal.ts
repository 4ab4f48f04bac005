/** Reply of my_car_list.php: the host's cars. */
import { decodeReply, envelope, integer, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One car of the host; "total_gallery" is a number. */
export const Mycarlist = recordSchema('Mycarlist', {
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
  car_status: text,
  car_ac: text,
  driver_name: text,
  driver_mobile: text,
  car_facility: text,
  car_type: text,
  car_brand: text,
  min_hrs: text,
  car_available: text,
  car_rent_price: text,
  car_rent_price_driver: text,
  price_type: text,
  car_desc: text,
  total_km: text,
  total_gallery: integer,
});
export type Mycarlist = RecordType<typeof Mycarlist>;

/**
 * A parsed reply with exactly these keys in this order becomes the record itself; with extra or
 * reordered keys, decodeOwned builds a new object holding just the schema's keys. A
 * "total_gallery" of "5" in the first car throws at mycarlist[0].total_gallery and no car is
 * returned, while 5 passes.
 */
export const MyCarListModal = recordSchema('MyCarListModal', {
  ...envelope,
  mycarlist: listOf(Mycarlist),
});
export type MyCarListModal = RecordType<typeof MyCarListModal>;

export function myCarListModalFromJson(body: string): MyCarListModal {
  return decodeReply(body, MyCarListModal);
}
