/*
 * Drives the signed-in renter's wallet and refer-and-earn screens in a browser, against a server
 * that is put back to its starting state before each test. Where a test needs expected figures, it
 * reads them from the server's API before acting, then opens the app with prepared stored values
 * and walks in through the profile tab. Checks run on both ends: what the screen shows, and which
 * requests the server logged. The tests share one browser and one server, so they count on running
 * one after another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  demoRenter,
  isMounted,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  setServerState,
  signedInAs,
  siteRoot,
} from '../harness.mjs';

const RENTER = demoRenter();
/**
 * Stored values are strings, so the banner data is serialised here and the dark flag is later
 * added as 'true' or 'false'. The amounts asserted below carry this same ₹.
 */
const SIGNED_IN = signedInAs(RENTER, { bannerData: JSON.stringify({ tax: '5', currency: '₹' }) });

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch itself failed, browser is still undefined; the optional call keeps this hook
  // from adding a second error on top of the real one.
  await browser?.close();
});
// Top-ups change the balance and some tests override replies, while the assertions count logged
// requests exactly. Without the reset one test's leftovers would break the next.
beforeEach(async () => {
  await resetServer();
});

/** The topmost mounted copy of a view (the web stack keeps the screens below it mounted). */
const top = (page, testId) => page.getByTestId(testId).last();

/**
 * Calls the API straight from Node, without the page. It hands back the parsed body whatever the
 * status, and rejects if the reply is not JSON.
 */
