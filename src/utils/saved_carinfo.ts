/**
 * The car being booked, handed from the car-details page to the checkout through the
 * preference "carinfo": 13 members in a fixed order, "car_img" already a full address.
 */
import type { Carinfo } from '../model/carinfo_modal';
import { decodeReply, integer, recordSchema, type RecordType, text } from '../model/json_kit';
import { imageUrl } from './api_config';

export const SAVED_CARINFO_KEY = 'carinfo';

export const SavedCarinfo = recordSchema('SavedCarinfo', {
  id: text,
  type_id: text,
  city_id: text,
  brand_id: text,
  car_img: text,
  car_title: text,
  car_rating: text,
  car_type_title: text,
  car_rent_price: text,
  price_type: text,
  car_rent_price_driver: text,
  car_brand_title: text,
  IS_FAVOURITE: integer,
});
export type SavedCarinfo = RecordType<typeof SavedCarinfo>;

/** The stored form of a car record; a car without photos stores an empty "car_img". */
export function savedCarinfoOf(car: Carinfo): SavedCarinfo {
  const first = car.car_img[0];
  return {
    id: car.id,
    type_id: car.type_id,
    city_id: car.city_id,
    brand_id: car.brand_id,
    car_img: first === undefined ? '' : imageUrl(first),
    car_title: car.car_title,
    car_rating: car.car_rating,
    car_type_title: car.car_type_title,
    car_rent_price: car.car_rent_price,
    price_type: car.price_type,
    car_rent_price_driver: car.car_rent_price_driver,
    car_brand_title: car.car_brand_title,
    IS_FAVOURITE: car.IS_FAVOURITE,
  };
}

export function savedCarinfoText(car: Carinfo): string {
  return JSON.stringify(SavedCarinfo.toJson(savedCarinfoOf(car)));
}

/** The stored car read back (the checkout); throws `DecodeError` when the text is not one. */
export function savedCarinfoFromJson(body: string): SavedCarinfo {
  return decodeReply(body, SavedCarinfo);
}
