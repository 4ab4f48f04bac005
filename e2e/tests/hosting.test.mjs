/*
 * Walks through the hosting side of the app in a browser: a host lists a car, edits it, gives it a
 * gallery and requests a payout, and an administrator opens the dashboard and logs out. Steps are
 * taken through the screens, and the requests logged by the server are then compared with what was
 * entered. The first test is one long chain in which the car added at the start is needed by the
 * later steps, so their order matters. A last pass checks the dark colours of the same pages.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { launchBrowser, openApp, resetServer, screenshot, serverRequests, signedInAs } from '../harness.mjs';
import { adminDevice, demoHost, pickGalleryPhoto, scrollTo, tap, top, typeInto } from '../hosting_steps.mjs';

const HOST_DEVICE = signedInAs(demoHost());
// Photos from the scripted gallery and the demo city as the device position.
const STAND_INS = { image_picker: {}, location: {} };
/**
 * Cards are looked up by this text, and the first card containing it wins, so it must not occur in
 * the text of another car's card.
 */
const TITLE = 'Velora Breeze';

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
 * Expects a page that opens on Home with a host signed in, and leaves it on the dashboard.
 */
async function openDashboardAsHost(page) {
  await page.getByTestId('addCarButton').waitFor({ timeout: 20000 });
  // Home stores the currency the payout page prints.
  await page.waitForFunction(() => localStorage.getItem('bannerData') !== null);
  await page.getByTestId('addCarButton').click();
  await top(page, 'dashboardTile0').waitFor();
}

