/*
 * Plays a whole rental with two signed-in pages, the renter's and the host's, from booking to
 * rating. The pages meet only through the server: codes read on the host's side are typed on the
 * renter's, and each side reopens its list to see what the other did. If the host's dashboard
 * cannot be reached, `host` is null and those steps use server calls instead, so the renter's part
 * runs either way. The steps build on one another and cannot be reordered. A second test captures
 * the pages in dark mode.
 */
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
import {
  barLabels,
  bookThroughUi,
  cardIn,
  day,
  enterCode,
  hostBackToDashboard,
  openHostBookings,
  openRenterBookings,
  post,
  shownCode,
  top,
} from '../trip_steps.mjs';

const RENTER = demoRenter();
const HOST = demoRenter({
  id: '2',
  name: 'Demo Host',
  mobile: '9123456789',
  email: 'host@example.com',
  refercode: 'HOST1234',
});
// The trip's own dates tell its cards apart from the seeded bookings of the same car.
const FIRST_DAY = day(20);
/**
 * Despite its name this holds the trip's first day, the text by which cardIn picks the card.
 */
const CAR = FIRST_DAY;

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

/** The renter opens the booking from the "Booked" list; the detail shows the bar for its status. */
async function renterOpens(page, tab) {
  const card = await cardIn(page, 'myPurchasesScreen', tab, CAR);
  // Tab 0 is Booked and tab 1 is History; cardIn gives null when no card matches.
  assert.ok(card, `the renter's ${tab ? 'History' : 'Booked'} tab lists the booking`);
  await card.click();
  await top(page, 'bookingDetailList').waitFor();
}

async function renterBackToList(page) {
  await top(page, 'bookdetailScreen').getByTestId('backButton').click();
  await top(page, 'myPurchasesScreen').waitFor();
}

/** The host (through the dashboard) or, while it is a placeholder, the server shows the booking. */
async function hostSees(host, bookId, tab) {
  // The result differs by path: without a host page it is the booking's record, from which the
  // caller reads the code; with one it is null and the caller reads the open page.
  if (!host) return post('my_book_details.php', { uid: '2', book_id: bookId }).then((r) => r.book_details[0]);
  // Goes by way of the dashboard to open the list again, so that it shows what the renter has done
  // in the meantime.
  await hostBackToDashboard(host);
  await openHostBookings(host, { fromDashboard: true });
  const card = await cardIn(host, 'myBookScreen', tab, CAR);
  assert.ok(card, `the host's ${tab ? 'History' : 'Booked'} tab lists the booking`);
  await card.click();
  await top(host, 'bookingDetailList').waitFor();
  return null;
}

