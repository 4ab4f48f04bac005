/*
 * Renders the app against a replacement server to test payments whose booking has not been
 * confirmed. Some tests pay at the checkout and leave it; the others write records straight into
 * the 'keptBookings' preference. All but the one that calls the money controller directly then
 * open the booking list and check its rows, the book_now.php requests and what stays stored.
 * Server overrides apply once each, so the moment at which a test sets them decides which request
 * they hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { CHECKOUT_CAR, threeDayCheckout } from '../../../../test/helpers/checkout';
import { useReplacementServer } from '../../../../test/helpers/server';
import { checkoutMoney } from '../../../controller/checkout_money_controller';
import { goBack, push, routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import * as keptMoneyLoader from '../booking_list_parts/load_kept_money';

const server = useReplacementServer();

const carinfo = JSON.stringify(CHECKOUT_CAR);

// 3 days at 100 with 18 % tax: 354.00 to pay.
const ARGS = threeDayCheckout(230);
const DATES = `${ARGS.pickupDate} | 10:00 – ${ARGS.returnDate} | 09:00`;

/**
 * The messages are written out here and not imported, so a changed wording in the app fails these
 * tests.
 */
const PAYMENT_KEPT = 'Your payment is kept. Finish the booking in My Booking.';
const CHECKING = 'Checking your payment…';
const NOT_BOOKED = 'Your payment went through, but the car is not booked yet.';
const BOOKING_FAILED = 'Your booking could not be sent. Please check your connection and try again.';
const EXTRA = 'Another payment went through that is not part of this booking. Keep its reference to claim it back:';

/**
 * Takes the first argument of each recorded toast call, which is the text the tests compare.
 */
const toasts = () => standInCalls('toast').map((c) => c.args[0]);
/**
 * Lets real time pass inside act, so replies that arrive meanwhile also update the screen. It
 * matters most before a check that something did not happen, where there is no event to wait for.
 */
const settle = (ms = 40) => act(async () => new Promise((r) => setTimeout(r, ms)));
const done = (query: string) => `${server.url}payment/done.php?${query}`;
const keptPreference = async () => (await obtainPreferences()).getString('keptBookings');
/**
 * The bodies stay unparsed, so two sendings can be compared character for character.
 */
const bookings = async () => (await server.requests('book_now.php')).map((r) => r.body);
/**
 * Suits only a Text with a single string as its child; mixed children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * The tax and currency here lead to the amounts expected below: 18 % of 300 is 54, which makes
 * $354.00.
 */
const baseStore = {
  isLogin: true,
  Usertype: 'USER',
  UserLogin: storedUser(),
  bannerData: JSON.stringify({ tax: '18', currency: '$' }),
  carinfo,
};

/**
 * `stored` is spread last, so a test's values win over the base ones. A restart is a second start
 * that is given the saved keptBookings text.
 */
async function start(stored: Record<string, string | boolean> = {}) {
  return renderApp({ stored: { ...baseStore, ...stored }, initialRouteName: 'LoginScreen' });
}

async function openList() {
  await act(async () => push('MyPurchasesScreen'));
  await screen.findByTestId('bookingTabs', {}, { timeout: 3000 });
}

/** A Paytm payment at the checkout whose booking gets `override` for its first book_now.php. */
async function payAtCheckout(reference: string, override: Record<string, Record<string, unknown>>) {
  // Must be set before the gateway's page opens, as this address is what reports the payment as
  // successful under the given reference.
  setStandIn('web_view', { navigations: [done(`status=successful&transaction_id=${reference}`)] });
  await act(async () => push('ReviewSummery', ARGS));
  await screen.findByTestId('reviewSummaryBody', {}, { timeout: 3000 });
  await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(1));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
  await screen.findByTestId('paymentGatewayList');
  // Set after the checkout has loaded, so that a one-time answer meets the requests that follow
  // the payment and is not used up earlier.
  await server.setState({ override });
  // Paytm is the sixth row.
  await act(async () => fireEvent.press(screen.getByTestId('gatewayRow-5')));
  await act(async () => fireEvent.press(screen.getByTestId('paymentSheetContinue')));
  // One booking request and the paidNotBooked view mark the state the tests start from: paid, sent
  // once, not confirmed.
  await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(1), { timeout: 3000 });
  await screen.findByTestId('paidNotBooked', {}, { timeout: 3000 });
}

