/**
 * Booking, checkout and payment endpoints: book_range, u_couponlist, u_check_coupon,
 * paymentgateway, book_now, wallet_report, wallet_up, referdata; and under the site root the
 * Paystack start ("paystack/index.php") and the hosted payment pages, which end on an address
 * whose query carries the outcome the way each gateway's page in the app reads it.
 */
import { randomBytes } from 'node:crypto';

import {
  amount,
  atTime,
  formatDateTime,
  handoverCode,
  number,
  ok,
  parseDay,
  refused,
  text,
  type ApiRequest,
  type PageReply,
  type Routes,
} from '../kit';
import type { Booking, Coupon, ServerState } from '../state';

const reference = (prefix: string): string => `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;

/** A booking's start and end as dates, when its texts parse. */
function period(pickupDate: string, pickupTime: string, returnDate: string, returnTime: string) {
  const fromDay = parseDay(pickupDate);
  const toDay = parseDay(returnDate);
  const from = fromDay && atTime(fromDay, pickupTime);
  const to = toDay && atTime(toDay, returnTime);
  return from && to ? { from, to } : undefined;
}

/** "9:5:0" as a database column holds it: "09:05:00". The text was checked by `period` first. */
function storedTime(time: string): string {
  return time
    .trim()
    .split(':')
    .concat(['0', '0'])
    .slice(0, 3)
    .map((part) => part.padStart(2, '0'))
    .join(':');
}

const blocksCar = (b: Booking): boolean => b.status !== 'Cancelled' && b.status !== 'Completed';

function couponValid(coupon: Coupon, now = new Date()): boolean {
  const end = parseDay(coupon.expireDate);
  return end !== undefined && end.getTime() + 86_400_000 > now.getTime();
}

function notify(state: ServerState, uid: string, title: string, description: string): void {
  state.db.notifications.unshift({
    id: state.nextId('notification'),
    uid,
    datetime: formatDateTime(new Date()),
    title,
    description,
  });
}

// ---------------------------------------------------------------------------
// Hosted pages
// ---------------------------------------------------------------------------

const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const html = (body: string, status = 200): PageReply => ({ status, contentType: 'text/html; charset=utf-8', body });

function pageShell(title: string, content: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;font-family:system-ui,sans-serif;background:#F1F5FF;color:#0F1729;display:flex;min-height:100vh;align-items:center;justify-content:center}
.card{background:#fff;border-radius:20px;box-shadow:0 8px 30px rgba(83,76,255,.15);padding:28px;width:min(340px,86vw);text-align:center}
h1{font-size:20px;margin:0 0 4px}.sub{color:#64748B;font-size:13px;margin:0 0 20px}.amt{font-size:34px;font-weight:700;margin:8px 0 24px}
a.btn{display:block;padding:14px;border-radius:14px;text-decoration:none;font-weight:600;margin-top:10px}
.pay{background:#534CFF;color:#fff}.decline{border:1px solid #CBD5E1;color:#0F1729}.note{color:#94A3B8;font-size:12px;margin-top:16px}
</style></head><body><div class="card">${content}</div></body></html>`;
}

/** The page a payer sees: the amount, a pay link and a decline link, each to an outcome address. */
function checkoutPage(title: string, amountText: string, outcome: { paid: string; declined: string }): PageReply {
  const value = Number(amountText);
  if (!(value > 0)) {
    return html(
      pageShell(
        title,
        `<h1>${escapeHtml(title)}</h1><p class="sub">The amount is missing or not valid.</p>` +
          `<a class="btn decline" id="decline" href="${escapeHtml(outcome.declined)}">Go back</a>`,
      ),
      400,
    );
  }
  return html(
    pageShell(
      title,
      `<h1>${escapeHtml(title)}</h1><p class="sub">Test payment page of the local server</p>` +
        `<div class="amt">${escapeHtml(value.toFixed(2))}</div>` +
        `<a class="btn pay" id="pay" href="${escapeHtml(outcome.paid)}">Pay now</a>` +
        `<a class="btn decline" id="decline" href="${escapeHtml(outcome.declined)}">Decline</a>` +
        '<p class="note">No money moves: this page only reports an outcome to the app.</p>',
    ),
  );
}

const outcomeUrl = (params: Record<string, string>): string =>
  `/payment/done.php?${new URLSearchParams(params).toString()}`;

