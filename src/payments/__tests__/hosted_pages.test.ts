/*
 * Checks how addresses and page texts from hosted payment pages become payment outcomes, and how
 * the addresses that open those pages are built. Table rows pair an input with its exact expected
 * result, so each gateway's own parameter names and success words are pinned. The site root is
 * shared module state: a block whose results depend on it sets its own before its tests run. The
 * last table passes every address through three recognisers, so that an address accepted by one is
 * also checked against the other two.
 */
import { overrideSiteRootForTests } from '../../config';
import { isReturnAddress } from '../../paypal/UsePaypal';
import { PaymentCardCreated } from '../card_utils';
import {
  cardPageAddress,
  isCardPageAddress,
  jsonStringToMap,
  pageAddress,
  type QueryPageName,
  readCardPage,
  readOutcome,
  senangPayOrderId,
} from '../hosted_pages';

/**
 * Shares host and port with the root set in the first block. A success is believed only on the
 * root's own origin, so changing one without the other would turn the paid rows unpaid.
 */
const done = 'http://127.0.0.1:9/payment/done.php?';

describe('outcome of the query-watching pages', () => {
  beforeAll(() => overrideSiteRootForTests('http://127.0.0.1:9/'));

  // The success word differs by page: "success" is a failure for Flutterwave but the paid word for
  // PayFast, and "successful" is the reverse. The reference also comes from a page-specific
  // parameter, such as merchant_account_id or order_id. When the parameters a page watches are
  // absent, as with tx_ref=abc, the outcome is not ended and the page stays open.
  it.each<[QueryPageName, string, ReturnType<typeof readOutcome>]>([
    ['CheckOutPayment', 'status=successful&merchant_account_id=2CO-1', { ended: true, reference: '2CO-1' }],
    ['CheckOutPayment', 'status=failed', { ended: true, failure: { text: 'failed', toast: 'shared' } }],
    ['Flutterwave', 'status=successful&transaction_id=FLW-9', { ended: true, reference: 'FLW-9' }],
    [
      'Flutterwave',
      'status=success&transaction_id=FLW-9',
      { ended: true, failure: { text: 'success', toast: 'plain' } },
    ],
    ['Khalti', 'Result=true&Transaction_id=KH-2', { ended: true, reference: 'KH-2' }],
    [
      'Khalti',
      'Result=false&ResponseMsg=Payment+cancelled%2C+try+again',
      { ended: true, failure: { text: 'Payment cancelled, try again', toast: 'shared' } },
    ],
    ['merpago', 'status=successful&transaction_id=MP-3', { ended: true, reference: 'MP-3' }],
    ['merpago', 'status=rejected', { ended: true, failure: { text: 'rejected', toast: 'plain' } }],
    ['MidTrans', 'transaction_status=settlement&status_code=200&order_id=MT-4', { ended: true, reference: 'MT-4' }],
    [
      'MidTrans',
      'transaction_status=deny&status_code=202&status=denied',
      { ended: true, failure: { text: 'denied', toast: 'plain' } },
    ],
    // No "status" parameter: the toast says "null".
    ['MidTrans', 'transaction_status=deny&status_code=202', { ended: true, failure: { text: 'null', toast: 'plain' } }],
    ['PayFast', 'status=success&payment_id=PF-5', { ended: true, reference: 'PF-5' }],
    ['PayFast', 'status=successful&payment_id=PF-5', { ended: true, failure: { text: 'successful', toast: 'shared' } }],
    ['PayTmPayment', 'status=successful&transaction_id=PTM-6', { ended: true, reference: 'PTM-6' }],
    ['SenangPay', 'status=successful&transaction_id=SP-7', { ended: true, reference: 'SP-7' }],
    // Paid without a reference: the page closes with no result.
    ['SenangPay', 'status=successful', { ended: true }],
    ['Flutterwave', 'tx_ref=abc', { ended: false }],
    ['Khalti', 'status=successful', { ended: false }],
  ])('%s on …?%s', (page, query, expected) => {
    // toEqual treats a property set to undefined as missing, so the row expecting only ended: true
    // would also accept an outcome carrying reference: undefined.
    expect(readOutcome(page, `${done}${query}`)).toEqual(expected);
  });

  it('ignores addresses without a query', () => {
    expect(readOutcome('PayTmPayment', 'http://127.0.0.1:9/paytm/index.php')).toEqual({ ended: false });
  });
});