/** Leaves the checkout that holds the payment: it says where the payment is. */
async function leaveCheckout() {
  // goBack has to leave the checkout itself, so this waits until no payment page lies above it.
  await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']));
  await act(async () => goBack());
  expect(toasts()).toContain(PAYMENT_KEPT);
}

/** The body the checkout builds for 354.00 paid with Paytm, as it is kept: each value's JSON text. */
const wireOf = (reference: string): [string, string][] =>
  (
    [
      ['car_id', '1'],
      ['uid', '1'],
      ['car_price', '100'],
      ['price_type', 'days'],
      ['pickup_date', ARGS.pickupDate],
      ['pickup_time', ARGS.pickupTime],
      ['return_date', ARGS.returnDate],
      ['return_time', ARGS.returnTime],
      ['cou_id', '0'],
      ['cou_amt', '0'],
      ['wall_amt', 0],
      ['total_day_or_hr', '3'],
      ['subtotal', '300.00'],
      ['tax_per', '18'],
      ['tax_amt', 54],
      ['o_total', '354.00'],
      ['p_method_id', '6'],
      ['transaction_id', reference],
      ['type_id', '2'],
      ['brand_id', '3'],
      ['book_type', 'Without'],
      ['city_id', '1'],
    ] as [string, string | number][]
  ).map(([k, v]) => [k, typeof v === 'number' ? v.toFixed(1) : JSON.stringify(v)]);

/**
 * Builds a stored record for a 354.00 Paytm payment of user 1. `changes` is spread last and can
 * replace any field. The state is also part of the ids: kept('refused') has the id
 * 'flow-refused#1', which a later test passes to finish and dismiss.
 */
function kept(state: string, changes: Record<string, unknown> = {}) {
  // Read first because the reference also goes into `key` and `wire`: 'PTM-OTHER' gives the key
  // 'PTM-OTHER|354.00|1700000000000'.
  const reference = (changes.reference as string | undefined) ?? 'PTM-9';
  return {
    id: `flow-${state}#1`,
    key: `${reference}|354.00|1700000000000`,
    uid: '1',
    flow: `flow-${state}`,
    gateway: 'Paytm',
    p_method_id: '6',
    reference,
    amount: '354.00',
    paidAt: 1_700_000_000_000,
    startedAt: 1_700_000_000_000,
    wire: wireOf(reference),
    carTitle: 'Aurex Strada',
    pickupLabel: `${ARGS.pickupDate} | 10:00`,
    returnLabel: `${ARGS.returnDate} | 09:00`,
    currency: '$',
    state,
    message: null,
    log: { resends: 0, unknown: null, endedAt: 0 },
    sentAt: null,
    ...changes,
  };
}

/**
 * The preference holds one JSON array, so several records are passed as separate arguments.
 */
const keptStore = (...records: object[]) => ({ keptBookings: JSON.stringify(records) });

