// What a screen reader meets on the main screens: every visible control that takes focus has a
// name, and axe-core finds nothing serious or critical (colour contrast aside: the colours are
// the app's own).
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openBookingForm } from '../booking_steps.mjs';
import {
  artifacts,
  demoRenter,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  setServerState,
  signedInAs,
  siteRoot,
} from '../harness.mjs';
import { adminDevice, demoHost, tap, top } from '../hosting_steps.mjs';
import { openPaymentSheet, paymentFrame, payWith } from '../payment_steps.mjs';
import { cardIn, enterCode, hostBackToDashboard, openHostBookings, openRenterBookings } from '../trip_steps.mjs';

/**
 * The path is resolved from this test's own folder, two levels up to the project root, so it holds
 * whatever directory the tests are started from.
 */
const AXE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../node_modules/axe-core/axe.min.js');
/**
 * The stored bannerData gives the renter's pages a tax rate and a currency before the app has
 * fetched anything. The tests share this object, so a test that needs other values should build
 * its own with signedInAs instead of changing it.
 */
const RENTER = signedInAs(demoRenter(), { bannerData: JSON.stringify({ tax: '5', currency: '₹' }) });

/**
 * One browser serves the whole file. Tests are kept apart by openApp, which makes a new context
 * each time, so preferences and sign-in never pass from one page to the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call matters when launchBrowser fails: browser is then still undefined, and the
  // launch error should not be joined by a second one from here.
  await browser?.close();
});
// Bookings, wallet top-ups and new passwords change the server's state, so each test starts from a
// reset server. Within one test nothing is reset unless the test asks for it.
beforeEach(async () => {
  await resetServer();
});

/**
 * What a screen reader cannot name or use on the page, each as a printable line: visible
 * focusable controls without an accessible name, axe-core's serious and critical findings and,
 * while a sheet or dialog is open, anything of the page behind it that a keyboard or a reader
 * still reaches. `minor` lists axe's moderate and minor findings, which are reported, not failed.
 * @returns {Promise<{ problems: string[], minor: string[] }>}
 */
