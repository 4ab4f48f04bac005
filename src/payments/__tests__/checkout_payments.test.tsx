/*
 * Drives the checkout through its gateways on a rendered app, with a local server for the booking
 * and payment endpoints and scripted web view, Razorpay and toast modules. A test sets its scripts
 * and server overrides, opens the checkout with `openCheckout` or `openSheet`, picks a row with
 * `choose`, then judges by the route stack, the toasts, the opened addresses and the bodies sent
 * to book_now.php. Later groups cover held payments, outcomes from foreign addresses, the card
 * form, single gateways, the shape of the booking request and the debug log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../test/helpers/app';
import { CHECKOUT_CAR, threeDayCheckout } from '../../../test/helpers/checkout';
import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { goBack, push, type RootStackParamList, routeNames } from '../../main/navigation';
import { setStandIn, standInCalls } from '../../platform/stand_in';
import { openWebViews } from '../../platform/web_view/scripted';
import { setDebugSink } from '../../utils/debug_log';
import { CardUtils } from '../card_utils';

const server = useReplacementServer();

const carinfo = JSON.stringify(CHECKOUT_CAR);

// 3 days at 100 with 18 % tax: 354.00 to pay.
const ARGS = threeDayCheckout(220);

/**
 * Titles in the order of the server's list. Position decides both the test id and the expected
 * method id: "Paytm" is index 5, so its row is `gatewayRow-5` and its id "6".
 */
const TITLES = [
  'Razorpay',
  'Paypal',
  'Stripe',
  'PayStack',
  'FlutterWave',
  'Paytm',
  'SenangPay',
  'MercadoPago',
  'Payfast',
  'Midtrans',
  '2checkout',
  'Khalti Payment',
];
const rowOf = (title: string) => TITLES.indexOf(title);
const toasts = () => standInCalls('toast').map((c) => c.args[0]);
/**
 * The address each web view started with; a later `navigate` adds nothing here, so the length
 * counts opened pages.
 */
const opened = () =>
  standInCalls('web_view')
    .filter((c) => c.method === 'open')
    .map((c) => String(c.args[0]));
/**
 * Real time passes inside `act`, so replies and redraws that are still on their way can land
 * before a negative expectation is made.
 */
const settle = (ms = 40) => act(async () => new Promise((r) => setTimeout(r, ms)));

// Sends PayPal and Paystack calls to the test server. The PayPal return address carries the same
// token as the test of a missing "PayerID".
beforeEach(() => {
  overrideSettingsForTests({
    paypalApiBase: `${server.url}paypal-api`,
    paypalReturnUrl: `${server.url}paypal/return.php?cmd=_express-checkout&token=EC-4T29153880E77420D`,
    paystackApiBase: `${server.url}paystack-api/`,
  });
});

/**
 * `car` overrides fields of the stored car, `args` the route parameters; what is left out keeps
 * its default.
 */
interface CheckoutSetup {
  car?: Record<string, unknown>;
  args?: Partial<RootStackParamList['ReviewSummery']>;
}

/**
 * Stores a signed-in user, the banner with 18 % tax and the car, then pushes the checkout over the
 * login screen. It returns once the wallet has been asked for and the reply has had time to
 * arrive, so that a test's own requests and taps start from a settled checkout.
 */
async function openCheckout(user: Record<string, unknown> = {}, setup: CheckoutSetup = {}) {
  await renderApp({
    stored: {
      isLogin: true,
      Usertype: 'USER',
      UserLogin: storedUser(user),
      bannerData: JSON.stringify({ tax: '18', currency: '$' }),
      carinfo: setup.car ? JSON.stringify({ ...JSON.parse(carinfo), ...setup.car }) : carinfo,
    },
    initialRouteName: 'LoginScreen',
  });
  await act(async () => push('ReviewSummery', { ...ARGS, ...setup.args }));
  await screen.findByTestId('reviewSummaryBody', {}, { timeout: 3000 });
  await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(1));
  await settle();
}

/**
 * Leaves the gateway sheet open on top of the checkout with its rows drawn. A test that wants the
 * first row can press the sheet's "Continue" next, as that row is preselected.
 */
async function openSheet(user: Record<string, unknown> = {}, setup: CheckoutSetup = {}) {
  await openCheckout(user, setup);
  await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
  await screen.findByTestId('paymentGatewayList');
}

/**
 * The row and its radio button are separate press targets with their own ids, "gatewayRow-3" and
 * "gatewayRow-3Radio"; either must select the gateway before "Continue" is pressed.
 */
async function choose(title: string, by: 'row' | 'radio' = 'row') {
  const id = `gatewayRow-${rowOf(title)}${by === 'radio' ? 'Radio' : ''}`;
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
}

/**
 * Waits for exactly one booking request and returns its JSON body; a duplicate already present by
 * then fails the caller as well.
 */
async function booking() {
  await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(1), { timeout: 3000 });
  return (await server.requests('book_now.php'))[0]!.json as Record<string, unknown>;
}

const done = (query: string) => `${server.url}payment/done.php?${query}`;

