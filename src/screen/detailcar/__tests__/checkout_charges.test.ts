/*
 * Checks the checkout's money rules as a chain of values: computeCharges opens it from car, period
 * and tax, and the wallet and coupon functions each take the charges so far and hand on the next
 * ones. The first groups compare hand-worked amounts, the inputs that yield null, and the
 * threshold at which nothing is left to pay. The last group runs 4000 generated bookings through
 * the same functions and compares their two-decimal texts with an integer-only rounding. Amounts
 * are checked both as shown texts and as raw numbers, because rounding belongs to the texts alone.
 */
import {
  applyCoupon,
  type ChargeInputs,
  type CheckoutCharges,
  computeCharges,
  couponEligible,
  nothingToPay,
  plainNumberText,
  removeCoupon,
  switchWallet,
  twoDecimalText,
  withWalletReport,
} from '../checkout_charges';

/**
 * Price type '0' is charged per day: the unit price times totalDays.
 */
const dayCar = (price: string, driver = '0') => ({
  price_type: '0',
  car_rent_price: price,
  car_rent_price_driver: driver,
});
/**
 * Price type '1' is charged per hour, so totalHours counts and totalDays has no effect.
 */
const hourCar = (price: string, driver = '0') => ({
  price_type: '1',
  car_rent_price: price,
  car_rent_price_driver: driver,
});

/**
 * Inputs are spread last and so override the defaults, even with an explicit undefined. A null
 * result throws here, which is why the cases that expect null call computeCharges themselves.
 */
function charges(inputs: Partial<ChargeInputs> & Pick<ChargeInputs, 'car'>): CheckoutCharges {
  const c = computeCharges({ withDriver: false, totalHours: '0', totalDays: '1', tax: '0', ...inputs });
  if (!c) throw new Error('expected the charges to compute');
  return c;
}

/** The texts the checkout shows for these charges. */
function shown(c: CheckoutCharges, report: string | null) {
  // With the wallet on, myWallet is the balance left, in two decimals; off, it is the server's
  // text untouched, so '120.5' stays '$120.5'. The wallet and coupon parts keep one decimal when
  // whole: 354 gives '354.0'.
  return {
    amount: `$${twoDecimalText(c.subtotal)}`,
    tax: `$${twoDecimalText(c.taxAmount)}`,
    total: `$${twoDecimalText(c.payableTotal)}`,
    myWallet: c.payFromWallet ? `$${twoDecimalText(c.walletBalance)}` : `$${report}`,
    wallet: `$${plainNumberText(c.walletUsed)}`,
    coupon: c.couponApplied ? `$${plainNumberText(c.couponAmount!)}` : null,
  };
}