async function findings(page) {
  // The axe script lives in the page's window. It survives moves between screens inside the app
  // but is lost on a full page load, so its presence is tested on each call and it is added only
  // when absent.
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) await page.addScriptTag({ path: AXE });
  // This callback runs inside the browser, not in Node: it cannot use this module's constants or
  // imports, which is why its helpers are defined within it. Only serialisable data can come back,
  // so findings are turned into strings here.
  return page.evaluate(async () => {
    // Names an element for the report by its role (or tag), the nearest testID on it or above it,
    // and at most 30 characters of its text, for example: <button> testID=letsGo text="Continue".
    // The testID may therefore belong to a container, not to the element itself.
    const describe = (el) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      return `<${role}>${id ? ` testID=${id}` : ''}${text ? ` text="${text}"` : ''}`;
    };
    // Visible here means rendered, not transparent or hidden, and larger than zero in both
    // directions. Position is not considered, so a control scrolled out of the viewport still
    // counts and is checked.
    const shown = (el) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // A toast showing lies outside any dialog on purpose: it may be focused and read beside one.
    const toastFrame = (el) => el.closest('[data-testid="toastTouchableContainer"]') !== null;
    const problems = [];
    const minor = [];

    // The sheet or dialog on top, if one is open: the page behind it must be out of reach.
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
      (d) => shown(d) && !d.closest('[inert], [aria-hidden="true"]'),
    );
    // querySelectorAll answers in document order, so with several open dialogs the last one in the
    // document is taken as the top. It is undefined when none is open, and the checks that concern
    // a dialog are then skipped.
    const topDialog = dialogs.at(-1);
    if (topDialog) {
      if (topDialog.getAttribute('aria-modal') !== 'true') problems.push(`dialog not modal ${describe(topDialog)}`);
      // Focus resting on the body means that nothing in particular is focused, so it is accepted.
      // Any other focused element must lie inside the dialog or in a toast.
      const active = document.activeElement;
      if (active && active !== document.body && !topDialog.contains(active) && !toastFrame(active))
        problems.push(`focus left behind the dialog on ${describe(active)}`);
    }

    // A deliberately wide net: the [tabindex] part also matches elements with tabindex -1, which
    // the loop drops by their tabIndex before checking anything else.
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
    // What a focusable element may be: a control, or a named scroll region a keyboard scrolls.
    const CONTROL_ROLES = new Set([
      'button',
      'link',
      'checkbox',
      'radio',
      'switch',
      'tab',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
      'slider',
      'spinbutton',
      'textbox',
      'searchbox',
      'combobox',
      'listbox',
      'region',
      'scrollbar',
    ]);
    // The axe.commons helpers used in the loop need the element tree that setup builds. Only one
    // such tree may exist at a time, so it must be torn down before axe.run further on builds its
    // own.
    window.axe.setup(document);
    try {
      for (const el of document.querySelectorAll(FOCUSABLE)) {
        // A negative tabIndex takes an element out of the Tab order, and a disabled control cannot
        // take focus. On elements that have no disabled property the value is undefined, so they
        // go on to the checks.
        if (/** @type {HTMLElement} */ (el).tabIndex < 0 || /** @type {HTMLButtonElement} */ (el).disabled) continue;
        if (!shown(el)) continue;
        if (el.closest('[inert]')) {
          // Only what lies behind an open dialog may be inert.
          if (!topDialog || topDialog.contains(el)) problems.push(`out of reach ${describe(el)}`);
          continue;
        }
        // This comes before the aria-hidden test on purpose: aria-hidden hides a control from a
        // reader but leaves it in the Tab order, so behind a dialog it is still reachable by
        // keyboard and must be reported.
        if (topDialog && !topDialog.contains(el) && !toastFrame(el)) {
          problems.push(`reachable behind the dialog ${describe(el)}`);
          continue;
        }
        // A control inside a hidden subtree is axe's "aria-hidden-focus" below.
        if (el.closest('[aria-hidden="true"]')) continue;
        // The name is computed by axe from labels, ARIA attributes and content, so a button
        // holding only an icon without a label yields an empty string and is reported.
        let name = window.axe.commons.text.accessibleText(el).trim();
        // A placeholder is accepted as the name of a text field, but only when axe finds no name
        // of its own.
        if (!name && el.matches('input, textarea')) name = (el.getAttribute('placeholder') ?? '').trim();
        if (!name) problems.push(`unnamed control ${describe(el)}`);
        // A reader tells what a control does by its role: a plain box that takes focus says nothing.
        const role = window.axe.commons.aria.getRole(el);
        // getRole gives the explicit role or the one the tag implies, and null when there is
        // neither. A div with tabindex 0 and no role is thus reported even if it has text, and so
        // is a focusable element whose role is not in the set, such as a heading.
        if (!role || !CONTROL_ROLES.has(role)) problems.push(`control without a role ${describe(el)}`);
      }
    } finally {
      // Done in a finally block so that an exception in the loop does not leave axe set up, which
      // would make the next setup on this page throw.
      window.axe.teardown();
    }
    if (topDialog) {
      // Text of the page behind that a reader would still read out.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // Walks text nodes, not elements, so that each piece of text is judged by its direct parent
      // and a large container is not reported for text that belongs to the dialog inside it.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.textContent?.trim() || topDialog.contains(el) || toastFrame(el)) continue;
        // Script and style contents are text nodes too, but no reader speaks them. Text under
        // inert or aria-hidden is already withheld from a reader.
        if (el.closest('[inert], [aria-hidden="true"], script, noscript, style') || !shown(el)) continue;
        problems.push(`readable behind the dialog ${describe(el)}`);
        // One readable text is enough to fail the screen. Without the break, a page left exposed
        // behind a sheet would add a line for each text on it.
        break;
      }
    }

    // Runs after teardown because axe.run prepares its own tree. It covers the whole document, so
    // whatever the dialog leaves exposed behind it is examined as well.
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false }, 'color-contrast-enhanced': { enabled: false } },
    });
    for (const v of result.violations) {
      // Only these two impacts fail a test. Every other value, including a missing impact, goes to
      // the minor list.
      const serious = v.impact === 'serious' || v.impact === 'critical';
      for (const node of v.nodes) {
        // axe identifies a node by selectors, and the first one is looked up in this document. If
        // nothing matches, the joined selectors stand in for the description, so the finding is
        // still reported.
        const el = document.querySelector(node.target[0]);
        // The first line of failureSummary is a general heading such as "Fix any of the
        // following:", so the second line is taken, which holds the first concrete reason. If
        // there is none, the rule's help text is used.
        const line = `axe ${v.impact} ${v.id}: ${el ? describe(el) : node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help}`;
        (serious ? problems : minor).push(line);
      }
    }
    return { problems, minor };
  });
}

