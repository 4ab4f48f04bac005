/*
 * Walks the checkout from the stored car to the success screen against a replacement server,
 * checking the amounts shown, the booking request sent and what happens when a reply is refused,
 * late or unusable. openCheckout stores the login, the tax rate and the car, then pushes the page
 * with its rental period. walletOn turns on wallet payment after the page's loads, and topUp
 * raises the balance on the server beforehand, since the page reads it as it opens. The recurring
 * total of 354 is 3 days at 100 plus 18 % tax.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { postApi } from '../../../../server/testing';
import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { overrideSettingsForTests } from '../../../config';
import { push, type RootStackParamList, routeNames } from '../../../main/navigation';
import { standInCalls } from '../../../platform/stand_in';

const server = useReplacementServer();

/** The car as the car page stores it; car 1 exists on the server and is published. */
function carinfo(extra: Record<string, unknown> = {}): string {
  // Written as text because the preferences hold it that way. price_type '0' is charged by the day
  // and '1' by the hour, and fields in extra replace the defaults.
  return JSON.stringify({
    id: '1',
    type_id: '2',
    city_id: '1',
    brand_id: '3',
    car_img: 'http://localhost/images/cars/1_1.png',
    car_title: 'Aurex Strada',
    car_rating: '4.5',
    car_type_title: 'Sedan',
    car_rent_price: '100',
    price_type: '0',
    car_rent_price_driver: '150',
    car_brand_title: 'Aurex',
    IS_FAVOURITE: 0,
    ...extra,
  });
}

/**
 * A local calendar date as year-month-day, the given number of days from today. setDate carries
 * over month and year ends by itself, and getMonth counts from zero, hence the + 1. Dates relative
 * to today keep the booking in the future whenever the tests run.
 */
const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// Far enough ahead that no seeded booking of car 1 is in the way.
const ARGS: RootStackParamList['ReviewSummery'] = {
  pickupTimeLabel: '10:00',
  returnTimeLabel: '09:00',
  withDriver: false,
  pickupDate: dayText(200),
  returnDate: dayText(202),
  totalHours: '71',
  totalDays: '3',
  pickupTime: '10:0:0',
  returnTime: '9:0:0',
};

async function openCheckout(
  args: Partial<RootStackParamList['ReviewSummery']> = {},
  stored: Record<string, string | boolean> = {},
) {
  // bannerData supplies the tax rate and the currency sign, and carinfo the prices, so both have
  // to be stored before the page is pushed. Entries in stored replace those of the same key.
  await renderApp({
    stored: {
      isLogin: true,
      Usertype: 'USER',
      UserLogin: storedUser(),
      bannerData: JSON.stringify({ tax: '18', currency: '$' }),
      carinfo: carinfo(),
      ...stored,
    },
    initialRouteName: 'LoginScreen',
  });
  await act(async () => push('ReviewSummery', { ...ARGS, ...args }));
  // The body appears before the wallet and gateway loads are sure to be done; tests that need
  // those wait for them separately.
  await screen.findByTestId('reviewSummaryBody', {}, { timeout: 3000 });
}

/**
 * Reads the children property directly, so the text must be a string or a flat list of pieces; a
 * price built from sign and number arrives as an array and is joined. A nested element would not
 * be read.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const toasts = () => standInCalls('toast').map((c) => c.args[0]);
/**
 * Adds to the balance of renter 1, which starts at 250: topUp(250) gives 500, enough for a total
 * of 354.
 */
const topUp = (amount: number) => postApi(server.url, 'wallet_up.php', { uid: '1', wallet: amount });

/** Waits for the wallet report (the last of the three loads) and turns the switch on. */
async function walletOn() {
  await waitFor(() => expect(textOf('myWallet')).not.toBe('…'));
  await waitFor(async () => expect(await server.requests('paymentgateway.php')).toHaveLength(1));
  // A logged request does not mean its reply has been handled. The short wait lets the gateway
  // list settle, because the booking takes its payment method id from it.
  await act(async () => new Promise((r) => setTimeout(r, 30)));
  await act(async () => fireEvent(screen.getByTestId('payFromWallet'), 'valueChange', true));
}