test('a whole trip: booked, code from the host, pick-up with photos, drop-off, completion by the host, rating', async (t) => {
  // Car 1 ("Aurex Strada", the host's, 1800 a day) for two days, paid from a topped-up wallet.
  await post('wallet_up.php', { uid: RENTER.id, wallet: 5000 });
  const renter = await openApp(browser, { stored: signedInAs(RENTER), standIns: { image_picker: {}, dialler: {} } });
  await bookThroughUi(renter, '1', FIRST_DAY, day(21));
  // The booking went through the interface, so its id is not known yet; it is found by its pick-up
  // day. The prefix match allows for a time after the date.
  const booking = (await post('book_history.php', { uid: RENTER.id, status: 'Booked' })).book_history.find((b) =>
    b.pickup_date.startsWith(FIRST_DAY),
  );
  assert.ok(booking, 'the booking was made');
  await screenshot(renter, 'trip-renter-list');
  await renterOpens(renter, 0);
  assert.deepEqual(await barLabels(renter), ['Cancel', 'Pick Up OTP']);
  await screenshot(renter, 'trip-renter-pending');

  const hostPage = await openApp(browser, { stored: signedInAs(HOST) });
  const hostUi = await openHostBookings(hostPage);
  if (!hostUi)
    t.diagnostic('the host dashboard is still a placeholder: the host steps read and act through the server');
  // From here on `host` alone decides the path: a page, or null for the server calls.
  const host = hostUi ? hostPage : null;

  // The host reads out the pick-up code.
  let pickCode;
  if (host) {
    const card = await cardIn(host, 'myBookScreen', 0, CAR);
    assert.ok(card, "the host's Booked tab lists the booking");
    await card.click();
    await top(host, 'bookingDetailList').waitFor();
    assert.match(await top(host, 'statusTitle').innerText(), /Customer Pickup Pending/);
    pickCode = await shownCode(host);
    await screenshot(host, 'trip-host-pending');
  } else {
    pickCode = (await hostSees(null, booking.book_id)).pick_otp;
  }
  // Holds for both paths and needs a string of exactly four digits: "0427" passes, "427" does not.
  assert.match(pickCode, /^\d{4}$/);

  // The renter confirms the pick-up with the code and two photos of the car and one of the licence.
  await top(renter, 'actionPickUp').click();
  await enterCode(renter, pickCode);
  await top(renter, 'pickupPhotoSheet').waitFor();
  await top(renter, 'addCarPhoto').click();
  // Each photo's remove button shows that it has been added. Waiting for it keeps the photos in
  // order and the count right before the next press.
  await top(renter, 'carPhotosRemove0').waitFor();
  await top(renter, 'addCarPhoto').click();
  await top(renter, 'carPhotosRemove1').waitFor();
  await top(renter, 'addIdPhoto').click();
  await top(renter, 'idPhotosRemove0').waitFor();
  await renter.waitForTimeout(500); // the sheet slides in
  await screenshot(renter, 'trip-renter-photos');
  await top(renter, 'confirmPickup').click();
  await top(renter, 'pickupPhotoSheet').waitFor({ state: 'detached' });
  await top(renter, 'actionDrop').waitFor();
  const [upload] = await serverRequests('pickup.php');
  // Compares names and order: four fields come first, then one part for each of the three photos.
  assert.deepEqual(
    (upload.parts ?? []).map((p) => p.name),
    ['uid', 'book_id', 'size', 'sizes', 'carint0', 'carint1', 'carext0'],
  );
  await top(renter, 'exteriorGallery').waitFor();
  // The wheel acts on what lies under the pointer, so the list is hovered before it is scrolled
  // towards its end for the picture.
  await top(renter, 'bookingDetailList').hover();
  await renter.mouse.wheel(0, 4000);
  await renter.waitForTimeout(400);
  await screenshot(renter, 'trip-renter-picked-up');

  // The host now shows the drop-off code; the renter enters it and confirms the drop-off.
  let dropCode;
  if (host) {
    // The booking is still in tab 0 while the car is out; opening it anew brings up the drop-off
    // code.
    await hostSees(host, booking.book_id, 0);
    assert.match(await top(host, 'statusTitle').innerText(), /Relax, your car is coming/);
    dropCode = await shownCode(host);
    await top(host, 'idProofGallery').waitFor();
    await screenshot(host, 'trip-host-picked-up');
    await top(host, 'bookingDetailList').hover();
    await host.mouse.wheel(0, 4000);
    await host.waitForTimeout(400);
    await screenshot(host, 'trip-host-picked-up-lower');
  } else {
    dropCode = (await hostSees(null, booking.book_id)).drop_otp;
  }
  // Leaving and reopening the detail also checks that the renter's Booked tab still lists the
  // running trip.
  await renterBackToList(renter);
  await renterOpens(renter, 0);
  await top(renter, 'actionDrop').click();
  await enterCode(renter, dropCode);
  await top(renter, 'dropSheet').waitFor();
  await renter.waitForTimeout(500); // the sheet slides in
  await screenshot(renter, 'trip-renter-drop-sheet');
  await top(renter, 'confirmDrop').click();
  await top(renter, 'dropSheet').waitFor({ state: 'detached' });
  // barLabels reads the page as it is, so the bar's removal is awaited first; the renter has
  // nothing left to press until the host completes the trip.
  await renter.waitForFunction(() => !document.querySelector('[data-testid="actionBar"]'));
  assert.deepEqual(await barLabels(renter), []);

  // The host completes the returned car.
  if (host) {
    await hostSees(host, booking.book_id, 0);
    await top(host, 'openCompletion').click();
    await top(host, 'completionSheet').waitFor();
    await host.waitForTimeout(500); // the sheet slides in
    await screenshot(host, 'trip-host-completion');
    await top(host, 'completeBooking').click();
    await top(host, 'completionSheet').waitFor({ state: 'detached' });
    // The status panel goes away once the page has taken in the completion; only then is the list
    // opened again.
    await host.waitForFunction(() => !document.querySelector('[data-testid="statusPanel"]'));
    await hostBackToDashboard(host);
    await openHostBookings(host, { fromDashboard: true });
    // Both tabs are checked, since the booking has to move and not merely show up in a second
    // place.
    assert.equal(await cardIn(host, 'myBookScreen', 0, CAR), null, "no longer among the host's Booked");
    assert.ok(await cardIn(host, 'myBookScreen', 1, CAR), "in the host's History");
  } else {
    // Completes the booking by request, so the renter's remaining steps find the same state on
    // either path.
    const done = await post('complete_book.php', { uid: '2', book_id: booking.book_id });
    assert.equal(done.ResponseCode, '200');
  }

  // The renter finds the trip under "History" and rates it once.
  // The list loads when it opens: back to the success screen and "View My Booking" again.
  await renterBackToList(renter);
  await top(renter, 'myPurchasesScreen').getByTestId('backButton').click();
  await renter.getByTestId('successfulScreen').waitFor();
  await renter.getByTestId('viewMyBooking').click();
  await top(renter, 'bookingTabs').waitFor();
  assert.equal(await cardIn(renter, 'myPurchasesScreen', 0, CAR), null, "no longer among the renter's Booked");
  await renterOpens(renter, 1);
  assert.deepEqual(await barLabels(renter), ['Book again', 'Rate Your Rental Car']);
  await top(renter, 'actionRate').click();
  await top(renter, 'rateSheet').waitFor();
  await top(renter, 'ratingBarStar4').click();
  await top(renter, 'rateComment').fill('Clean car and an easy handover.');
  await renter.waitForTimeout(500); // the sheet slides in
  await screenshot(renter, 'trip-renter-rating');
  await top(renter, 'rateSubmit').click();
  await top(renter, 'rateSheet').waitFor({ state: 'detached' });
  // The bar goes from two buttons to one when the rating is accepted. Waiting for that keeps the
  // label check from reading the old bar.
  await renter.waitForFunction(
    () => document.querySelectorAll('[data-testid="actionBar"] [role="button"]').length === 1,
  );
  assert.deepEqual(await barLabels(renter), ['Book again']);
  const [rating] = await serverRequests('u_rate_update.php');
  // The whole body is compared, so an additional field fails too. The fourth star must arrive as
  // the number 4, while uid is a string.
  assert.deepEqual(rating.json, {
    uid: '1',
    book_id: booking.book_id,
    total_rate: 4,
    rate_text: 'Clean car and an easy handover.',
  });
  await screenshot(renter, 'trip-renter-rated');

  await renter.context().close();
  await hostPage.context().close();
});

