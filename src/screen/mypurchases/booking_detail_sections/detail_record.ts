/*
 * Defines the props shared by the booking sections, with the record narrowed to the fields they
 * may read.
 */
import type { Translate } from '../../../helpar/app_context';
import type { BookDetail } from '../../../model/bookdetails_modal';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** What these sections read of a booking; the host's record has the same fields. */
type DetailRecord = Pick<
  BookDetail,
  | 'car_title'
  | 'car_rating'
  | 'car_number'
  | 'engine_hp'
  | 'car_gear'
  | 'fuel_type'
  | 'total_seat'
  | 'book_id'
  | 'pickup_date'
  | 'pickup_time'
  | 'return_date'
  | 'return_time'
  | 'book_type'
  | 'car_price'
  | 'total_day_or_hr'
  | 'price_type'
  | 'subtotal'
  | 'cou_amt'
  | 'wall_amt'
  | 'tax_per'
  | 'tax_amt'
  | 'o_total'
  | 'transaction_id'
  | 'Payment_method_name'
  | 'exter_photo'
  | 'inter_photo'
>;

/**
 * Sections extend this by intersection. A field missing from DetailRecord cannot be read through
 * record until it is added to the list above.
 */
export type SectionProps = { record: DetailRecord; notifire: ColorNotifire; tr: Translate };