const MINOR_FILE = path.join(artifacts, 'a11y-moderate-minor.txt');
/**
 * Shared by every auditor in the file and written once after the last test. Moderate and minor
 * findings thus reach the file even when a test fails, and the file is replaced on each run.
 */
const minorLines = [];
after(() => writeFileSync(MINOR_FILE, minorLines.join('\n') + '\n'));

/** Collects the findings of one screen under its name; checked together at the end of a test. */
function auditor(page) {
  // Each auditor has its own list. check only collects, so one bad screen does not hide the later
  // ones, and a test reports its findings only by calling done at the end.
  const failed = [];
  return {
    /** @param {string} screen @param {{ settle?: number }} [options] */
    async check(screen, { settle = 400 } = {}) {
      // Lets transitions finish before the screenshot and the audit, since a half-faded element
      // could be judged differently from its final state. The screen name also becomes a file
      // name, so it must be unique across the tests or a later screen overwrites an earlier one.
      await page.waitForTimeout(settle);
      await screenshot(page, `a11y-${screen}`);
      // Two builds compared screen by screen (a restructure must leave the tree as it was).
      const treeDir = process.env.A11Y_TREE_DIR;
      // Writes the page's accessibility tree as one file per screen, and only when A11Y_TREE_DIR
      // is set. The directory is not created here, so it has to exist beforehand.
      if (treeDir) writeFileSync(path.join(treeDir, `${screen}.yml`), await page.locator('body').ariaSnapshot());
      const { problems, minor } = await findings(page);
      for (const line of problems) failed.push(`${screen}: ${line}`);
      for (const line of minor) minorLines.push(`${screen}: ${line}`);
    },
    done() {
      // Uses only the collected strings, so it can be called after the page is closed.
      if (failed.length > 0) assert.fail(`what a screen reader cannot name or use:\n${failed.join('\n')}`);
    },
  };
}

test('the renter: Home, Explore, Favorites, the profile tab, the car page and the booking form', async () => {
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  // The first wait after openApp has a long limit because it covers the loading and start of the
  // app, not just a change of screen.
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await audit.check('home');

  await page.getByTestId('tabExplore').click();
  await page.getByTestId('exploreScreen').waitFor();
  await page.getByTestId('exploreCard-0').waitFor({ timeout: 8000 });
  await audit.check('explore');

  await page.getByTestId('tabFavorites').click();
  await page.getByTestId('favoriteScreen').waitFor();
  // Which cars are favourites is left open: the prefix match takes the first card whatever its id.
  const favourite = page.locator('[data-testid^="favoriteCard-"]').first();
  await favourite.waitFor({ timeout: 8000 });
  await audit.check('favorites');
  await favourite.click();
  await settled(page, 'removeSheet');
  await audit.check('favorite-removal-sheet');
  // Cancelling keeps the car among the favourites and takes the sheet away, so that the tab bar
  // can be reached for the next step.
  await page.getByTestId('removeCancel').click();
  await page.getByTestId('removeSheet').waitFor({ state: 'detached' });

  await page.getByTestId('tabProfile').click();
  await top(page, 'profileWallet').waitFor();
  await audit.check('profile');

  // openBookingForm starts from a featured car on Home, so the test returns there first.
  await page.getByTestId('tabHome').click();
  await openBookingForm(page, '1');
  await audit.check('booking-form');
  await page.getByTestId('pickupTimeBox').click();
  await page.getByTestId('timePickerInput').waitFor();
  await audit.check('time-picker');
  await page.getByTestId('timePickerCancel').click();
  await page.getByTestId('timePickerDialog').waitFor({ state: 'detached' });
  // The car page lies under the booking form, so it is audited on the way back instead of being
  // opened a second time.
  await top(page, 'bookCarBack').click();
  await top(page, 'carTitle').waitFor();
  await audit.check('car-page');
  // The context is closed before done, because done throws when there are findings and the page
  // would otherwise stay open for the tests that follow.
  await page.context().close();
  audit.done();
});

