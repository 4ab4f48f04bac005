/**
 * Booking and checkout endpoints: book_range, u_couponlist, u_check_coupon, paymentgateway,
 * book_now, wallet_report, wallet_up, referdata. The payment pages are in payments.ts.
 */
import { amount, atTime, formatDateTime, handoverCode, number, ok, parseDay, refused, type Routes, text } from '../kit';
import type { Booking, Coupon, ServerState } from '../state';

/** A booking's start and end as dates, when its texts parse. */
function period(pickupDate: string, pickupTime: string, returnDate: string, returnTime: string) {
  // `&&` stops at a day that did not parse, so `atTime` only runs on a real day. One bad text
  // among the four makes the whole period undefined.
  const fromDay = parseDay(pickupDate);
  const toDay = parseDay(returnDate);
  const from = fromDay && atTime(fromDay, pickupTime);
  const to = toDay && atTime(toDay, returnTime);
  return from && to ? { from, to } : undefined;
}

/** "9:5:0" as a database column holds it: "09:05:00". The text was checked by `period` first. */
function storedTime(time: string): string {
  // Missing parts are filled before the cut to three: "9:5" becomes 9, 5, 0, 0, then 9, 5, 0, and
  // is stored as "09:05:00".
  return time
    .trim()
    .split(':')
    .concat(['0', '0'])
    .slice(0, 3)
    .map((part) => part.padStart(2, '0'))
    .join(':');
}

/**
 * A booking holds its car from the moment it is made until it is cancelled or completed. A new
 * status would block the car too unless it is named here.
 */
const blocksCar = (b: Booking): boolean => b.status !== 'Cancelled' && b.status !== 'Completed';

function couponValid(coupon: Coupon, now = new Date()): boolean {
  const end = parseDay(coupon.expireDate);
  // 86,400,000 ms is one day, so a coupon still works for 24 hours after the moment its expiry
  // text parses to. A text that does not parse makes the coupon invalid.
  return end !== undefined && end.getTime() + 86_400_000 > now.getTime();
}

function notify(state: ServerState, uid: string, title: string, description: string): void {
  // Added at the front, so the notification list reads newest first without sorting.
  state.db.notifications.unshift({
    id: state.nextId('notification'),
    uid,
    datetime: formatDateTime(new Date()),
    title,
    description,
  });
}