describe('a paid booking that was not made, on the booking list', () => {
  it('is listed after leaving the checkout and after a restart, and "Finish booking" books it once', async () => {
    const first = await start();
    // The refusal is given once, so the later "Finish booking" gets the server's ordinary answer.
    await payAtCheckout('PTM-LIST', {
      'book_now.php': {
        times: 1,
        body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'This car is held for maintenance!' },
      },
    });
    await leaveCheckout();
    await openList();

    // Run three times: after leaving the checkout, with the other tab shown, and after the
    // restart.
    const listed = async () => {
      await screen.findByTestId('keptBooking-0', {}, { timeout: 3000 });
      const row = within(screen.getByTestId('keptBooking-0'));
      expect(row.getByText('Aurex Strada')).toBeTruthy();
      // The shown text has its non-breaking spaces turned into plain ones first, as DATES is
      // joined with plain spaces.
      expect(text('keptBookingDates-0').replace(/\u00A0/g, ' ')).toBe(DATES);
      expect(text('keptBookingAmount-0')).toBe('$354.00');
      expect(text('keptBookingReference-0')).toBe('Paytm · PTM-LIST');
      expect(text('keptBookingState-0')).toBe('This car is held for maintenance!');
      expect(row.getByRole('button', { name: 'Finish booking' })).toBeTruthy();
      expect(row.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    };
    await listed();
    // Visible whichever tab is shown.
    await act(async () => fireEvent.press(screen.getByTestId('bookingTab1')));
    await listed();

    // The app stops and starts again on a device holding the kept payment.
    const stored = await keptPreference();
    // Only this text is handed to the second start, so the payment listed after it must have come
    // from storage.
    expect(stored).toContain('PTM-LIST');
    await first.unmountAsync();
    await start({ keptBookings: stored! });
    await openList();
    await listed();
    // Still one: neither opening the list nor restarting has sent the booking again.
    expect(await bookings()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('keptBookingFinish-0')));
    await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    expect(routeNames()).toEqual(['SuccessfulScreen']);
    expect(toasts()).toContain('Booking Confirmed Successfully!!!');
    const sent = await bookings();
    expect(sent).toHaveLength(2);
    // The second sending must repeat the first exactly, with the same amount and transaction_id,
    // so that both speak of one payment.
    expect(sent[1]).toBe(sent[0]);
    expect(JSON.parse(sent[1]!)).toMatchObject({ transaction_id: 'PTM-LIST', o_total: '354.00' });
    // Null and not '[]': the preference itself is gone once its last record is booked.
    expect(await keptPreference()).toBeNull();

    // From the success screen to the list: the payment is a booking now, not a kept payment.
    await act(async () => fireEvent.press(screen.getByTestId('viewMyBooking')));
    await screen.findByTestId('bookingTabs', {}, { timeout: 3000 });
    await settle(60);
    expect(screen.queryByTestId('keptBookings')).toBeNull();
    expect(await bookings()).toHaveLength(2);
  });

  // Each row starts from a stored state, without a payment at the checkout. Only 'refused' offers
  // both buttons. 'owed', 'checking' and 'unverified' can be finished but not dismissed, while
  // 'givenUp', 'extra' and 'pending' can only be dismissed.
  it.each([
    // state stored, what the row says, "Finish booking", "Dismiss"
    ['owed', {}, NOT_BOOKED, true, false],
    ['checking', { log: { resends: 0, unknown: 'finished', endedAt: 1 } }, CHECKING, true, false],
    ['unverified', {}, CHECKING, true, false],
    [
      'refused',
      { message: 'This car is already booked for that time!' },
      'This car is already booked for that time!',
      true,
      true,
    ],
    ['givenUp', {}, 'We could not confirm this payment. Contact support with reference PTM-9.', false, true],
    ['extra', { wire: [] }, EXTRA, false, true],
    // Handed to a gateway when the app stopped: nothing says whether it was paid.
    ['pending', {}, 'We could not confirm this payment. Contact support with reference PTM-9.', false, true],
  ])('a kept %s payment: its text and its buttons', async (state, changes, shown, finish, dismiss) => {
    await start(keptStore(kept(state, changes)));
    await openList();
    await screen.findByTestId('keptBooking-0', {}, { timeout: 3000 });
    // Leaves time for work started by opening the list, so the text read next has settled and a
    // booking sent by mistake would be counted below.
    await settle(100);
    expect(text('keptBookingState-0')).toBe(shown);
    expect(text('keptBookingAmount-0')).toBe('$354.00');
    const row = within(screen.getByTestId('keptBooking-0'));
    expect(row.queryByRole('button', { name: 'Finish booking' }) !== null).toBe(finish);
    expect(row.queryByRole('button', { name: 'Dismiss' }) !== null).toBe(dismiss);
    // Opening the list sends no booking, whatever is kept.
    expect(await bookings()).toEqual([]);
    // A dismiss must remove both the row and the stored record. Without that button, the payment
    // must still be stored after the list was opened.
    if (dismiss) {
      await act(async () => fireEvent.press(screen.getByTestId('keptBookingDismiss-0')));
      await waitFor(() => expect(screen.queryByTestId('keptBookings')).toBeNull());
      await waitFor(async () => expect(await keptPreference()).toBeNull());
    } else {
      expect(await keptPreference()).toContain('PTM-9');
    }
  });

  it("shows only the signed-in user's payments, and with nothing to check the opening sends only the two tabs", async () => {
    // The other user's record is stored first, yet the signed-in user's row gets index 0, so the
    // records are filtered before the rows are numbered.
    await start(keptStore(kept('refused', { uid: '2', reference: 'PTM-OTHER' }), kept('owed')));
    // Leaves the requests of the start out of the count: slice(before) keeps only what opening the
    // list has sent, here one book_history.php for each tab.
    const before = (await server.requests()).length;
    await openList();
    await screen.findByTestId('keptBooking-0', {}, { timeout: 3000 });
    await settle(100);
    expect(screen.queryByTestId('keptBooking-1')).toBeNull();
    expect(text('keptBookingReference-0')).toBe('Paytm · PTM-9');
    expect((await server.requests()).slice(before).map((r) => r.path.split('/').pop())).toEqual([
      'book_history.php',
      'book_history.php',
    ]);
  });

  // Neither 500 books the car. When the history can be read it shows this, and the payment is owed
  // again; when the history fails too, the outcome stays unknown and the row says it is being
  // checked.
  it.each([
    // what the server does with the booking, the toast, what the row says then, "Dismiss"
    [
      'refuses it',
      { 'book_now.php': { times: 1, body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Sold out!' } } },
      'Sold out!',
      'Sold out!',
      true,
    ],
    [
      'fails without booking',
      { 'book_now.php': { times: 1, status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } } },
      BOOKING_FAILED,
      NOT_BOOKED,
      false,
    ],
    [
      'fails, and its history cannot be read',
      {
        'book_now.php': { times: 1, status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } },
        'book_history.php': { times: 1, status: 500 },
      },
      CHECKING,
      CHECKING,
      false,
    ],
  ])('"Finish booking" when the server %s', async (_name, override, toast, shown, dismiss) => {
    await start(keptStore(kept('owed')));
    await openList();
    await screen.findByTestId('keptBooking-0', {}, { timeout: 3000 });
    await settle(100);
    // Set after the list has loaded, because its two tabs also ask book_history.php and would use
    // up the one-time failure.
    await server.setState({ override });
    await act(async () => fireEvent.press(screen.getByTestId('keptBookingFinish-0')));
    await waitFor(() => expect(toasts()).toContain(toast), { timeout: 3000 });
    await settle(60);
    expect(routeNames()).toEqual(['LoginScreen', 'MyPurchasesScreen']);
    expect(text('keptBookingState-0')).toBe(shown);
    const row = within(screen.getByTestId('keptBooking-0'));
    expect(row.queryByRole('button', { name: 'Dismiss' }) !== null).toBe(dismiss);
    // One press sends one booking, and the payment stays stored in all three cases, since none of
    // them made the booking.
    expect(await bookings()).toHaveLength(1);
    expect(await keptPreference()).toContain('PTM-9');
  });

  // Both runs lose the reply in the same way. `restart` adds an unmount and a new start from the
  // stored text, so the check must work from storage alone as well.
  it.each([
    ['after leaving the checkout', false],
    ['after a restart', true],
  ])(
    'a booking whose reply was lost is checked when the list opens (%s) and leaves it once found',
    async (_n, restart) => {
      const first = await start();
      // The server books, the reply is lost, and the history cannot be read at the checkout.
      await payAtCheckout('PTM-LOST', {
        'book_now.php': { times: 1, afterWork: true, status: 500, body: 'Internal error' },
        'book_history.php': { times: 1, status: 500 },
      });
      await waitFor(() => expect(text('paidNotBookedText')).toBe(CHECKING), { timeout: 3000 });
      await leaveCheckout();
      // The stored state is 'checking' and not 'owed', as the server may have made the booking;
      // the next opening of the list has to find out.
      expect(JSON.parse((await keptPreference())!)).toMatchObject([{ state: 'checking', reference: 'PTM-LOST' }]);
      if (restart) {
        const stored = await keptPreference();
        await first.unmountAsync();
        await start({ keptBookings: stored! });
      }
      // The detail of the found booking is slow, so the row is seen while it is checked.
      await server.setState({ override: { 'book_details.php': { times: 1, delayMs: 400 } } });
      await openList();
      await screen.findByTestId('keptBooking-0', {}, { timeout: 3000 });
      expect(text('keptBookingState-0')).toBe(CHECKING);
      // No button is pressed here: the row leaves by itself once the booking is found.
      await waitFor(() => expect(screen.queryByTestId('keptBookings')).toBeNull(), { timeout: 3000 });
      expect(await keptPreference()).toBeNull();
      // Still the one request from the checkout. Sending a found booking again could book the car
      // twice for one payment.
      expect(await bookings()).toHaveLength(1);
      expect((await server.requests('book_details.php')).map((r) => r.json)).toEqual([
        expect.objectContaining({ uid: '1' }),
      ]);
    },
  );

  it('a refused payment sent again cannot be dismissed while its outcome is out', async () => {
    await start(keptStore(kept('refused', { message: 'Sold out!' })));
    // The controller is called directly so that the dismiss can fall inside a running finish.
    const money = await checkoutMoney();
    await server.setState({
      override: {
        'book_now.php': {
          times: 1,
          delayMs: 200,
          status: 500,
          body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' },
        },
      },
    });
    // Not awaited yet: the dismiss must come while the booking is out, and the 200 ms delay of the
    // reply keeps that time open.
    const finishing = money.finish('flow-refused#1');
    money.dismiss('flow-refused#1');
    // The 500 may have booked; the history shows it did not, so the payment is owed again.
    expect(await finishing).toEqual({ kind: 'notSent' });
    expect(money.paymentsOf('1').map((b) => [b.reference, b.state])).toEqual([['PTM-9', 'owed']]);
    expect(await keptPreference()).toContain('PTM-9');
  });

  it('when the money code does not arrive (the web chunk), the bookings show without it and the next opening lists it', async () => {
    // Only the first load is rejected; after that the spy calls the real function. The two calls
    // counted below show that a failed load is tried again at the next opening.
    const load = jest.spyOn(keptMoneyLoader, 'loadKeptMoney').mockRejectedValueOnce(new Error('chunk not loaded'));
    try {
      await start(keptStore(kept('owed')));
      await openList();
      await settle(60);
      expect(screen.queryByTestId('keptBookings')).toBeNull();
      await act(async () => goBack());
      await openList();
      await screen.findByTestId('keptBooking-0', {}, { timeout: 3000 });
      expect(text('keptBookingState-0')).toBe(NOT_BOOKED);
      expect(load).toHaveBeenCalledTimes(2);
      expect(await bookings()).toEqual([]);
    } finally {
      // In finally, so a failed expectation does not leave the spy in place for the tests that
      // follow.
      load.mockRestore();
    }
  });
});

