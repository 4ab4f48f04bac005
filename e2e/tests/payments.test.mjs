import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { chooseDays, chooseTime, openBookingForm } from '../booking_steps.mjs';
import {
  demoRenter,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  signedInAs,
} from '../harness.mjs';
import { bookingOn, dayText, openPaymentSheet, paymentFrame, payWith } from '../payment_steps.mjs';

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

test('a hosted page: FlutterWave paid, the booking holds its reference', async () => {
  const page = await openApp(browser, { stored: signedInAs(RENTER) });
  await openPaymentSheet(page, 30);
  await page.waitForTimeout(500);
  await screenshot(page, 'payment-sheet-light');

  await payWith(page, 'FlutterWave');
  const frame = paymentFrame(page);
  await frame.locator('#pay').waitFor({ timeout: 10000 });
  assert.equal((await frame.locator('.amt').textContent()).trim(), '3780.00');
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-hosted-page-light');
  await frame.locator('#pay').click();

  await page.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  const [sent] = await serverRequests('book_now.php');
  assert.match(sent.json.transaction_id, /^FLW-[0-9A-F]{12}$/);
  assert.equal(sent.json.p_method_id, '5');
  assert.equal(sent.json.o_total, '3780.00');
  const booking = await bookingOn(RENTER.id, dayText(30));
  assert.equal(booking.transaction_id, sent.json.transaction_id);
  assert.equal(booking.Payment_method_name, 'FlutterWave');
  await page.waitForTimeout(400);
  await screenshot(page, 'payment-success-light');
  await page.context().close();
});

test('the card form: a valid card is charged on the card page and booked with the charge id', async () => {
  const page = await openApp(browser, { stored: signedInAs(RENTER, { setIsDark: 'true' }), dark: true });
  await openPaymentSheet(page, 34);
  await page.waitForTimeout(500);
  await screenshot(page, 'payment-sheet-dark');

  await payWith(page, 'Stripe');
  await page.getByTestId('cardFormSheet').waitFor();
  // A card whose number fails the check stays in the form with its message.
  await page.getByTestId('cardNumberField').fill('4111111111111112');
  await page.getByTestId('cardCvvField').fill('123');
  await page.getByTestId('cardExpiryField').fill('1230');
  await page.getByTestId('cardPayButton').click();
  await page.getByTestId('cardNumberFieldError').filter({ hasText: 'Card is invalid' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-card-form-dark');

  await page.getByTestId('cardNumberField').fill('4111111111111111');
  assert.equal(await page.getByTestId('cardNumberField').inputValue(), '4111  1111  1111  1111');
  assert.equal(await page.getByTestId('cardExpiryField').inputValue(), '12/30');
  assert.equal(await page.getByTestId('cardNumberFieldError').count(), 0);
  await page.getByTestId('cardPayButton').click();

  await page.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  const [card] = await serverRequests('stripe/index.php');
  // The server's log keeps only the last four digits of what it received.
  assert.match(card.query, /cardno=\*\*\*\*1111/);
  const [sent] = await serverRequests('book_now.php');
  assert.match(sent.json.transaction_id, /^ch_/);
  assert.equal(sent.json.p_method_id, '3');
  const booking = await bookingOn(RENTER.id, dayText(34));
  assert.equal(booking.transaction_id, sent.json.transaction_id);
  await page.waitForTimeout(400);
  await screenshot(page, 'payment-success-dark');
  await page.context().close();
});

test('an unpaid page: MercadoPago declined leaves the sheet open with its row, nothing is booked', async () => {
  const page = await openApp(browser, { stored: signedInAs(RENTER) });
  await openPaymentSheet(page, 38);
  await payWith(page, 'MercadoPago');
  const frame = paymentFrame(page);
  await frame.locator('#decline').waitFor({ timeout: 10000 });
  await frame.locator('#decline').click();
  await page.getByText('rejected').first().waitFor();
  await page.getByTestId('paymentGatewayList').waitFor();
  const row = page.getByTestId('paymentGatewayList').getByRole('radio', { checked: true }).first();
  assert.match(/** @type {string} */ (await row.textContent()), /MercadoPago/);
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-unpaid-sheet-light');
  assert.equal((await serverRequests('book_now.php')).length, 0);

  // A second road out of the same sheet: FlutterWave declined closes the sheet too.
  await payWith(page, 'FlutterWave');
  await frame.locator('#decline').waitFor({ timeout: 10000 });
  await frame.locator('#decline').click();
  await page.getByTestId('paymentGatewayList').waitFor({ state: 'detached' });
  await page.getByTestId('reviewSummaryBody').waitFor();
  assert.equal((await serverRequests('book_now.php')).length, 0);
  await page.context().close();
});

test('PayPal: the approval page in its own screen, executed and booked with the payment id', async () => {
  const page = await openApp(browser, { stored: signedInAs(RENTER) });
  await openPaymentSheet(page, 42);
  await payWith(page, 'Paypal');
  await page.getByTestId('usePaypalScreen').waitFor();
  const frame = paymentFrame(page);
  await frame.locator('#pay').waitFor({ timeout: 10000 });
  await page.getByTestId('paypalAddress').filter({ hasText: 'paypal/approve.php' }).waitFor();
  assert.equal((await frame.locator('.amt').textContent()).trim(), '3780.00');
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-paypal-light');
  await frame.locator('#pay').click();

  await page.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  const [create] = await serverRequests('/v1/payments/payment');
  assert.equal(create.json.transactions[0].amount.currency, 'USD');
  const [sent] = await serverRequests('book_now.php');
  assert.match(sent.json.transaction_id, /^PAYID-/);
  assert.equal(sent.json.p_method_id, '2');
  const booking = await bookingOn(RENTER.id, dayText(42));
  assert.equal(booking.transaction_id, sent.json.transaction_id);
  await page.context().close();
});

test('Paystack: verified after the callback page, booked with the transaction reference', async () => {
  const page = await openApp(browser, { stored: signedInAs(RENTER, { setIsDark: 'true' }), dark: true });
  await openPaymentSheet(page, 46);
  await payWith(page, 'PayStack');
  await page.getByTestId('PaystackwebPage').waitFor({ timeout: 10000 });
  const frame = paymentFrame(page);
  await frame.locator('#pay').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-paystack-dark');
  await frame.locator('#pay').click();

  await page.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  const [sent] = await serverRequests('book_now.php');
  assert.match(sent.json.transaction_id, /^PSK/);
  assert.equal(sent.json.p_method_id, '4');
  const verifications = (await serverRequests()).filter((r) => r.path.includes('/transaction/verify/'));
  assert.ok(verifications.length >= 1);
  assert.ok(verifications.every((r) => r.headers.authorization === 'Bearer sk_test_localplaceholder'));
  await page.context().close();
});

/** The toast frames on the page: what a keyboard could reach in them, and whether they are read. */
const toastFrames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="toastAnimatedContainer"]')].map((frame) => ({
      focusable: frame.querySelectorAll('[tabindex]:not([tabindex="-1"]), button, a[href], input').length,
      read: [...frame.querySelectorAll('[data-testid="toast"]')].filter((t) => !t.closest('[aria-hidden="true"]'))
        .length,
    })),
  );

