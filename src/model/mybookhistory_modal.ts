/** Reply of my_book_history.php: the bookings of the host's cars. */
import { date, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One booking as the host lists it; same keys as the renter's, in another order. */
export const BookHistory = recordSchema('BookHistory', {
  book_id: text,
  car_title: text,
  car_number: text,
  car_img: text,
  total_day_or_hr: text,
  city_title: text,
  car_rating: text,
  price_type: text,
  car_price: text,
  engine_hp: text,
  fuel_type: text,
  total_seat: text,
  car_gear: text,
  o_total: text,
  wall_amt: text,
  cou_amt: text,
  pickup_date: date('dateOnly'),
  pickup_time: text,
  return_date: date('dateOnly'),
  return_time: text,
});
export type BookHistory = RecordType<typeof BookHistory>;

export const MyBookingHistoryModal = recordSchema('MyBookingHistoryModal', {
  book_history: listOf(BookHistory),
  ...envelope,
});
export type MyBookingHistoryModal = RecordType<typeof MyBookingHistoryModal>;

export function myBookingHistoryModalFromJson(body: string): MyBookingHistoryModal {
  return decodeReply(body, MyBookingHistoryModal);
}
