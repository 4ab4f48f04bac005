import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  demoRenter,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  signedInAs,
} from '../harness.mjs';
import { day, openRenterBookings, top } from '../trip_steps.mjs';

const PICKUP = day(240);
const RETURN = day(242);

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

/** A kept payment of the demo renter for car 1, 354.00 paid with Paytm, as the checkout stores it. */
function kept(n, state, changes = {}) {
  const reference = changes.reference ?? `PTM-E2E-${n}`;
  const values = {
    car_id: '1',
    uid: '1',
    car_price: '100',
    price_type: 'days',
    pickup_date: PICKUP,
    pickup_time: '10:0:0',
    return_date: RETURN,
    return_time: '9:0:0',
    cou_id: '0',
    cou_amt: '0',
    wall_amt: 0,
    total_day_or_hr: '3',
    subtotal: '300.00',
    tax_per: '18',
    tax_amt: 54,
    o_total: '354.00',
    p_method_id: '6',
    transaction_id: reference,
    type_id: '2',
    brand_id: '3',
    book_type: 'Without',
    city_id: '1',
  };
  return {
    id: `flow-${n}#1`,
    key: `${reference}|354.00|1700000000000`,
    uid: '1',
    flow: `flow-${n}`,
    gateway: 'Paytm',
    p_method_id: '6',
    reference,
    amount: '354.00',
    paidAt: 1_700_000_000_000,
    startedAt: 1_700_000_000_000,
    wire: Object.entries(values).map(([k, v]) => [k, typeof v === 'number' ? v.toFixed(1) : JSON.stringify(v)]),
    carTitle: 'Aurex Strada',
    pickupLabel: `${PICKUP} | 10:00`,
    returnLabel: `${RETURN} | 09:00`,
    currency: '$',
    state,
    message: null,
    log: { resends: 0, unknown: null, endedAt: 0 },
    sentAt: null,
    ...changes,
  };
}

const stored = (records, extra = {}) =>
  signedInAs(demoRenter(), {
    bannerData: JSON.stringify({ tax: '18', currency: '$' }),
    keptBookings: JSON.stringify(records),
    ...extra,
  });

test('a kept payment is on the renter\'s list above the tabs and "Finish booking" books it once', async () => {
  const page = await openApp(browser, {
    stored: stored([
      kept(1, 'refused', { message: 'This car is held for maintenance!' }),
      kept(2, 'extra', { wire: [] }),
    ]),
  });
  await openRenterBookings(page);
  const list = top(page, 'keptBookings');
  await list.waitFor();
  const first = list.getByTestId('keptBooking-0');
  await first.getByText('This car is held for maintenance!').waitFor();
  assert.equal(await first.getByRole('button', { name: 'Finish booking' }).count(), 1);
  assert.equal(await first.getByRole('button', { name: 'Dismiss' }).count(), 1);
  const extra = list.getByTestId('keptBooking-1');
  assert.equal(await extra.getByRole('button', { name: 'Finish booking' }).count(), 0);
  assert.equal(await extra.getByRole('button', { name: 'Dismiss' }).count(), 1);
  await screenshot(page, 'kept-bookings');

  await first.getByRole('button', { name: 'Finish booking' }).click();
  await top(page, 'successfulScreen').waitFor({ timeout: 10000 });
  const sent = await serverRequests('book_now.php');
  assert.equal(sent.length, 1);
  assert.equal(JSON.parse(sent[0].body).transaction_id, 'PTM-E2E-1');
  const left = await page.evaluate(() => localStorage.getItem('keptBookings'));
  assert.deepEqual(
    JSON.parse(left ?? '[]').map((b) => b.reference),
    ['PTM-E2E-2'],
  );
  await page.context().close();
});

test('dark mode: a payment being checked and one given up', async () => {
  const page = await openApp(browser, {
    stored: stored([kept(3, 'owed'), kept(4, 'givenUp')], { setIsDark: 'true' }),
    dark: true,
  });
  await openRenterBookings(page);
  const list = top(page, 'keptBookings');
  await list.getByText('We could not confirm this payment. Contact support with reference PTM-E2E-4.').waitFor();
  const owed = list.getByTestId('keptBooking-0');
  assert.equal(await owed.getByRole('button', { name: 'Finish booking' }).count(), 1);
  assert.equal(await owed.getByRole('button', { name: 'Dismiss' }).count(), 0);
  // Opening the list sends no booking.
  assert.equal((await serverRequests('book_now.php')).length, 0);
  await screenshot(page, 'kept-bookings-dark');
  await page.context().close();
});