async function post(endpoint, body) {
  const res = await fetch(`${siteRoot}api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** From the splash through the profile tab to one of its menu rows. */
async function openFromProfile(page, rowTestId, screenTestId) {
  await page.getByTestId('tabProfile').waitFor({ timeout: 15000 });
  await page.getByTestId('tabProfile').click();
  await top(page, rowTestId).click();
  await top(page, screenTestId).waitFor();
}

/**
 * Reads the calls recorded on the page's window and keeps only their argument lists, so a single
 * call with one argument comes back as [[value]]. The facility is passed in as a parameter because
 * the callback runs in the browser and cannot see Node variables. Before anything is recorded the
 * result is an empty list.
 */
const calls = (page, facility) =>
  page.evaluate((f) => (window.__TEVANOR_CALLS__ ?? []).filter((c) => c.facility === f).map((c) => c.args), facility);

for (const dark of [false, true]) {
  test(`the wallet shows the balance and the history, and the top-up sheet checks the amount (${dark ? 'dark' : 'light'})`, async () => {
    const seeded = await post('wallet_report.php', { uid: RENTER.id });
    const page = await openApp(browser, { stored: { ...SIGNED_IN, setIsDark: String(dark) } });
    await openFromProfile(page, 'profileWallet', 'myWallet');
    // The balance arrives asynchronously, so this waits for the element to hold the expected
    // figure instead of reading it once.
    await top(page, 'walletBalance')
      .filter({ hasText: `₹ ${seeded.wallet}` })
      .waitFor();
    // Rows are numbered in the order of the report. Only the exact status 'Debit' gives a minus;
    // any other status is expected with a plus.
    for (const [index, item] of seeded.Walletitem.entries()) {
      const sign = item.status === 'Debit' ? '-' : '+';
      assert.equal(await top(page, `walletRowAmount-${index}`).textContent(), `${sign} ₹${item.amt}`);
    }
    await page.waitForTimeout(600);
    await screenshot(page, `wallet-${dark ? 'dark' : 'light'}`);

    await top(page, 'walletTopUp').click();
    await top(page, 'topUpSheet').waitFor();
    await top(page, 'topUpGateway-0').waitFor();
    // Three decimals are one too many for an amount. The error is awaited only after a gateway is
    // chosen, since that tap is what submits the sheet.
    await top(page, 'topUpAmount').fill('10.555');
    await top(page, 'topUpGateway-4').click();
    await top(page, 'topUpAmountError').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `wallet-topup-sheet-${dark ? 'dark' : 'light'}`);
    // Zero requests shows that the bad amount was stopped in the app, before any credit was asked
    // for.
    assert.equal((await serverRequests('wallet_up.php')).length, 0);
    await page.context().close();
  });
}

for (const dark of [false, true]) {
  test(`a FlutterWave top-up through its hosted page credits the wallet: new balance, new history row, success sheet (${dark ? 'dark' : 'light'})`, async () => {
    // Must be read before the top-up, as the expected new balance is computed from it.
    const seeded = await post('wallet_report.php', { uid: RENTER.id });
    const page = await openApp(browser, { stored: { ...SIGNED_IN, setIsDark: String(dark) } });
    await openFromProfile(page, 'profileWallet', 'myWallet');
    await top(page, 'walletBalance')
      .filter({ hasText: `₹ ${seeded.wallet}` })
      .waitFor();

    await top(page, 'walletTopUp').click();
    await top(page, 'topUpSheet').waitFor();
    await top(page, 'topUpAmount').fill('120.5');
    // The radio inside a row has a test id with the same prefix, so ids ending in "Radio" are
    // excluded. Picking the row by its text then works whatever order the gateways come in.
    const rows = page.locator('[data-testid^="topUpGateway-"]:not([data-testid$="Radio"])');
    await rows.filter({ hasText: 'FlutterWave' }).last().click();

    // The gateway's own page, in the app's web view.
    const frame = page.frameLocator('iframe[title="payment"]');
    await frame.locator('#pay').waitFor();
    // The hosted page shows two decimals, while the credit request further down carries the amount
    // as typed, '120.5'.
    assert.equal(/** @type {string} */ (await frame.locator('.amt').textContent()).trim(), '120.50');
    await page.waitForTimeout(300);
    await screenshot(page, `wallet-flutterwave-page-${dark ? 'dark' : 'light'}`);
    await frame.locator('#pay').click();

    await top(page, 'topUpSuccessSheet').waitFor();
    assert.equal(await top(page, 'topUpSuccessTitle').textContent(), 'Top up ₹120.50');
    // Number() keeps the addition numeric if the wallet comes as text: '100' gives 220.5, not
    // '100120.5'. Rounding to hundredths removes floating-point remainders that would spoil the
    // text match.
    const credited = Math.round((Number(seeded.wallet) + 120.5) * 100) / 100;
    await top(page, 'walletBalance')
      .filter({ hasText: `₹ ${credited}` })
      .waitFor();
    // The new credit is expected at index 0, so the history puts the latest entry first.
    assert.equal(await top(page, 'walletRowAmount-0').textContent(), '+ ₹120.5');
    const [credit] = await serverRequests('wallet_up.php');
    // The comparison is strict, so the amount has to be sent as a string; the number 120.5 would
    // fail.
    assert.deepEqual(credit.json, { uid: RENTER.id, wallet: '120.5' });
    await page.waitForTimeout(400);
    // The badge and the two buttons centred under the title; "Done For Now" on one line in its outline.
    const box = async (testId) => /** @type {import('../harness.mjs').Box} */ (await top(page, testId).boundingBox());
    const [title, badge, done, another] = await Promise.all(
      ['topUpSuccessTitle', 'topUpBadge', 'topUpDone', 'topUpAnother'].map(box),
    );
    const middle = (b) => Math.round(b.x + b.width / 2);
    assert.equal(middle(badge), middle(title));
    assert.equal(Math.round(done.width), Math.round(another.width));
    // The left edge of the first button plus the right edge of the second is twice the centre of
    // the pair. With edges at 20 and 380 the sum is 400, which matches a title centred at 200.
    assert.equal(Math.round(done.x + another.x + another.width), Math.round(2 * middle(title)));
    // scrollWidth counts overflowing text too, so a label wider than the button's inner width is
    // caught. A label that wrapped would exceed the height limit. The measurements are printed if
    // the check fails.
    const doneText = await top(page, 'topUpDone').evaluate((button) => {
      const text = /** @type {HTMLElement} */ (button.firstElementChild);
      return { width: text.scrollWidth, height: text.offsetHeight, room: button.clientWidth };
    });
    assert.ok(doneText.width <= doneText.room && doneText.height < 30, JSON.stringify(doneText));
    await screenshot(page, `wallet-topup-success-${dark ? 'dark' : 'light'}`);

    await top(page, 'topUpDone').click();
    await top(page, 'topUpSuccessSheet').waitFor({ state: 'detached' });
    await screenshot(page, `wallet-after-topup-${dark ? 'dark' : 'light'}`);
    await page.context().close();
  });
}

// PayPal's REST calls go to the replacement server's stand-in, as in the build `npm start` makes
// (both build from scripts/web_export_env.mjs).
test('a PayPal top-up: approved on the stand-in, executed, then credited', async () => {
  const seeded = await post('wallet_report.php', { uid: RENTER.id });
  const page = await openApp(browser, { stored: SIGNED_IN });
  await openFromProfile(page, 'profileWallet', 'myWallet');
  await top(page, 'walletTopUp').click();
  await top(page, 'topUpSheet').waitFor();
  await top(page, 'topUpAmount').fill('45');
  const rows = page.locator('[data-testid^="topUpGateway-"]:not([data-testid$="Radio"])');
  await rows.filter({ hasText: 'Paypal' }).last().click();

  await page.getByTestId('usePaypalScreen').waitFor();
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.locator('#pay').waitFor({ timeout: 10000 });
  await page.getByTestId('paypalAddress').filter({ hasText: 'paypal/approve.php' }).waitFor();
  assert.equal(/** @type {string} */ (await frame.locator('.amt').textContent()).trim(), '45.00');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet-paypal-page-light');
  await frame.locator('#pay').click();

  await top(page, 'topUpSuccessSheet').waitFor({ timeout: 10000 });
  assert.equal(await top(page, 'topUpSuccessTitle').textContent(), 'Top up ₹45.00');
  const credited = Math.round((Number(seeded.wallet) + 45) * 100) / 100;
  await top(page, 'walletBalance')
    .filter({ hasText: `₹ ${credited}` })
    .waitFor();
  const [create] = await serverRequests('/v1/payments/payment');
  // Only these two fields are compared, so other details in the amount do not matter. The total
  // goes out as typed, '45', unlike the '45.00' on the approval page.
  const { total, currency } = create.json.transactions[0].amount;
  assert.deepEqual({ total, currency }, { total: '45', currency: 'USD' });
  // Matched by the end of the path, because the payment's id sits in the middle of it. Exactly one
  // match means the approved payment was not executed twice.
  const executed = (await serverRequests()).filter((r) => r.path.endsWith('/execute'));
  assert.equal(executed.length, 1);
  const [credit] = await serverRequests('wallet_up.php');
  assert.deepEqual(credit.json, { uid: RENTER.id, wallet: '45' });
  await page.context().close();
});

/**
 * Reads like a success but is served with status 500 below, so the tests show that the app does
 * not take such a reply as proof of a credit.
 */
const ACCEPTED_CREDIT = {
  wallet: '0',
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Wallet Update successfully!',
};

for (const dark of [false, true]) {
  test(`paid top-ups not yet credited stay on the wallet with their reference and amount (${dark ? 'dark' : 'light'})`, async () => {
    // The two entries differ in refused: null marks a payment still to be credited, which the app
    // sends again, while a text is a refusal that is shown as it stands and not resent.
    const kept = [
      {
        key: 'Paytm|PTM-20250611-0042',
        uid: RENTER.id,
        reference: 'PTM-20250611-0042',
        amount: '150',
        gateway: 'Paytm',
        refused: null,
      },
      {
        key: 'Razorpay|pay_Qm81ZkLw0x',
        uid: RENTER.id,
        reference: 'pay_Qm81ZkLw0x',
        amount: '75.5',
        gateway: 'Razorpay',
        refused: 'Wallet is locked! Please contact support.',
      },
    ];
    // With no times limit, every credit request gets the 500, so the retries run out.
    await setServerState({ override: { 'wallet_up.php': { status: 500, body: ACCEPTED_CREDIT } } });
    const page = await openApp(browser, {
      stored: { ...SIGNED_IN, setIsDark: String(dark), keptTopUps: JSON.stringify(kept) },
    });
    await openFromProfile(page, 'profileWallet', 'myWallet');
    // The owed one was sent at opening; every 500 was checked against the report (no credit row,
    // same balance) and sent again, twice at most: then it is given up, kept with the support line.
    await top(page, 'keptTopUpDismiss-1').waitFor();
    // The row's message changes once the retries are used up, so its opening words are polled. The
    // undefined fills the argument slot; the options must come third for the timeout to apply.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="keptTopUpMessage-0"]')?.textContent?.startsWith('We could not confirm'),
      undefined,
      { timeout: 15000 },
    );
    assert.equal(await top(page, 'keptTopUpReference-0').textContent(), 'Paytm · PTM-20250611-0042');
    assert.equal(await top(page, 'keptTopUpAmount-0').textContent(), '₹150');
    assert.equal(
      await top(page, 'keptTopUpMessage-0').textContent(),
      'We could not confirm this payment. Contact support with reference PTM-20250611-0042.',
    );
    assert.equal(await top(page, 'keptTopUpMessage-1').textContent(), 'Wallet is locked! Please contact support.');
    const sent = await serverRequests('wallet_up.php');
    // One first attempt and two repeats, all for 150. The refused 75.5 must not appear among them.
    assert.deepEqual(
      sent.map((r) => r.json),
      [1, 2, 3].map(() => ({ uid: RENTER.id, wallet: '150' })),
    );
    await page.waitForTimeout(600);
    await screenshot(page, `wallet-kept-topups-${dark ? 'dark' : 'light'}`);

    await top(page, 'keptTopUpDismiss-1').click();
    await top(page, 'keptTopUp-1').waitFor({ state: 'detached' });
    const left = JSON.parse((await page.evaluate(() => localStorage.getItem('keptTopUps'))) ?? 'null');
    // Dismissing removes just the refused entry from storage; the unconfirmed payment must survive
    // with its reference.
    assert.deepEqual(
      left.map((p) => p.reference),
      ['PTM-20250611-0042'],
    );
    await page.context().close();
  });
}

test('a top-up whose credit answers 500 without crediting is checked, sent again once and credited once', async () => {
  // Here times is 1, so only the first credit request fails and the repeat gets the server's
  // normal handling.
  await setServerState({ override: { 'wallet_up.php': { status: 500, body: ACCEPTED_CREDIT, times: 1 } } });
  const seeded = await post('wallet_report.php', { uid: RENTER.id });
  const page = await openApp(browser, { stored: SIGNED_IN });
  await openFromProfile(page, 'profileWallet', 'myWallet');
  await top(page, 'walletTopUp').click();
  await top(page, 'topUpSheet').waitFor();
  await top(page, 'topUpAmount').fill('30');
  const rows = page.locator('[data-testid^="topUpGateway-"]:not([data-testid$="Radio"])');
  await rows.filter({ hasText: 'FlutterWave' }).last().click();
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.locator('#pay').click();

  await top(page, 'topUpSuccessSheet').waitFor({ timeout: 10000 });
  assert.equal(await top(page, 'topUpSuccessTitle').textContent(), 'Top up ₹30.00');
  const credited = Math.round((Number(seeded.wallet) + 30) * 100) / 100;
  await top(page, 'walletBalance')
    .filter({ hasText: `₹ ${credited}` })
    .waitFor();
  // Two credit requests but a single visit to the payment page: the credit is retried without
  // asking the renter to pay again. The balance above rose by 30, not 60.
  assert.equal((await serverRequests('wallet_up.php')).length, 2);
  assert.equal((await serverRequests('flutterwave/index.php')).length, 1);
  assert.equal(await isMounted(page, 'keptTopUps'), false);
  // null means the key is absent altogether, not that an empty list was stored.
  assert.equal(await page.evaluate(() => localStorage.getItem('keptTopUps')), null);
  await page.context().close();
});

test('refer and earn shows the code and credits, copies the code and shares the invitation', async () => {
  const refer = await post('referdata.php', { uid: RENTER.id });
  const page = await openApp(browser, { stored: SIGNED_IN, standIns: { clipboard: {}, share: {}, app_info: {} } });
  await openFromProfile(page, 'profileReferAndEarn', 'referFriendScreen');
  await top(page, 'referCode').filter({ hasText: refer.code }).waitFor();
  assert.equal(await top(page, 'referHeadline').textContent(), `Earn ₹${refer.signupcredit} for Each Friend you refer`);
  await page.waitForTimeout(800);
  await screenshot(page, 'refer-light');

  await top(page, 'referCopy').click();
  // The click can return before the copy is recorded, so the record is awaited before it is
  // compared.
  await page.waitForFunction(() => (window.__TEVANOR_CALLS__ ?? []).some((c) => c.facility === 'clipboard'));
  assert.deepEqual(await calls(page, 'clipboard'), [[refer.code]]);

  await top(page, 'referShare').click();
  await page.waitForFunction(() => (window.__TEVANOR_CALLS__ ?? []).some((c) => c.facility === 'share'));
  // Takes the first argument of the first share call, which holds the subject and the text.
  const [[shared]] = await calls(page, 'share');
  assert.equal(shared.subject, 'tevanor');
  assert.ok(shared.text.includes(`Enter my referral code ${refer.code} & Enjoy your shopping !!!\n`));
  assert.ok(shared.text.endsWith('https://play.google.com/store/apps/details?id=com.tevanor.app'));
  await page.context().close();
});

test('refer and earn in dark mode', async () => {
  const page = await openApp(browser, { stored: { ...SIGNED_IN, setIsDark: 'true' } });
  await openFromProfile(page, 'profileReferAndEarn', 'referFriendScreen');
  await top(page, 'referCode').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'refer-dark');
  await page.context().close();
});
