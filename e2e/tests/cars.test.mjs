/*
 * Walks through the car screens in a browser: the lists reached from Home, Explore's map,
 * Favorites and the car page with its tabs. Most expected texts and counts come from the server:
 * seeded() queries its API and then resets it, so it has to run before openApp(). Each test opens
 * its own page, steers it by test ids and, where it matters, checks the requests the server
 * logged. The last test compares no data and so does without seeded().
 */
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
  setServerState,
  signedInAs,
  siteRoot,
} from '../harness.mjs';

// The seeded renter as sign-in stores them (without the password).
const RENTER = demoRenter();
const SIGNED_IN = signedInAs(RENTER);

async function post(endpoint, body) {
  // Runs in the test process, not in the page. The URL is joined without a slash, so siteRoot has
  // to end with one. A reply that is not JSON makes res.json() reject.
  const res = await fetch(`${siteRoot}api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** What the screens should show, read from the seeded server before the app runs. */
async function seeded() {
  const home = await post('home_data.php', { uid: RENTER.id, lats: 0, longs: 0, cityid: 0 });
  const favourites = await post('u_fav_car.php', { uid: RENTER.id, lats: 0, longs: 0, cityid: 0 });
  const favouriteIds = new Set(favourites.FeatureCar.map((c) => c.id));
  // A featured car that is not yet a favourite and has a gallery.
  let car;
  // Asks for one car at a time and stops at the first match. The seed has to contain such a car,
  // or car stays undefined and reading car.carinfo below throws.
  for (const c of home.FeatureCar) {
    // A favourite is passed over because the heart test starts from a grey heart and expects its
    // click to add the car.
    if (favouriteIds.has(c.id)) continue;
    const info = await post('car_info.php', { uid: RENTER.id, car_id: c.id });
    if (info.Gallery_images.length > 0) {
      car = info;
      break;
    }
  }
  const reviews = await post('ratelist.php', { car_id: car.carinfo.id });
  // Explore's first request: no position was taken in this run, no city chosen.
  const nearby = await post('citywisecar.php', { uid: RENTER.id, lats: null, longs: null, cityid: 0 });
  // Clears what these lookups left behind: the Explore test expects exactly two citywisecar.php
  // requests, and the one sent above would otherwise be a third.
  await resetServer();
  return { car, reviews, favourites: favourites.FeatureCar, nearby: nearby.FeatureCar };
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

/** Scrolls the car page so the photo header collapses over the tabs. */
async function collapseHeader(page) {
  const box = await page.getByTestId('carPageScroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  // Wheel events go to whatever lies under the pointer, hence the move into the scroll area first.
  // wheel() can return before the scrolling has finished, so the pause below gives the header time
  // to collapse.
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
}

test('from Home a featured car opens with photos, price, tabs, gallery and reviews; its heart makes it a favourite that Favorites lists and removes', async () => {
  const { car, reviews, favourites } = await seeded();
  const info = car.carinfo;
  const page = await openApp(browser, { stored: SIGNED_IN, ...grantedPosition() });

  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId(`featuredCar-${info.id}`).click();
  await page.getByTestId('carDetailsScreen').waitFor();
  await page.getByTestId('carTitle').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('carTitle').textContent(), info.car_title);
  // Home's currency, a blank before the slash.
  const unit = info.price_type === '1' ? 'hr' : 'days';
  assert.equal(await page.getByTestId('carPrice').textContent(), `₹${info.car_rent_price} /${unit}`);
  assert.equal(await page.getByTestId('priceBarPrice').textContent(), `₹${info.car_rent_price} /${unit}`);
  const photos = page.locator('[data-testid^="carPhoto-"]');
  assert.equal(await photos.count(), info.car_img.length);
  // complete is also true for an image that failed to load; a naturalWidth above 0 shows that it
  // has pixels. The null is the page function's argument and keeps the timeout in third place,
  // where the options belong.
  await page.waitForFunction(
    () =>
      [
        .../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll('[data-testid="carPhoto-0"] img')),
      ].some((img) => img.complete && img.naturalWidth > 0),
    null,
    { timeout: 10000 },
  );
  await page.getByTestId('carMap').waitFor();
  await page.getByTestId('mapMarker-1').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'car-details-light');

  // The pick-up point and the distance from the browser's position in the demo city.
  assert.match(
    /** @type {string} */ (await page.getByTestId('carDistance').textContent()),
    /^Distance: \d+\.\d\d (meters|KM)$/,
  );
  await collapseHeader(page);
  await screenshot(page, 'car-details-about-collapsed');
  assert.equal(await page.getByTestId('carHeaderTitle').textContent(), info.car_title);
  // Once collapsed, the About tab scrolls on its own down to the pick-up map.
  await page.mouse.move(195, 640);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(400);
  await screenshot(page, 'car-details-map');

  await page.getByTestId('carTabFeature').click();
  await page.getByText('Notable features').waitFor();
  // car_facility is one comma-separated string. exact keeps a name from matching inside a longer
  // one.
  for (const name of info.car_facility.split(','))
    await page.getByTestId('featureTab').getByText(name, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'car-details-features');

  await page.getByTestId('carTabGallery').click();
  for (let i = 0; i < car.Gallery_images.length; i++) await page.getByTestId(`galleryTile-${i}`).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'car-details-gallery');
  await page.getByTestId('galleryTile-1').click();
  await page.getByTestId('galleryViewer').waitFor();
  // Tiles count from 0 and the counter from 1, so galleryTile-1 opens at '2 / n'.
  assert.equal(await page.getByTestId('galleryCounter').textContent(), `2 / ${car.Gallery_images.length}`);
  await page.waitForTimeout(600);
  await screenshot(page, 'car-gallery-viewer');
  await page.getByTestId('galleryClose').click();
  await page.getByTestId('galleryViewer').waitFor({ state: 'detached' });

  await page.getByTestId('carTabReview').click();
  await page.getByText('User review').waitFor();
  for (const r of reviews.reviewdata) await page.getByTestId('reviewTab').getByText(r.user_desc).first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'car-details-reviews');

  // The heart: grey, then red once the server has saved the favourite.
  await page.getByTestId('heartGrey').waitFor();
  await page.getByTestId('favouriteHeart').click();
  await page.getByTestId('heartRed').waitFor();
  await page.getByText('Successfully Saved in Favourite List !!!').waitFor();
  // Read only after the heart has turned red, when the save has reached the server. Comparing the
  // whole list also shows that one click sent just one request.
  const toggles = await serverRequests('u_fav.php');
  assert.deepEqual(
    toggles.map((r) => r.json),
    [{ uid: '1', car_id: info.id }],
  );

  // Favorites lists it among the seeded ones; removing it there reloads the list.
  await page.getByTestId('carBack').click();
  await page.getByTestId('homeScreen').waitFor();
  await page.getByTestId('tabFavorites').click();
  await page.getByTestId('favoriteCount').waitFor();
  assert.equal(await page.getByTestId('favoriteCount').textContent(), `${favourites.length + 1} cars`);
  // A locator is looked up anew on each use, so the same card variable finds the car now and
  // nothing after the removal.
  const card = page.locator('[data-testid^="favoriteCard-"]').filter({ hasText: info.car_title });
  await card.waitFor({ timeout: 8000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'favorites-light');
  await card.click();
  await page.getByTestId('removeSheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'favorites-remove-sheet');
  await page.getByTestId('removeConfirm').click();
  await page.getByTestId('removeSheet').waitFor({ state: 'detached' });
  // Without exact, '3 cars' would also match '13 cars'. This wait has to come before count(),
  // which reads the list at once and does not retry.
  await page.getByText(`${favourites.length} cars`, { exact: true }).waitFor();
  assert.equal(await card.count(), 0);
  // u_fav.php serves both directions: the first request added the car, the second removed it.
  assert.equal((await serverRequests('u_fav.php')).length, 2);
  await page.context().close();
});

test('Explore shows the seeded cars near the device on the map: the first marked large, then the car of each card', async () => {
  // Has to come before setServerState(): seeded() resets the server and itself calls
  // citywisecar.php, which would use up the single delayed reply. Its nearby list was requested
  // without coordinates, like the app's first request, so that is the reply the map has to end up
  // showing.
  const { nearby } = await seeded();
  assert.ok(nearby.length >= 2, 'the server seeds several cars');
  // The reply that lands last is the one shown: hold the first one back so it is.
  await setServerState({ override: { 'citywisecar.php': { delayMs: 800, times: 1 } } });
  // The browser shares its position in the demo city.
  const page = await openApp(browser, { stored: SIGNED_IN, ...grantedPosition() });
  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('tabExplore').click();
  await page.getByTestId('exploreMap').waitFor({ timeout: 10000 });

  // The first car of the reply shown carries marker "1", 90 px.
  await page.waitForFunction(
    (lat) => document.querySelector('[data-testid="mapMarker-1"]')?.getAttribute('data-lat') === lat,
    String(Number(nearby[0].pick_lat)),
    { timeout: 10000 },
  );
  // The first marker is 90 px high and the one set by turning to a card is 70 px, so the height
  // tells the two states apart.
  assert.equal(await page.getByTestId('mapMarker-1').getAttribute('data-height-px'), '90');
  // The app asks once before it has a position and again with the browser's, whose coordinates go
  // out as strings. Holding back the first reply does not change the order of the requests.
  const requests = await serverRequests('citywisecar.php');
  assert.deepEqual(
    requests.map((r) => r.json),
    [
      { uid: '1', lats: null, longs: null, cityid: 0 },
      { uid: '1', lats: '21.1702', longs: '72.8311', cityid: 0 },
    ],
  );
  // The cards come after the two-second placeholders.
  await page.getByTestId('exploreCard-0').waitFor({ timeout: 6000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'explore-light');

  // Turning to the second card moves the camera there and marks only that car, with the small pin.
  await page.getByTestId('explorePager').evaluate((el) => {
    // The overflowing element may be the pager itself or a div inside it. Setting scrollLeft to
    // one clientWidth moves it one page on, from card 0 to card 1.
    const scroller = /** @type {HTMLElement} */ (el.scrollWidth > el.clientWidth ? el : el.querySelector('div'));
    scroller.scrollLeft = scroller.clientWidth;
  });
  // The same test id now belongs to the second car, so the latitude decides. Number() drops
  // trailing zeros, turning '21.1700' into '21.17', the form expected in data-lat.
  await page.waitForFunction(
    (lat) => document.querySelector('[data-testid="mapMarker-1"]')?.getAttribute('data-lat') === lat,
    String(Number(nearby[1].pick_lat)),
    { timeout: 5000 },
  );
  assert.equal(await page.getByTestId('mapMarker-1').getAttribute('data-height-px'), '70');
  assert.equal(await page.locator('[data-testid^="mapMarker-"]').count(), 1);
  // The camera moved there: the marker stands in the middle of the map above the pager.
  const map = /** @type {import('../harness.mjs').Box} */ (await page.getByTestId('exploreMap').boundingBox());
  const pin = /** @type {import('../harness.mjs').Box} */ (await page.getByTestId('mapMarker-1').boundingBox());
  // The pin points with its lower edge, so x is measured at its middle and y at its bottom. The
  // pager's share of the map is 390 * 0.48 = 187.2 px: at a map height of 800 the centre of the
  // rest lies (800 - 187.2) / 2 = 306.4 px down. The 1.5 px tolerance absorbs rounding.
  assert.ok(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)) < 1.5, 'marker centred horizontally');
  assert.ok(
    Math.abs(pin.y + pin.height - (map.y + (map.height - 390 * 0.48) / 2)) < 1.5,
    'marker anchored at the centre',
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'explore-second-card');

  // A card opens the car's details.
  await page.getByTestId('exploreCard-1').click();
  await page.getByTestId('carTitle').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('carTitle').textContent(), nearby[1].car_title);
  await page.context().close();
});

test('the lists and the car page in dark mode', async () => {
  // Only the car's brand_id is needed: that brand has at least this car, so its list can show a
  // first card.
  const { car } = await seeded();
  const page = await openApp(browser, { stored: { ...SIGNED_IN, setIsDark: 'true' }, dark: true });
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId('tabExplore').click();
  await page.getByTestId('exploreCard-0').waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'explore-dark');
  await page.getByTestId('tabFavorites').click();
  await page.locator('[data-testid^="favoriteCard-"]').first().waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'favorites-dark');

  await page.getByTestId('tabHome').click();
  await page.getByTestId('featuredViewAll').click();
  await page.getByTestId('availablecarScreen').waitFor();
  await page.getByTestId('listCard-0').waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'featured-list-dark');
  await page.getByTestId('backButton').click();
  await page.getByTestId(`carBrand-${car.carinfo.brand_id}`).click();
  await page.getByTestId('brandWiseScreen').waitFor();
  await page.getByTestId('filteredCard-0').waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'brand-list-dark');
  await page.getByTestId('filteredCard-0').click();
  await page.getByTestId('carTitle').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'car-details-dark');
  await page.getByTestId('bookNow').click();
  await page.getByTestId('buyCarDetailsScreen').waitFor();
  await page.context().close();
});

test('the type and recommended lists in light mode', async () => {
  const page = await openApp(browser, { stored: SIGNED_IN });
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId('carType-1').click();
  await page.getByTestId('typeWiseScreen').waitFor();
  await page.getByTestId('filteredCard-0').waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'type-list-light');
  // The recommended list is also opened from Home, so the type list has to be left first.
  await page.getByTestId('backButton').click();
  await page.getByTestId('recommendViewAll').click();
  await page.getByTestId('recommendScreen').waitFor();
  // The placeholders may be gone before this looks for them, so a timeout after 3 s is swallowed
  // and the step cannot fail the test. The condition that counts is listCard-0 below.
  await page
    .getByTestId('listPlaceholder')
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByTestId('listCard-0').waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'recommend-list-light');
  await page.context().close();
});