describe('the charges as the checkout opens', () => {
  // In the 33.33 row the tax is 17.9982 and the total 117.9882, shown as 18.00 and 117.99. 0.125
  // is exact in binary, so it is a real tie and goes up to 0.13, while 1.005 is stored slightly
  // below its decimal form and reads 1.00.
  it.each([
    [
      '100 a day for 3 days at 18 %',
      { car: dayCar('100'), totalDays: '3', tax: '18' },
      ['$300.00', '$54.00', '$354.00'],
    ],
    [
      '12.5 an hour for 5 hours at 10 %, days ignored',
      { car: hourCar('12.5'), totalHours: '5', totalDays: '9', tax: '10' },
      ['$62.50', '$6.25', '$68.75'],
    ],
    [
      'the driver price alone is the unit price',
      { car: dayCar('100', '150'), withDriver: true, totalDays: '2', tax: '0' },
      ['$300.00', '$0.00', '$300.00'],
    ],
    [
      '33.33 a day for 3 days at 18 % rounds only where shown',
      { car: dayCar('33.33'), totalDays: '3', tax: '18' },
      ['$99.99', '$18.00', '$117.99'],
    ],
    [
      'a tie of the exact value goes away from zero',
      { car: dayCar('0.125'), totalDays: '1', tax: '0' },
      ['$0.13', '$0.00', '$0.13'],
    ],
    [
      'a decimal that only looks like a tie is rounded from its exact value',
      { car: dayCar('1.005'), totalDays: '1', tax: '0' },
      ['$1.00', '$0.00', '$1.00'],
    ],
  ] as [string, Parameters<typeof charges>[0], string[]][])('%s', (_name, inputs, [amount, tax, total]) => {
    const c = charges(inputs);
    expect(shown(c, '0')).toMatchObject({ amount, tax, total });
    // With neither wallet nor coupon, the payable total must be the very same number as the gross.
    expect(c.payableTotal).toBe(c.grossTotal);
  });

  it('keeps the unrounded values for the request', () => {
    const c = charges({ car: dayCar('33.33'), totalDays: '3', tax: '18' });
    // toBe compares the exact double, so the order of operations matters: the subtotal is divided
    // by 100 first, then multiplied by the tax.
    expect(c.taxAmount).toBe(18 * (99.99 / 100));
    expect(c.taxAmount).not.toBe(18);
  });

  // Each row spoils one input that its price type really uses. The tax has to be a text holding a
  // whole number: '18.5', undefined and the number 18 all give null.
  it.each([
    ['a price that is not a number', { car: dayCar('abc'), totalDays: '3', tax: '18' }],
    ['an empty driver price', { car: dayCar('100', ''), withDriver: true, totalDays: '3', tax: '18' }],
    ['days that are not a number', { car: dayCar('100'), totalDays: '', tax: '18' }],
    ['hours that are not a number', { car: hourCar('100'), totalHours: 'x', tax: '18' }],
    ['a tax with a fraction', { car: dayCar('100'), totalDays: '3', tax: '18.5' }],
    ['no stored tax', { car: dayCar('100'), totalDays: '3', tax: undefined }],
    ['a tax that is a number, not a text', { car: dayCar('100'), totalDays: '3', tax: 18 }],
  ] as [string, Parameters<typeof charges>[0]][])('cannot be computed with %s', (_name, inputs) => {
    expect(computeCharges({ withDriver: false, totalHours: '0', totalDays: '1', tax: '0', ...inputs })).toBeNull();
  });
});