/** The index of the car card showing `title`, scrolling the list until it is drawn. */
async function cardIndexOf(page, title) {
  // Each round looks through the cards now in the DOM and otherwise scrolls 600 pixels and lets
  // the list draw. The wheel acts where the mouse was last left, so the pointer must already be
  // over the list. The index is cut from the test id and stays a string: "carCard7" gives "7".
  for (let i = 0; i < 40; i += 1) {
    const index = await page.evaluate((t) => {
      const cards = [...document.querySelectorAll('[data-testid^="carCard"]')];
      const card = cards.find((c) => c.textContent.includes(t));
      return card ? /** @type {string} */ (card.getAttribute('data-testid')).replace('carCard', '') : null;
    }, title);
    if (index !== null) return index;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Reached after 40 rounds, at least 6 s of waiting, so a missing car ends in a clear message
  // rather than a later timeout on an id.
  throw new Error(`no card for ${title}`);
}

test('a host adds a car with two photos and a map point, edits its price, adds a gallery and asks for a payout', async () => {
  const page = await openApp(browser, { stored: HOST_DEVICE, standIns: STAND_INS });
  await openDashboardAsHost(page);
  await page.getByText('Demo Host').last().waitFor();
  await screenshot(page, 'hosting-dashboard-light');

  // The car list, then a new car from its "Add Car".
  await top(page, 'dashboardMenu3').click();
  await top(page, 'carCard0').waitFor();
  await screenshot(page, 'hosting-car-list');
  await top(page, 'listCarAdd').click();
  await top(page, 'carName').waitFor();
  await screenshot(page, 'hosting-add-car-top');

  await typeInto(page, 'carName', TITLE);
  await typeInto(page, 'carNumber', 'GJ 05 ZZ 4242');
  await tap(page, 'statusChip0');
  await pickGalleryPhoto(page, 'chooseFiles');
  await pickGalleryPhoto(page, 'chooseFiles');
  // Photos are numbered from 0, so the one with number 1 shows that both picks have arrived before
  // the form goes on.
  await top(page, 'pickedPhoto1').waitFor();
  await tap(page, 'acChip0');
  await typeInto(page, 'driverName', 'Kiran');
  await typeInto(page, 'driverMobile', '9800011122');
  await typeInto(page, 'carRating', '4');
  await typeInto(page, 'totalSeat', '5');
  await tap(page, 'gearChip1');
  // Facility 2 is tapped before facility 1 on purpose: the request is expected to carry "2,1", the
  // order of the taps and not a sorted one.
  await tap(page, 'facilityChip_2');
  await tap(page, 'facilityChip_1');
  await tap(page, 'typeCard_1');
  await tap(page, 'brandCard_1');
  await typeInto(page, 'citySearch', 'sur');
  await top(page, 'citySuggestion_1').click();
  await typeInto(page, 'rentWithout', '1500');
  await typeInto(page, 'rentWith', '2100');
  await typeInto(page, 'engineHp', '110');
  await typeInto(page, 'minimumHours', '6');
  await tap(page, 'priceTypeChip0');
  await tap(page, 'fuelChip3');
  const map = await scrollTo(page, 'carMapSurface');
  await screenshot(page, 'hosting-add-car-middle');
  // The position counts from the top left corner of the map element, so it does not depend on
  // where the page is scrolled.
  await map.click({ position: { x: 120, y: 60 } });
  await page.waitForFunction(
    () => /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="carLatitude"]'))?.value !== '',
  );
  await typeInto(page, 'totalKm', '12000');
  await typeInto(page, 'carDesc', 'A light hatchback for the city.');
  await typeInto(page, 'pickupAddress', 'Station Road, Surat');
  await screenshot(page, 'hosting-add-car-bottom');
  await top(page, 'addCarSubmit').click();
  // The form leaving the DOM is the sign that the submission is finished; the log is read after
  // that, as serverRequests is asked once and its first entry is used straight away.
  await page.getByTestId('addCarScreen').waitFor({ state: 'detached', timeout: 15000 });

  const [added] = await serverRequests('add_car.php');
  // A part with a file name is a photo and one without is a plain field. Splitting them this way
  // lets the field count stay at 26 however many photos are sent.
  const fields = (added.parts ?? []).filter((p) => p.filename === undefined).map((p) => p.name);
  assert.equal(fields.length, 26);
  assert.deepEqual(
    (added.parts ?? []).filter((p) => p.filename !== undefined).map((p) => p.name),
    ['carphoto0', 'carphoto1'],
  );
  // Gives undefined for a field that was not sent, so the equality checks below fail on a missing
  // field as well as on a wrong one.
  const value = (name) => (added.parts ?? []).find((p) => p.name === name)?.value;
  assert.equal(value('car_facility'), '2,1');
  assert.equal(value('fuel_type'), '3');
  assert.equal(value('car_available'), '1');
  assert.notEqual(value('pick_lat'), '21.1702', 'the tapped point, not the position fix');

  // The list shows the new car once it is opened again.
  await top(page, 'listCarBack').click();
  // Opening the list anew from the dashboard makes the check independent of whether the open list
  // refreshes itself.
  await top(page, 'dashboardMenu3').click();
  await top(page, 'carCard0').waitFor();
  const index = await cardIndexOf(page, TITLE);
  await screenshot(page, 'hosting-car-list-new');

  // Edit its price: the form comes back filled, the update keeps both photos.
  await tap(page, `carEdit${index}`);
  // The old price has to be in the field before the new one is typed, or a late filling of the
  // form could overwrite 1650 with 1500.
  await page.waitForFunction(
    () =>
      /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="rentWithout"]'))?.value === '1500',
  );
  await top(page, 'keptPhoto1').waitFor();
  await typeInto(page, 'rentWithout', '1650');
  await top(page, 'updateCarSubmit').click();
  await page.getByTestId('addCarScreen').waitFor({ state: 'detached', timeout: 15000 });
  const [updated] = await serverRequests('update_car.php');
  const uvalue = (name) => (updated.parts ?? []).find((p) => p.name === name)?.value;
  assert.equal(uvalue('car_rent_price'), '1650');
  // The kept photos travel as one text joined by "$;", so two of them, as in "a$;b", split into 2
  // pieces. No new photo was picked in this edit, and size is accordingly expected to be "0".
  assert.equal(/** @type {string} */ (uvalue('imlist')).split('$;').length, 2);
  assert.equal(uvalue('size'), '0');

  // A gallery for it.
  await top(page, `carCard${index}`).waitFor();
  // Uses the index found before the edit, which holds as long as the update leaves the car at the
  // same place in the list.
  await tap(page, `carGallery${index}`);
  await top(page, 'addGallerySubmit').waitFor();
  await pickGalleryPhoto(page, 'galleryChooseFiles');
  await top(page, 'galleryPicked0').waitFor();
  await screenshot(page, 'hosting-gallery');
  await top(page, 'addGallerySubmit').click();
  await page.getByTestId('addCarGalleryScreen').waitFor({ state: 'detached', timeout: 15000 });
  const [gallery] = await serverRequests('add_gallery.php');
  // The whole list of names is compared, order included: three plain fields and then the single
  // photo, numbered from 0.
  assert.deepEqual(
    (gallery.parts ?? []).map((p) => p.name),
    ['car_id', 'uid', 'size', 'cargallery0'],
  );
  // Saving the gallery should change the label on this car's button, so the wait for "Edit
  // Gallery" shows that the list has taken the new gallery into account.
  await page
    .locator(`[data-testid="carGallery${index}"]`)
    .last()
    .filter({ hasText: 'Edit Gallery' })
    .waitFor({ timeout: 10000 });

  // The new car is on Home after a fresh start.
  await page.reload();
  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  await page.getByText(TITLE).first().waitFor({ timeout: 15000 });

  // A payout by UPI.
  await page.getByTestId('addCarButton').click();
  await top(page, 'dashboardTile3').waitFor();
  await top(page, 'dashboardMenu2').click();
  await top(page, 'withdrawRequest').waitFor();
  await screenshot(page, 'hosting-payout');
  await top(page, 'withdrawRequest').click();
  await top(page, 'payoutAmount').fill('500');
  await top(page, 'payoutType').click();
  await top(page, 'payoutType_UPI').click();
  await top(page, 'payoutUpi').fill('host@upi');
  await screenshot(page, 'hosting-payout-request');
  await top(page, 'payoutProceed').click();
  await page.getByTestId('payoutRequestSheet').waitFor({ state: 'detached', timeout: 10000 });
  const [payout] = await serverRequests('request_withdraw.php');
  // Fields of the payout types that were not chosen are sent as empty strings and not left out.
  // The comparison is strict, so an amount sent as the number 500 would fail against "500".
  assert.deepEqual(payout.json, {
    uid: '2',
    amt: '500',
    r_type: 'UPI',
    acc_number: '',
    bank_name: '',
    acc_name: '',
    ifsc_code: '',
    upi_id: 'host@upi',
    paypal_id: '',
  });
  await top(page, 'payoutRow2').waitFor();
  await top(page, 'payoutRow0').click();
  await top(page, 'payoutDetail').waitFor();
  // The sheet slides in.
  await page.waitForTimeout(600);
  await screenshot(page, 'hosting-payout-detail');
  await page.context().close();
});

