/** How the trip screens write a booking: price lines, the pick-up and return texts and the pick-up point. */
import type { IsoDateTime } from '../../model/iso_date';
import { parseDecimal } from '../../utils/number_text';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * A time of day as "hh:mm a" (09:30 AM). The server writes times with or without leading zeros
 * ("9:5:0" and "09:05:00" alike), so both are read; a text that is no time of day is shown as
 * received rather than breaking the card.
 */
export function clockText(time: string): string {
  const m = /^\s*(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2})(?:\.\d+)?)?\s*$/.exec(time);
  if (!m) return time;
  const hour = Number(m[1]);
  const minute = m[2] === undefined ? 0 : Number(m[2]);
  const second = m[3] === undefined ? 0 : Number(m[3]);
  if (hour > 23 || minute > 59 || second > 59) return time;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(twelve)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "2024-03-05 - 09:30 AM": the date part of a booking date and its time of day. */
export function dateTimeText(date: IsoDateTime, time: string): string {
  return `${date.toDateOnlyText()} - ${clockText(time)}`;
}

interface Period {
  pickup_date: IsoDateTime;
  pickup_time: string;
  return_date: IsoDateTime;
  return_time: string;
}

/** The list cards' date line: "2024-03-05 - 09:30 AM To 2024-03-07 - 06:00 PM". */
export function periodText(b: Period): string {
  return `${dateTimeText(b.pickup_date, b.pickup_time)} To ${dateTimeText(b.return_date, b.return_time)}`;
}

interface Priced {
  o_total: string;
  wall_amt: string;
  total_day_or_hr: string;
  price_type: string;
}

/** "$250 / 2 days": the total, or the wallet part when the wallet paid it all ("o_total" "0"). */
export function paidPriceLine(currency: string, b: Priced): string {
  const amount = b.o_total === '0' ? b.wall_amt : b.o_total;
  return `${currency}${amount} / ${b.total_day_or_hr} ${b.price_type}`;
}

/** The host's list: the unit price the booking was made at, "$50 / 3 days". */
export function unitPriceLine(
  currency: string,
  b: { car_price: string; total_day_or_hr: string; price_type: string },
): string {
  return `${currency}${b.car_price} / ${b.total_day_or_hr} ${b.price_type}`;
}

/** The pick-up point, or null when either coordinate is not a number on the globe (no map then). */
export function pickupPoint(lat: string, lng: string): { latitude: number; longitude: number } | null {
  const latitude = parseDecimal(lat);
  const longitude = parseDecimal(lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A booking's photo paths travel joined by "$;"; an empty text still gives one (empty) path. */
export function splitPhotos(carImg: string): string[] {
  return carImg.split('$;');
}
