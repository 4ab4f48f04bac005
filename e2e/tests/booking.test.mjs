/*
 * Drives the booking flow in a browser and checks both sides of it: what the screens show, and
 * what the test server received and stored. The tests share one browser, while the server is reset
 * before each, so balances and bookings start from the seed. The step helpers fill the form,
 * post() prepares or reads back server state, and serverRequests() returns the calls the app made.
 * Most amounts are literals and depend on the seeded prices and tax.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { chooseDays, chooseTime, openBookingForm, post } from '../booking_steps.mjs';
import {
  demoRenter,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  signedInAs,
} from '../harness.mjs';

const RENTER = demoRenter();

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetServer();
});

/**
 * Builds YYYY-MM-DD from the local date parts, because toISOString() would give the UTC day, which
 * can differ near midnight. setDate() carries over the month end: offset 3 on 30 January sets day
 * 33, which becomes 2 February.
 */
const dayText = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('from a car page: book two days, pay everything from the wallet, see the success screen and the bookings', async () => {
  // Car 1 costs 1800 a day at the seeded tax of 5 %: 10:00 to 10:00 the next day is 24 hours, charged as 2 days: 3780.
  await post('wallet_up.php', { uid: RENTER.id, wallet: 5000 });
  const page = await openApp(browser, { stored: signedInAs(RENTER) });
  await openBookingForm(page, '1');
  await screenshot(page, 'booking-form-light');

  await chooseDays(page, dayText(20), dayText(21));
  await chooseTime(page, 'pickupTimeBox', '10:00', { screenshotAs: 'booking-time-picker-light' });
  await chooseTime(page, 'returnTimeBox', '10:00');
  assert.equal(await page.getByTestId('pickupDateBox').textContent(), dayText(20));
  await screenshot(page, 'booking-form-chosen-light');

  await page.getByTestId('letsGo').click();
  await page.getByTestId('reviewSummaryBody').waitFor({ timeout: 10000 });
  // 5250 is the seeded 250 plus the 5000 added above. This wait comes first because textContent()
  // reads an amount just once, without retrying until it is right.
  await page.getByTestId('myWallet').filter({ hasText: '₹5250' }).waitFor();
  assert.equal(await page.getByTestId('summaryAmount').textContent(), '₹3600.00');
  assert.equal(await page.getByTestId('summaryTax').textContent(), '₹180.00');
  assert.equal(await page.getByTestId('summaryTotal').textContent(), '₹3780.00');
  await screenshot(page, 'checkout-light');

  await page.getByTestId('payFromWallet').click();
  // The rupee sign matters in this filter: hasText matches substrings, and '0.00' alone would
  // already match ₹3780.00 before the wallet is applied.
  await page.getByTestId('summaryTotal').filter({ hasText: '₹0.00' }).waitFor();
  // 5250 - 3780 = 1470. The wallet covers the full price, so the booking goes out with o_total
  // '0.00'.
  assert.equal(await page.getByTestId('myWallet').textContent(), '₹1470.00');
  await screenshot(page, 'checkout-wallet-light');

  await page.getByTestId('checkoutContinue').click();
  await page.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'booking-success-light');

  const [sent] = await serverRequests('book_now.php');
  // Comparing the key arrays also fixes the order of the fields, which the object comparison below
  // ignores.
  assert.deepEqual(Object.keys(sent.json), [
    'car_id',
    'uid',
    'car_price',
    'price_type',
    'pickup_date',
    'pickup_time',
    'return_date',
    'return_time',
    'cou_id',
    'cou_amt',
    'wall_amt',
    'total_day_or_hr',
    'subtotal',
    'tax_per',
    'tax_amt',
    'o_total',
    'p_method_id',
    'transaction_id',
    'type_id',
    'brand_id',
    'book_type',
    'city_id',
  ]);
  // Strict deepEqual tells numbers from strings: wall_amt and tax_amt go out as numbers,
  // total_day_or_hr as '2'. Times are sent without zero padding, so 10:00 becomes '10:0:0'.
  assert.deepEqual(
    { ...sent.json },
    {
      car_id: '1',
      uid: '1',
      car_price: '1800',
      price_type: 'days',
      pickup_date: dayText(20),
      pickup_time: '10:0:0',
      return_date: dayText(21),
      return_time: '10:0:0',
      cou_id: '5',
      cou_amt: '0',
      wall_amt: 3780,
      total_day_or_hr: '2',
      subtotal: '3600.00',
      tax_per: '5',
      tax_amt: 180,
      o_total: '0.00',
      p_method_id: '1',
      transaction_id: '0',
      type_id: sent.json.type_id,
      brand_id: sent.json.brand_id,
      book_type: 'Without',
      city_id: sent.json.city_id,
    },
  );
  const wallet = await post('wallet_report.php', { uid: RENTER.id });
  assert.equal(wallet.wallet, '1470');
  // The booked days are now blocked for the car.
  const ranges = await post('book_range.php', { car_id: '1' });
  // some() leaves room for other booked ranges of this car in the reply.
  assert.ok(ranges.bookeddate.some((r) => r.pickup_date === dayText(20) && r.return_date === dayText(21)));

  await page.getByTestId('viewMyBooking').click();
  await page.getByTestId('myPurchasesScreen').waitFor();
  await page.getByTestId('myPurchasesScreen').getByTestId('backButton').click();
  await page.getByTestId('successfulScreen').waitFor();
  await page.getByTestId('successfulBack').click();
  await page.getByTestId('bottomBarScreen').or(page.getByTestId('placeholder-BottomBarScreen')).first().waitFor();
  await page.context().close();
});