export function registerBooking(routes: Routes): void {
  routes.post('book_range.php', (req, state) => {
    const carId = text(req.body, 'car_id');
    // Only days are returned, not times, so a listed day can still have free hours. book_now does
    // the exact check.
    const ranges = state.db.bookings
      .filter((b) => b.carId === carId && blocksCar(b))
      .map((b) => ({ pickup_date: b.pickupDate, return_date: b.returnDate }));
    return { bookeddate: ranges, ...ok(ranges.length ? 'Booked dates found!' : 'No booked dates!') };
  });

  routes.post('u_couponlist.php', (_req, state) => {
    // The arrow function matters: passing `couponValid` itself would hand it the array index as
    // `now`.
    const list = state.db.coupons
      .filter((c) => couponValid(c))
      .map((c) => ({
        id: c.id,
        coupon_img: c.img,
        expire_date: c.expireDate,
        c_desc: c.desc,
        coupon_val: c.value,
        coupon_code: c.code,
        coupon_title: c.title,
        coupon_subtitle: c.subtitle,
        min_amt: c.minAmt,
      }));
    return { couponlist: list, ...ok(list.length ? 'Coupon list found!' : 'No coupons right now!') };
  });

  routes.post('u_check_coupon.php', (req, state) => {
    // `cid` is the coupon's id, not its code. An unknown and an expired coupon get the same
    // refusal.
    const coupon = state.db.coupons.find((c) => c.id === text(req.body, 'cid'));
    if (!coupon || !couponValid(coupon)) return refused('Coupon Not Exist!!');
    return ok('Coupon Applied Successfully!!');
  });

  routes.post('paymentgateway.php', (_req, state) => ({
    paymentdata: state.db.gateways.map((g) => ({
      id: g.id,
      title: g.title,
      img: g.img,
      attributes: g.attributes,
      status: g.status,
      subtitle: g.subtitle,
      p_show: g.pShow,
    })),
    ...ok('Payment gateway list found!'),
  }));

  routes.post('book_now.php', (req, state) => {
    const b = req.body;
    const user = state.user(text(b, 'uid'));
    if (!user) return refused('User not found!');
    const car = state.car(text(b, 'car_id'));
    if (!car || car.status !== '1') return refused('This car is not available!');
    const when = period(text(b, 'pickup_date'), text(b, 'pickup_time'), text(b, 'return_date'), text(b, 'return_time'));
    // The two dates compare as timestamps, so a return at the very moment of the pick-up is
    // refused as well.
    if (!when || when.to <= when.from) return refused('Please choose a valid pick-up and return time!');
    const clash = state.db.bookings.some((o) => {
      if (o.carId !== car.id || !blocksCar(o)) return false;
      const other = period(o.pickupDate, o.pickupTime, o.returnDate, o.returnTime);
      // Both comparisons are strict, so bookings may touch. With one booking from 10:00 to 12:00,
      // a new one from 12:00 to 14:00 passes because 12:00 < 12:00 is false, while one from 11:00
      // to 13:00 clashes. A stored booking whose texts do not parse never clashes.
      return other !== undefined && when.from < other.to && other.from < when.to;
    });
    if (clash) return refused('This car is already booked for that time!');

    // The wallet share is optional and counts as 0 when no number is read, whereas a missing total
    // is refused below.
    const wallAmt = number(b, 'wall_amt') ?? 0;
    const total = number(b, 'o_total');
    if (wallAmt < 0 || total === undefined || total < 0) return refused('Invalid booking amount!');
    // The small margin absorbs floating-point error: a share computed as 0.1 + 0.2 is
    // 0.30000000000000004 and must still pass against a wallet of 0.3.
    if (wallAmt > user.wallet + 1e-9) return refused('Not enough money in your wallet!');

    // Every refusal is behind this point, so a refused request uses up no booking id and leaves
    // wallet and bookings untouched.
    const id = state.nextId('booking');
    const transactionId = text(b, 'transaction_id');
    const gateway = state.db.gateways.find((g) => g.id === text(b, 'p_method_id'));
    const priceType = text(b, 'price_type');
    // A price type other than 'hr' or 'days' falls back to the car's own, where '1' means 'hr'. A
    // total of 0 is recorded as paid by 'Wallet' whatever gateway was sent, and an unknown gateway
    // id becomes 'Online'.
    state.db.bookings.push({
      id,
      carId: car.id,
      uid: user.id,
      pickupDate: text(b, 'pickup_date').slice(0, 10),
      pickupTime: storedTime(text(b, 'pickup_time')),
      returnDate: text(b, 'return_date').slice(0, 10),
      returnTime: storedTime(text(b, 'return_time')),
      priceType: priceType === 'hr' || priceType === 'days' ? priceType : car.priceType === '1' ? 'hr' : 'days',
      carPrice: text(b, 'car_price'),
      totalDayOrHr: text(b, 'total_day_or_hr'),
      subtotal: text(b, 'subtotal'),
      taxPer: text(b, 'tax_per'),
      taxAmt: amount(number(b, 'tax_amt') ?? 0),
      couId: text(b, 'cou_id'),
      couAmt: amount(number(b, 'cou_amt') ?? 0),
      wallAmt: amount(wallAmt),
      oTotal: total.toFixed(2),
      paymentMethod: total === 0 ? 'Wallet' : (gateway?.title ?? 'Online'),
      transactionId: transactionId || '0',
      bookType: text(b, 'book_type') === 'With' ? 'With' : 'Without',
      status: 'Pending',
      cancelReason: null,
      isRate: '0',
      pickOtp: handoverCode(),
      dropOtp: handoverCode(),
      pickOtpChecked: false,
      dropOtpChecked: false,
      exterPhotos: [],
      interPhotos: [],
      createdAt: formatDateTime(new Date()),
    });
    if (wallAmt > 0) {
      // Rounding to cents stops errors from piling up: 0.3 - 0.1 gives 0.19999999999999998, which
      // is stored as 0.2.
      user.wallet = Math.round((user.wallet - wallAmt) * 100) / 100;
      state.db.wallet.unshift({ uid: user.id, message: `Paid for booking #${id}`, status: 'Debit', amt: wallAmt });
    }
    notify(state, user.id, 'Booking confirmed', `Your booking #${id} for the ${car.title} is confirmed.`);
    // The owner's notice goes to `ownerId`, so bookings of cars listed under "0" reach the
    // administrator's list.
    notify(state, car.ownerId, 'New booking', `${user.name} booked your ${car.title}.`);
    return ok('Booking Confirmed Successfully!!!');
  });

  routes.post('wallet_report.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const user = state.user(uid);
    const items = state.db.wallet
      .filter((w) => w.uid === uid)
      .map((w) => ({ message: w.message, status: w.status, amt: amount(w.amt) }));
    // An unknown user still gets the full reply shape, with a zero balance next to the refusal.
    return {
      Walletitem: items,
      wallet: amount(user?.wallet ?? 0),
      ...(user ? ok('Wallet report found!') : refused('User not found!')),
    };
  });

  routes.post('wallet_up.php', (req, state) => {
    const user = state.user(text(req.body, 'uid'));
    if (!user) return { wallet: '0', ...refused('User not found!') };
    const value = number(req.body, 'wallet');
    const typed = req.body.wallet;
    // Money has two decimals: a third one would be rounded away from what was paid.
    const twoDecimals = /^\d+(\.\d{1,2})?$/.test(
      typeof typed === 'number' ? String(typed) : String(typed ?? '').trim(),
    );
    // The pattern tests the text as typed, so "12.345" and "1e3" are refused even where they read
    // as numbers. "0" fits the pattern but fails `value <= 0`, and exactly 1,000,000 is the
    // largest top-up. A refusal returns the unchanged balance.
    if (value === undefined || !twoDecimals || value <= 0 || value > 1_000_000)
      return { wallet: amount(user.wallet), ...refused('Please enter a valid amount!') };
    user.wallet = Math.round((user.wallet + value) * 100) / 100;
    state.db.wallet.unshift({ uid: user.id, message: 'Wallet top-up', status: 'Credit', amt: value });
    return { wallet: amount(user.wallet), ...ok('Wallet Update successfully!') };
  });

  routes.post('referdata.php', (req, state) => {
    const user = state.user(text(req.body, 'uid'));
    const { signupCredit, referCredit } = state.db.config;
    // The credit amounts come from the configuration, so they are sent even when the user is
    // unknown and the code is blank.
    return {
      ...(user ? ok('Refer data found!') : refused('User not found!')),
      code: user?.refercode ?? '',
      signupcredit: signupCredit,
      refercredit: referCredit,
    };
  });
}
