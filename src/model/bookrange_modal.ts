/** Reply of book_range.php. */
import { date, decodeReply, envelope, listOf, recordSchema, type RecordType } from './json_kit';

/** One booked range of the car. */
export const Bookeddate = recordSchema('Bookeddate', {
  pickup_date: date('dateOnly'),
  return_date: date('dateOnly'),
});
export type Bookeddate = RecordType<typeof Bookeddate>;

/**
 * Bookeddate has to be declared above this: listOf receives the schema value while the module
 * loads, and a const used before its declaration throws. The lower-case bookeddate is the reply
 * key.
 */
export const BookRangeModal = recordSchema('BookRangeModal', {
  bookeddate: listOf(Bookeddate),
  ...envelope,
});
export type BookRangeModal = RecordType<typeof BookRangeModal>;

export function bookRangeModalFromJson(body: string): BookRangeModal {
  return decodeReply(body, BookRangeModal);
}