test('the renter: the checkout with its coupon, payment and card sheets', async () => {
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  // The offset of 30 books the days 30 and 31 days from today, so the dates never fall into the
  // past.
  await openPaymentSheet(page, 30);
  await audit.check('payment-sheet');
  await payWith(page, 'Stripe');
  await page.getByTestId('cardFormSheet').waitFor();
  await audit.check('card-sheet');
  // Going back dismisses the card sheet and leaves the checkout in place, which can then be
  // audited with nothing on top of it.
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
  // The first step back closes only the top-up sheet; the second leaves the wallet for the
  // profile. Waiting for the sheet to detach keeps the two from running together.
  await page.goBack();
  await top(page, 'topUpSheet').waitFor({ state: 'detached' });
  await page.goBack();
  await top(page, 'profileMyBooking').waitFor();

  await openRenterBookings(page);
  const card = await cardIn(page, 'myPurchasesScreen', 0, '');
  // Stops with a readable message when the list has no card, where the click below would only fail
  // on a missing object.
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
  // The host's stored preferences hold no bannerData, unlike the renter's, so a value here proves
  // that the app has fetched and saved it before the test moves on.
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
  // Two screens were opened from the dashboard, the list and then the form, so two steps back are
  // needed before its menu can be used again.
  await top(page, 'listCarBack').click();

  await top(page, 'dashboardMenu2').click();
  await top(page, 'withdrawRequest').waitFor();
  await audit.check('payouts');
  await top(page, 'payoutRow0').click();
  await settled(page, 'payoutDetail');
  await audit.check('payout-detail-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('payoutDetail').waitFor({ state: 'detached' });
  await top(page, 'withdrawRequest').click();
  await top(page, 'payoutAmount').waitFor();
  await audit.check('payout-request-sheet');
  await top(page, 'payoutType').click();
  assert.equal(await top(page, 'payoutType').getAttribute('aria-expanded'), 'true');
  await top(page, 'payoutType_UPI').click();
  // Choosing an option is followed by a second tap on the field, which shows the options again so
  // that their checked state can be read and the open list audited.
  await top(page, 'payoutType').click();
  assert.equal(await top(page, 'payoutType_UPI').getAttribute('aria-checked'), 'true');
  assert.equal(await top(page, 'payoutType_Paypal').getAttribute('aria-checked'), 'false');
  await audit.check('payout-type-options');
  await page.context().close();
  audit.done();
});

/** The main screen, built or still its placeholder. */
const mainScreen = (page) =>
  page.getByTestId('bottomBarScreen').or(page.getByTestId('placeholder-BottomBarScreen')).first();

/** Waits until the sheet holding `testId` has slid all the way up. */
async function settled(page, testId) {
  await top(page, testId).waitFor();
  // An element counts as visible while its sheet is still sliding, so waiting for it is not
  // enough. This fixed pause covers the slide, and the auditor adds its own settle time.
  await page.waitForTimeout(500);
}

test('a new user: the splash, onboarding, sign-in, sign-up with its code, and the password reset', async () => {
  // Fixes the one-time code so that the test can type it without receiving a message. The setting
  // lasts for the whole test and serves both the sign-up and the password reset.
  await setServerState({ smsType: 'Msg91', otpAuth: 'Yes', otp: 730184 });
  const page = await openApp(browser);
  const audit = auditor(page);
  await page.getByTestId('splashScreen').waitFor();
  // The splash gives way to onboarding without any tap, so the settle time is shortened to audit
  // it while it is still showing.
  await audit.check('splash', { settle: 100 });
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  await audit.check('onboarding');
  await page.getByTestId('onbordingSkip').click();
  await page.getByTestId('loginScreen').waitFor();
  await audit.check('sign-in');

  await page.getByTestId('loginSignUp').click();
  await page.getByTestId('signUpScreen').waitFor();
  await audit.check('sign-up');
  // The terms line's links: a keyboard reaches them and Enter opens the page they name.
  for (const id of ['signUpTerms', 'signUpPrivacy']) {
    assert.equal(await page.getByTestId(id).getAttribute('role'), 'link');
    assert.equal(await page.getByTestId(id).getAttribute('tabindex'), '0');
  }
  // Focus and Enter are used in place of a click, because a link can react to a tap and still
  // ignore the keyboard.
  await page.getByTestId('signUpTerms').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('pageListTitle').filter({ hasText: 'Terms and Conditions' }).waitFor();
  await page.goBack();
  // The policy page covers the sign-up form, so the form is used again only once that page has
  // gone.
  await page.getByTestId('pageListScreen').waitFor({ state: 'detached' });
  await page.getByTestId('signUpPhoneCountry').click();
  await page.getByTestId('signUpPhonePickerSearch').waitFor();
  await audit.check('country-picker');
  await page.getByTestId('signUpPhonePickerSearch').fill('ind');
  await page.getByTestId('signUpPhonePicker-IN').click();
  await page.getByTestId('signUpPhonePicker').waitFor({ state: 'detached' });
  await page.getByTestId('signUpName').fill('Meera Iyer');
  await page.getByTestId('signUpEmail').fill('meera@example.com');
  // This number differs from those of the seeded renter, host and administrator, so the sign-up
  // creates a new account.
  await page.getByTestId('signUpPhone').fill('9000000012');
  await page.getByTestId('signUpPassword').fill('pass-9000');
  await page.getByTestId('signUpSubmit').click();
  await page.getByTestId('otpScreen').waitFor();
  await audit.check('code-entry');
  await page.getByTestId('otpCode').fill('730184');
  await page.getByTestId('otpContinue').click();
  await settled(page, 'accountCreatedSheet');
  await audit.check('account-created-sheet');
  await page.getByTestId('accountCreatedSheetButton').click();
  await mainScreen(page).waitFor({ timeout: 15000 });
  await page.context().close();

  // The first page ended signed in. A new context has empty preferences and therefore meets
  // onboarding again, from which the password reset is reached.
  const reset = await openApp(browser);
  const resetAudit = auditor(reset);
  await reset.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  await reset.getByTestId('onbordingSkip').click();
  await reset.getByTestId('loginForgot').click();
  await reset.getByTestId('resetPasswordScreen').waitFor();
  await resetAudit.check('password-reset');
  // The seeded renter's number: a reset needs an account that already exists.
  await reset.getByTestId('resetPhone').fill('9876543210');
  await reset.getByTestId('resetSubmit').click();
  await reset.getByTestId('otpScreen').waitFor();
  await reset.getByTestId('otpCode').fill('730184');
  await reset.getByTestId('otpContinue').click();
  await reset.getByTestId('newPasswordScreen').waitFor();
  await resetAudit.check('new-password');
  await reset.getByTestId('newPassword1').fill('fresh-pass-7');
  await reset.getByTestId('newPassword2').fill('fresh-pass-7');
  await reset.getByTestId('newPasswordSubmit').click();
  await settled(reset, 'passwordChangedSheet');
  await resetAudit.check('password-changed-sheet');
  await reset.context().close();
  audit.done();
  resetAudit.done();
});

test('the renter: notifications, the city and date sheet, profile editing, questions, policy, language and refer a friend', async () => {
  const page = await openApp(browser, { stored: RENTER, standIns: { image_picker: {} } });
  const audit = auditor(page);
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId('homePin').click();
  await settled(page, 'findCarSheet');
  await audit.check('city-date-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('findCarSheet').waitFor({ state: 'detached' });

  await page.getByTestId('homeBell').click();
  await top(page, 'notificationTime').waitFor();
  await audit.check('notifications');
  await page.goBack();

  await page.getByTestId('tabProfile').click();
  await top(page, 'profileEditProfile').click();
  await top(page, 'editScreen').waitFor();
  await audit.check('profile-editing');
  await top(page, 'editPhoto').click();
  await settled(page, 'photoSheet');
  await audit.check('photo-source-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('photoSheet').waitFor({ state: 'detached' });
  await page.goBack();

  await top(page, 'profileFaq').click();
  await top(page, 'faqQuestion-0').click();
  await top(page, 'faqAnswer-0').waitFor();
  // Both questions are read, so the test also notices if opening one were to mark the other as
  // expanded.
  assert.equal(await top(page, 'faqQuestion-0').getAttribute('aria-expanded'), 'true');
  assert.equal(await top(page, 'faqQuestion-1').getAttribute('aria-expanded'), 'false');
  await audit.check('questions');
  await page.goBack();
  await top(page, 'profileSupport-0').click();
  await top(page, 'pageListScreen').waitFor();
  await audit.check('policy-page');
  await page.goBack();
  await top(page, 'profileLanguage').click();
  await top(page, 'languageScreen').waitFor();
  // RENTER stores no language choice, so this checks that the default is announced as the selected
  // one and the other is not.
  assert.equal(await top(page, 'language-en_US').getAttribute('aria-checked'), 'true');
  assert.equal(await top(page, 'language-hi_IN').getAttribute('aria-checked'), 'false');
  await audit.check('language');
  await page.goBack();
  await top(page, 'profileReferAndEarn').click();
  await top(page, 'referCode').waitFor();
  await audit.check('refer-a-friend');
  await page.goBack();
  await top(page, 'profileAccountDelete').click();
  // The sheet is only opened and audited. The deletion is never confirmed, and closing the context
  // drops the page as it stands.
  await settled(page, 'deleteSheet');
  await audit.check('account-deletion-sheet');
  await page.context().close();
  audit.done();
});

test('the renter: the view-all, brand and type lists, the gallery and booking success', async () => {
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId('featuredViewAll').click();
  await top(page, 'listCard-0').waitFor({ timeout: 8000 });
  await audit.check('featured-list');
  await page.goBack();
  await page.getByTestId('recommendViewAll').click();
  // The featured and recommended lists share the listCard ids, just as the brand and type lists
  // share filteredCard. The screen before must be left by going back, so that the topmost match
  // belongs to the list just opened.
  await top(page, 'listCard-0').waitFor({ timeout: 8000 });
  await audit.check('recommended-list');
  await page.goBack();
  await page.getByTestId('carBrand-1').click();
  await top(page, 'filteredCard-0').waitFor({ timeout: 8000 });
  await audit.check('brand-list');
  await page.goBack();
  await page.getByTestId('carType-1').click();
  await top(page, 'filteredCard-0').waitFor({ timeout: 8000 });
  await audit.check('type-list');
  await page.goBack();

  await page.getByTestId('featuredCar-1').click();
  await top(page, 'carTitle').waitFor({ timeout: 10000 });
  await top(page, 'carTabGallery').click();
  await top(page, 'galleryTile-1').waitFor();
  await audit.check('car-gallery-tab');
  await top(page, 'galleryTile-1').click();
  await page.getByTestId('galleryViewer').waitFor();
  await audit.check('gallery-viewer', { settle: 700 });
  await page.getByTestId('galleryClose').click();
  await page.getByTestId('galleryViewer').waitFor({ state: 'detached' });
  await page.context().close();

  // Paid from a topped-up wallet: the success screen.
  await fetch(new URL('api/wallet_up.php', siteRoot), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: '1', wallet: 9000 }),
  });
  // Opened after the top-up. The stored renter still says wallet 0, so the balance that pays for
  // this booking has to come from the server.
  const booker = await openApp(browser, { stored: RENTER });
  const bookerAudit = auditor(booker);
  await openPaymentSheet(booker, 26);
  // openPaymentSheet ends with the gateway sheet open, but the wallet switch is on the checkout
  // beneath it, so the sheet is closed first.
  await booker.goBack();
  await booker.getByTestId('paymentMethodSheet').waitFor({ state: 'detached' });
  await booker.getByTestId('payFromWallet').click();
  await booker.getByTestId('summaryTotal').filter({ hasText: '0.00' }).waitFor();
  await booker.getByTestId('checkoutContinue').click();
  // With the wallet covering the total, the checkout leads straight to success and no gateway is
  // chosen.
  await booker.getByTestId('successfulScreen').waitFor({ timeout: 10000 });
  await bookerAudit.check('booking-success');
  await booker.context().close();
  audit.done();
  bookerAudit.done();
});

