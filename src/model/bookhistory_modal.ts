/** Reply of book_history.php: the renter's bookings. */
import { date, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One booking as the renter lists it. */
export const BookHistory = recordSchema('BookHistory', {
  book_id: text,
  car_title: text,
  car_number: text,
  car_img: text,
  city_title: text,
  car_rating: text,
  price_type: text,
  car_price: text,
  engine_hp: text,
  fuel_type: text,
  total_seat: text,
  car_gear: text,
  wall_amt: text,
  cou_amt: text,
  total_day_or_hr: text,
  pickup_date: date('dateOnly'),
  pickup_time: text,
  o_total: text,
  return_date: date('dateOnly'),
  return_time: text,
});
/**
 * Dates and times are separate keys: pickup_date is a date value while pickup_time stays text, so
 * a caller that needs the exact moment has to combine the two.
 */
export type BookHistory = RecordType<typeof BookHistory>;

/**
 * Its elements lack keys that BookDetail has, such as pick_address and tax_amt, so one cannot
 * stand in for the other.
 */
export const BookHistoryModal = recordSchema('BookHistoryModal', {
  book_history: listOf(BookHistory),
  ...envelope,
});
export type BookHistoryModal = RecordType<typeof BookHistoryModal>;

export function bookHistoryModalFromJson(body: string): BookHistoryModal {
  return decodeReply(body, BookHistoryModal);
}
