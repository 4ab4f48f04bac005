/**
 * The payment side of the replacement server: under the site root the Paystack start
 * ("paystack/index.php") and the hosted payment pages, each ending on an address whose query
 * carries the outcome the way the app's page for that gateway reads it, and the card page; and
 * local stand-ins of the PayPal and Paystack REST APIs ("paypal-api/", "paystack-api/") with the
 * approval pages, so tests point the app's build settings at this server.
 */
import { randomBytes } from 'node:crypto';

import { type ApiRequest, type Json, number, type PageReply, type Routes, text } from '../kit';
import type { ServerState } from '../state';

/**
 * Six random bytes become twelve uppercase hex digits after the prefix, which keeps its own case:
 * "ch_" gives "ch_" plus twelve digits. No map is consulted for duplicates; uniqueness rests on
 * the 48 random bits.
 */
const reference = (prefix: string): string => `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;

/**
 * One payment from creation to execution. The id names it in the API paths and the token names it
 * on the approval page. The payer id is made at creation, but until execution it leaves the server
 * only in the approval page's pay link, so sending it back shows that the payer's approval came
 * first.
 */
interface PaypalPayment {
  id: string;
  token: string;
  payerId: string;
  total: string;
  currency: string;
  returnUrl: string;
  cancelUrl: string;
  /**
   * Goes from false to true once, in the execute route, and is never set back; a second execute is
   * refused because of it.
   */
  executed: boolean;
}

/**
 * Everything the payment routes remember between requests; it lives in memory only.
 */
interface PaymentsState {
  /** Started Paystack transactions by reference: the amount in hundredths and whether it was paid. */
  paystack: Map<string, { amount: number; paid: boolean }>;
  /**
   * Membership alone makes a bearer token good, so a token works for as long as this set lives.
   */
  paypalTokens: Set<string>;
  /**
   * Keyed by payment id, which the API paths carry; the approval page knows only the token and has
   * to search the values.
   */
  paypal: Map<string, PaypalPayment>;
}

// Kept beside the seeded data, so a reset (which rebuilds the data) starts them afresh.
const byDb = new WeakMap<object, PaymentsState>();

/**
 * Creates the store on first use and returns the same one for as long as state.db is the same
 * object. Handlers call it per request instead of keeping the result, since a held store would
 * still be the old one after the data is rebuilt.
 */
function paymentsOf(state: ServerState): PaymentsState {
  let found = byDb.get(state.db);
  if (!found) {
    found = { paystack: new Map(), paypalTokens: new Set(), paypal: new Map() };
    byDb.set(state.db, found);
  }
  return found;
}

/** A gateway's "attributes" as the gateway list hands them to the app. */
const attributesOf = (state: ServerState, title: string): string =>
  state.db.gateways.find((g) => g.title === title)?.attributes ?? '';

const jsonPage = (body: unknown, status = 200): PageReply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

/**
 * Gives an empty string when the header is missing or uses another scheme, so a caller must not
 * let an empty result match anything. The slice drops the seven characters of "Bearer ", and the
 * match is case-sensitive.
 */
const bearerOf = (req: ApiRequest): string => {
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
};

/** An absolute http(s) address. */
function isWebAddress(value: string): boolean {
  // The URL constructor gets no base, so a relative address such as "/done" throws and counts as
  // not absolute.
  try {
    const url = new URL(value);
    // Other schemes, "javascript:" among them, parse without error too, so parsing alone is not
    // enough for a value that ends up in a link.
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * typeof reports "object" for null and for arrays as well; both are ruled out so that callers can
 * read named keys from the result.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

// ---------------------------------------------------------------------------
// Hosted pages
// ---------------------------------------------------------------------------

const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const html = (body: string, status = 200): PageReply => ({ status, contentType: 'text/html; charset=utf-8', body });

/**
 * The title is escaped here but the content goes in as it is, because it holds markup. Whoever
 * builds the content must escape every outside value in it first.
 */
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
  // A missing amount arrives as an empty string and becomes 0, while text such as "abc" becomes
  // NaN.
  const value = Number(amountText);
  // Written as a negation so that NaN is caught as well: every comparison with NaN is false, so
  // "value <= 0" would let it through.
  if (!(value > 0)) {
    // Even the error page keeps a link to the declined outcome, so the payer can leave and the app
    // still gets an answer.
    return html(
      pageShell(
        title,
        `<h1>${escapeHtml(title)}</h1><p class="sub">The amount is missing or not valid.</p>` +
          `<a class="btn decline" id="decline" href="${escapeHtml(outcome.declined)}">Go back</a>`,
      ),
      400,
    );
  }
  // The amount is shown with two decimals, "12.5" as 12.50. Both outcome addresses are escaped
  // because their queries can hold "&", which must not be read as an entity inside the attribute.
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

/**
 * Builds an address relative to the server's root, for example /payment/done.php?status=failed,
 * with names and values encoded by URLSearchParams.
 */
const outcomeUrl = (params: Record<string, string>): string =>
  `/payment/done.php?${new URLSearchParams(params).toString()}`;

/** Luhn check of a card number's digits. */
function luhn(num: string): boolean {
  // An empty string would end with sum 0 and pass, so the caller has to check the length first.
  let sum = 0;
  for (let i = 0; i < num.length; i += 1) {
    // Reads from the right, because the doubling is counted from the last digit whatever the
    // length of the number.
    let d = Number(num[num.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off a two-digit result equals adding its digits: 8 doubles to 16, which counts as
      // 7, the same as 1 + 6.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // For 4000000000000002 the last digit adds 2 and the leading 4, at i = 15, doubles to 8. The sum
  // is 10, so that number passes here and is turned down by its own check in chargeCard.
  return sum % 10 === 0;
}

/** The card page's verdict on the card it received; messages hold no comma or colon, the app cuts there. */
function chargeCard(req: ApiRequest): { code: string; result: string; message: string; transaction: string } {
  // The checks run in a fixed order and the first failure decides the message, so a request with a
  // bad amount and a bad card reports the amount.
  const q = req.query;
  // Spaces and hyphens are dropped, so a number typed in groups is accepted; any other character
  // stays in and fails the digits test.
  const cardno = (q.get('cardno') ?? '').replace(/[\s-]/g, '');
  const cvc = q.get('cvc') ?? '';
  // A missing parameter is null, which Number turns into 0, so an absent month fails the range
  // test below.
  const mm = Number(q.get('mm'));
  let yyyy = Number(q.get('yyyy'));
  // Expands a two-digit year, 31 to 2031. Zero is left alone, so a missing year stays invalid
  // instead of becoming 2000.
  if (yyyy > 0 && yyyy < 100) yyyy += 2000;
  const amt = Number(q.get('amt'));
  const declined = (message: string) => ({ code: '401', result: 'false', message, transaction: '' });
  if (!(amt > 0)) return declined('Invalid amount');
  // The pattern comes first, so luhn only sees 12 to 19 digits, never an empty string or a letter.
  if (!/^\d{12,19}$/.test(cardno) || !luhn(cardno)) return declined('Invalid card number');
  if (!/^\d{3,4}$/.test(cvc)) return declined('Invalid security code');
  const now = new Date();
  // Date counts months from 0, so the 1-based mm names the first day of the following month. For
  // 12/2030 that is 1 January 2031, which keeps a card good through the last day of its printed
  // month, in the server's local time. The range tests are negated so that NaN fails them too.
  if (!(mm >= 1 && mm <= 12) || !(yyyy >= 2000) || new Date(yyyy, mm, 1) <= now) return declined('Card expired');
  // The usual "always declined" test card.
  if (cardno === '4000000000000002') return declined('Card declined');
  // Nothing is stored for a charge; the reply is its only record.
  return { code: '200', result: 'true', message: 'Payment successful', transaction: reference('ch_') };
}

/**
 * Registers all payment routes. The Paystack and PayPal flows span several requests and meet in
 * the store from paymentsOf, while the other gateway pages and the card page keep nothing and put
 * the whole outcome in a link or in the reply.
 */
export function registerPayments(routes: Routes): void {
  // -------------------------------------------------------------------------
  // Paystack start and the hosted pages
  // -------------------------------------------------------------------------

  routes.page('POST', 'paystack/index.php', (req, state) => {
    const email = text(req.body, 'email');
    const value = number(req.body, 'amount');
    // Sets no HTTP status, for refusals and successes alike, so the caller has to read the
    // "status" flag in the body.
    const json = (body: unknown): PageReply => ({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
    });
    if (!email.includes('@')) return json({ status: false, message: 'Invalid email address passed', data: null });
    // An amount that cannot be read as a number comes back undefined and is refused in the same
    // way as zero or less.
    if (value === undefined || value <= 0) return json({ status: false, message: 'Invalid amount passed', data: null });
    const ref = reference('PSK');
    // Rounding is needed because of binary fractions: 19.99 * 100 gives 1998.9999999999998, which
    // must be stored as 1999. The entry has to exist before the payer opens the page, since both
    // paying and verifying look it up by this reference.
    paymentsOf(state).paystack.set(ref, { amount: Math.round(value * 100), paid: false });
    // The amount in the address only feeds the page's display; verification reports the stored
    // one. The path is joined to siteRoot without a slash, so siteRoot has to end with one.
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

  // Works from the query alone and changes nothing. The pay link leads to pay.php, which records
  // the payment; the decline link goes straight to the done page, so the transaction stays unpaid.
  routes.page('GET', 'paystack/checkout.php', (req) => {
    const ref = req.query.get('reference') ?? '';
    return checkoutPage('Paystack', req.query.get('amount') ?? '', {
      paid: `/paystack/pay.php?${new URLSearchParams({ reference: ref })}`,
      declined: `/paystack/done.php?${new URLSearchParams({ reference: ref, status: 'abandoned' })}`,
    });
  });

  // One row per gateway that differs only in path, title and outcome parameters; a new gateway of
  // this kind needs just another row.
  const hosted: {
    path: string;
    title: string;
    /**
     * The query key that holds the amount: "amt" in these rows except the last, which uses
     * "amount".
     */
    amountParam: string;
    /**
     * A function, so that each page view gets a fresh transaction reference; the declined
     * parameters are constant and can be a plain object.
     */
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
      // This outcome has no "status" key, which is why donePage also looks at "Result".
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
    // The success reference is made when the page is rendered, before the payer chooses, so
    // reloading the page changes it.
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
    // JSON.stringify keeps the text valid whatever the message holds; the escaping below is undone
    // when the browser shows the text.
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
    // The ?? falls through only when "status" is absent, so "status" wins over
    // "transaction_status": a query with status=denied is unpaid whatever the other says. Without
    // either key the empty string matches nothing and "Result" decides.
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

  // -------------------------------------------------------------------------
  // Paystack REST stand-in
  // -------------------------------------------------------------------------

  // The payer's "Pay now" marks the transaction paid, then goes on to the callback address, as
  // Paystack does: that later navigation is the one whose verification finds the payment.
  routes.page('GET', 'paystack/pay.php', (req, state) => {
    const ref = req.query.get('reference') ?? '';
    const tx = paymentsOf(state).paystack.get(ref);
    // An unknown reference is passed over and the payer still moves on; verification then answers
    // that it was not found. Opening the page twice changes nothing more.
    if (tx) tx.paid = true;
    const next = `/paystack/done.php?${new URLSearchParams({ reference: ref, status: 'success' })}`;
    // The script moves on after 300 ms and the link serves browsers that do not run it. The
    // address is escaped as HTML for the link and written as a JavaScript string for the script,
    // because the two places follow different rules.
    return html(
      pageShell(
        'Paystack',
        `<h1>Payment received</h1><p class="sub">Returning to the shop…</p>` +
          `<a class="btn pay" id="continue" href="${escapeHtml(next)}">Continue</a>` +
          `<script>setTimeout(function(){location.replace(${JSON.stringify(next)});},300);</script>`,
      ),
    );
  });

  routes.page('GET', 'paystack-api/transaction/verify/*', (req, state) => {
    // The secret is the last comma-separated part of the gateway's attributes.
    const secret = attributesOf(state, 'PayStack').split(',').pop() ?? '';
    // The empty test matters: without a header bearerOf gives an empty string, which would
    // otherwise equal a secret that is not configured.
    if (bearerOf(req) !== secret || secret === '') return jsonPage({ status: false, message: 'Invalid key' }, 401);
    // The reference is the last path segment and may arrive percent-encoded, while the map holds
    // it plain.
    const ref = decodeURIComponent(req.path.split('/').pop() ?? '');
    const tx = paymentsOf(state).paystack.get(ref);
    if (!tx) return jsonPage({ status: false, message: 'Transaction reference not found' }, 400);
    // The outer "status" says only that the lookup worked; whether money was paid stands in
    // data.status. The amount is in hundredths, so 12.50 is reported as 1250.
    return jsonPage({
      status: true,
      message: 'Verification successful',
      data: {
        id: 4099260516,
        domain: 'test',
        status: tx.paid ? 'success' : 'abandoned',
        reference: ref,
        amount: tx.amount,
        gateway_response: tx.paid ? 'Successful' : 'The transaction was not completed',
        currency: 'NGN',
        channel: 'card',
      },
    });
  });

  // -------------------------------------------------------------------------
  // PayPal REST stand-in and its approval pages
  // -------------------------------------------------------------------------

  routes.page('POST', 'paypal-api/v1/oauth2/token', (req, state) => {
    // The first two comma-separated parts are the client id and the secret; a missing part becomes
    // an empty string.
    const [id = '', secret = ''] = attributesOf(state, 'Paypal').split(',');
    // Builds the whole HTTP Basic header the client should send, so one comparison checks scheme,
    // id and secret together.
    const expected = `Basic ${Buffer.from(`${id}:${secret}`, 'latin1').toString('base64')}`;
    // The grant type is read from the query, not from the body. A wrong grant and wrong
    // credentials get the same 401.
    if (req.query.get('grant_type') !== 'client_credentials' || req.headers.authorization !== expected)
      return jsonPage({ error: 'invalid_client', error_description: 'Client Authentication failed' }, 401);
    const token = reference('A21AA');
    // The token must be in the set before it is sent, as the create and execute routes accept only
    // tokens found there.
    paymentsOf(state).paypalTokens.add(token);
    return jsonPage({
      scope: 'https://uri.paypal.com/services/payments',
      access_token: token,
      token_type: 'Bearer',
      expires_in: 32400,
    });
  });

  routes.page('POST', 'paypal-api/v1/payments/payment', (req, state) => {
    const store = paymentsOf(state);
    if (!store.paypalTokens.has(bearerOf(req)))
      return jsonPage(
        { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed due to invalid authentication credentials.' },
        401,
      );
    const b = req.body;
    // Only the first transaction counts. A missing or misshapen one becomes undefined instead of
    // throwing, and leads to an empty total that is refused below.
    const tx = Array.isArray(b.transactions) && isObject(b.transactions[0]) ? b.transactions[0] : undefined;
    const amountOf = tx && isObject(tx.amount) ? tx.amount : undefined;
    // Kept as text for the pattern below: "10", "10.5" and "10.50" fit, "1,000" and "10.555" do
    // not, and "0.00" fits but fails the test for more than zero.
    const total = amountOf ? text(amountOf, 'total') : '';
    const urls = isObject(b.redirect_urls) ? b.redirect_urls : {};
    const returnUrl = text(urls, 'return_url');
    const cancelUrl = text(urls, 'cancel_url');
    // The approval page links to both addresses: only a web address may stand there.
    if (
      b.intent !== 'sale' ||
      !/^\d+(\.\d{1,2})?$/.test(total) ||
      !(Number(total) > 0) ||
      !isWebAddress(returnUrl) ||
      !isWebAddress(cancelUrl)
    )
      return jsonPage({ name: 'VALIDATION_ERROR', message: 'Invalid request - see details.' }, 400);
    // The total stays the text that was sent, so the execute reply repeats it exactly. The
    // currency is not checked and may be empty.
    const payment: PaypalPayment = {
      id: reference('PAYID-'),
      token: reference('EC-'),
      payerId: reference('PAYER'),
      total,
      currency: amountOf ? text(amountOf, 'currency') : '',
      returnUrl,
      cancelUrl,
      executed: false,
    };
    store.paypal.set(payment.id, payment);
    const api = `${req.siteRoot}paypal-api/v1/payments/payment/${payment.id}`;
    // A client picks the next address by its "rel": "approval_url" opens the page for the payer,
    // and "execute" is the POST that completes the payment afterwards.
    return jsonPage(
      {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        links: [
          { href: api, rel: 'self', method: 'GET' },
          {
            href: `${req.siteRoot}paypal/approve.php?${new URLSearchParams({ token: payment.token })}`,
            rel: 'approval_url',
            method: 'REDIRECT',
          },
          { href: `${api}/execute`, rel: 'execute', method: 'POST' },
        ],
      },
      201,
    );
  });

  routes.page('POST', 'paypal-api/v1/payments/payment/*/execute', (req, state) => {
    const store = paymentsOf(state);
    if (!store.paypalTokens.has(bearerOf(req)))
      return jsonPage(
        { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed due to invalid authentication credentials.' },
        401,
      );
    // The path ends in "/<id>/execute", so the id is the second segment from the end.
    const id = req.path.split('/').slice(-2)[0] ?? '';
    const payment = store.paypal.get(id);
    if (!payment)
      return jsonPage({ name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.' }, 404);
    // Tested before the payer id, so repeating a finished payment reports that it is done,
    // whichever payer is named.
    if (payment.executed)
      return jsonPage({ name: 'PAYMENT_ALREADY_DONE', message: 'Payment has been done already for this cart.' }, 400);
    // The client learns this id from the PayerID parameter on the return address, so it can
    // execute only after the payer followed the pay link.
    if (text(req.body, 'payer_id') !== payment.payerId)
      return jsonPage({ name: 'PAYER_ACTION_REQUIRED', message: 'Payer has not approved payment' }, 400);
    // No await stands between the test of this flag and its setting, so two requests cannot both
    // get through.
    payment.executed = true;
    return jsonPage({
      id: payment.id,
      intent: 'sale',
      state: 'approved',
      payer: { payment_method: 'paypal', status: 'VERIFIED', payer_info: { payer_id: payment.payerId } },
      transactions: [{ amount: { total: payment.total, currency: payment.currency } }],
    });
  });

  // The app's address may already have a query: "r?x=1" continues with "&token=…", while "r"
  // starts one with "?".
  const withQuery = (url: string, params: Record<string, string>) =>
    `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams(params)}`;

  routes.page('GET', 'paypal/approve.php', (req, state) => {
    const token = req.query.get('token') ?? '';
    const payment = [...paymentsOf(state).paypal.values()].find((p) => p.token === token);
    // Also the answer for a link opened after the data was rebuilt, since the new store does not
    // hold the old token.
    if (!payment) return html(pageShell('PayPal', '<h1>PayPal</h1><p class="sub">This payment has expired.</p>'), 404);
    // Showing the page changes nothing, and following a link does not complete the payment; that
    // takes the execute call. The payer id goes only into the pay link, so a declined payment
    // gives the app nothing to execute with.
    return checkoutPage(`PayPal (${payment.currency})`, payment.total, {
      paid: withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token, PayerID: payment.payerId }),
      declined: withQuery(payment.cancelUrl, { token: payment.token }),
    });
  });

  // The outer call fixes the title at registration; the inner function is the handler and ignores
  // the request, because the parameters in the address are meant for the app.
  const backToApp = (title: string) => () =>
    html(pageShell(title, `<h1>${escapeHtml(title)}</h1><p class="sub">You can return to the app.</p>`));
  routes.page('GET', 'paypal/return.php', backToApp('Payment approved'));
  routes.page('GET', 'api/paypal/cancle.php', backToApp('Payment cancelled'));
}