describe('the checkout opens', () => {
  it('loads the gateways, coupons and wallet once each, and shows the price with tax', async () => {
    await openCheckout();
    await waitFor(() => expect(textOf('myWallet')).toBe('$250'));
    const loads = (await server.requests('.php')).map((r) => r.path);
    expect(loads.sort()).toEqual(['/api/paymentgateway.php', '/api/u_couponlist.php', '/api/wallet_report.php']);
    const [gateways] = await server.requests('paymentgateway.php');
    expect(gateways.body).toBe('');
    expect((await server.requests('u_couponlist.php'))[0].body).toBe(JSON.stringify({ uid: '1' }));
    expect((await server.requests('wallet_report.php'))[0].body).toBe(JSON.stringify({ uid: '1' }));

    expect(textOf('summaryUnits')).toBe('3 Days');
    // 3 days × 100 = 300, 18 % of that is 54, and together they make 354.
    expect(textOf('summaryAmount')).toBe('$300.00');
    expect(textOf('summaryTax')).toBe('$54.00');
    expect(screen.getByText('Tax (18 %)')).toBeTruthy();
    expect(textOf('summaryTotal')).toBe('$354.00');
    expect(textOf('summaryPickup')).toBe(`${ARGS.pickupDate} | 10:00`);
    expect(screen.queryByTestId('summaryWallet')).toBeNull();
  });

  it('a driver booked by the hour shows the driver price, the hours and "Amount (With Driver)"', async () => {
    await openCheckout({ withDriver: true, totalHours: '5' }, { carinfo: carinfo({ price_type: '1' }) });
    expect(textOf('summaryUnits')).toBe('5 Hours');
    expect(screen.getByText('Amount (With Driver)')).toBeTruthy();
    // 5 hours × 150 = 750: the driver price takes the place of the rental price and is not added
    // to it.
    expect(textOf('summaryAmount')).toBe('$750.00');
    expect(textOf('summaryDriver')).toBe('With Driver');
    expect(screen.getByText('$150')).toBeTruthy();
    expect(screen.getByText('/hr')).toBeTruthy();
  });

  it('a wallet of 250 on a total of 354 leaves 104 to pay and nothing in the wallet', async () => {
    await openCheckout();
    await walletOn();
    // 354 − 250 = 104. The wallet gives what it has, and the balance shown is what would remain.
    expect(textOf('summaryTotal')).toBe('$104.00');
    expect(textOf('myWallet')).toBe('$0.00');
    expect(textOf('summaryWallet')).toBe('$250.0');
  });

  it('hides the wallet box for a balance of exactly "0"', async () => {
    await server.setState({
      override: {
        'wallet_report.php': {
          body: { Walletitem: [], wallet: '0', ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' },
        },
      },
    });
    await openCheckout();
    await waitFor(() => expect(screen.queryByTestId('payFromWallet')).toBeNull());
  });
});

describe('"Continue"', () => {
  it('with something left to pay opens the payment sheet and books nothing', async () => {
    await openCheckout();
    // The total is 354 and the wallet switch is off, so an amount is still due and the payment
    // method has to be chosen first.
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    expect(await screen.findByTestId('paymentMethodSheet')).toBeTruthy();
    expect(await screen.findByTestId('gatewayRow-1')).toBeTruthy();
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });

  it('with a price that does not read as a number shows a message and never books', async () => {
    // With ample money and the wallet switched on, only the unreadable price can hold the booking
    // back.
    await topUp(1000);
    await openCheckout({}, { carinfo: carinfo({ car_rent_price: 'ask us' }) });
    expect(screen.getByTestId('priceFailed')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('payFromWallet'), 'valueChange', true));
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    expect(toasts()).toEqual(['The price of this booking could not be worked out. Please go back and try again.']);
    expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
    expect(await server.requests('book_now.php')).toHaveLength(0);
  });
});

describe('amounts to the cent', () => {
  // 354.00 − 353.999 = 0.001, which rounds to 0.00 and counts as paid; 354.00 − 353.99 = 0.01
  // still has to be paid. The decision thus follows the amount rounded to cents. A null in the
  // middle column marks the row in which no booking request is expected.
  it.each([
    // coupon value, what is left to pay, shown total
    ['353.999', '0.00', '$0.00'],
    ['353.99', null, '$0.01'],
  ])(
    'a coupon of %s on 354.00: nothing to pay books at once, a cent left opens the sheet',
    async (value, oTotal, shown) => {
      await server.setState({
        override: {
          'u_couponlist.php': {
            body: {
              couponlist: [
                {
                  id: '2',
                  coupon_img: 'images/coupons/coupon_2.png',
                  expire_date: '2099-12-31 23:59:00',
                  c_desc: 'Nearly everything off.',
                  coupon_val: value,
                  coupon_code: 'ALMOST',
                  coupon_title: 'Almost free',
                  coupon_subtitle: 'Nearly all of it',
                  min_amt: '100',
                },
              ],
              ResponseCode: '200',
              Result: 'true',
              ResponseMsg: 'Coupon list found!',
            },
          },
        },
      });
      await openCheckout();
      await waitFor(async () => expect(await server.requests('paymentgateway.php')).toHaveLength(1));
      await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
      await act(async () => fireEvent.press(await screen.findByTestId('coupon-0-apply')));
      await waitFor(() => expect(screen.queryByTestId('couponSheet')).toBeNull());
      expect(textOf('summaryTotal')).toBe(shown);
      await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      if (oTotal === null) {
        expect(await screen.findByTestId('paymentMethodSheet')).toBeTruthy();
        expect(await server.requests('book_now.php')).toHaveLength(0);
        return;
      }
      await screen.findByTestId('successfulScreen');
      expect(screen.queryByTestId('paymentMethodSheet')).toBeNull();
      const [sent] = await server.requests('book_now.php');
      expect(sent.json).toMatchObject({ o_total: oTotal, transaction_id: '0', cou_id: '2', wall_amt: 0 });
      // Read from the raw body to see that the value goes out as an unquoted number with its own
      // decimals, not rounded to cents.
      expect(sent.body).toContain(`"cou_amt":${value},`);
    },
  );
});