describe('page addresses', () => {
  beforeAll(() => overrideSiteRootForTests('http://pay.test/'));

  // The whole address is compared, so parameter order and the double slash after the host in some
  // rows are part of what is pinned. Values must be percent-encoded: the uid "7&admin=1" becomes
  // 7%26admin%3D1 and stays one value, where a raw ampersand would add a second parameter. A space
  // becomes %20, not a plus sign.
  it.each<[QueryPageName, object, string]>([
    ['CheckOutPayment', { amount: '354.00' }, 'http://pay.test/2checkout/index.php?amt=354.00'],
    [
      'Flutterwave',
      { email: 'a+b@x.io', amount: '1234.50' },
      'http://pay.test/flutterwave/index.php?amt=1234.50&email=a%2Bb%40x.io',
    ],
    ['Khalti', { amount: '10.00' }, 'http://pay.test//Khalti/index.php?amt=10.00'],
    ['merpago', { amount: '10.00' }, 'http://pay.test//merpago/index.php?amt=10.00'],
    [
      'MidTrans',
      { email: 'r@x.io', mobile: '+91 98', amount: '10.00' },
      'http://pay.test/Midtrans/index.php?name=test&email=r%40x.io&phone=%2B91%2098&amt=10.00',
    ],
    ['PayFast', { amount: '10.00' }, 'http://pay.test//Payfast/index.php?amt=10.00'],
    ['PayTmPayment', { uid: '7&admin=1', amount: '10' }, 'http://pay.test/paytm/index.php?amt=10&uid=7%26admin%3D1'],
    [
      'SenangPay',
      { email: 'r@x.io', amount: '5.00', name: 'Ana María', mobile: '98', orderId: 42 },
      'http://pay.test/result.php?detail=Tralvo&amount=5.00&order_id=42&name=Ana%20Mar%C3%ADa&email=r%40x.io&phone=98',
    ],
  ])('%s', (page, args, url) => {
    // The rows type their arguments as a plain object, so the cast is needed to reach the
    // page-specific parameter type. The compiler therefore can't tell when a row lacks a field its
    // page needs; only the address comparison will.
    expect(pageAddress(page, args as never)).toBe(url);
  });

  it('card page: every value encoded, the CVV as typed', () => {
    const card = new PaymentCardCreated();
    // The code is text because a number would drop the leading zero of 012. Month and year go out
    // unpadded and unexpanded, 8 as mm=8 and 27 as yyyy=27, and the empty e-mail keeps its
    // parameter as "email=".
    Object.assign(card, {
      name: 'Jo & Co',
      email: '',
      number: '4111111111111111',
      cvv: '012',
      amount: '354.0',
      month: 8,
      year: 27,
    });
    expect(cardPageAddress(card)).toBe(
      'http://pay.test/stripe/index.php?name=Jo%20%26%20Co&email=&cardno=4111111111111111&cvc=012&amt=354.0&mm=8&yyyy=27',
    );
  });

  it('SenangPay order numbers are positive and fit in 30 bits', () => {
    // The random source is passed in, so both ends of the range can be tested: 0 gives the
    // smallest number, 1, and a value just below 1 must not exceed 1073741823.
    expect(senangPayOrderId(() => 0)).toBe(1);
    expect(senangPayOrderId(() => 0.999999999999)).toBeLessThanOrEqual(2 ** 30 - 1);
  });
});

describe('card page text', () => {
  // readCardPage takes the page text as a quoted JSON string, not as the bare text. Quoting here
  // adds the outer quotes and escapes the inner ones, which the reader has to undo before it looks
  // for keys.
  const asScript = (text: string) => JSON.stringify(text);

  // A ResponseCode of 200 is not enough: with Result "false" the third row yields its message but
  // no reference, although a Transaction_id is present. Messages stop at the first comma, so "Card
  // declined, try another" becomes "Card declined". Text without these keys, such as a loading
  // notice, leaves the page open.
  it.each([
    [
      '{"ResponseCode":"200","Result":"true","ResponseMsg":"Payment successful","Transaction_id":"ch_1"}',
      { ended: true, reference: 'ch_1', message: 'Payment successful' },
    ],
    [
      '{"ResponseCode":"401","Result":"false","ResponseMsg":"Card declined, try another","Transaction_id":""}',
      { ended: true, message: 'Card declined' },
    ],
    [
      '{"ResponseCode":"200","Result":"false","ResponseMsg":"Held","Transaction_id":"ch_2"}',
      { ended: true, message: 'Held' },
    ],
    ['Loading…', { ended: false }],
  ])('%s', (text, expected) => {
    expect(readCardPage(asScript(text))).toEqual(expected);
  });

  it('keeps the first value of a repeated key and cuts at a colon', () => {
    // Quotes around keys are dropped, so 'a' and a are the same key and the first value, 1, wins
    // over 2. Values stay strings, and "at 10:30" loses everything from its colon on.
    expect(jsonStringToMap("{'a': 1, a: 2, msg: at 10:30}")).toEqual({ a: '1', msg: 'at 10' });
  });
});

