// The web build on the browser's own position: Explore and the car page with the position
// shared, and with it refused.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  demoRenter,
  grantedPosition,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  signedInAs,
  siteRoot,
} from '../harness.mjs';

const RENTER = demoRenter();
const SIGNED_IN = signedInAs(RENTER);

async function post(endpoint, body) {
  const res = await fetch(`${siteRoot}api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The first featured car of Home and its pick-up point, read from the seeded server. */
async function firstFeaturedCar() {
  const home = await post('home_data.php', { uid: RENTER.id, lats: 0, longs: 0, cityid: 0 });
  const info = await post('car_info.php', { uid: RENTER.id, car_id: home.FeatureCar[0].id });
  await resetServer();
  return info.carinfo;
}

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

async function openCarFromHome(page, car) {
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId(`featuredCar-${car.id}`).click();
  await page.getByTestId('carTitle').waitFor({ timeout: 10000 });
}

/** Collapses the photo header and scrolls the About tab down to the pick-up point and its distance. */
async function scrollToDistance(page) {
  const box = await page.getByTestId('carPageScroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
  await page.mouse.move(195, 640);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(400);
}

/** Explore's requests once its cards are in (the placeholders last two seconds). */
async function exploreRequests(page) {
  await page.getByTestId('tabExplore').click();
  await page.getByTestId('exploreCard-0').waitFor({ timeout: 10000 });
  // Room for a late second request, so a count of one means one.
  await page.waitForTimeout(800);
  return (await serverRequests('citywisecar.php')).map((r) => r.json);
}

test('with the position shared, Explore asks for the cars around it and the car page measures from there', async () => {
  const car = await firstFeaturedCar();
  // 0.01° north of the pick-up point, on its meridian: 1113.19 m on the app's sphere.
  const here = { latitude: Number((Number(car.pick_lat) + 0.01).toFixed(6)), longitude: Number(car.pick_lng) };
  const page = await openApp(browser, { stored: SIGNED_IN, ...grantedPosition(here) });

  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  const requests = await exploreRequests(page);
  assert.deepEqual(requests, [
    { uid: '1', lats: null, longs: null, cityid: 0 },
    { uid: '1', lats: String(here.latitude), longs: String(here.longitude), cityid: 0 },
  ]);
  await screenshot(page, 'explore-granted-position');

  await page.getByTestId('tabHome').click();
  await openCarFromHome(page, car);
  await page.getByTestId('carDistance').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="carDistance"]')?.textContent === 'Distance: 1.11 KM',
    null,
    { timeout: 5000 },
  );
  await scrollToDistance(page);
  await screenshot(page, 'car-details-position-granted');
  await page.context().close();
});

test('with the position refused, Explore asks once and the car page reads a distance of 0 (dark)', async () => {
  const car = await firstFeaturedCar();
  const page = await openApp(browser, { stored: { ...SIGNED_IN, setIsDark: 'true' }, dark: true });

  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  assert.deepEqual(await exploreRequests(page), [{ uid: '1', lats: null, longs: null, cityid: 0 }]);

  await page.getByTestId('tabHome').click();
  await openCarFromHome(page, car);
  await page.getByTestId('carDistance').waitFor();
  // The refusal arrives at once; give a wrong distance the time to show.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('carDistance').textContent(), 'Distance: 0.00 meters');
  await scrollToDistance(page);
  await screenshot(page, 'car-details-position-refused-dark');
  await page.context().close();
});
