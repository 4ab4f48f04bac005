/** Reply of my_book_details.php: one booking as the host sees it. */
import {
  anyValue,
  date,
  decodeReply,
  envelope,
  listOf,
  listOfValues,
  recordSchema,
  type RecordType,
  text,
  textEmptyWhenNull,
} from './json_kit';

/** The booking with its two handover codes; "customer_img" reads "" when null or missing. */
export const BookDetail = recordSchema('BookDetail', {
  book_id: text,
  car_title: text,
  car_number: text,
  car_img: text,
  pick_lat: text,
  pick_lng: text,
  pick_address: text,
  city_title: text,
  car_rating: text,
  price_type: text,
  car_price: text,
  pickup_date: date('dateOnly'),
  pickup_time: text,
  return_date: date('dateOnly'),
  return_time: text,
  cou_amt: text,
  customer_name: text,
  customer_contact: text,
  customer_img: textEmptyWhenNull,
  book_type: text,
  wall_amt: text,
  total_day_or_hr: text,
  tax_amt: text,
  tax_per: text,
  engine_hp: text,
  fuel_type: text,
  total_seat: text,
  car_gear: text,
  cancle_reason: anyValue,
  is_rate: text,
  subtotal: text,
  o_total: text,
  pick_otp: text,
  drop_otp: text,
  Payment_method_name: text,
  transaction_id: text,
  book_status: text,
  exter_photo: listOfValues,
  inter_photo: listOfValues,
});
/**
 * Amounts and codes stay strings here, the two dates are IsoDateTime, and the photo elements are
 * plain JsonValue, so a caller has to narrow each element before using it as a text.
 */
export type BookDetail = RecordType<typeof BookDetail>;

/**
 * "book_details" is required, so a reply carrying just the envelope throws, while an empty array
 * gives an empty list. A null "car_img" in the third booking discards the whole reply, with the
 * message "MyBookDetailModal: book_details[2].car_img: expected a text, got null".
 */
export const MyBookDetailModal = recordSchema('MyBookDetailModal', {
  book_details: listOf(BookDetail),
  ...envelope,
});
export type MyBookDetailModal = RecordType<typeof MyBookDetailModal>;

export function myBookDetailModalFromJson(body: string): MyBookDetailModal {
  return decodeReply(body, MyBookDetailModal);
}
