// Steps of the trip browser tests: a booking made on the server, the renter's and the host's
// booking lists and details, and the code sheets.
import { siteRoot } from './harness.mjs';

export async function post(endpoint, body) {
  const res = await fetch(`${siteRoot}api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export const day = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * From Home through the car page, the booking form and the checkout, paid from the wallet, to
 * the success screen's "View My Booking": the renter's list.
 */
export async function bookThroughUi(page, carId, first, last) {
  const { chooseDays, chooseTime, openBookingForm } = await import('./booking_steps.mjs');
  await openBookingForm(page, carId);
  await chooseDays(page, first, last);
  await chooseTime(page, 'pickupTimeBox', '10:00');
  await chooseTime(page, 'returnTimeBox', '10:00');
  await page.getByTestId('letsGo').click();
  await page.getByTestId('reviewSummaryBody').waitFor({ timeout: 10000 });
  await page.getByTestId('payFromWallet').click();
  await page.getByTestId('summaryTotal').filter({ hasText: '0.00' }).waitFor();
  await page.getByTestId('checkoutContinue').click();
  await page.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('viewMyBooking').click();
  await top(page, 'myPurchasesScreen').waitFor();
  await top(page, 'bookingTabs').waitFor();
}

/** The topmost mounted copy of a testID (the web stack keeps the screens below mounted). */
export const top = (page, testId) => page.getByTestId(testId).last();

/** From the main screen to the renter's list through the profile tab. */
export async function openRenterBookings(page) {
  await page.getByTestId('tabProfile').waitFor({ timeout: 20000 });
  await page.getByTestId('tabProfile').click();
  await top(page, 'profileMyBooking').click();
  await top(page, 'myPurchasesScreen').waitFor();
  await top(page, 'bookingTabs').waitFor();
}

/** The card showing `text` (its car or its dates) in the open list's tab `tab` (0 "Booked", 1 "History"), or null. */
export async function cardIn(page, screenId, tab, text) {
  const screen = top(page, screenId);
  await screen.getByTestId(`bookingTab${tab}`).click();
  const list = screen.getByTestId(`bookingList${tab}`).or(screen.getByTestId('ematy')).first();
  await list.waitFor();
  const card = screen.locator(`[data-testid^="bookingCard${tab}-"]`).filter({ hasText: text });
  return (await card.count()) > 0 ? card.first() : null;
}

/** The host's road in: the main screen's "+" to the dashboard, then its "My Booking". Null while the dashboard is a placeholder. */
export async function openHostBookings(page, { fromDashboard = false } = {}) {
  if (!fromDashboard) {
    await page.getByTestId('addCarButton').waitFor({ timeout: 20000 });
    await page.getByTestId('addCarButton').click();
  }
  const dash = page.getByTestId('carInfoScreen').or(page.getByTestId('placeholder-CarInfoScreen')).first();
  await dash.waitFor();
  if ((await page.getByTestId('placeholder-CarInfoScreen').count()) > 0) return null;
  await top(page, 'carInfoScreen').getByText('My Booking').first().click();
  await top(page, 'myBookScreen').waitFor();
  await top(page, 'bookingTabs').waitFor();
  return true;
}

/** The characters of the host's four code boxes. */
export async function shownCode(page) {
  const screen = top(page, 'myBookingDetailScreen');
  let code = '';
  for (let i = 0; i < 4; i++) code += (await screen.getByTestId(`codeBox${i}`).innerText()).trim();
  return code;
}

/** Types a code into the open code sheet and presses its button. */
export async function enterCode(page, code) {
  const input = top(page, 'handoverCode');
  await input.click();
  await input.fill(code);
  await top(page, 'codeSubmit').click();
}

/** The labels of the renter's action bar, left to right ([] when there is no bar). */
export async function barLabels(page) {
  const screen = top(page, 'bookdetailScreen');
  if ((await screen.getByTestId('actionBar').count()) === 0) return [];
  return (await screen.getByTestId('actionBar').getByRole('button').allInnerTexts()).map((t) => t.trim());
}

/** From the host's booking detail back to the dashboard, so the list loads afresh when opened again. */
export async function hostBackToDashboard(page) {
  await top(page, 'myBookingDetailScreen').getByTestId('backButton').click();
  await top(page, 'myBookScreen').getByTestId('backButton').click();
  await top(page, 'carInfoScreen').waitFor();
}