test('the trip pages in dark mode', async (t) => {
  const renter = await openApp(browser, { stored: signedInAs(RENTER, { setIsDark: 'true' }), dark: true });
  await openRenterBookings(renter);
  await screenshot(renter, 'trip-renter-list-dark');
  // No trip is booked here, so a seeded booking is picked by the car's name instead of by date.
  const card = await cardIn(renter, 'myPurchasesScreen', 0, 'Strada');
  assert.ok(card);
  await card.click();
  await top(renter, 'bookingDetailList').waitFor();
  await screenshot(renter, 'trip-renter-detail-dark');
  await renter.context().close();

  const host = await openApp(browser, { stored: signedInAs(HOST, { setIsDark: 'true' }), dark: true });
  // An unreachable dashboard is only reported, not failed, as in the trip test above.
  if (await openHostBookings(host)) {
    await host.waitForTimeout(300);
    await screenshot(host, 'trip-host-list-dark');
    const hostCard = await cardIn(host, 'myBookScreen', 0, 'Strada');
    assert.ok(hostCard);
    await hostCard.click();
    await top(host, 'bookingDetailList').waitFor();
    await top(host, 'codeBlock').waitFor();
    await screenshot(host, 'trip-host-detail-dark');
  } else {
    t.diagnostic('the host dashboard is still a placeholder: no host pages to look at');
  }
  await host.context().close();
});