test('dark mode: a same-day hourly booking refused under its minimum, the coupon sheet and the payment sheet', async () => {
  const page = await openApp(browser, { stored: signedInAs(RENTER, { setIsDark: 'true' }), dark: true });
  // Car 9 is rented by the hour.
  await openBookingForm(page, '9');
  // The minimum is read from the server, so the expected message follows the seed. The half hour
  // from 10:00 to 10:30 must fall below it, and the 8 hours chosen later must reach it.
  const minHrs = (await post('car_info.php', { uid: RENTER.id, car_id: '9' })).carinfo.min_hrs;
  await chooseDays(page, dayText(3), dayText(3));
  await chooseTime(page, 'pickupTimeBox', '10:00', { screenshotAs: 'booking-time-picker-dark' });
  await chooseTime(page, 'returnTimeBox', '10:30');
  await page.getByTestId('letsGo').click();
  await page.getByText(`Minimum booking duration must be ${minHrs} hours.`).waitFor();
  await screenshot(page, 'booking-form-dark');

  // The form keeps its dates and pickup time after the refusal, so changing the return time is
  // enough: 10:00 to 18:00 gives 8 hours.
  await chooseTime(page, 'returnTimeBox', '18:00');
  await page.getByTestId('letsGo').click();
  await page.getByTestId('reviewSummaryBody').waitFor({ timeout: 10000 });
  await page.getByTestId('summaryUnits').filter({ hasText: '8 Hours' }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'checkout-dark');

  await page.getByTestId('applyCoupon').click();
  await page.getByTestId('couponSheet').waitFor();
  await page.getByTestId('coupon-0').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'coupon-sheet-dark');
  // Clicks near the top left corner instead of the default centre, which the open sheet may cover.
  await page.getByTestId('couponSheetOutside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('couponSheet').waitFor({ state: 'detached' });

  await page.getByTestId('checkoutContinue').click();
  await page.getByTestId('paymentMethodSheet').waitFor();
  await page.getByTestId('gatewayRow-1').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'payment-sheet-from-booking-dark');
  // Neither the refused attempt nor opening the payment sheet may send a booking.
  assert.equal((await serverRequests('book_now.php')).length, 0);
  await page.context().close();
});
