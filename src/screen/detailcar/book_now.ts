/**
 * The booking request in which every road through the checkout ends: the wallet-only road, and
 * each payment flow once it has been paid. The checkout hands in its values; the road hands in
 * its payment reference.
 */
import { type AttemptOutcome, outcomeOfError, outcomeOfReply } from '../../controller/reconcile';
import { type BookNowModal, bookNowModalFromJson } from '../../model/booknow_modal';
import { ApiConfig } from '../../utils/api_config';
import { debugPrint } from '../../utils/debug_log';
import { postRawTo } from '../../utils/http';
import { numberText } from '../../utils/number_text';
import type { SavedCarinfo } from '../../utils/saved_carinfo';
import { type CheckoutCharges, twoDecimalText, unitOf } from './checkout_charges';

/** What the checkout knows when the request is built. */
export interface CheckoutValues {
  car: SavedCarinfo;
  /** The signed-in user's "id", as stored. */
  uid: unknown;
  withDriver: boolean;
  pickupDate: string;
  pickupTime: string;
  returnDate: string;
  returnTime: string;
  totalHours: string;
  totalDays: string;
  charges: CheckoutCharges;
  /** The "id" of the applied coupon; null while none is applied. */
  couponId: string | null;
  /** "tax" of the stored home data, as stored. */
  tax: unknown;
}

/**
 * The way the checkout reached the booking: nothing left to pay, the Razorpay checkout, or any
 * other payment flow (hosted pages, the card page, PayPal, Paystack).
 */
export type BookingRoad = 'walletOnly' | 'razorpay' | 'gateway';

/** What differs per road: the wallet-only road sends "0" and the first gateway row's id. */
export interface PaymentReference {
  road: BookingRoad;
  transaction_id: string;
  /** A gateway row's "id" as the server listed it; null when the gateway list never loaded. */
  p_method_id: unknown;
}

/** A JSON number in the plain form the server reads back ("0.0", "54.0"). */
class PlainNumber {
  constructor(readonly value: number) {}
}

type WireValue = string | number | boolean | null | PlainNumber | unknown;

/** The 22 keys of the request, in the order the server reads them. */
function bookNowFields(v: CheckoutValues, payment: PaymentReference): [string, WireValue][] {
  const c = v.charges;
  const perHour = v.car.price_type === '1';
  const couponOn = c.couponApplied === 1 && v.couponId !== null && c.couponAmount !== null;
  return [
    ['car_id', v.car.id],
    ['uid', v.uid],
    ['car_price', v.withDriver ? v.car.car_rent_price_driver : v.car.car_rent_price],
    ['price_type', unitOf(v.car.price_type)],
    ['pickup_date', v.pickupDate],
    ['pickup_time', v.pickupTime],
    ['return_date', v.returnDate],
    ['return_time', v.returnTime],
    // Without a coupon the server is sent "0" on the Razorpay road and "5" on every other one.
    ['cou_id', couponOn ? v.couponId : payment.road === 'razorpay' ? '0' : '5'],
    ['cou_amt', couponOn ? new PlainNumber(c.couponAmount!) : '0'],
    ['wall_amt', new PlainNumber(c.walletUsed)],
    ['total_day_or_hr', perHour ? v.totalHours : v.totalDays],
    ['subtotal', twoDecimalText(c.subtotal)],
    ['tax_per', v.tax],
    ['tax_amt', new PlainNumber(c.taxAmount)],
    ['o_total', twoDecimalText(c.payableTotal)],
    ['p_method_id', payment.p_method_id ?? null],
    ['transaction_id', payment.transaction_id],
    ['type_id', v.car.type_id],
    ['brand_id', v.car.brand_id],
    ['book_type', v.withDriver ? 'With' : 'Without'],
    ['city_id', v.car.city_id],
  ];
}

/** The body as sent: each key with its value's JSON text, in order. Kept as it is with a paid booking. */
export type BookingWire = readonly (readonly [string, string])[];

/** The values' JSON texts; numbers keep one decimal when whole, which `JSON.stringify` would drop. */
export function bookNowWire(values: CheckoutValues, payment: PaymentReference): BookingWire {
  return bookNowFields(values, payment).map(([key, value]) => {
    if (value instanceof PlainNumber) {
      if (!Number.isFinite(value.value)) throw new Error(`${key} is not a finite number`);
      return [key, numberText(value.value)] as const;
    }
    return [key, JSON.stringify(value === undefined ? null : value)] as const;
  });
}

export const wireText = (wire: BookingWire): string =>
  `{${wire.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;

/** The same body with the payment's reference, once the provider has reported it. */
export const withTransactionId = (wire: BookingWire, reference: string): BookingWire =>
  wire.map(([key, value]) => (key === 'transaction_id' ? ([key, JSON.stringify(reference)] as const) : [key, value]));

/** One value of the body as the server will read it ("" when missing or not a text or number). */
export function wireValue(wire: BookingWire, key: string): string {
  const found = wire.find(([k]) => k === key);
  if (!found) return '';
  try {
    const value: unknown = JSON.parse(found[1]);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  } catch {
    return '';
  }
}

export interface BookingAttempt {
  outcome: AttemptOutcome;
  /** The decoded reply when it was read (done or refused). */
  reply: BookNowModal | null;
}

/** Posts the body exactly as kept and reads how it ended; never throws. */
export async function postBooking(wire: BookingWire): Promise<BookingAttempt> {
  let reply: BookNowModal | null = null;
  try {
    const body = wireText(wire);
    debugPrint('BOOK NOW ', JSON.parse(body));
    const answer = await postRawTo(`${ApiConfig.apiRoot}book_now.php`, body, {
      headers: { 'Content-Type': 'application/json' },
      replyLabel: 'BOOK NOW ==> ',
    });
    const outcome = outcomeOfReply(answer, (text) => {
      try {
        reply = bookNowModalFromJson(text);
      } catch {
        return undefined;
      }
      return reply.Result === 'true';
    });
    return { outcome, reply };
  } catch (error) {
    return { outcome: outcomeOfError(error), reply: null };
  }
}
