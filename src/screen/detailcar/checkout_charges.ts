/**
 * The checkout's price: computed once when the checkout opens, then changed only by the coupon,
 * its removal and the wallet switch. Pure and synchronous, so every rule can be checked in a table.
 *
 * Amounts stay unrounded doubles; they are rounded to cents only where they are shown or sent as
 * two-decimal texts.
 */
import { numberText, parseDecimal } from '../../utils/number_text';

export interface CheckoutCharges {
  subtotal: number;
  taxAmount: number;
  /** subtotal + taxAmount; never changes after the computation. */
  grossTotal: number;
  /** What is still to pay: gross, less the applied coupon, less the wallet part. Never below 0. */
  payableTotal: number;
  couponApplied: 0 | 1;
  selectedCouponIndex: number;
  couponAmount: number | null;
  payFromWallet: boolean;
  /** The balance the checkout shows. */
  walletBalance: number;
  walletUsed: number;
}

/** What the computation reads: the stored car, the booking form's values and the stored tax. */
export interface ChargeInputs {
  car: { price_type: string; car_rent_price: string; car_rent_price_driver: string };
  withDriver: boolean;
  totalHours: string;
  totalDays: string;
  /** "tax" of the stored home data. */
  tax: unknown;
}

/** A whole-number text ("18", "-2"); null for anything else. */
function parseWhole(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

const isPerHour = (priceType: string): boolean => priceType === '1';

/**
 * The charges as the checkout opens: no coupon, wallet off. Null when a price, the hours or days,
 * or the tax does not read as a number: then nothing may be booked (it would book for 0).
 */
export function computeCharges(inputs: ChargeInputs): CheckoutCharges | null {
  const { car, withDriver } = inputs;
  const unitPrice = parseDecimal(withDriver ? car.car_rent_price_driver : car.car_rent_price);
  const rentUnits = parseDecimal(isPerHour(car.price_type) ? inputs.totalHours : inputs.totalDays);
  const taxPercent = parseWhole(inputs.tax);
  if (unitPrice === null || rentUnits === null || taxPercent === null) return null;
  const subtotal = unitPrice * rentUnits;
  // Divided first, multiplied second: the order changes the last bits of the result.
  const taxAmount = taxPercent * (subtotal / 100.0);
  const grossTotal = subtotal + taxAmount;
  if (!Number.isFinite(grossTotal)) return null;
  return {
    subtotal,
    taxAmount,
    grossTotal,
    payableTotal: grossTotal,
    couponApplied: 0,
    selectedCouponIndex: 0,
    couponAmount: null,
    payFromWallet: false,
    walletBalance: 0,
    walletUsed: 0,
  };
}

/** A wallet report's "wallet" text as a balance; a text that is not a number, or below 0, holds nothing. */
export function walletValue(walletText: string | null | undefined): number {
  if (walletText == null) return 0;
  const n = parseDecimal(walletText);
  return n === null || n < 0 ? 0 : n;
}

/** The wallet report arrived: the balance it holds. */
export function withWalletReport(c: CheckoutCharges, walletText: string): CheckoutCharges {
  // The balance only: the wallet part is taken when the switch is turned, never behind the renter's back.
  return { ...c, walletBalance: walletValue(walletText) };
}

/** "Apply" is offered only when the gross total is above the coupon's minimum, read as a whole number. */
export function couponEligible(c: CheckoutCharges, minAmt: string): boolean {
  const min = parseWhole(minAmt);
  return min !== null && c.grossTotal > min;
}

/**
 * A coupon the server accepted. Null when its value is not a number of at least 0. The coupon never
 * exceeds the gross total, and when the wallet already covers more than is left, the wallet part
 * shrinks so that nothing goes below 0.
 */
export function applyCoupon(c: CheckoutCharges, index: number, couponVal: string): CheckoutCharges | null {
  if (c.couponApplied !== 0) return null;
  const value = parseDecimal(couponVal);
  if (value === null || value < 0) return null;
  const couponAmount = Math.min(value, c.grossTotal);
  let payableTotal = c.payableTotal - couponAmount;
  let { walletUsed, walletBalance } = c;
  if (payableTotal < 0) {
    // Floating point may leave a hair below 0; the wallet never pays a negative part.
    const used = Math.max(0, walletUsed + payableTotal);
    walletBalance += walletUsed - used;
    walletUsed = used;
    payableTotal = 0;
  }
  return { ...c, couponApplied: 1, selectedCouponIndex: index, couponAmount, payableTotal, walletUsed, walletBalance };
}

/** "Remove": the coupon's value goes back onto what is left to pay; the wallet part stays. */
export function removeCoupon(c: CheckoutCharges): CheckoutCharges {
  if (c.couponApplied === 0) return c;
  return { ...c, couponApplied: 0, payableTotal: c.payableTotal + (c.couponAmount ?? 0) };
}

/**
 * The "Pay from Wallet" switch. On: the wallet pays what is left, up to its balance. Off: the wallet
 * part is undone, and so is the coupon (the total is the gross amount again).
 */
export function switchWallet(c: CheckoutCharges, on: boolean, reportWallet: string | null): CheckoutCharges {
  const full = walletValue(reportWallet);
  if (!on) {
    return {
      ...c,
      payFromWallet: false,
      walletUsed: 0,
      walletBalance: full,
      payableTotal: c.grossTotal,
      couponApplied: 0,
    };
  }
  if (c.payFromWallet) return c;
  const balance = Math.max(0, c.walletBalance);
  if (c.payableTotal > balance) {
    return { ...c, payFromWallet: true, walletUsed: balance, payableTotal: c.payableTotal - balance, walletBalance: 0 };
  }
  const walletUsed = c.payableTotal;
  return { ...c, payFromWallet: true, walletUsed, payableTotal: 0, walletBalance: full - walletUsed };
}

/** Two decimals, rounded from the number's exact value, a tie away from zero ("354.00", "-0.50"). */
export function twoDecimalText(n: number): string {
  // toFixed rounds the double's exact decimal value, ties to the larger magnitude.
  const text = n.toFixed(2);
  // A hair below 0 rounds to 0, which has no sign.
  return text === '-0.00' ? '0.00' : text;
}

/** Nothing is left to pay once the total rounds to 0.00 (a coupon may leave a fraction of a cent). */
export function nothingToPay(c: CheckoutCharges): boolean {
  return twoDecimalText(c.payableTotal) === '0.00';
}

/** The plain number form: a whole number keeps one decimal ("50.0", "12.5"). */
export function plainNumberText(n: number): string {
  return numberText(n);
}

/** The rent unit the checkout names: per hour for a car whose "price_type" is "1". */
export function unitOf(priceType: string): 'hr' | 'days' {
  return isPerHour(priceType) ? 'hr' : 'days';
}