for (const { gateway, pageId } of [
  { gateway: 'FlutterWave', pageId: '' },
  { gateway: 'PayStack', pageId: 'PaystackwebPage' },
]) {
  test(`${gateway}: its page opened after a toast shows unscrolled, and the idle toast frame is out of reach`, async () => {
    const page = await openApp(browser, { stored: signedInAs(RENTER) });
    await openBookingForm(page, '1');
    // Nothing is drawn in the toast frame before the first toast.
    assert.deepEqual(await toastFrames(page), [{ focusable: 0, read: 0 }]);
    await chooseDays(page, dayText(52), dayText(53));
    await chooseTime(page, 'pickupTimeBox', '10:00');
    await chooseTime(page, 'returnTimeBox', '10:00');
    await page.getByTestId('letsGo').click();
    await page.getByTestId('reviewSummaryBody').waitFor({ timeout: 10000 });
    await page.getByTestId('applyCoupon').last().click();
    await page.getByTestId('coupon-0-apply').click();
    await page.getByTestId('toast').filter({ hasText: 'Coupon Applied Successfully!!' }).waitFor();
    // The toast has gone: its frame waits below the screen.
    await page.waitForTimeout(3000);
    assert.deepEqual(await toastFrames(page), [{ focusable: 0, read: 0 }]);

    await page.getByTestId('checkoutContinue').click();
    await page.getByTestId('paymentGatewayList').waitFor({ timeout: 10000 });
    await payWith(page, gateway);
    if (pageId) await page.getByTestId(pageId).waitFor({ timeout: 10000 });
    await paymentFrame(page).locator('#pay').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    const layout = await page.evaluate(() => ({
      scrollY: window.scrollY,
      height: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
      viewport: window.innerHeight,
    }));
    assert.deepEqual(layout, { scrollY: 0, height: 844, viewport: 844 });
    const frame = await page.locator('iframe[title="payment"]').boundingBox();
    assert.ok(frame && frame.y >= 0 && frame.y + frame.height <= 844, JSON.stringify(frame));
    await screenshot(page, `payment-page-after-toast-${gateway.toLowerCase()}`);
    await page.context().close();
  });
}