/** Luhn check of a card number's digits. */
function luhn(num: string): boolean {
  let sum = 0;
  for (let i = 0; i < num.length; i += 1) {
    let d = Number(num[num.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card page's verdict on the card it received; messages hold no comma or colon, the app cuts there. */
function chargeCard(req: ApiRequest): { code: string; result: string; message: string; transaction: string } {
  const q = req.query;
  const cardno = (q.get('cardno') ?? '').replace(/[\s-]/g, '');
  const cvc = q.get('cvc') ?? '';
  const mm = Number(q.get('mm'));
  let yyyy = Number(q.get('yyyy'));
  if (yyyy > 0 && yyyy < 100) yyyy += 2000;
  const amt = Number(q.get('amt'));
  const declined = (message: string) => ({ code: '401', result: 'false', message, transaction: '' });
  if (!(amt > 0)) return declined('Invalid amount');
  if (!/^\d{12,19}$/.test(cardno) || !luhn(cardno)) return declined('Invalid card number');
  if (!/^\d{3,4}$/.test(cvc)) return declined('Invalid security code');
  const now = new Date();
  if (!(mm >= 1 && mm <= 12) || !(yyyy >= 2000) || new Date(yyyy, mm, 1) <= now) return declined('Card expired');
  // The usual "always declined" test card.
  if (cardno === '4000000000000002') return declined('Card declined');
  return { code: '200', result: 'true', message: 'Payment successful', transaction: reference('ch_') };
}

export function registerBooking(routes: Routes): void {
  routes.post('book_range.php', (req, state) => {
    const carId = text(req.body, 'car_id');
    const ranges = state.db.bookings
      .filter((b) => b.carId === carId && blocksCar(b))
      .map((b) => ({ pickup_date: b.pickupDate, return_date: b.returnDate }));
    return { bookeddate: ranges, ...ok(ranges.length ? 'Booked dates found!' : 'No booked dates!') };
  });

  routes.post('u_couponlist.php', (_req, state) => {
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
    if (!when || when.to <= when.from) return refused('Please choose a valid pick-up and return time!');
    const clash = state.db.bookings.some((o) => {
      if (o.carId !== car.id || !blocksCar(o)) return false;
      const other = period(o.pickupDate, o.pickupTime, o.returnDate, o.returnTime);
      return other !== undefined && when.from < other.to && other.from < when.to;
    });
    if (clash) return refused('This car is already booked for that time!');

    const wallAmt = number(b, 'wall_amt') ?? 0;
    const total = number(b, 'o_total');
    if (wallAmt < 0 || total === undefined || total < 0) return refused('Invalid booking amount!');
    if (wallAmt > user.wallet + 1e-9) return refused('Not enough money in your wallet!');

    const id = state.nextId('booking');
    const transactionId = text(b, 'transaction_id');
    const gateway = state.db.gateways.find((g) => g.id === text(b, 'p_method_id'));
    const priceType = text(b, 'price_type');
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
      user.wallet = Math.round((user.wallet - wallAmt) * 100) / 100;
      state.db.wallet.unshift({ uid: user.id, message: `Paid for booking #${id}`, status: 'Debit', amt: wallAmt });
    }
    notify(state, user.id, 'Booking confirmed', `Your booking #${id} for the ${car.title} is confirmed.`);
    notify(state, car.ownerId, 'New booking', `${user.name} booked your ${car.title}.`);
    return ok('Booking Confirmed Successfully!!!');
  });

  routes.post('wallet_report.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const user = state.user(uid);
    const items = state.db.wallet
      .filter((w) => w.uid === uid)
      .map((w) => ({ message: w.message, status: w.status, amt: amount(w.amt) }));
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
    if (value === undefined || value <= 0 || value > 1_000_000)
      return { wallet: amount(user.wallet), ...refused('Please enter a valid amount!') };
    user.wallet = Math.round((user.wallet + value) * 100) / 100;
    state.db.wallet.unshift({ uid: user.id, message: 'Wallet top-up', status: 'Credit', amt: value });
    return { wallet: amount(user.wallet), ...ok('Wallet Update successfully!') };
  });

  routes.post('referdata.php', (req, state) => {
    const user = state.user(text(req.body, 'uid'));
    const { signupCredit, referCredit } = state.db.config;
    return {
      ...(user ? ok('Refer data found!') : refused('User not found!')),
      code: user?.refercode ?? '',
      signupcredit: signupCredit,
      refercredit: referCredit,
    };
  });

  // -------------------------------------------------------------------------
  // Paystack start and the hosted pages
  // -------------------------------------------------------------------------

  routes.page('POST', 'paystack/index.php', (req) => {
    const email = text(req.body, 'email');
    const value = number(req.body, 'amount');
    const json = (body: unknown): PageReply => ({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
    });
    if (!email.includes('@')) return json({ status: false, message: 'Invalid email address passed', data: null });
    if (value === undefined || value <= 0) return json({ status: false, message: 'Invalid amount passed', data: null });
    const ref = reference('PSK');
    return json({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${req.siteRoot}paystack/checkout.php?${new URLSearchParams({ reference: ref, amount: value.toFixed(2) })}`,
        access_code: reference('AC'),
        reference: ref,
      },
    });
  });

  routes.page('GET', 'paystack/checkout.php', (req) => {
    const ref = req.query.get('reference') ?? '';
    return checkoutPage('Paystack', req.query.get('amount') ?? '', {
      paid: `/paystack/done.php?${new URLSearchParams({ reference: ref, status: 'success' })}`,
      declined: `/paystack/done.php?${new URLSearchParams({ reference: ref, status: 'abandoned' })}`,
    });
  });

  const hosted: {
    path: string;
    title: string;
    amountParam: string;
    paid: () => Record<string, string>;
    declined: Record<string, string>;
  }[] = [
    {
      path: '2checkout/index.php',
      title: '2checkout',
      amountParam: 'amt',
      paid: () => ({ status: 'successful', merchant_account_id: reference('2CO-') }),
      declined: { status: 'failed' },
    },
    {
      path: 'flutterwave/index.php',
      title: 'FlutterWave',
      amountParam: 'amt',
      paid: () => ({ status: 'successful', transaction_id: reference('FLW-') }),
      declined: { status: 'cancelled' },
    },
    {
      path: 'Khalti/index.php',
      title: 'Khalti',
      amountParam: 'amt',
      paid: () => ({
        Result: 'true',
        ResponseCode: '200',
        ResponseMsg: 'Payment successful',
        Transaction_id: reference('KH-'),
      }),
      declined: { Result: 'false', ResponseCode: '401', ResponseMsg: 'Payment cancelled' },
    },
    {
      path: 'merpago/index.php',
      title: 'MercadoPago',
      amountParam: 'amt',
      paid: () => ({ status: 'successful', transaction_id: reference('MP-') }),
      declined: { status: 'rejected' },
    },
    {
      path: 'Midtrans/index.php',
      title: 'Midtrans',
      amountParam: 'amt',
      paid: () => ({
        transaction_status: 'settlement',
        status_code: '200',
        status: 'success',
        order_id: reference('MT-'),
      }),
      declined: { transaction_status: 'deny', status_code: '202', status: 'denied' },
    },
    {
      path: 'Payfast/index.php',
      title: 'Payfast',
      amountParam: 'amt',
      paid: () => ({ status: 'success', payment_id: reference('PF-') }),
      declined: { status: 'cancelled' },
    },
    {
      path: 'paytm/index.php',
      title: 'Paytm',
      amountParam: 'amt',
      paid: () => ({ status: 'successful', transaction_id: reference('PTM-') }),
      declined: { status: 'failed' },
    },
    // SenangPay's page.
    {
      path: 'result.php',
      title: 'SenangPay',
      amountParam: 'amount',
      paid: () => ({ status: 'successful', transaction_id: reference('SP-') }),
      declined: { status: 'failed' },
    },
  ];
  for (const page of hosted) {
    routes.page('GET', page.path, (req) =>
      checkoutPage(page.title, req.query.get(page.amountParam) ?? '', {
        paid: outcomeUrl(page.paid()),
        declined: outcomeUrl(page.declined),
      }),
    );
  }

  // The card page answers with the outcome as text, which the app reads from the page.
  routes.page('GET', 'stripe/index.php', (req) => {
    const charge = chargeCard(req);
    const result = JSON.stringify({
      ResponseCode: charge.code,
      Result: charge.result,
      ResponseMsg: charge.message,
      Transaction_id: charge.transaction,
    });
    // Element text needs only &, < and > escaped; the quotes stay readable in the page text.
    const pageText = result.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    return html(
      `<!doctype html><html><head><meta charset="utf-8"><title>Card payment</title></head><body><pre>${pageText}</pre></body></html>`,
    );
  });

  const donePage = (req: ApiRequest): PageReply => {
    const q = req.query;
    const paid =
      ['successful', 'success', 'settlement'].includes(q.get('status') ?? q.get('transaction_status') ?? '') ||
      q.get('Result') === 'true';
    return html(
      pageShell(
        'Payment',
        `<h1>${paid ? 'Payment complete' : 'Payment not completed'}</h1><p class="sub">You can return to the app.</p>`,
      ),
    );
  };
  routes.page('GET', 'payment/done.php', donePage);
  routes.page('GET', 'paystack/done.php', donePage);
}