test('the renter: the card page, the PayPal page and a hosted payment page', async () => {
  // Slow pages, so the screens are seen while they wait for them.
  await resetServer({
    override: { 'stripe/index.php': { delayMs: 4000, times: 1 }, 'paypal/approve.php': { delayMs: 4000, times: 1 } },
  });
  const page = await openApp(browser, { stored: RENTER });
  const audit = auditor(page);
  await openPaymentSheet(page, 30);
  await payWith(page, 'Stripe');
  await page.getByTestId('cardFormSheet').waitFor();
  await page.getByTestId('cardNumberField').fill('4111111111111111');
  await page.getByTestId('cardCvvField').fill('123');
  await page.getByTestId('cardExpiryField').fill('1230');
  await page.getByTestId('cardPayButton').click();
  await page.getByTestId('StripePaymentWebPage').waitFor();
  // The 600 ms settle falls well within the 4000 ms the server holds back the page, so the audit
  // sees the waiting state. The longer limit on the success screen allows for that delay.
  await audit.check('card-page', { settle: 600 });
  await page.getByTestId('successfulScreen').waitFor({ timeout: 15000 });
  await page.context().close();

  const paypal = await openApp(browser, { stored: RENTER });
  const paypalAudit = auditor(paypal);
  // The server is not reset between the three payments, and each books car 1. The offsets 30, 36
  // and 40 take days 30–31, 36–37 and 40–41, so no booking runs into days already taken.
  await openPaymentSheet(paypal, 36);
  await payWith(paypal, 'Paypal');
  await paypal.getByTestId('usePaypalScreen').waitFor();
  await paypalAudit.check('paypal-page', { settle: 600 });
  // The pay button belongs to the page inside the payment frame and appears only once the delayed
  // page has arrived. The same screen is then audited a second time in its loaded state.
  await paymentFrame(paypal).locator('#pay').waitFor({ timeout: 15000 });
  await paypalAudit.check('paypal-page-loaded');
  await paypal.context().close();

  const hosted = await openApp(browser, { stored: RENTER });
  const hostedAudit = auditor(hosted);
  await openPaymentSheet(hosted, 40);
  await payWith(hosted, 'FlutterWave');
  await paymentFrame(hosted).locator('#pay').waitFor({ timeout: 10000 });
  await hostedAudit.check('hosted-payment-page');
  await hosted.context().close();
  audit.done();
  paypalAudit.done();
  hostedAudit.done();
});

