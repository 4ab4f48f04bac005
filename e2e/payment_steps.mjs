// Steps of the payment roads shared by the browser tests.
import { chooseDays, chooseTime, openBookingForm, post } from './booking_steps.mjs';

export const dayText = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Books car 1 from Home for two days starting `offset` days ahead and opens the payment-method sheet. */
export async function openPaymentSheet(page, offset) {
  await openBookingForm(page, '1');
  await chooseDays(page, dayText(offset), dayText(offset + 1));
  await chooseTime(page, 'pickupTimeBox', '10:00');
  await chooseTime(page, 'returnTimeBox', '10:00');
  await page.getByTestId('letsGo').click();
  await page.getByTestId('reviewSummaryBody').waitFor({ timeout: 10000 });
  await page.getByTestId('summaryTotal').waitFor();
  // The gateway list arrives with the checkout.
  await page.waitForTimeout(400);
  await page.getByTestId('checkoutContinue').click();
  await page.getByTestId('paymentGatewayList').waitFor({ timeout: 10000 });
}

/** Selects a gateway row by its title and taps the sheet's "Continue". */
export async function payWith(page, title) {
  await page.getByTestId('paymentGatewayList').getByText(title, { exact: true }).click();
  await page.getByTestId('paymentSheetContinue').click();
}

/** The page shown in the payment frame. */
export const paymentFrame = (page) => page.frameLocator('iframe[title="payment"]');

/** The server's record of the renter's booking that starts on `day`. */
export async function bookingOn(uid, day) {
  const history = await post('book_history.php', { uid, status: 'Booked' });
  const item = history.book_history.find((b) => b.pickup_date === day);
  if (!item) return undefined;
  return (await post('book_details.php', { uid, book_id: item.book_id })).book_details[0];
}
