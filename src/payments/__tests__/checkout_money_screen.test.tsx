/**
 * The checkout's money on screen: a held payment never leads to a second one, what was handed to
 * a gateway is what gets booked, and Paystack's verdict at the close is read before judging.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../test/helpers/app';
import { CHECKOUT_CAR, threeDayCheckout } from '../../../test/helpers/checkout';
import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { goBack, push, type RouteName, routeNames } from '../../main/navigation';
import { setStandIn, standInCalls } from '../../platform/stand_in';
import { openWebViews } from '../../platform/web_view/scripted';

const server = useReplacementServer();

const carinfo = CHECKOUT_CAR;

// 3 days with 18 % tax.
const ARGS = threeDayCheckout(230);

/**
 * The order must match the server's gateway list, since a row is found by its position: "Paytm" is
 * index 5 and so `gatewayRow-5`.
 */
const TITLES = ['Razorpay', 'Paypal', 'Stripe', 'PayStack', 'FlutterWave', 'Paytm'];
const rowOf = (title: string) => TITLES.indexOf(title);
const toasts = () => standInCalls('toast').map((c) => c.args[0]);
/**
 * Addresses with which a web view was opened, in order; later navigations inside it are not
 * counted.
 */
const opened = () =>
  standInCalls('web_view')
    .filter((c) => c.method === 'open')
    .map((c) => String(c.args[0]));
/**
 * Waits in real time inside `act`, giving late replies and the redraws they cause time to land
 * before something is expected not to have happened.
 */
const settle = (ms = 40) => act(async () => new Promise((r) => setTimeout(r, ms)));
const done = (query: string) => `${server.url}payment/done.php?${query}`;
const bookings = async () => (await server.requests('book_now.php')).map((r) => r.json as Record<string, unknown>);

// Points Paystack's calls to the test server, which can then count and delay verifications.
beforeEach(() => {
  overrideSettingsForTests({ paystackApiBase: `${server.url}paystack-api/` });
});

/**
 * Starts at the login screen with a signed-in user in storage, then pushes the checkout. `rent` is
 * the daily price as text. The helper returns after the wallet request has reached the server and
 * its reply has had time to arrive, so later steps start from a quiet screen.
 */
async function openCheckout(rent = '100') {
  await renderApp({
    stored: {
      isLogin: true,
      Usertype: 'USER',
      UserLogin: storedUser(),
      bannerData: JSON.stringify({ tax: '18', currency: '$' }),
      carinfo: JSON.stringify({ ...carinfo, car_rent_price: rent }),
    },
    initialRouteName: 'LoginScreen',
  });
  await act(async () => push('ReviewSummery', ARGS));
  await screen.findByTestId('reviewSummaryBody', {}, { timeout: 3000 });
  await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(1));
  await settle();
}

/**
 * Needs the checkout on screen and no payment held or under way, otherwise "Continue" opens no
 * sheet.
 */
async function choose(title: string) {
  await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
  await screen.findByTestId('paymentGatewayList');
  await act(async () => fireEvent.press(screen.getByTestId(`gatewayRow-${rowOf(title)}`)));
  await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
}

/** Every route the stack held at any moment since `watchRoutes` was called. */
function watchRoutes() {
  const seen = new Set<RouteName | string>();
  // A poll at 5 ms intervals can catch a sheet that opens and closes between two assertions, which
  // a check of the final stack would miss. `stop` must run, or the timer outlives the test.
  const timer = setInterval(() => routeNames().forEach((r) => seen.add(r)), 5);
  return {
    seen: () => [...seen],
    stop: () => clearInterval(timer),
  };
}

describe('a held payment is only ever booked', () => {
  // The first booking request fails with a 500, the second is held for 700 ms, and three more taps
  // fall into that gap. Two requests with the same reference and a single opened page show that
  // the taps neither paid nor booked again.
  it('"Continue" during a slow resend of the held payment opens no payment-method sheet and sends nothing more', async () => {
    setStandIn('web_view', { navigations: [done('status=successful&transaction_id=PTM-SLOW')] });
    await openCheckout();
    // The first booking is not taken (a 500, not booked): the history shows it, the payment stays held.
    await server.setState({
      override: {
        'book_now.php': { status: 500, times: 1, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'x' } },
      },
    });
    await choose('Paytm');
    await waitFor(() => expect(screen.getByTestId('paidNotBookedText').props.children).toMatch(/Tap Continue/), {
      timeout: 3000,
    });
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);

    await server.setState({ override: { 'book_now.php': { delayMs: 700, times: 1 } } });
    const routes = watchRoutes();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(2));
      for (let tap = 0; tap < 3; tap += 1) {
        await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
        await settle(60);
      }
      expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
      await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    } finally {
      routes.stop();
    }
    expect(routes.seen()).not.toContain('PaymentMethodSheet');
    expect((await bookings()).map((b) => b.transaction_id)).toEqual(['PTM-SLOW', 'PTM-SLOW']);
    expect(opened()).toHaveLength(1);
  });
});

