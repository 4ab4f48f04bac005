/** Reply of book_details.php: one booking as the renter sees it. */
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

/** The booking; "owner_img" reads "" when null or missing, the photo lists are held as received. */
export const BookDetail = recordSchema('BookDetail', {
  book_id: text,
  car_id: text,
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
  owner_name: text,
  owner_contact: text,
  owner_img: textEmptyWhenNull,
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
  Payment_method_name: text,
  transaction_id: text,
  book_status: text,
  exter_photo: listOfValues,
  inter_photo: listOfValues,
});
/**
 * Shares its name with the schema constant, which works because TypeScript keeps types and values
 * apart. Being derived from the schema, it follows any key added or removed above without a second
 * edit.
 */
export type BookDetail = RecordType<typeof BookDetail>;

/**
 * The booking arrives inside a list, so a caller has to pick an element of book_details before
 * reading its fields.
 */
export const BookDetailsModal = recordSchema('BookDetailsModal', {
  book_details: listOf(BookDetail),
  ...envelope,
});
export type BookDetailsModal = RecordType<typeof BookDetailsModal>;

/**
 * Takes the raw reply text, not a parsed object; the schema handed on settles the layout that is
 * read.
 */
export function bookDetailsModalFromJson(body: string): BookDetailsModal {
  return decodeReply(body, BookDetailsModal);
}