test('the renter: the trip action sheets', async () => {
  const page = await openApp(browser, { stored: RENTER, standIns: { image_picker: {}, dialler: {} } });
  const audit = auditor(page);
  await openRenterBookings(page);

  // Opens the detail of the booking on the given tab whose card holds the given text. It starts
  // from the bookings list, so backToList has to run before the next call.
  const open = async (tab, text) => {
    const card = await cardIn(page, 'myPurchasesScreen', tab, text);
    assert.ok(card, `the renter has a booking of ${text}`);
    await card.click();
    await top(page, 'bookingDetailList').waitFor();
  };
  const backToList = async () => {
    // The back button is looked up inside the topmost detail screen, because screens lower in the
    // stack stay mounted and may carry the same testID.
    await top(page, 'bookdetailScreen').getByTestId('backButton').click();
    await top(page, 'myPurchasesScreen').waitFor();
  };

  // Pending: cancel, then the pick-up code and its photos.
  await open(0, 'Strada');
  await top(page, 'actionCancel').click();
  await settled(page, 'cancelSheet');
  await audit.check('cancel-sheet');
  // Dismissed without confirming: the same booking must stay pending for the pick-up steps that
  // follow.
  await page.keyboard.press('Escape');
  await page.getByTestId('cancelSheet').waitFor({ state: 'detached' });
  await top(page, 'actionPickUp').click();
  await settled(page, 'pickupCodeSheet');
  await audit.check('pick-up-code-sheet');
  await enterCode(page, '4811');
  await settled(page, 'pickupPhotoSheet');
  await audit.check('pick-up-photo-sheet');
  // Adding a photo brings a remove button that the empty sheet does not have, so the sheet is
  // audited again with this new control.
  await top(page, 'addCarPhoto').click();
  await top(page, 'carPhotosRemove0').waitFor();
  await audit.check('pick-up-photo-sheet-with-photo');
  // Leaves the pick-up unfinished; the drop-off steps use another booking that is already picked
  // up.
  await page.keyboard.press('Escape');
  await page.getByTestId('pickupPhotoSheet').waitFor({ state: 'detached' });
  await backToList();

  // Picked up: the drop-off code, then the drop sheet.
  await open(0, 'Volt');
  await top(page, 'actionDrop').click();
  await settled(page, 'dropCodeSheet');
  await enterCode(page, '7393');
  await settled(page, 'dropSheet');
  await audit.check('drop-sheet');
  await page.context().close();

  // Completed and not rated yet: the rating sheet.
  const rater = await openApp(browser, { stored: RENTER });
  const raterAudit = auditor(rater);
  await openRenterBookings(rater);
  // Completed trips are on the second tab, so the index is 1 here, where the pending and picked-up
  // bookings used 0.
  const card = await cardIn(rater, 'myPurchasesScreen', 1, 'Kite');
  assert.ok(card, 'the renter has a completed trip to rate');
  await card.click();
  await top(rater, 'actionRate').click();
  await settled(rater, 'rateSheet');
  await raterAudit.check('rate-sheet');
  await rater.context().close();
  audit.done();
  raterAudit.done();
});