describe('what was handed to a gateway is what is booked', () => {
  // 1000 for 3 days is 3000, and 18 % tax makes 3540.00. The coupon reply is delayed by 500 ms so
  // that it lands after the page has opened with `amt=3540.00`; the wait of 700 ms outlasts it.
  it('a coupon check answered after the page opened changes neither the total nor the booking', async () => {
    setStandIn('web_view', { navigations: [] });
    await openCheckout('1000');
    const total = screen.getByTestId('summaryTotal').props.children as string;
    expect(total).toBe('$3540.00');
    await server.setState({ override: { 'u_check_coupon.php': { delayMs: 500, times: 1 } } });
    await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
    await act(async () => fireEvent.press(await screen.findByTestId('coupon-0-apply')));
    await waitFor(async () => expect(await server.requests('u_check_coupon.php')).toHaveLength(1));
    // The renter pays meanwhile; the coupon's answer comes while the page is open.
    await choose('Paytm');
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]).toMatch(/amt=3540\.00/);
    await settle(700);
    // The checkout lies under the payment page now, so hidden elements must be included in the
    // search.
    expect(screen.getByTestId('summaryTotal', { includeHiddenElements: true }).props.children).toBe(total);
    expect(screen.queryByTestId('summaryCoupon', { includeHiddenElements: true })).toBeNull();

    await act(async () => void openWebViews()[0]!.navigate(done('status=successful&transaction_id=PTM-COUPON')));
    await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    // "cou_amt" stays "0" and "o_total" is the amount that was handed over, while "cou_id" is
    // still sent as "5".
    expect(await bookings()).toEqual([
      expect.objectContaining({ transaction_id: 'PTM-COUPON', o_total: '3540.00', cou_id: '5', cou_amt: '0' }),
    ]);
  });
});

describe('Paystack: the close is judged by a verification', () => {
  // Opens the Paystack page and returns its reference, read from the opened address; verification
  // requests are counted by it.
  async function paystackPage() {
    await openCheckout();
    await choose('PayStack');
    await waitFor(() => expect(opened()).toHaveLength(1));
    return new URL(opened()[0]!).searchParams.get('reference')!;
  }
  const verifications = (reference: string) => server.requests(`verify/${reference}`);

  // One verification follows the navigation and reports unpaid. The payment is then made outside
  // the page, so going back must trigger the second one, which finds it paid.
  it('"not paid" on the page, then paid, then closed: verified again at the close and booked', async () => {
    const reference = await paystackPage();
    // The page's own check runs before the payer has paid.
    await act(async () => void openWebViews()[0]!.navigate(`${server.url}paystack/elsewhere.php`));
    await waitFor(async () => expect(await verifications(reference)).toHaveLength(1));
    await settle(60);
    expect(routeNames().at(-1)).toBe('Paystackweb');
    // Pays on the server without moving the web view, so the page gets no navigation that would
    // start a check.
    await fetch(`${server.url}paystack/pay.php?reference=${reference}`, { redirect: 'manual' });
    await act(async () => goBack());
    await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    expect((await bookings()).map((b) => b.transaction_id)).toEqual([reference]);
    expect(await verifications(reference)).toHaveLength(2);
  });

  it('closed with no answer to the verification: kept as checking, verified on "Continue" and booked once', async () => {
    const reference = await paystackPage();
    await fetch(`${server.url}paystack/pay.php?reference=${reference}`, { redirect: 'manual' });
    await server.setState({
      override: { [`paystack-api/transaction/verify/${reference}`]: { delayMs: 800, times: 1 } },
    });
    // The timeout of 300 ms is shorter than the 800 ms delay, so the first verification ends
    // without an answer. It is restored before "Continue", and the override is used up after one
    // request, so the second verification succeeds.
    const previous = overrideSettingsForTests({ requestTimeoutMs: 300 });
    try {
      await act(async () => goBack());
      await waitFor(() => expect(toasts()).toContain('Checking your payment…'), { timeout: 3000 });
    } finally {
      overrideSettingsForTests(previous);
    }
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
    expect(screen.getByTestId('paidNotBookedText').props.children).toBe('Checking your payment…');
    expect(screen.getByTestId('paidReference').props.children).toBe(reference);
    // An unanswered check is neither paid nor unpaid: the reference stays on screen, but nothing
    // is booked from it yet.
    expect(await server.requests('book_now.php')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    expect((await bookings()).map((b) => b.transaction_id)).toEqual([reference]);
    expect(await verifications(reference)).toHaveLength(2);
    expect(routeNames()).not.toContain('PaymentMethodSheet');
  });
});
