/*
 * Drives the app's bottom sheets in a real browser and checks three things: a toast outlives the
 * sheet that caused it, a mouse drag moves or closes a sheet, and the browser's back closes a
 * sheet before it leaves the page. Two tables generate most tests; in toastCases, whatever `open`
 * returns is handed to `submit`. backCases borrows `open` from toastCases by index, so reordering
 * that table changes which sheet its cases open. One browser serves the whole run, while the
 * server is reset before each test and each test opens its own page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { chooseDays, chooseTime, openBookingForm } from '../booking_steps.mjs';
import {
  demoRenter,
  isMounted,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  signedInAs,
} from '../harness.mjs';
import { openPaymentSheet } from '../payment_steps.mjs';
import { day, enterCode, openHostBookings, openRenterBookings, post, top } from '../trip_steps.mjs';

const HOST = demoRenter({
  id: '2',
  name: 'Demo Host',
  mobile: '9123456789',
  email: 'host@example.com',
  refercode: 'HOST1234',
});

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});
beforeEach(async () => {
  // The tests cancel, rate and complete bookings on the server, so without a reset a later case
  // could find its booking already used up.
  await resetServer();
});

/** Every text the page shows, collected as it appears, so a short toast is not missed. */
async function watchTexts(page) {
  // Must run before the action whose text is wanted: the observer records only from here on, and a
  // page reload would drop it together with the set. Each DOM change stores the body's whole text,
  // and the Set keeps identical snapshots once.
  await page.evaluate(() => {
    window.__seenTexts = new Set();
    const note = () => window.__seenTexts?.add(document.body.innerText);
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Matches a substring of any stored snapshot, so a toast that is gone by now still counts. On a
 * page where watchTexts never ran the answer is false.
 */
const seen = (page, text) => page.evaluate((t) => [...(window.__seenTexts ?? [])].some((s) => s.includes(t)), text);

/**
 * Opens, from a booking list, the first card of tab `tab` whose detail page offers `actionId`,
 * and returns that booking's id.
 */
async function openBookingOffering(page, { listId, detailId, tab, actionId }) {
  const list = top(page, listId);
  await list.getByTestId(`bookingTab${tab}`).click();
  const cards = list.locator(`[data-testid^="bookingCard${tab}-"]`);
  // `count()` below does not wait, so without this line a list still loading would count as 0
  // cards. A tab that stays empty therefore fails here, by timeout.
  await cards.first().waitFor();
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    // The card is looked up again by its index on each round, because the page has been to a
    // detail screen and back since the last one. This relies on the list keeping its order between
    // visits.
    const card = top(page, listId).locator(`[data-testid^="bookingCard${tab}-"]`).nth(i);
    await card.click();
    await top(page, 'bookingDetailList').waitFor();
    // An immediate count, not a wait: a card without the action is an ordinary outcome and must
    // not cost a timeout. The wait for the detail list above is what makes the answer meaningful.
    if ((await top(page, detailId).getByTestId(actionId).count()) > 0) {
      // Cards tried earlier may have left requests of their own, so the last one belongs to the
      // card just opened. If no such request was recorded the id is an empty string; the host's
      // completion case ignores the returned id.
      const asked = await serverRequests('book_details.php');
      return String(asked[asked.length - 1]?.json?.book_id ?? '');
    }
    await top(page, detailId).getByTestId('backButton').click();
    await top(page, listId).waitFor();
  }
  // Reached only when every card of the tab was opened and none had the action.
  return assert.fail(`no booking offers ${actionId}`);
}

/**
 * Leaves the browser on the matching booking's detail page, so a caller can press the action
 * straight away.
 */
async function renterBooking(page, tab, actionId) {
  await openRenterBookings(page);
  return openBookingOffering(page, { listId: 'myPurchasesScreen', detailId: 'bookdetailScreen', tab, actionId });
}

/** The host's code for a booking's handover step, as the host's detail page shows it. */
async function hostCode(bookId, key) {
  // Asks the server directly under the host's id, which spares the renter's test a second
  // signed-in page.
  const reply = await post('my_book_details.php', { uid: HOST.id, book_id: bookId });
  return reply.book_details[0][key];
}

/**
 * How each sheet is reached and which press closes it with a toast. `open` leaves the sheet
 * `sheet` on screen; `submit` presses the button whose accepted reply closes it.
 */
const toastCases = [
  {
    name: 'coupon',
    user: demoRenter(),
    sheet: 'couponSheet',
    toast: 'Coupon Applied Successfully!!',
    // Goes through the real booking form up to the review summary, since the coupon sheet is
    // opened from there. Waiting for the first coupon's button means `submit` can press it at
    // once.
    open: async (page) => {
      await openBookingForm(page, '1');
      await chooseDays(page, day(20), day(21));
      await chooseTime(page, 'pickupTimeBox', '10:00');
      await chooseTime(page, 'returnTimeBox', '10:00');
      await page.getByTestId('letsGo').click();
      await page.getByTestId('reviewSummaryBody').waitFor({ timeout: 10000 });
      await top(page, 'applyCoupon').click();
      await page.getByTestId('coupon-0-apply').waitFor();
    },
    submit: (page) => page.getByTestId('coupon-0-apply').click(),
  },
  {
    name: 'cancel',
    user: demoRenter(),
    sheet: 'cancelSheet',
    toast: 'Booking Cancelled Successfully!',
    open: async (page) => {
      await renterBooking(page, 0, 'actionCancel');
      await top(page, 'actionCancel').click();
    },
    submit: async (page) => {
      await page.getByTestId('cancelReason').fill('Plans changed');
      await page.getByTestId('cancelSubmit').click();
    },
  },
  {
    name: 'pick-up code',
    user: demoRenter(),
    sheet: 'pickupCodeSheet',
    toast: 'OTP Matched Successfully!',
    open: async (page) => {
      const bookId = await renterBooking(page, 0, 'actionPickUp');
      await top(page, 'actionPickUp').click();
      // This code becomes the second argument of `submit` below, where entering it is the press
      // that closes the sheet.
      return hostCode(bookId, 'pick_otp');
    },
    submit: (page, code) => enterCode(page, code),
  },
  {
    name: 'drop',
    user: demoRenter(),
    sheet: 'dropSheet',
    toast: 'Car Drop Successfully!',
    // Here the code belongs to the opening: the drop sheet shows only after the code is entered,
    // so `submit` is left with the confirm button alone. In the pick-up case above, entering the
    // code is itself the submission.
    open: async (page) => {
      const bookId = await renterBooking(page, 0, 'actionDrop');
      await top(page, 'actionDrop').click();
      await enterCode(page, await hostCode(bookId, 'drop_otp'));
      await top(page, 'dropSheet').waitFor();
    },
    submit: (page) => top(page, 'confirmDrop').click(),
  },
  {
    name: 'rate',
    user: demoRenter(),
    sheet: 'rateSheet',
    toast: 'Rate Updated Successfully!',
    open: async (page) => {
      // Looks in tab 1, unlike the other renter cases, which find their bookings in tab 0.
      await renterBooking(page, 1, 'actionRate');
      await top(page, 'actionRate').click();
    },
    submit: async (page) => {
      await top(page, 'ratingBarStar4').click();
      await top(page, 'rateComment').fill('Clean car and an easy handover.');
      await top(page, 'rateSubmit').click();
    },
  },
  {
    name: 'completion',
    user: HOST,
    sheet: 'completionSheet',
    toast: 'Booking Completed Successfully!',
    open: async (page) => {
      // openHostBookings reports an unreachable dashboard through its result instead of throwing,
      // so it is asserted here; this case has no other way to the sheet.
      assert.ok(await openHostBookings(page), 'the host dashboard is reachable');
      await openBookingOffering(page, {
        listId: 'myBookScreen',
        detailId: 'myBookingDetailScreen',
        tab: 0,
        actionId: 'openCompletion',
      });
      await top(page, 'openCompletion').click();
    },
    submit: (page) => top(page, 'completeBooking').click(),
  },
];

// Six cases in two modes make twelve tests. Dark mode is set twice for each page, as the app's
// stored setting and as an option of openApp.
for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  for (const sheetCase of toastCases) {
    test(`${sheetCase.name} sheet (${mode}): its toast reaches the page after the sheet closes`, async () => {
      const page = await openApp(browser, {
        stored: signedInAs(sheetCase.user, dark ? { setIsDark: 'true' } : {}),
        dark,
      });
      const input = await sheetCase.open(page);
      await top(page, sheetCase.sheet).waitFor();
      // Starts before the submission, so even a toast that comes and goes while the sheet is
      // closing is recorded.
      await watchTexts(page);
      await sheetCase.submit(page, input);
      await page.getByTestId(sheetCase.sheet).waitFor({ state: 'detached' });
      const toast = page.getByTestId('toast').filter({ hasText: sheetCase.toast });
      await toast.waitFor({ timeout: 3000 });
      await page.waitForTimeout(400); // the toast slides up into view
      // Being in the DOM is not enough, the toast must lie wholly on the screen. A box at y 780
      // with height 44 ends at 824 and passes; at y 810 it would end at 854, past 844, and fail.
      const box = await toast.boundingBox();
      assert.ok(box && box.y > 0 && box.y + box.height <= 844, 'the toast is within the screen');
      // Spaces become hyphens for the file name: "pick-up code" in light mode gives
      // sheet-pick-up-code-toast-light.
      await screenshot(page, `sheet-${sheetCase.name.replace(/ /g, '-')}-toast-${mode}`);
      assert.ok(await seen(page, sheetCase.toast));
      await page.context().close();
    });
  }
}

/** The sheet's top edge on the page. */
async function sheetTop(page, testId) {
  // The box is null for an element that is not visible, so the assertion gives a readable message
  // in place of a property error on null.
  const box = await top(page, testId).boundingBox();
  assert.ok(box, `${testId} is on the page`);
  return box.y;
}

/**
 * A mouse drag straight down from just inside the sheet's top edge, in small steps; `midway`
 * runs with the button still held after `distance` (before `more` further points).
 * @param {import('../harness.mjs').Page} page
 * @param {string} testId
 * @param {number} distance
 * @param {{ more?: number, midway?: () => Promise<void> }} [options]
 */
async function dragSheet(page, testId, distance, { more = 0, midway } = {}) {
  const box = await top(page, testId).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // Grabs the sheet 12 points below its top edge, at half its width.
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves about 8 points per step: a distance of 40 takes 5 steps, and 60 takes 8 after rounding
  // 7.5 up. At least two steps are made, so even a tiny distance arrives as a movement and not as
  // one jump.
  await page.mouse.move(x, y + distance, { steps: Math.max(2, Math.round(distance / 8)) });
  // Awaited before the button is released, so a callback can measure the sheet while it is still
  // held.
  if (midway) await midway();
  // Continues the same drag from where it paused: 60 with `more` 140 ends 200 points below the
  // start.
  if (more) await page.mouse.move(x, y + distance + more, { steps: Math.round(more / 8) });
  await page.mouse.up();
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  test(`cancel sheet (${mode}): a mouse drag moves it, a short one springs back, a long one closes it`, async () => {
    const page = await openApp(browser, {
      stored: signedInAs(demoRenter(), dark ? { setIsDark: 'true' } : {}),
      dark,
    });
    await renterBooking(page, 0, 'actionCancel');
    await top(page, 'actionCancel').click();
    await top(page, 'cancelSheet').waitFor();
    await page.getByTestId('cancelReason').fill('Plans changed');
    await page.waitForTimeout(400); // the sheet slides in
    // Measured only after the slide-in has ended; a position taken on the way would be the wrong
    // target for the spring-back check below.
    const rest = await sheetTop(page, 'cancelSheet');

    // A short drag follows the mouse, then springs back on release.
    await dragSheet(page, 'cancelSheet', 40, {
      // The drag covers 40 points and more than 20 must show in the sheet's position, which leaves
      // room for the points used up before the drag is recognised.
      midway: async () => {
        // It follows from the point where the move became its drag (a few points in).
        assert.ok((await sheetTop(page, 'cancelSheet')) > rest + 20, 'the sheet follows the drag');
      },
    });
    await page.waitForFunction(
      (y) => {
        // Polled in the page until the spring has come to rest within one point of the starting
        // position. With no sheet left, `pop()` gives undefined and the wait runs into its
        // timeout, so a short drag that closes the sheet fails here.
        const sheet = [...document.querySelectorAll('[data-testid="cancelSheet"]')].pop();
        return sheet && Math.abs(sheet.getBoundingClientRect().y - y) < 1;
      },
      rest,
      { timeout: 3000 },
    );
    // A mouse drag across text normally selects it, so an empty selection shows that the sheet
    // took the gesture over.
    assert.equal(await page.evaluate(() => String(window.getSelection() ?? '')), '', 'no text got selected');

    // Past the threshold it slides away without sending the cancellation.
    await dragSheet(page, 'cancelSheet', 60, {
      more: 140,
      midway: async () => {
        await screenshot(page, `sheet-drag-midway-${mode}`);
      },
    });
    await page.getByTestId('cancelSheet').waitFor({ state: 'detached' });
    await screenshot(page, `sheet-drag-closed-${mode}`);
    // Closing by drag must act as a dismissal: no request went out although a reason was filled
    // in, and the booking still offers its Cancel button.
    assert.deepEqual(await serverRequests('cancel.php'), []);
    await top(page, 'actionCancel').waitFor();
    await page.context().close();
  });
}

/**
 * The browser's back with a sheet open: `open` leaves the sheet `sheet` on the screen `screen`;
 * `below` is the screen the next back returns to.
 */
const backCases = [
  {
    name: 'coupon',
    user: demoRenter(),
    sheet: 'couponSheet',
    screen: 'reviewSummaryBody',
    below: 'letsGo',
    open: toastCases[0].open,
  },
  {
    name: 'cancel',
    user: demoRenter(),
    sheet: 'cancelSheet',
    screen: 'bookdetailScreen',
    below: 'myPurchasesScreen',
    open: toastCases[1].open,
  },
  {
    name: 'payout request',
    user: HOST,
    sheet: 'payoutRequestSheet',
    screen: 'payoutScreen',
    below: 'dashboardTile0',
    open: async (page) => {
      await page.getByTestId('addCarButton').waitFor({ timeout: 20000 });
      // The visible button is not enough: the step also waits until the app has written bannerData
      // to localStorage before it leaves the first screen.
      await page.waitForFunction(() => localStorage.getItem('bannerData') !== null);
      await page.getByTestId('addCarButton').click();
      await top(page, 'dashboardMenu2').click();
      await top(page, 'withdrawRequest').click();
    },
  },
  {
    // A sheet drawn as a route: back is the navigator's step, with the same outcome.
    name: 'payment method',
    user: demoRenter(),
    sheet: 'paymentMethodSheet',
    screen: 'reviewSummaryBody',
    below: 'letsGo',
    open: (page) => openPaymentSheet(page, 24),
  },
];

for (const backCase of backCases) {
  test(`${backCase.name} sheet: the browser's back closes it and the page stays; the next back leaves the page`, async () => {
    const page = await openApp(browser, { stored: signedInAs(backCase.user) });
    await backCase.open(page);
    await top(page, backCase.sheet).waitFor();
    await page.waitForTimeout(400); // the sheet slides in

    await page.goBack();
    await page.getByTestId(backCase.sheet).waitFor({ state: 'detached' });
    // isMounted looks at one moment only. The pause gives a page wrongly closed along with the
    // sheet time to disappear before the check.
    await page.waitForTimeout(500);
    assert.ok(await isMounted(page, backCase.screen), `${backCase.screen} stays after the first back`);
    await top(page, backCase.screen).waitFor();
    await screenshot(page, `sheet-back-${backCase.name.replace(/ /g, '-')}`);

    // A single further back must leave the screen. If the closed sheet had left an entry in the
    // browser history, this step would be spent on it and the wait below would time out.
    await page.goBack();
    await page.getByTestId(backCase.screen).waitFor({ state: 'detached' });
    await top(page, backCase.below).waitFor();
    await page.context().close();
  });
}

test("the host's completion: back while its request is in flight closes the sheet, and the 200 reply closes nothing else", async () => {
  // Replaces the plain reset of beforeEach with one that holds the first completion reply back for
  // 1500 ms, long enough to press back while the request is still open.
  await resetServer({ override: { 'complete_book.php': { delayMs: 1500, times: 1 } } });
  const completion = toastCases.find((c) => c.name === 'completion');
  assert.ok(completion);
  const page = await openApp(browser, { stored: signedInAs(HOST) });
  await completion.open(page);
  await top(page, 'completionSheet').waitFor();
  await page.waitForTimeout(400);
  await watchTexts(page);
  await top(page, 'completeBooking').click();
  // The loader shows that the request is under way; going back before it appears would test an
  // ordinary dismissal instead.
  await top(page, 'completionLoader').waitFor();

  await page.goBack();
  await page.getByTestId('completionSheet').waitFor({ state: 'detached' });
  // The reply: accepted, with its toast over the detail page.
  await page.getByTestId('toast').filter({ hasText: 'Booking Completed Successfully!' }).waitFor({ timeout: 5000 });
  // Gives a late navigation set off by the reply time to happen. A reply handler that closed
  // whatever is on top would by now have removed the detail page, which the checks below would
  // notice.
  await page.waitForTimeout(800);
  assert.equal((await serverRequests('complete_book.php')).length, 1);
  await top(page, 'myBookingDetailScreen').waitFor();
  assert.ok(await isMounted(page, 'myBookScreen'), 'the booking list is still below the detail page');
  await screenshot(page, 'sheet-back-completion');

  // The history must be intact as well: one back goes from the detail page to the list.
  await page.goBack();
  await page.getByTestId('myBookingDetailScreen').waitFor({ state: 'detached' });
  await top(page, 'myBookScreen').waitFor();
  await page.context().close();
});
