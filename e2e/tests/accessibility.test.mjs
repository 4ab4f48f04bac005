// What a screen reader meets on the main screens: every visible control that takes focus has a
// name, and axe-core finds nothing serious or critical (colour contrast aside: the colours are
// the app's own).
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, test } from 'node:test';

import { openBookingForm } from '../booking_steps.mjs';
import { demoRenter, launchBrowser, openApp, resetServer, screenshot, signedInAs } from '../harness.mjs';
import { demoHost, top } from '../hosting_steps.mjs';
import { openPaymentSheet, payWith } from '../payment_steps.mjs';
import { cardIn, openRenterBookings } from '../trip_steps.mjs';

const AXE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../node_modules/axe-core/axe.min.js');
const RENTER = signedInAs(demoRenter(), { bannerData: JSON.stringify({ tax: '5', currency: '₹' }) });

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
 * The visible focusable controls without an accessible name, and axe-core's serious and
 * critical findings, each as a printable line.
 */
async function findings(page) {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const describe = (el) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `<${role}>${id ? ` testID=${id}` : ''}${text ? ` text="${text}"` : ''}`;
    };
    const problems = [];

    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
    window.axe.setup(document);
    try {
      for (const el of document.querySelectorAll(FOCUSABLE)) {
        if (/** @type {HTMLElement} */ (el).tabIndex < 0 || /** @type {HTMLButtonElement} */ (el).disabled) continue;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A control inside a hidden subtree is axe's "aria-hidden-focus" below.
        if (el.closest('[aria-hidden="true"]')) continue;
        let name = window.axe.commons.text.accessibleText(el).trim();
        if (!name && el.matches('input, textarea')) name = (el.getAttribute('placeholder') ?? '').trim();
        if (!name) problems.push(`unnamed control ${describe(el)}`);
      }
    } finally {
      window.axe.teardown();
    }

    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false }, 'color-contrast-enhanced': { enabled: false } },
    });
    for (const v of result.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        const el = document.querySelector(node.target[0]);
        problems.push(`axe ${v.impact} ${v.id}: ${el ? describe(el) : node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help}`);
      }
    }
    return problems;
  });
}

/** Collects the findings of one screen under its name; checked together at the end of a test. */
function auditor(page) {
  const failed = [];
  return {
    async check(screen) {
      await page.waitForTimeout(400);
      await screenshot(page, `a11y-${screen}`);
      for (const line of await findings(page)) failed.push(`${screen}: ${line}`);
    },
    done() {
      if (failed.length > 0) assert.fail(`what a screen reader cannot name or use:\n${failed.join('\n')}`);
    },
  };
}

test('the renter: Home, Explore, Favorites, the profile tab, the car page and the booking form', async () => {
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await audit.check('home');

  await page.getByTestId('tabExplore').click();
  await page.getByTestId('exploreScreen').waitFor();
  await audit.check('explore');

  await page.getByTestId('tabFavorites').click();
  await page.getByTestId('favoriteScreen').waitFor();
  await audit.check('favorites');

  await page.getByTestId('tabProfile').click();
  await top(page, 'profileWallet').waitFor();
  await audit.check('profile');

  await page.getByTestId('tabHome').click();
  await openBookingForm(page, '1');
  await audit.check('booking-form');
  await top(page, 'bookCarBack').click();
  await top(page, 'carTitle').waitFor();
  await audit.check('car-page');
  await page.context().close();
  audit.done();
});

test('the renter: the checkout with its coupon, payment and card sheets', async () => {
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  await openPaymentSheet(page, 30);
  await audit.check('payment-sheet');
  await payWith(page, 'Stripe');
  await page.getByTestId('cardFormSheet').waitFor();
  await audit.check('card-sheet');
  await page.goBack();
  await page.getByTestId('cardFormSheet').waitFor({ state: 'detached' });
  await top(page, 'reviewSummaryBody').waitFor();
  await audit.check('checkout');
  await top(page, 'applyCoupon').click();
  await page.getByTestId('coupon-0').waitFor();
  await audit.check('coupon-sheet');
  await page.context().close();
  audit.done();
});

test('the renter: the wallet with its top-up sheet, and a booking detail', async () => {
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  await page.getByTestId('tabProfile').waitFor({ timeout: 20000 });
  await page.getByTestId('tabProfile').click();
  await top(page, 'profileWallet').click();
  await top(page, 'walletBalance').waitFor();
  await audit.check('wallet');
  await top(page, 'walletTopUp').click();
  await top(page, 'topUpGateway-0').waitFor();
  await audit.check('top-up-sheet');
  await page.goBack();
  await top(page, 'topUpSheet').waitFor({ state: 'detached' });
  await page.goBack();
  await top(page, 'profileMyBooking').waitFor();

  await openRenterBookings(page);
  const card = await cardIn(page, 'myPurchasesScreen', 0, '');
  assert.ok(card, 'the renter has a booking');
  await audit.check('bookings');
  await card.click();
  await top(page, 'bookingDetailList').waitFor();
  await audit.check('booking-detail');
  await page.context().close();
  audit.done();
});

test('the host: the dashboard, the add-car form and payouts', async () => {
  const page = await openApp(browser, {
    stored: signedInAs(demoHost()),
    standIns: { image_picker: {}, location: {} },
  });
  const audit = auditor(page);
  await page.getByTestId('addCarButton').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => localStorage.getItem('bannerData') !== null);
  await page.getByTestId('addCarButton').click();
  await top(page, 'dashboardTile0').waitFor();
  await audit.check('dashboard');

  await top(page, 'dashboardMenu3').click();
  await top(page, 'carCard0').waitFor();
  await audit.check('car-list');
  await top(page, 'listCarAdd').click();
  await top(page, 'carName').waitFor();
  await audit.check('add-car');
  await top(page, 'addCarBack').click();
  await top(page, 'listCarBack').click();

  await top(page, 'dashboardMenu2').click();
  await top(page, 'withdrawRequest').waitFor();
  await audit.check('payouts');
  await top(page, 'withdrawRequest').click();
  await top(page, 'payoutAmount').waitFor();
  await audit.check('payout-request-sheet');
  await page.context().close();
  audit.done();
});