test('the administrator opens the dashboard and logs out to sign-in with an empty store', async () => {
  const page = await openApp(browser, { stored: adminDevice(), standIns: STAND_INS, dark: true });
  await top(page, 'dashboardTile0').waitFor({ timeout: 20000 });
  await page.getByText('admin', { exact: true }).waitFor();
  // Entry 2 is the one that leads a host to the payout page, and the administrator must not have
  // it. The count is taken at once, which is sound because the dashboard has been waited for
  // above.
  assert.equal(await page.getByTestId('dashboardMenu2').count(), 0);
  await top(page, 'dashboardEmpty3').waitFor();
  await screenshot(page, 'hosting-admin-dashboard-dark');
  const [report] = await serverRequests('u_dashboard.php');
  // The administrator has no renter record behind the report; it is requested with the uid "0", as
  // text.
  assert.deepEqual(report.json, { uid: '0' });

  await top(page, 'dashboardLogout').click();
  await page.getByTestId('loginScreen').waitFor({ timeout: 10000 });
  // Counts every key of the origin, so a single setting left behind by the logout, such as the
  // dark mode flag, fails the test.
  assert.equal(await page.evaluate(() => localStorage.length), 0);
  assert.equal(await page.getByTestId('carInfoScreen').count(), 0);
  await screenshot(page, 'hosting-admin-logged-out');
  await page.context().close();
});

test('in dark mode the dashboard, the car list, the form and the payout page are dark', async () => {
  const page = await openApp(browser, {
    stored: signedInAs(demoHost(), { setIsDark: 'true' }),
    standIns: STAND_INS,
    dark: true,
  });
  await openDashboardAsHost(page);
  // Reads the colour the browser has worked out for the screen's element, so the check holds
  // whichever style rule supplied it.
  const background = (testId) => top(page, testId).evaluate((el) => getComputedStyle(el).backgroundColor);
  await screenshot(page, 'hosting-dashboard-dark');
  await top(page, 'dashboardMenu3').click();
  await top(page, 'carCard0').waitFor();
  assert.equal(await background('listCarScreen'), 'rgb(15, 23, 41)');
  await screenshot(page, 'hosting-car-list-dark');
  await top(page, 'listCarAdd').click();
  await top(page, 'carName').waitFor();
  assert.equal(await background('addCarScreen'), 'rgb(15, 23, 41)');
  // Submitting the untouched form must bring up the name error. The form stays open for it, and so
  // two steps back, form and then list, are needed to reach the dashboard again.
  await top(page, 'addCarSubmit').click();
  await top(page, 'carNameError').waitFor();
  await screenshot(page, 'hosting-add-car-dark-errors');
  await top(page, 'addCarBack').click();
  await top(page, 'listCarBack').click();
  await top(page, 'dashboardMenu2').click();
  await top(page, 'withdrawRequest').waitFor();
  assert.equal(await background('payoutScreen'), 'rgb(15, 23, 41)');
  await screenshot(page, 'hosting-payout-dark');
  await page.context().close();
});