describe('a kept entry this version cannot read', () => {
  it('is shown with what can be read, never sent, and only a dismiss removes it; the other entries stay as written', async () => {
    // Lacks `state`, `wire` and other fields that kept() writes, but its reference can still be
    // read and goes into the support text.
    const unreadable = { id: 'x1', uid: '1', carTitle: 'Aurex Strada', reference: 'FLW-OLD-7', amount: '354.00' };
    // Belongs to user 9, so it gets no row here and must outlast the dismissal of the entry before
    // it.
    const otherUser = { id: 'x2', uid: '9', reference: 'FLW-9' };
    const stored = JSON.stringify([unreadable, otherUser]);
    await start({ keptBookings: stored });
    await openList();
    await screen.findByTestId('unreadBooking-0');
    expect(screen.queryByTestId('unreadBooking-1')).toBeNull();
    expect(
      within(screen.getByTestId('unreadBooking-0')).getByText(
        'We could not confirm this payment. Contact support with reference FLW-OLD-7.',
      ),
    ).toBeTruthy();
    await settle(60);
    expect(await bookings()).toEqual([]);
    // Compared as text, so even writing the same entries back in another form would fail: opening
    // the list must leave them as they are.
    expect(await keptPreference()).toBe(stored);
    fireEvent.press(screen.getByTestId('unreadBookingDismiss-0'));
    await waitFor(async () => expect(JSON.parse((await keptPreference()) ?? '[]')).toEqual([otherUser]));
    expect(screen.queryByTestId('unreadBooking-0')).toBeNull();
  });
});
