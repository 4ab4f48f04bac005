import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  demoRenter,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  signedInAs,
} from '../harness.mjs';
import { openRenterBookings, top } from '../trip_steps.mjs';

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

/** Every text the page shows, collected as it appears, so a short toast is not missed. */
async function watchTexts(page) {
  await page.evaluate(() => {
    window.__seenTexts = new Set();
    const note = () => window.__seenTexts?.add(document.body.innerText);
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
const seen = (page, text) => page.evaluate((t) => [...(window.__seenTexts ?? [])].some((s) => s.includes(t)), text);

/** Opens the renter's pending booking: the first "Booked" card whose page offers "Cancel". */
async function openPendingBooking(page) {
  await openRenterBookings(page);
  const list = top(page, 'myPurchasesScreen');
  await list.locator('[data-testid^="bookingCard0-"]').first().waitFor();
  const count = await list.locator('[data-testid^="bookingCard0-"]').count();
  for (let i = 0; i < count; i++) {
    await list.locator('[data-testid^="bookingCard0-"]').nth(i).click();
    await top(page, 'bookingDetailList').waitFor();
    if ((await top(page, 'bookdetailScreen').getByTestId('actionCancel').count()) > 0) return;
    await top(page, 'bookdetailScreen').getByTestId('backButton').click();
    await top(page, 'myPurchasesScreen').waitFor();
  }
  assert.fail('no pending booking to cancel');
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  test(`cancel sheet (${mode}): the cancel toast reaches the page after the sheet closes`, async () => {
    const page = await openApp(browser, {
      stored: signedInAs(demoRenter(), dark ? { setIsDark: 'true' } : {}),
      dark,
    });
    await openPendingBooking(page);

    await page.getByTestId('actionCancel').click();
    await page.getByTestId('cancelSheet').waitFor();
    await watchTexts(page);
    await page.getByTestId('cancelReason').fill('Plans changed');
    await page.getByTestId('cancelSubmit').click();
    await page.getByTestId('cancelSheet').waitFor({ state: 'detached' });
    await page.getByText('Booking Cancelled Successfully!').waitFor({ timeout: 3000 });
    await screenshot(page, `sheet-cancel-toast-${mode}`);
    assert.ok(await seen(page, 'Booking Cancelled Successfully!'));
    await page.context().close();
  });
}