describe('the wallet-only booking', () => {
  // The booking sent when the wallet pays all of 354. The order of the keys matters, since a test
  // compares it with the request. The types are mixed: with no coupon cou_id is '5' and cou_amt
  // the text '0', while an applied coupon sends its own id and a number. wall_amt and tax_amt are
  // numbers, subtotal and o_total texts with two decimals.
  const expected = (overrides: Record<string, unknown> = {}) => ({
    car_id: '1',
    uid: '1',
    car_price: '100',
    price_type: 'days',
    pickup_date: ARGS.pickupDate,
    pickup_time: '10:0:0',
    return_date: ARGS.returnDate,
    return_time: '9:0:0',
    cou_id: '5',
    cou_amt: '0',
    wall_amt: 354,
    total_day_or_hr: '3',
    subtotal: '300.00',
    tax_per: '18',
    tax_amt: 54,
    o_total: '0.00',
    p_method_id: '1',
    transaction_id: '0',
    type_id: '2',
    brand_id: '3',
    book_type: 'Without',
    city_id: '1',
    ...overrides,
  });

  it('sends one request of 22 keys for two quick taps, then shows only the success screen', async () => {
    await topUp(250);
    await openCheckout();
    await walletOn();
    expect(textOf('summaryTotal')).toBe('$0.00');
    // 250 + 250 topped up − 354 = 146.
    expect(textOf('myWallet')).toBe('$146.00');
    // Both taps share one act, so React does not render between them. A button disabled by the
    // next render would come too late; the second tap has to be stopped at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkoutContinue'));
      fireEvent.press(screen.getByTestId('checkoutContinue'));
    });
    await screen.findByTestId('successfulScreen');
    const sent = await server.requests('book_now.php');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers['content-type']).toBe('application/json');
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent[0].json as object)).toEqual(Object.keys(expected()));
    expect(sent[0].json).toEqual(expected());
    // Whole numbers keep one decimal on the wire.
    expect(sent[0].body).toContain('"wall_amt":354.0,');
    // Parsed JSON shows 54 for both 54 and 54.0, so only the raw text can tell them apart.
    expect(sent[0].body).toContain('"tax_amt":54.0,');
    // The whole stack is replaced, so going back cannot lead to the checkout and a second booking.
    expect(routeNames()).toEqual(['SuccessfulScreen']);
    expect(toasts()).toEqual(['Booking Confirmed Successfully!!!']);
    // The server took the wallet part.
    const report = await postApi(server.url, 'wallet_report.php', { uid: '1' });
    expect(report.json.wallet).toBe('146');
  });

  it('carries the applied coupon', async () => {
    await topUp(250);
    // Two coupons on either side of the limit: a minimum of 250 is met by this booking, one of 354
    // is not, although the total shown is 354.00.
    await server.setState({
      override: {
        'u_couponlist.php': {
          body: {
            couponlist: [
              {
                id: '2',
                coupon_img: 'images/coupons/coupon_2.png',
                expire_date: '2099-12-31 23:59:00',
                c_desc: 'Twenty off.',
                coupon_val: '20',
                coupon_code: 'TWENTY',
                coupon_title: 'Twenty',
                coupon_subtitle: 'Flat 20 off',
                min_amt: '250',
              },
              {
                id: '3',
                coupon_img: 'images/coupons/coupon_3.png',
                expire_date: '2099-12-31 23:59:00',
                c_desc: 'Needs more.',
                coupon_val: '50',
                coupon_code: 'FIFTY',
                coupon_title: 'Fifty',
                coupon_subtitle: 'Flat 50 off',
                min_amt: '354',
              },
            ],
            ResponseCode: '200',
            Result: 'true',
            ResponseMsg: 'Coupon list found!',
          },
        },
      },
    });
    await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
    expect(await screen.findByTestId('coupon-0-apply')).toBeTruthy();
    expect(screen.getByTestId('coupon-1-notApply')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-0-apply')));
    await waitFor(() => expect(screen.queryByTestId('couponSheet')).toBeNull());
    // The server is asked to confirm the coupon before it counts; a tap alone does not change the
    // total.
    expect((await server.requests('u_check_coupon.php'))[0].body).toBe(JSON.stringify({ uid: '1', cid: '2' }));
    expect(toasts()).toEqual(['Coupon Applied Successfully!!']);
    expect(textOf('summaryCoupon')).toBe('$20.0');
    // The coupon comes off after tax: 354 − 20 = 334.
    expect(textOf('summaryTotal')).toBe('$334.00');
    // One coupon at a time.
    await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
    expect(screen.queryByTestId('couponSheet')).toBeNull();

    await walletOn();
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('successfulScreen');
    const [withCoupon] = await server.requests('book_now.php');
    // The wallet pays the 334 left after the coupon, while subtotal and tax_amt keep their values
    // from before it.
    expect(withCoupon.json).toEqual(expected({ cou_id: '2', cou_amt: 20, wall_amt: 334 }));
  });

  it('a coupon removed before booking sends "5" and no amount', async () => {
    // 250 + 5000 covers the 3540 of this dearer car: 3 × 1000 plus 540 tax.
    await topUp(5000);
    await openCheckout({}, { carinfo: carinfo({ car_rent_price: '1000' }) }); // 3540: the seeded coupons apply
    await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
    await act(async () => fireEvent.press(await screen.findByTestId('coupon-0-apply')));
    await waitFor(() => expect(screen.queryByTestId('couponSheet')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('removeCoupon')));
    expect(textOf('summaryTotal')).toBe('$3540.00');
    await server.setState({
      override: { 'book_now.php': { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'x' } } },
    });
    await walletOn();
    expect(textOf('summaryTotal')).toBe('$0.00');
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await waitFor(async () => expect(await server.requests('book_now.php')).toHaveLength(1));
    const [sent] = await server.requests('book_now.php');
    expect(sent.json).toMatchObject({ cou_id: '5', cou_amt: '0' });
  });

  it('"Result" "false" shows the message and stays, and "Continue" may be tapped again', async () => {
    await topUp(250);
    // times: 1 spends the override on one reply, so the second tap gets the server's own answer.
    await server.setState({
      override: {
        'book_now.php': {
          times: 1,
          body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'This car is already booked for that time!' },
        },
      },
    });
    await openCheckout();
    await walletOn();
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await waitFor(() => expect(toasts()).toEqual(['This car is already booked for that time!']));
    expect(screen.getByTestId('reviewSummery')).toBeTruthy();
    // The wallet switch survives the refusal, so the second tap books without the sheet.
    expect(textOf('summaryTotal')).toBe('$0.00');
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('successfulScreen');
    expect(await server.requests('book_now.php')).toHaveLength(2);
  });

  // Three replies that cannot count as an answer: a failing status outweighs a success body, and a
  // body without "ResponseMsg" is as unusable as one that is not JSON. The renter sees the app's
  // own message, in contrast to a proper refusal, whose server text is shown.
  it.each([
    [
      'status 500 with a success body',
      { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Booked' } },
    ],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a reply without "ResponseMsg"', { body: { ResponseCode: '200', Result: 'true' } }],
  ])('%s shows a message, stays and lets the renter try again', async (_name, override) => {
    await topUp(250);
    await server.setState({ override: { 'book_now.php': { times: 1, ...override } } });
    await openCheckout();
    await walletOn();
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await waitFor(() =>
      expect(toasts()).toEqual(['Your booking could not be sent. Please check your connection and try again.']),
    );
    expect(routeNames()).toEqual(['LoginScreen', 'ReviewSummery']);
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('successfulScreen');
  });
});