describe('hosted pages from the checkout', () => {
  // The paid address differs by gateway: Payfast reports "success" with `payment_id`, 2checkout
  // names the reference `merchant_account_id`, and Midtrans sends "settlement" with `order_id`.
  // The row id is the position plus one, so Midtrans at index 9 books with "10".
  it.each([
    // title, paid outcome address, "Payment Successfully" after the request, reference
    ['FlutterWave', 'status=successful&transaction_id=FLW-T1', true, 'FLW-T1'],
    ['Paytm', 'status=successful&transaction_id=PTM-T1', true, 'PTM-T1'],
    ['SenangPay', 'status=successful&transaction_id=SP-T1', false, 'SP-T1'],
    ['MercadoPago', 'status=successful&transaction_id=MP-T1', false, 'MP-T1'],
    ['Payfast', 'status=success&payment_id=PF-T1', false, 'PF-T1'],
    ['Midtrans', 'transaction_status=settlement&status_code=200&order_id=MT-T1', false, 'MT-T1'],
    ['2checkout', 'status=successful&merchant_account_id=2CO-T1', false, '2CO-T1'],
    ['Khalti Payment', 'Result=true&ResponseMsg=ok&Transaction_id=KH-T1', false, 'KH-T1'],
  ])('%s paid: books with its reference and row id', async (title, query, toast, reference) => {
    // The first address is a step on the way and must not be taken as an outcome; the second one
    // ends the payment.
    setStandIn('web_view', { navigations: [`${server.url}somewhere/3ds.php?step=1`, done(query)] });
    await openSheet();
    await choose(title);
    const body = await booking();
    expect(body.transaction_id).toBe(reference);
    expect(body.p_method_id).toBe(String(rowOf(title) + 1));
    expect(body.o_total).toBe('354.00');
    expect(body.cou_id).toBe('5');
    await screen.findByTestId('successfulScreen');
    // A confirmed booking replaces the whole stack, so going back cannot lead into the paid
    // checkout again.
    expect(routeNames()).toEqual(['SuccessfulScreen']);
    expect(toasts()).toEqual(
      toast ? ['Payment Successfully', 'Booking Confirmed Successfully!!!'] : ['Booking Confirmed Successfully!!!'],
    );
    expect(opened()[0]).toMatch(/(amt|amount)=354\.00/);
  });

  // An unpaid outcome closes the page and, for six of the gateways, the sheet too; MercadoPago and
  // Midtrans leave the sheet open. The toast text comes from the address: "Payment+cancelled"
  // shows as "Payment cancelled", and for Midtrans it is `status`, "denied", and not
  // `transaction_status`, "deny".
  it.each([
    // title, unpaid address, toast, what stays on the stack
    ['FlutterWave', 'status=cancelled', 'cancelled', ['LoginScreen', 'ReviewSummery']],
    ['Paytm', 'status=failed', 'failed', ['LoginScreen', 'ReviewSummery']],
    ['SenangPay', 'status=failed', 'failed', ['LoginScreen', 'ReviewSummery']],
    ['Payfast', 'status=cancelled', 'cancelled', ['LoginScreen', 'ReviewSummery']],
    ['2checkout', 'status=failed', 'failed', ['LoginScreen', 'ReviewSummery']],
    [
      'Khalti Payment',
      'Result=false&ResponseMsg=Payment+cancelled',
      'Payment cancelled',
      ['LoginScreen', 'ReviewSummery'],
    ],
    ['MercadoPago', 'status=rejected', 'rejected', ['LoginScreen', 'ReviewSummery', 'PaymentMethodSheet']],
    [
      'Midtrans',
      'transaction_status=deny&status_code=202&status=denied',
      'denied',
      ['LoginScreen', 'ReviewSummery', 'PaymentMethodSheet'],
    ],
    // Paid without a reference is no proof of payment.
    ['Paytm', 'status=successful', undefined, ['LoginScreen', 'ReviewSummery']],
  ])('%s not paid (%s): nothing booked', async (title, query, toast, stack) => {
    setStandIn('web_view', { navigations: [done(query)] });
    await openSheet();
    await choose(title);
    await waitFor(() => expect(routeNames()).toEqual(stack));
    // Gives a booking that should not exist time to be sent before the count.
    await settle(60);
    expect(await server.requests('book_now.php')).toHaveLength(0);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  // The selection outlives the payment page, so the failed row is still the checked one and the
  // choice does not fall back to the first row.
  it('MercadoPago unpaid: the sheet shows the same row again', async () => {
    setStandIn('web_view', { navigations: [done('status=rejected')] });
    await openSheet();
    await choose('MercadoPago');
    await waitFor(() => expect(routeNames().at(-1)).toBe('PaymentMethodSheet'));
    expect(screen.getByTestId(`gatewayRow-${rowOf('MercadoPago')}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId(`gatewayRow-${rowOf('Razorpay')}`).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  // Steps of 200 ms leave room to see the overlay before the page reports itself loaded, and the
  // bare page before the failing outcome closes it. Opening the sheet a second time shows that the
  // choice is remembered beyond the life of one sheet.
  it('the waiting overlay covers the page until it has loaded; the sheet keeps its row for next time', async () => {
    setStandIn('web_view', { stepMs: 200, navigations: [done('status=failed')] });
    await openSheet();
    await choose('Paytm');
    await waitFor(() => expect(routeNames().at(-1)).toBe('PayTmPayment'));
    expect(screen.getByTestId('paymentWaitingText')).toHaveTextContent(
      'Please don`t press back until the transaction is complete',
    );
    await waitFor(() => expect(screen.queryByTestId('paymentWaitingOverlay')).toBeNull(), { timeout: 1000 });
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']), { timeout: 1500 });
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('paymentGatewayList');
    expect(screen.getByTestId(`gatewayRow-${rowOf('Paytm')}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // No navigations are scripted, so the page waits until the test goes back; a page left that way
  // counts as unpaid.
  it('a page closed with back: the sheet closes too and nothing is booked', async () => {
    await openSheet();
    await choose('FlutterWave');
    await waitFor(() => expect(routeNames().at(-1)).toBe('Flutterwave'));
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });

  // An unencoded "&" or "=" in the e-mail would add a parameter of its own to the address, and a
  // bare "+" can be read as a space. The space in the phone number becomes %20.
  it('user values in a page address are percent-encoded', async () => {
    setStandIn('web_view', { navigations: [] });
    await openSheet({ email: 'r&x=1@ex.io', mobile: '+91 98' });
    await choose('Midtrans');
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]).toBe(
      `${server.url}Midtrans/index.php?name=test&email=r%26x%3D1%40ex.io&phone=%2B91%2098&amt=354.00`,
    );
  });
});

describe('gateway dispatch', () => {
  // A gateway entry in the form the server sends; `attributes` holds the keys joined by commas,
  // and the title decides which flow starts.
  const row = (id: string, title: string, attributes: string) => ({
    id,
    title,
    img: 'images/payment/x.png',
    attributes,
    status: '1',
    subtitle: '',
    p_show: '1',
  });
  const list = (rows: object[]) => ({
    override: {
      'paymentgateway.php': { body: { paymentdata: rows, ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } },
    },
  });

  // 354.00 appears here as "35400.00": Razorpay takes the amount in the smallest currency unit, a
  // hundred to one.
  it('the first row is selected from the start and "Continue" runs it at once', async () => {
    setStandIn('razorpay', { outcome: 'none' });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    expect(standInCalls('razorpay')[0]!.args[0]).toMatchObject({
      key: 'rzp_test_localplaceholder',
      amount: '35400.00',
      name: 'renter@example.com',
      prefill: { contact: '9876543210', name: 'renter@example.com' },
    });
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
  });

  // Razorpay stands third here, with id "9", so a key picked by a fixed position or id would
  // belong to another gateway.
  it('keys come from the chosen row, whatever the order of the list', async () => {
    await server.setState(
      list([row('7', 'Paypal', 'pp-id,pp-secret'), row('8', 'PayStack', 'pk_x,sk_x'), row('9', 'Razorpay', 'rzp_own')]),
    );
    setStandIn('razorpay', { outcome: 'none' });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('gatewayRow-2Radio')));
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    expect(standInCalls('razorpay')[0]!.args[0]).toMatchObject({ key: 'rzp_own' });
  });

  // Titles are matched exactly: a small letter, a trailing space or an added word means no flow.
  // PayPal needs two comma-separated parts, and "only-id" gives one. In these cases no page opens,
  // no token is requested and the sheet stays for another choice.
  it.each([
    ['paypal', 'a,b'],
    ['Paypal ', 'a,b'],
    ['Stripe Checkout', 'k'],
    // PayPal without a secret cannot start.
    ['Paypal', 'only-id'],
  ])('"%s" (%s) starts nothing and the sheet stays', async (title, attributes) => {
    await server.setState(list([row('1', title, attributes)]));
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    await settle(60);
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery', 'PaymentMethodSheet']);
    expect(standInCalls('web_view')).toEqual([]);
    expect(await server.requests('oauth2/token')).toHaveLength(0);
  });
});

describe('Razorpay from the checkout', () => {
  // No row is pressed, so the preselected first one pays: method id "1", with the payment id that
  // Razorpay returned.
  it('success books with the payment id; the sheet was closed at once', async () => {
    setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_T9' });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    const body = await booking();
    expect(body.transaction_id).toBe('pay_T9');
    expect(body.p_method_id).toBe('1');
    await screen.findByTestId('successfulScreen');
  });

  // Code and message are joined into a single toast; the sheet is already gone, so the payer is
  // back at the checkout and can start again.
  it('an error shows its toast and books nothing', async () => {
    setStandIn('razorpay', { outcome: 'error', code: 2, message: 'Payment cancelled by user' });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    await waitFor(() => expect(toasts()).toEqual(['ERROR HERE: 2 - Payment cancelled by user']));
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });
});

/** The held payment's booking was checked and not found: "Continue" sends it again. */
const readyToResend = () =>
  waitFor(() => expect(screen.getByTestId('paidNotBookedText').props.children).toMatch(/Tap Continue/), {
    timeout: 3000,
  });

describe('a paid booking that the server does not take', () => {
  // The override answers once and is then used up, so the resend meets the server's normal reply.
  // It must reuse "PTM-KEEP", and the single opened page proves that no second payment was
  // started.
  it('keeps the reference on screen and books with it on "Continue"', async () => {
    setStandIn('web_view', { navigations: [done('status=successful&transaction_id=PTM-KEEP')] });
    await openSheet();
    await server.setState({
      override: {
        'book_now.php': { status: 500, times: 1, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Booked' } },
      },
    });
    await choose('Paytm');
    await screen.findByTestId('paidNotBooked', {}, { timeout: 3000 });
    expect(screen.getByTestId('paidReference').props.children).toBe('PTM-KEEP');
    // A 500 may have booked: the history is read first, and shows it did not.
    await readyToResend();
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('successfulScreen');
    const bodies = (await server.requests('book_now.php')).map(
      (r) => (r.json as Record<string, unknown>).transaction_id,
    );
    expect(bodies).toEqual(['PTM-KEEP', 'PTM-KEEP']);
    expect(opened()).toHaveLength(1);
  });
});

describe('one payment, one booking', () => {
  const bookedWith = async () =>
    (await server.requests('book_now.php')).map((r) => (r.json as Record<string, unknown>).transaction_id);
  const razorpayOpens = () => standInCalls('razorpay').filter((c) => c.method === 'open').length;
  // The body says "true" while the status is 500, so a booking judged by the body alone would
  // wrongly pass as taken.
  const failedBooking = { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Booked' } };

  // Razorpay reports "pay_A" and later "pay_B", while the first booking takes 600 ms. "pay_B" must
  // be shown as an extra reference and must not reach book_now.php; the last column lists what
  // may: "pay_A" once when accepted, twice when the first request failed.
  it.each([
    // how the slow booking ends, the references sent to book_now.php
    ['accepted', {}, ['pay_A']],
    ['not taken', failedBooking, ['pay_A', 'pay_A']],
  ])(
    'two Razorpay successes around a slow booking (%s): one booking, the second payment kept and shown',
    async (_name, outcome, sent) => {
      setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_A', laterPaymentIds: ['pay_B'], delayMs: 40 });
      await openSheet();
      // `times: 1` limits the delay and the failure to the first booking; without it the resend
      // would be slow or fail as well.
      await server.setState({ override: { 'book_now.php': { times: 1, delayMs: 600, ...outcome } } });
      await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
      await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(1));
      // While the booking is out, "Continue" opens no sheet and starts no payment.
      await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      await settle(60);
      expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
      // The late second success is kept on screen, not booked on its own.
      expect((await screen.findByTestId('extraPaidReference')).props.children).toBe('pay_B');
      // Two expected requests mark the failed case, the one in which a resend is needed.
      if (sent.length === 2) {
        // The held payment: "Continue" sends the booking again with it and never opens the sheet.
        await waitFor(() => expect(screen.getByTestId('paidReference').props.children).toBe('pay_A'), {
          timeout: 3000,
        });
        await readyToResend();
        expect(screen.getByTestId('extraPaidReference').props.children).toBe('pay_B');
        await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      }
      await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
      // After the booking the second payment is shown under another id on the success screen, so
      // its reference is not lost with the checkout.
      expect(screen.getByTestId('unbookedReference').props.children).toBe('pay_B');
      expect(await bookedWith()).toEqual(sent);
      expect(razorpayOpens()).toBe(1);
    },
  );

  // The page closes before its booking is answered, which leaves the sheet visible and tappable
  // for 600 ms. Taps on another row, on the sheet's button and on the checkout's button must be
  // ignored: Paytm stays checked and Razorpay is not called.
  it('while a hosted page\'s booking is out, both "Continue" buttons and the gateway choice do nothing', async () => {
    setStandIn('web_view', { navigations: [done('status=successful&transaction_id=PTM-ONE')] });
    setStandIn('razorpay', { outcome: 'none' });
    await openSheet();
    await server.setState({ override: { 'book_now.php': { times: 1, delayMs: 600 } } });
    await choose('Paytm');
    await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(1));
    // The sheet stays open while the booking is sent.
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery', 'PaymentMethodSheet']);
    await act(async () => fireEvent.press(screen.getByTestId(`gatewayRow-${rowOf('Razorpay')}`)));
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    // The checkout's button lies beneath the sheet, hence the search among hidden elements.
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue', { includeHiddenElements: true })));
    await settle(60);
    expect(screen.getByTestId(`gatewayRow-${rowOf('Paytm')}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery', 'PaymentMethodSheet']);
    expect(standInCalls('razorpay')).toEqual([]);
    await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    expect(await bookedWith()).toEqual(['PTM-ONE']);
    expect(opened()).toHaveLength(1);
  });

  describe('a held payment freezes what was charged', () => {
    const coupon = (id: string) => screen.queryByTestId(id);
    // Each row names one way to alter the price after paying. With "Remove" a coupon is applied
    // first, so that there is something to take off; the other two start without one. The resend
    // is compared as a whole body with the first booking, so a change in one field is enough to
    // fail.
    it.each<[string, boolean, () => void]>([
      ['"Remove"', true, () => fireEvent.press(screen.getByTestId('removeCoupon'))],
      ['the wallet switch', false, () => fireEvent(screen.getByTestId('payFromWallet'), 'valueChange', true)],
      ['"Apply Coupon"', false, () => fireEvent.press(screen.getByTestId('applyCoupon'))],
    ])('%s changes nothing; the resend carries exactly the first booking', async (_name, withCoupon, tamper) => {
      setStandIn('web_view', { navigations: [done('status=successful&transaction_id=PTM-HELD')] });
      await openCheckout({}, { car: { car_rent_price: '1000' } });
      if (withCoupon) {
        await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
        await act(async () => fireEvent.press(await screen.findByTestId('coupon-0-apply')));
        await waitFor(() => expect(coupon('couponSheet')).toBeNull());
      }
      const total = screen.getByTestId('summaryTotal').props.children as string;
      await server.setState({ override: { 'book_now.php': { times: 1, ...failedBooking } } });
      await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      await screen.findByTestId('paymentGatewayList');
      await choose('Paytm');
      await screen.findByTestId('paidNotBooked', {}, { timeout: 3000 });
      await readyToResend();
      await act(async () => tamper());
      await settle(60);
      // Were the coupon sheet to open, its first coupon would change the total.
      const apply = coupon('coupon-0-apply');
      if (apply) await act(async () => fireEvent.press(apply));
      await settle(60);
      expect(screen.getByTestId('summaryTotal').props.children).toBe(total);
      // The coupon line must be as it was before the tap: present if one was applied, absent if
      // not. The wallet line must not appear.
      expect(coupon('summaryCoupon') !== null).toBe(withCoupon);
      expect(coupon('summaryWallet')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(2));
      await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
      const [first, again] = (await server.requests('book_now.php')).map((r) => r.json);
      expect(again).toEqual(first);
      // The shown total starts with the currency sign, so `slice(1)` turns "$3540.00" into
      // "3540.00".
      expect(first).toMatchObject({ transaction_id: 'PTM-HELD', o_total: total.slice(1) });
    });
  });
});

describe('only the payment pages report a payment', () => {
  // An origin other than the payment server's, used for addresses that merely look paid.
  const elsewhere = 'https://gateway.example.test/';
  const cardText = '{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","Transaction_id":"ch_FAKE"}';

  // An outcome counts only when it comes from the payment server itself: another origin, a
  // `javascript:` link and an `intent:` link stay without effect, and so does the card text on a
  // foreign page. `{root}` is replaced by the server's address inside the test, just before the
  // addresses are handed to the web view.
  it.each<[string, string, string[], Record<string, string>, boolean]>([
    // case, gateway, navigations after the first load, page texts, paid
    [
      'Paytm on the payment root',
      'Paytm',
      ['{root}payment/done.php?status=successful&transaction_id=PTM-OK'],
      {},
      true,
    ],
    [
      'a paid-looking address on another origin',
      'Paytm',
      [`${elsewhere}payment/done.php?status=successful&transaction_id=PTM-FAKE`],
      {},
      false,
    ],
    [
      'a javascript: address',
      'FlutterWave',
      ["javascript:location.href='{root}payment/done.php?status=successful&transaction_id=FLW-FAKE'"],
      {},
      false,
    ],
    [
      'an intent: address',
      'FlutterWave',
      [`intent://pay/done.php?status=successful&transaction_id=FLW-FAKE#Intent;scheme=https;end`],
      {},
      false,
    ],
    ['the card page itself', 'Stripe', [], { '*': cardText }, true],
    [
      'the card-page text from another address',
      'Stripe',
      [`${elsewhere}stripe/index.php`],
      { [`${elsewhere}stripe/index.php`]: cardText, '*': 'Processing…' },
      false,
    ],
  ])('%s', async (_name, title, addresses, pageTexts, paid) => {
    const navigations = addresses.map((a) => a.replace('{root}', server.url));
    CardUtils.now = () => new Date(2026, 5, 15);
    setStandIn('web_view', { navigations, pageTexts });
    await openSheet();
    await choose(title);
    // Stripe has a form between sheet and page, so a card must be typed before the scripted page
    // texts can be read.
    if (title === 'Stripe') {
      await screen.findByTestId('cardFormSheet');
      fireEvent.changeText(screen.getByTestId('cardNumberField'), '4111111111111111');
      fireEvent.changeText(screen.getByTestId('cardCvvField'), '123');
      fireEvent.changeText(screen.getByTestId('cardExpiryField'), '0729');
      await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
    }
    if (paid) {
      await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
      return;
    }
    await settle(150);
    expect(await server.requests('book_now.php')).toHaveLength(0);
    // The page stays open; refused schemes were never offered to it, nor opened.
    expect(routeNames().at(-1)).toBe(
      title === 'Stripe' ? 'StripePaymentWeb' : title === 'Paytm' ? 'PayTmPayment' : 'Flutterwave',
    );
    // The web view records a refused navigation with `false`. Addresses not starting with "http"
    // must be refused, while the foreign https page may load but must not be believed.
    const refused = standInCalls('web_view').filter((c) => c.method === 'navigation' && c.args[1] === false);
    expect(refused.map((c) => c.args[0])).toEqual(navigations.filter((u) => !u.startsWith('http')));
  });
});

describe('the card form', () => {
  // Fixes the date, because the expiry values used below, such as 07/27, would fail once the real
  // clock has passed them.
  beforeEach(() => {
    CardUtils.now = () => new Date(2026, 5, 15);
  });

  // Types bare digits, as the fields insert gaps and slash themselves. The button comes last,
  // since the submit reads the state that the three changes have left.
  async function typeCard(number: string, cvv: string, expiry: string) {
    await screen.findByTestId('cardFormSheet');
    fireEvent.changeText(screen.getByTestId('cardNumberField'), number);
    fireEvent.changeText(screen.getByTestId('cardCvvField'), cvv);
    fireEvent.changeText(screen.getByTestId('cardExpiryField'), expiry);
    await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
  }

  // The leading zero of "012" must survive, so the code travels as text, while the month "07"
  // arrives as 7 and the year as the two digits typed.
  it('a valid card opens the card page with the card in its query and books with the charge id', async () => {
    setStandIn('web_view', {
      pageTexts: {
        '*': '{"ResponseCode":"200","Result":"true","ResponseMsg":"Payment successful","Transaction_id":"ch_T7"}',
      },
    });
    await openSheet({ name: 'Demo Renter' });
    await choose('Stripe');
    expect(screen.getByTestId('cardPayButton')).toHaveTextContent('Pay $354.00');
    await typeCard('4111111111111111', '012', '0727');
    const body = await booking();
    expect(body.transaction_id).toBe('ch_T7');
    expect(body.p_method_id).toBe('3');
    expect(opened()[0]).toBe(
      `${server.url}stripe/index.php?name=Demo%20Renter&email=renter%40example.com&cardno=4111111111111111&cvc=012&amt=354.00&mm=7&yyyy=27`,
    );
    await screen.findByTestId('successfulScreen');
  });

  // Rounding gives 117.99, cutting off would give 117.98; button, page address and booking must
  // agree on the first.
  it('the card page is charged the total to the cent, like every other gateway', async () => {
    setStandIn('web_view', {
      pageTexts: { '*': '{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","Transaction_id":"ch_C1"}' },
    });
    // 99.99 for one day with 18 % tax: 117.98819999999999.
    await openSheet({ name: 'Demo Renter' }, { car: { car_rent_price: '99.99' }, args: { totalDays: '1' } });
    await choose('Stripe');
    expect(screen.getByTestId('cardPayButton')).toHaveTextContent('Pay $117.99');
    await typeCard('4111111111111111', '123', '0727');
    const body = await booking();
    expect(new URL(opened()[0]!).searchParams.get('amt')).toBe('117.99');
    expect(body.o_total).toBe('117.99');
  });

  // The number lives in the session, while code and expiry end with the form, so the second form
  // starts with those two empty. The refusal is shown up to the comma: "Card declined, sorry"
  // becomes "Card declined".
  it('a refused card closes the form; opened again it keeps the number, not the code, and a retry sends both', async () => {
    setStandIn('web_view', {
      pageTexts: {
        '*': '{"ResponseCode":"401","Result":"false","ResponseMsg":"Card declined, sorry","Transaction_id":""}',
      },
    });
    await openSheet();
    await choose('Stripe');
    await typeCard('4000000000000002', '123', '1230');
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
    // The card page was pushed before it reported the refusal.
    expect(toasts()).toEqual(['Payment card is valid', 'Card declined']);
    expect(await server.requests('book_now.php')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    // No row is pressed this time: Stripe is still selected from the first attempt.
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    expect((await screen.findByTestId('cardNumberField')).props.value).toBe('4000  0000  0000  0002');
    expect(screen.getByTestId('cardCvvField').props.value).toBe('');
    expect(screen.getByTestId('cardExpiryField').props.value).toBe('');
    // Paying without a new code is refused at the form.
    await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
    expect(screen.getByTestId('cardCvvFieldError')).toHaveTextContent('This field is required');
    expect(opened()).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('cardCvvField'), '456');
    fireEvent.changeText(screen.getByTestId('cardExpiryField'), '1230');
    await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
    await waitFor(() => expect(opened()).toHaveLength(2));
    const retry = new URL(opened()[1]!).searchParams;
    // The retry must take the new code "456", and the number that was restored with gaps must
    // reach the page as bare digits.
    expect([retry.get('cardno'), retry.get('cvc')]).toEqual(['4000000000000002', '456']);
  });

  // Three faults at once give three messages but a single toast. "0526" is May 2026, already past
  // in the fixed June.
  it('invalid fields keep the form open with their messages', async () => {
    await openSheet();
    await choose('Stripe');
    await typeCard('4111111111111112', '12', '0526');
    expect(screen.getByTestId('cardNumberFieldError')).toHaveTextContent('Card is invalid');
    expect(screen.getByTestId('cardCvvFieldError')).toHaveTextContent('CVV is invalid');
    expect(screen.getByTestId('cardExpiryFieldError')).toHaveTextContent('Card has expired');
    expect(toasts()).toEqual(['Please fix the errors in red before submitting.']);
    expect(routeNames().at(-1)).toBe('CardFormSheet');
    // After a failed attempt every change is checked at once.
    fireEvent.changeText(screen.getByTestId('cardCvvField'), '123');
    expect(screen.queryByTestId('cardCvvFieldError')).toBeNull();
  });
});

describe('Paystack from the checkout', () => {
  // The navigation before the payment starts a check that finds it unpaid, so the page must stay;
  // the navigation after it finds it paid and closes the page. The booking then carries the
  // reference from the opened address.
  it('a verified payment books with the transaction reference', async () => {
    await openSheet();
    await choose('PayStack', 'radio');
    await waitFor(() => expect(opened()).toHaveLength(1));
    const page = opened()[0]!;
    expect(routeNames().slice(-2)).toEqual(['PaymentMethodSheet', 'Paystackweb']);
    const reference = new URL(page).searchParams.get('reference')!;
    // Not paid yet: the page stays.
    await act(async () => void openWebViews()[0]!.navigate(`${server.url}paystack/elsewhere.php`));
    await settle(80);
    expect(routeNames().at(-1)).toBe('Paystackweb');
    await fetch(`${server.url}paystack/pay.php?reference=${reference}`);
    await act(async () => void openWebViews()[0]!.navigate(`${server.url}paystack/done.php?reference=${reference}`));
    const body = await booking();
    expect(body.transaction_id).toBe(reference);
    expect(body.p_method_id).toBe('4');
    const verify = await server.requests(`verify/${reference}`);
    expect(verify[0]!.headers.authorization).toBe('Bearer sk_test_localplaceholder');
    await screen.findByTestId('successfulScreen');
    expect(toasts()[0]).toBe('Payment Successfully');
  });

  // The web view has not moved, so no check has run when the page is left. One verification at the
  // close then decides both ways, and the count of 1 shows that neither case asks twice.
  it.each([
    ['paid', true],
    ['not paid', false],
  ])('a page closed before any verification ran (%s) is verified once before judging', async (_name, pay) => {
    await openSheet();
    await choose('PayStack');
    await waitFor(() => expect(opened()).toHaveLength(1));
    const reference = new URL(opened()[0]!).searchParams.get('reference')!;
    // The payer pays and leaves before the page navigates anywhere.
    if (pay) await fetch(`${server.url}paystack/pay.php?reference=${reference}`, { redirect: 'manual' });
    expect(await server.requests(`verify/${reference}`)).toHaveLength(0);
    await act(async () => goBack());
    if (pay) {
      const body = await booking();
      expect(body.transaction_id).toBe(reference);
      await screen.findByTestId('successfulScreen');
      expect(toasts()[0]).toBe('Payment Successfully');
    } else {
      await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
      await settle(60);
      expect(await server.requests('book_now.php')).toHaveLength(0);
    }
    expect(await server.requests(`verify/${reference}`)).toHaveLength(1);
  });

  // The status decides again: the body says `true`, yet with a 500 no page opens and a toast
  // appears instead.
  it('a start that fails opens no page and keeps the sheet', async () => {
    await server.setState({ override: { 'paystack/index.php': { status: 500, body: { status: true } } } });
    await openSheet();
    await choose('PayStack');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(routeNames().at(-1)).toBe('PaymentMethodSheet');
    expect(opened()).toEqual([]);
  });

  it('a page left before payment closes the sheet too; nothing booked', async () => {
    await openSheet();
    await choose('PayStack');
    await waitFor(() => expect(routeNames().at(-1)).toBe('Paystackweb'));
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });
});

describe('PayPal from the checkout', () => {
  async function openPaypal() {
    await openSheet();
    await choose('Paypal');
    await waitFor(() => expect(opened()).toHaveLength(1));
    // For PayPal the sheet is already gone when the page is up, whereas Paystack's page lies on
    // top of it.
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery', 'UsePaypal']);
    return opened()[0]!;
  }

  // The approval page is fetched outside the web view to find its "pay" link. `&amp;` must be
  // turned back into `&`, or the parameters after the first would get wrong names. Moving the web
  // view to that link acts as the payer's consent, and the booking uses its `paymentId`.
  it('approved and executed: books with the PayPal payment id', async () => {
    const approval = await openPaypal();
    expect(screen.getByTestId('paypalAddress')).toHaveTextContent(approval);
    const html = await (await fetch(approval)).text();
    const back = /id="pay" href="([^"]+)"/.exec(html)![1]!.replace(/&amp;/g, '&');
    await act(async () => void openWebViews()[0]!.navigate(back));
    const body = await booking();
    const paymentId = new URL(back).searchParams.get('paymentId');
    expect(body.transaction_id).toBe(paymentId);
    expect(body.p_method_id).toBe('2');
    await screen.findByTestId('successfulScreen');
    expect(String(toasts().find((t) => String(t).startsWith('SUCCESS PAYMENT : ')))).toContain(
      `paymentId: ${paymentId}`,
    );
    const [create] = await server.requests('/v1/payments/payment');
    expect(create!.json).toMatchObject({ transactions: [{ amount: { total: '354.00', currency: 'USD' } }] });
  });

  // The toast prints the parameters of the cancel address as a map, so the expected token is read
  // from the link itself.
  it('cancel on PayPal closes the screen with a toast of its parameters', async () => {
    const approval = await openPaypal();
    const html = await (await fetch(approval)).text();
    const cancel = /id="decline" href="([^"]+)"/.exec(html)![1]!.replace(/&amp;/g, '&');
    await act(async () => void openWebViews()[0]!.navigate(cancel));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
    expect(toasts()).toEqual([`{token: ${new URL(cancel).searchParams.get('token')}}`]);
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });

  // The presses are counted: two give a warning with the number left, the third closes.
  it('back closes the screen only at the third press', async () => {
    await openPaypal();
    await act(async () => goBack());
    await act(async () => goBack());
    expect(routeNames().at(-1)).toBe('UsePaypal');
    expect(toasts()).toEqual([
      'Press back 2 more times to cancel transaction',
      'Press back 1 more times to cancel transaction',
    ]);
    await act(async () => goBack());
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
  });

  // The second part of `attributes` is refused, which gives the toast and the panel. A second
  // toast proves that the retry really tried again with the same keys.
  it('wrong credentials: the toast and the error panel with its retry', async () => {
    await server.setState({
      override: {
        'paymentgateway.php': {
          body: {
            paymentdata: [
              {
                id: '2',
                title: 'Paypal',
                img: 'x.png',
                attributes: 'id,wrong',
                status: '1',
                subtitle: '',
                p_show: '1',
              },
            ],
            ResponseCode: '200',
            Result: 'true',
            ResponseMsg: 'ok',
          },
        },
      },
    });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
    await screen.findByTestId('paypalNetworkError');
    expect(toasts()).toEqual(['Your PayPal credentials seems incorrect']);
    await act(async () => fireEvent.press(screen.getByTestId('paypalRetry')));
    await waitFor(() => expect(toasts()).toHaveLength(2));
  });

  it('a link to YouTube inside the PayPal pages does not open', async () => {
    await openPaypal();
    // `navigate` returns whether the page may follow the link. Starting from true makes the test
    // fail if the assignment inside `act` did not happen.
    let allowed = true;
    await act(async () => {
      allowed = openWebViews()[0]!.navigate('https://www.youtube.com/watch?v=x');
    });
    expect(allowed).toBe(false);
  });

  // The address has a `paymentId` but names no payer, so the execute request must not be sent and
  // the screen closes without a toast.
  it('a return address without "PayerID" closes the completion silently; nothing is booked', async () => {
    await openPaypal();
    await act(
      async () =>
        void openWebViews()[0]!.navigate(
          `${server.url}paypal/return.php?cmd=_express-checkout&token=EC-4T29153880E77420D&paymentId=X`,
        ),
    );
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
    expect(await server.requests('/execute')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // The last replacement swaps the payer for one who did not approve, which makes the server
  // refuse the execution. The payment was not completed, so nothing may be booked.
  it('an execution PayPal refuses: its reply in a toast, the caller is not called', async () => {
    const approval = await openPaypal();
    const html = await (await fetch(approval)).text();
    const back = /id="pay" href="([^"]+)"/
      .exec(html)![1]!
      .replace(/&amp;/g, '&')
      .replace(/PayerID=[A-Z0-9]+/, 'PayerID=SOMEONE');
    await act(async () => void openWebViews()[0]!.navigate(back));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
    expect(toasts()).toEqual(['{name: PAYER_ACTION_REQUIRED, message: Payer has not approved payment}']);
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });

  // A message posted by the page reaches the app by channel name, without a navigation.
  it('a page message on the "Toaster" channel is shown as a toast', async () => {
    await openPaypal();
    await act(async () => openWebViews()[0]!.post('Toaster', 'Card added'));
    expect(toasts()).toEqual(['Card added']);
  });
});

describe('the booking request of each payment road', () => {
  /** Pays through one road and gives the payment's reference. */
  const roads: [string, string, () => Promise<string>][] = [
    [
      'a hosted page (FlutterWave)',
      '5',
      async () => {
        setStandIn('web_view', { navigations: [done('status=successful&transaction_id=FLW-R1')] });
        await openSheet();
        await choose('FlutterWave');
        return 'FLW-R1';
      },
    ],
    [
      'the card page (Stripe)',
      '3',
      async () => {
        CardUtils.now = () => new Date(2026, 5, 15);
        setStandIn('web_view', {
          pageTexts: { '*': '{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","Transaction_id":"ch_R1"}' },
        });
        await openSheet();
        await choose('Stripe');
        await screen.findByTestId('cardFormSheet');
        fireEvent.changeText(screen.getByTestId('cardNumberField'), '4111111111111111');
        fireEvent.changeText(screen.getByTestId('cardCvvField'), '123');
        fireEvent.changeText(screen.getByTestId('cardExpiryField'), '0727');
        await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
        return 'ch_R1';
      },
    ],
    [
      'Paystack',
      '4',
      async () => {
        await openSheet();
        await choose('PayStack');
        await waitFor(() => expect(opened()).toHaveLength(1));
        const reference = new URL(opened()[0]!).searchParams.get('reference')!;
        // Paid first, then moved: the check that the navigation starts must find the payment done.
        await fetch(`${server.url}paystack/pay.php?reference=${reference}`);
        await act(
          async () => void openWebViews()[0]!.navigate(`${server.url}paystack/done.php?reference=${reference}`),
        );
        return reference;
      },
    ],
    [
      'PayPal',
      '2',
      async () => {
        await openSheet();
        await choose('Paypal');
        await waitFor(() => expect(opened()).toHaveLength(1));
        const html = await (await fetch(opened()[0]!)).text();
        const back = /id="pay" href="([^"]+)"/.exec(html)![1]!.replace(/&amp;/g, '&');
        await act(async () => void openWebViews()[0]!.navigate(back));
        return new URL(back).searchParams.get('paymentId')!;
      },
    ],
    [
      'Razorpay',
      '1',
      async () => {
        setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_R1' });
        await openSheet();
        await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
        return 'pay_R1';
      },
    ],
  ];

  // The key lists are compared separately because `toEqual` on objects ignores order. The amounts
  // follow from 3 days at 100: subtotal 300.00, 18 % of it 54, together 354.00.
  it.each(roads)('%s without a coupon: the 22 keys in order', async (name, methodId, pay) => {
    // Put back in `finally`, as the Stripe road moves the clock and the next road would inherit
    // it.
    const realNow = CardUtils.now;
    try {
      const reference = await pay();
      await booking();
      const [sent] = await server.requests('book_now.php');
      // The expected coupon id differs by road: "0" for Razorpay, "5" for the others.
      const couId = name === 'Razorpay' ? '0' : '5';
      const expected = {
        car_id: '1',
        uid: '1',
        car_price: '100',
        price_type: 'days',
        pickup_date: ARGS.pickupDate,
        pickup_time: '10:0:0',
        return_date: ARGS.returnDate,
        return_time: '9:0:0',
        cou_id: couId,
        cou_amt: '0',
        wall_amt: 0,
        total_day_or_hr: '3',
        subtotal: '300.00',
        tax_per: '18',
        tax_amt: 54,
        o_total: '354.00',
        p_method_id: methodId,
        transaction_id: reference,
        type_id: '2',
        brand_id: '3',
        book_type: 'Without',
        city_id: '1',
      };
      expect(Object.keys(sent!.json as object)).toEqual(Object.keys(expected));
      expect(sent!.json).toEqual(expected);
      // Parsing turns 0.0 into 0, so the raw text is checked as well: `wall_amt` must be written
      // with its decimal.
      expect(sent!.body).toContain(`"return_time":"9:0:0","cou_id":"${couId}","cou_amt":"0","wall_amt":0.0,`);
      await screen.findByTestId('successfulScreen');
    } finally {
      CardUtils.now = realNow;
    }
  });
});