test("the host: the booking list and detail with the completion sheet, and the car's gallery", async () => {
  const page = await openApp(browser, { stored: signedInAs(demoHost()), standIns: { image_picker: {}, dialler: {} } });
  const audit = auditor(page);
  assert.ok(await openHostBookings(page), 'the host dashboard is drawn');
  await audit.check('host-bookings');
  const card = await cardIn(page, 'myBookScreen', 0, 'Terra');
  assert.ok(card, 'the host has a returned car to complete');
  await card.click();
  await top(page, 'bookingDetailList').waitFor();
  await audit.check('host-booking-detail');
  await top(page, 'openCompletion').click();
  await settled(page, 'completionSheet');
  await audit.check('completion-sheet');
  // Closing the sheet without completing leaves the booking as it was and frees the back button
  // for the return to the dashboard.
  await page.keyboard.press('Escape');
  await page.getByTestId('completionSheet').waitFor({ state: 'detached' });
  await hostBackToDashboard(page);

  await top(page, 'dashboardMenu3').click();
  await top(page, 'carCard0').waitFor();
  // tap scrolls the button into view first, which a plain click on the card list does not do step
  // by step.
  await tap(page, 'carGallery0');
  await top(page, 'addCarGalleryScreen').waitFor();
  await audit.check('car-gallery');
  await top(page, 'galleryChooseFiles').click();
  await settled(page, 'photoSheet');
  await audit.check('car-gallery-photo-sheet');
  await page.context().close();
  audit.done();
});

test("the administrator: the dashboard, every car, the bookings and a booking's detail", async () => {
  // The administrator signs in through AdminLogin and the ADMIN user type, so the app opens on the
  // dashboard and no renter's Home comes first.
  const page = await openApp(browser, { stored: adminDevice(), standIns: { image_picker: {}, location: {} } });
  const audit = auditor(page);
  await top(page, 'dashboardTile0').waitFor({ timeout: 20000 });
  await audit.check('admin-dashboard');
  await top(page, 'dashboardTile0').click();
  await top(page, 'carCard0').waitFor();
  await audit.check('admin-car-list');
  await top(page, 'listCarBack').click();
  await top(page, 'dashboardTile1').click();
  await top(page, 'myBookScreen').waitFor();
  await top(page, 'bookingTabs').waitFor();
  const card = await cardIn(page, 'myBookScreen', 0, '');
  // The card is looked up before the audit, so an empty list stops the test here instead of
  // passing as an audited screen.
  assert.ok(card, 'the administrator sees bookings');
  await audit.check('admin-bookings');
  await card.click();
  await top(page, 'bookingDetailList').waitFor();
  await audit.check('admin-booking-detail');
  await page.context().close();
  audit.done();
});