describe('coupon and wallet', () => {
  const base = () => charges({ car: dayCar('100'), totalDays: '3', tax: '18' }); // 354

  it('wallet 500 pays everything and leaves 146', () => {
    const c = switchWallet(withWalletReport(base(), '500'), true, '500');
    expect(shown(c, '500')).toMatchObject({ total: '$0.00', myWallet: '$146.00', wallet: '$354.0' });
    expect(c.payableTotal).toBe(0);
  });

  it('wallet 50 pays 50 and leaves nothing', () => {
    const c = switchWallet(withWalletReport(base(), '50'), true, '50');
    expect(shown(c, '50')).toMatchObject({ total: '$304.00', myWallet: '$0.00', wallet: '$50.0' });
  });

  it('switched off, the wallet shows the server text as received and the total is the gross again', () => {
    const on = switchWallet(withWalletReport(base(), '120.5'), true, '120.5');
    const off = switchWallet(on, false, '120.5');
    expect(shown(off, '120.5')).toMatchObject({ total: '$354.00', myWallet: '$120.5' });
    expect(off.walletUsed).toBe(0);
  });

  it('a coupon of 54 then a wallet of 320 covers the 300 left and keeps 20', () => {
    // The coupon comes off first, 354 - 54 = 300, and the wallet then covers that remainder: 320 -
    // 300 leaves 20.
    const coupon = applyCoupon(withWalletReport(base(), '320'), 2, '54')!;
    const c = switchWallet(coupon, true, '320');
    expect(c).toMatchObject({ payableTotal: 0, walletUsed: 300, walletBalance: 20, couponAmount: 54 });
  });

  it('a coupon of 20 shows as 20.0 and Remove brings back 354', () => {
    const c = applyCoupon(base(), 1, '20')!;
    expect(shown(c, '0')).toMatchObject({ total: '$334.00', coupon: '$20.0' });
    expect(c.selectedCouponIndex).toBe(1);
    const removed = removeCoupon(c);
    expect(shown(removed, '0').total).toBe('$354.00');
    expect(removed.couponApplied).toBe(0);
  });

  it('switching the wallet off drops the coupon, and another may be applied', () => {
    // Read from the inside out: wallet on, coupon of 20, wallet off. The last step undoes both, so
    // the total is 354 again and the balance returns to 50.
    const c = switchWallet(
      applyCoupon(switchWallet(withWalletReport(base(), '50'), true, '50'), 0, '20')!,
      false,
      '50',
    );
    expect(c).toMatchObject({ couponApplied: 0, payableTotal: 354, walletUsed: 0, walletBalance: 50 });
    expect(applyCoupon(c, 3, '10')).toMatchObject({ couponApplied: 1, payableTotal: 344 });
  });

  it('one coupon at a time', () => {
    // A second coupon is refused with null instead of replacing the first.
    expect(applyCoupon(applyCoupon(base(), 0, '20')!, 1, '30')).toBeNull();
  });

  it('a coupon applied after the wallet covered everything takes from the wallet part, not below 0', () => {
    const walletFirst = switchWallet(withWalletReport(base(), '500'), true, '500');
    // The total is already 0, so the coupon lowers the wallet part from 354 to 300 and the balance
    // rises from 146 to 200.
    const c = applyCoupon(walletFirst, 0, '54')!;
    expect(c).toMatchObject({ payableTotal: 0, walletUsed: 300, walletBalance: 200, couponAmount: 54 });
  });

  it('a coupon worth more than the gross total is worth the gross total', () => {
    const c = applyCoupon(base(), 0, '1000')!;
    // The coupon amount is stored capped at 354, so removing it adds back 354 and not 1000.
    expect(c).toMatchObject({ couponAmount: 354, payableTotal: 0 });
    expect(removeCoupon(c).payableTotal).toBe(354);
  });

  it.each(['abc', '', '-5'])('a coupon value %j cannot be applied', (value) => {
    expect(applyCoupon(base(), 0, value)).toBeNull();
  });

  it('a report that arrives after the switch sets only the balance: the total a gateway may hold stays', () => {
    // A null report means no balance is known yet, so switching on uses 0 of the wallet.
    const early = switchWallet(base(), true, null);
    expect(early).toMatchObject({ walletUsed: 0, payableTotal: 354 });
    expect(withWalletReport(early, '100')).toMatchObject({ walletUsed: 0, payableTotal: 354, walletBalance: 100 });
  });

  // The gross must be strictly above the minimum: 251 passes against 252, 252 does not. '250.5' is
  // refused although it is smaller, since a minimum has to be a whole number. The _gross column
  // only feeds the test title.
  it.each([
    ['250', 252, true],
    ['252', 252, false],
    ['251', 252, true],
    ['253', 252, false],
    ['250.5', 252, false],
    ['', 252, false],
  ])('a minimum of %j on a gross of %d offers Apply: %s', (minAmt, _gross, offered) => {
    const c = charges({ car: dayCar('84'), totalDays: '3', tax: '0' });
    expect(c.grossTotal).toBe(252);
    expect(couponEligible(c, minAmt)).toBe(offered);
    // The wallet and a coupon do not change who may apply.
    expect(couponEligible(switchWallet(withWalletReport(c, '500'), true, '500'), minAmt)).toBe(offered);
  });
});

describe('nothing left to pay', () => {
  // The decision follows the rounded text, not a comparison with zero: 0.004999 reads 0.00 and
  // counts as paid, 0.005 reads 0.01 and does not. A tiny negative such as -0.001 reads 0.00
  // without a sign.
  it.each([
    // payable total, its two-decimal text, nothing to pay
    [0, '0.00', true],
    [354 - 353.999, '0.00', true],
    [0.004999, '0.00', true],
    [-0.001, '0.00', true],
    [0.005, '0.01', false],
    [0.01, '0.01', false],
  ])('%d reads %s: books at once %s', (payableTotal, text, none) => {
    const c = { ...charges({ car: dayCar('100'), totalDays: '3', tax: '18' }), payableTotal };
    expect(twoDecimalText(payableTotal)).toBe(text);
    expect(nothingToPay(c)).toBe(none);
  });
});