describe('secrets', () => {
  // Searched for in the joined log. The code is looked for with its name, "cvc=987", since a bare
  // "987" could turn up by chance.
  const SECRETS = [
    '4111111111111111',
    'cvc=987',
    'paypal-sandbox-secret-placeholder',
    'paypal-sandbox-client-placeholder',
    'rzp_test_localplaceholder',
    'sk_test_localplaceholder',
    'A21AA',
  ];

  // Each flow runs until its keys or card data have been used: the card payment is booked,
  // PayPal's page is open, Paystack has been asked to verify.
  const flows: Record<string, () => Promise<void>> = {
    card: async () => {
      setStandIn('web_view', {
        pageTexts: { '*': '{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","Transaction_id":"ch_S1"}' },
      });
      CardUtils.now = () => new Date(2026, 5, 15);
      await openSheet();
      await choose('Stripe');
      await screen.findByTestId('cardFormSheet');
      fireEvent.changeText(screen.getByTestId('cardNumberField'), '4111111111111111');
      fireEvent.changeText(screen.getByTestId('cardCvvField'), '987');
      fireEvent.changeText(screen.getByTestId('cardExpiryField'), '0729');
      await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
      await screen.findByTestId('successfulScreen');
    },
    paypal: async () => {
      await openSheet();
      await choose('Paypal');
      await waitFor(() => expect(opened()).toHaveLength(1));
    },
    paystack: async () => {
      await openSheet();
      await choose('PayStack');
      await waitFor(() => expect(opened()).toHaveLength(1));
      await act(async () => void openWebViews()[0]!.navigate(`${server.url}paystack/elsewhere.php`));
      await waitFor(async () =>
        expect((await server.requests()).some((r) => r.path.includes('/transaction/verify/'))).toBe(true),
      );
      await settle(60);
    },
  };

  it.each(Object.keys(flows))(
    'the %s flow writes no key, secret, token or card data to the debug log',
    async (flow) => {
      const lines: string[] = [];
      // The sink that was set before is put back in `finally`, so a failing flow does not go on
      // collecting the lines of later tests.
      const previous = setDebugSink((line) => lines.push(line));
      try {
        await flows[flow]!();
      } finally {
        setDebugSink(previous);
      }
      const log = lines.join('\n');
      // Guards against an empty log, in which none of the secrets could be found either.
      expect(log).toContain('paymentgateway.php');
      for (const secret of SECRETS) expect(log).not.toContain(secret);
    },
  );
});