describe('only the payment pages report a payment', () => {
  // The root has a path here so that two rules can be told apart: a hosted page may report payment
  // from any path on the root's origin, while the card page must lie under /shop/stripe/.
  beforeAll(() => overrideSiteRootForTests('https://pay.test/shop/'));

  // The same paid query is used on nearly every site address below, so the address alone decides
  // whether the payment counts.
  const paid = 'status=successful&transaction_id=FLW-1';
  const returnUrl = 'https://www.sandbox.paypal.com/cgi-bin/webscr?cmd=_express-checkout&token=EC-1';
  // The return repeats the approval address, token included, and adds the payer's parameters. A
  // row with token EC-2 is refused because it belongs to another approval.
  const paypalBack = `${returnUrl}&paymentId=PAY-1&PayerID=P1`;

  // address, paid by the hosted page's rule, paid by the card page's rule, PayPal's return
  it.each<[string, boolean, boolean, boolean]>([
    [`https://pay.test/payment/done.php?${paid}`, true, false, false],
    [`https://pay.test/shop/stripe/index.php?${paid}`, true, true, false],
    [paypalBack, false, false, true],
    // Another origin: another host, scheme or port, or the root's name inside a longer one.
    [`https://evil.test/payment/done.php?${paid}`, false, false, false],
    [`http://pay.test/payment/done.php?${paid}`, false, false, false],
    [`https://pay.test:8443/shop/stripe/index.php?${paid}`, false, false, false],
    [`https://pay.test.evil.test/shop/stripe/index.php?${paid}`, false, false, false],
    // A subdomain of the root is another origin too.
    [`https://evil.pay.test/payment/done.php?${paid}`, false, false, false],
    [`https://www.pay.test/shop/stripe/index.php?${paid}`, false, false, false],
    [`https://pay.test@evil.test/shop/stripe/index.php?${paid}`, false, false, false],
    // Not web pages at all.
    [`javascript:location='https://pay.test/payment/done.php?${paid}'`, false, false, false],
    [`intent://pay.test/payment/done.php?${paid}#Intent;scheme=https;end`, false, false, false],
    [`data:text/html,<a href="?${paid}">`, false, false, false],
    [`file:///payment/done.php?${paid}`, false, false, false],
    // The card page's folder only, on the root's path.
    [`https://pay.test/stripe/index.php?${paid}`, true, false, false],
    [`https://pay.test/shop/stripes/index.php?${paid}`, true, false, false],
    // The return address must be PayPal's own, not a page that carries it.
    [`https://evil.test/?next=${encodeURIComponent(paypalBack)}`, false, false, false],
    [`https://evil.test/cgi-bin/webscr?cmd=_express-checkout&token=EC-1&PayerID=P1`, false, false, false],
    [`https://www.sandbox.paypal.com/cgi-bin/webscr?cmd=_express-checkout&token=EC-2&PayerID=P1`, false, false, false],
    // Its query on another path of PayPal's site is not the return either.
    [
      `https://www.sandbox.paypal.com/cgi-bin/other?cmd=_express-checkout&token=EC-1&paymentId=PAY-1&PayerID=P1`,
      false,
      false,
      false,
    ],
    [
      `https://www.sandbox.paypal.com/?cmd=_express-checkout&token=EC-1&paymentId=PAY-1&PayerID=P1`,
      false,
      false,
      false,
    ],
  ])('%s', (url, hosted, card, paypal) => {
    const outcome = readOutcome('Flutterwave', url);
    // Only the absence of a reference is checked for refused addresses, so the outcome may be
    // still open or ended unpaid. The "in" test narrows the union before reference is read.
    expect(outcome.ended && 'reference' in outcome ? outcome.reference : undefined).toBe(hosted ? 'FLW-1' : undefined);
    expect(isCardPageAddress(url)).toBe(card);
    expect(isReturnAddress(url, returnUrl)).toBe(paypal);
  });

  it("a failure reported on a gateway's own site still ends the page as unpaid", () => {
    // Success must come from the root's origin, but a failure is accepted from elsewhere. It
    // carries no reference, so believing it can't mark anything as paid.
    expect(readOutcome('Flutterwave', 'https://checkout.gateway.test/pay?status=cancelled')).toEqual({
      ended: true,
      failure: { text: 'cancelled', toast: 'plain' },
    });
  });
});