/** Two decimals from the exact binary value, worked out with integers only. */
function exactTwoDecimals(x: number): string {
  // -0 < 0 is false, so Object.is is needed to catch negative zero.
  const negative = x < 0 || Object.is(x, -0);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const exp = Number((bits >> 52n) & 0x7ffn);
  const frac = bits & ((1n << 52n) - 1n);
  // Normal doubles have an implicit leading 1 bit that is not stored; subnormal ones, with
  // exponent 0, do not.
  const mantissa = exp === 0 ? frac : frac | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, so the value equals mantissa times 2
  // to the power of shift.
  const shift = (exp === 0 ? 1 : exp) - 1075;
  let cents: bigint;
  if (shift >= 0) cents = mantissa * 100n * (1n << BigInt(shift));
  else {
    const den = 1n << BigInt(-shift);
    const num = mantissa * 100n;
    cents = num / den;
    // A remainder of half or more adds a cent. For 0.125 the quotient is 12 with exactly half
    // left, giving 13 cents.
    if ((num % den) * 2n >= den) cents += 1n;
  }
  const whole = cents / 100n;
  const part = String(cents % 100n).padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${part}`;
}

describe('a few thousand bookings', () => {
  // A small deterministic generator, so a failure names a case that can be run again.
  function* cases() {
    let seed = 7;
    const next = () => {
      // The seed stays below 2^31, so next() lies in [0, 1). The draws below share this one
      // sequence; adding or reordering one changes the later values.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 4000; i += 1) {
      const price = (Math.floor(next() * 500000) / 100).toString();
      const units = String(1 + Math.floor(next() * 30));
      const tax = String(Math.floor(next() * 30));
      const wallet = (Math.floor(next() * 300000) / 100).toString();
      const coupon = String(Math.floor(next() * 2000));
      const order = Math.floor(next() * 4);
      yield { i, price, units, tax, wallet, coupon, order };
    }
  }

  it('never leave less than 0 to pay, keep the sums whole, and round only from the exact value', () => {
    const started = Date.now();
    const problems: string[] = [];
    for (const k of cases()) {
      let c = withWalletReport(charges({ car: dayCar(k.price), totalDays: k.units, tax: k.tax }), k.wallet);
      const gross = c.grossTotal;
      const steps = [
        () => (c = switchWallet(c, true, k.wallet)),
        () => (c = applyCoupon(c, 0, k.coupon) ?? c),
        () => (c = removeCoupon(c)),
        () => (c = switchWallet(c, false, k.wallet)),
      ];
      // Runs three consecutive steps from a varying start, then wallet on and coupon again. Order
      // 3 gives 3, 0, 1, 0, 1, so repeated steps are covered too.
      for (const s of [k.order, (k.order + 1) % 4, (k.order + 2) % 4, 0, 1]) {
        steps[s]();
        const coupon = c.couponApplied ? c.couponAmount! : 0;
        // What is paid plus the wallet part must equal gross minus coupon. The tolerance grows
        // with the gross because sums of doubles drift slightly.
        const sumOff = Math.abs(c.payableTotal + c.walletUsed - (gross - coupon)) > 1e-6 * Math.max(1, gross);
        if (
          c.payableTotal < 0 ||
          c.walletUsed < 0 ||
          c.walletUsed > Number(k.wallet) + 1e-9 ||
          sumOff ||
          c.grossTotal !== gross
        ) {
          // Problems are collected with their inputs and step, so one run can report several
          // cases.
          problems.push(JSON.stringify({ ...k, step: s, c }));
        }
      }
      for (const value of [c.subtotal, c.taxAmount, c.payableTotal, gross]) {
        if (twoDecimalText(value) !== exactTwoDecimals(value)) problems.push(`${value}: ${twoDecimalText(value)}`);
      }
    }
    const elapsed = Date.now() - started;
    expect(problems.slice(0, 5)).toEqual([]);
    expect(elapsed).toBeLessThan(1000);
  });
});