describe('failures around the booking', () => {
  it('a booking that times out is checked, never sent twice: the slow first one is found and the renter sees it booked', async () => {
    await topUp(250);
    await openCheckout();
    await walletOn();
    // The server answers after 700 ms but the app gives up after 200, so the booking may succeed
    // without the app hearing of it.
    await server.setState({ override: { 'book_now.php': { times: 1, delayMs: 700 } } });
    // Shortened only after the page has loaded, and restored in finally, so that a failed
    // assertion cannot leave the short timeout to later tests.
    const previous = overrideSettingsForTests({ requestTimeoutMs: 200 });
    try {
      await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
      await waitFor(() => expect(toasts()).toEqual(['Checking your payment…']));
    } finally {
      overrideSettingsForTests(previous);
    }
    // Lets the delayed booking finish on the server, so the next lookup can find it.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    // After a timeout a tap looks in the booking history instead of sending the booking again,
    // since a second request could book twice.
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    // The slow first request did book: the history says so, and nothing is sent again.
    await screen.findByTestId('successfulScreen', {}, { timeout: 3000 });
    expect(await server.requests('book_now.php')).toHaveLength(1);
    expect((await server.requests('book_history.php')).length).toBeGreaterThanOrEqual(2);
  });

  it('without the gateway list the wallet-only road still books, with no payment method id', async () => {
    await topUp(250);
    await server.setState({
      override: {
        'paymentgateway.php': {
          status: 500,
          body: { paymentdata: [], ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' },
        },
      },
    });
    await openCheckout();
    await waitFor(() => expect(textOf('myWallet')).toBe('$500'));
    await act(async () => fireEvent(screen.getByTestId('payFromWallet'), 'valueChange', true));
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await screen.findByTestId('successfulScreen');
    const [sent] = await server.requests('book_now.php');
    // The key is still sent, with null as its value; toMatchObject would not accept it being
    // absent.
    expect(sent.json).toMatchObject({ p_method_id: null, transaction_id: '0' });
  });

  it('a reply that comes after the checkout was left does nothing there', async () => {
    await topUp(250);
    await openCheckout();
    await walletOn();
    // The reply is held for 300 ms, so the back tap leaves while the booking is still under way;
    // the 600 ms wait below outlasts it.
    await server.setState({ override: { 'book_now.php': { times: 1, delayMs: 300 } } });
    await act(async () => fireEvent.press(screen.getByTestId('checkoutContinue')));
    await act(async () => fireEvent.press(screen.getByTestId('reviewSummeryBack')));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(toasts()).toEqual([]);
  });
});

describe('the coupon check', () => {
  // A price of 1000 makes the total 3540, high enough for the seeded coupons to apply. Overrides
  // for the coupon check are set before this is called.
  async function openSheet() {
    await openCheckout({}, { carinfo: carinfo({ car_rent_price: '1000' }) });
    await act(async () => fireEvent.press(screen.getByTestId('applyCoupon')));
    await screen.findByTestId('coupon-0-apply');
  }

  it('a refusal shows the server message and leaves the sheet open with nothing applied', async () => {
    await server.setState({
      override: {
        'u_check_coupon.php': {
          times: 1,
          body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Coupon Not Exist!!' },
        },
      },
    });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-0-apply')));
    await waitFor(() => expect(toasts()).toEqual(['Coupon Not Exist!!']));
    expect(screen.getByTestId('couponSheet')).toBeTruthy();
    expect(screen.queryByTestId('summaryCoupon')).toBeNull();
    expect(textOf('summaryTotal')).toBe('$3540.00');
  });

  it('status 500 with an accepting body changes nothing and says nothing; the next tap applies', async () => {
    await server.setState({
      override: {
        'u_check_coupon.php': {
          times: 1,
          status: 500,
          body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Applied' },
        },
      },
    });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-0-apply')));
    await waitFor(async () => expect(await server.requests('u_check_coupon.php')).toHaveLength(1));
    // Silence cannot be waited for as an event, so the reply gets 50 ms to be handled before the
    // checks.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('couponSheet')).toBeTruthy();
    expect(screen.queryByTestId('summaryCoupon')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-0-apply')));
    await waitFor(() => expect(screen.queryByTestId('couponSheet')).toBeNull());
    expect(textOf('summaryCoupon')).toBe('$50.0');
  });
});

describe('the success screen', () => {
  it('"View My Booking" opens the bookings above it, and back returns to it; its arrow leads home alone', async () => {
    await renderApp({
      stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser() },
      initialRouteName: 'SuccessfulScreen',
    });
    await screen.findByText('Payment Successful!');
    await act(async () => fireEvent.press(screen.getByTestId('viewMyBooking')));
    // The bookings are pushed on top, so back returns here; the screen's own arrow below replaces
    // the stack with the home page alone.
    expect(routeNames()).toEqual(['SuccessfulScreen', 'MyPurchasesScreen']);
    await act(async () => fireEvent.press(screen.getByTestId('backButton')));
    expect(routeNames()).toEqual(['SuccessfulScreen']);
    await act(async () => fireEvent.press(screen.getByTestId('successfulBack')));
    expect(routeNames()).toEqual(['BottomBarScreen']);
  });
});
