/*
 * Drives Home in a browser and compares it with what the seeded server returns: its sections, its
 * placeholders, the city and date sheet and the banner carousel. A test that needs expected data
 * reads it straight from the API first and then resets the server, so that the request log holds
 * just what the app sends. Overrides slow down or fail the Home reply where a test needs the
 * placeholders. One browser serves all the tests, and each page context is closed at the end of
 * its use.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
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

// The seeded renter as sign-in stores them (without the password).
const RENTER = demoRenter();
const SIGNED_IN = signedInAs(RENTER, { bottomsheet: 'true' });

/**
 * Calls the API directly, past the app. Without a body, as for the city list, fetch sends an empty
 * POST, because JSON.stringify is skipped. The status is not checked, so a failing reply surfaces
 * in the JSON parsing or in the code that reads the result.
 */
async function post(endpoint, body) {
  const res = await fetch(`${siteRoot}api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString works in UTC and can name the day before or
 * after. getMonth counts from 0, so 7 March gives month 2, then 3, padded to "03", and the text
 * ends in "-03-07".
 */
const dayText = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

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

/** What Home should show, read from the seeded server before the app runs. */
async function seeded(cityid = 0) {
  const home = await post('home_data.php', { uid: RENTER.id, lats: 0, longs: 0, cityid });
  // Takes this read out of the request log as well; any override set earlier has to be set again
  // after calling this.
  await resetServer();
  return home;
}

/** Scrolls what is under the middle of the screen (the wheel reaches RN-web scroll views). */
async function scrollBy(page, dy, y = 500) {
  await page.mouse.move(195, y);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(600);
}

/**
 * Waits for the sections of the given Home data. Car types must be visible, while cars and brands
 * need only be in the DOM. Of the banners just the first is looked for, and first() allows the
 * carousel to draw it more than once. An empty list passes without a check.
 */
async function expectHome(page, home) {
  await page.getByTestId('homeSections').waitFor({ timeout: 15000 });
  for (const b of home.banner.slice(0, 1)) await page.getByTestId(`bannerImage-${b.id}`).first().waitFor();
  for (const t of home.cartypelist) await page.getByTestId(`carType-${t.id}`).waitFor();
  for (const c of home.FeatureCar) await page.getByTestId(`featuredCar-${c.id}`).waitFor({ state: 'attached' });
  for (const b of home.carbrandlist) await page.getByTestId(`carBrand-${b.id}`).waitFor({ state: 'attached' });
  for (const c of home.Recommend_car) await page.getByTestId(`recommendCar-${c.id}`).waitFor({ state: 'attached' });
}

test('signed in, Home shows placeholders, then the seeded sections; the sheet picks a city and dates and Home reloads for it', async () => {
  const home = await seeded();
  const cities = (await post('citylist.php')).citylist;
  await resetServer();
  assert.ok(cities.length > 0, 'the server seeds cities');
  const city = cities[cities.length - 1];
  const cityHome = await seeded(city.id);
  // If both lists held the same cars, the later wait for the city's cars would pass on the old
  // Home without any reload.
  assert.notDeepEqual(
    cityHome.FeatureCar.map((c) => c.id),
    home.FeatureCar.map((c) => c.id),
    'the chosen city has cars of its own',
  );

  // Slow replies, so the placeholders are seen before the sections.
  await resetServer({ override: { 'home_data.php': { delayMs: 1500, times: 2 } } });
  // A shared position: a refusal would make Home ask once more.
  const page = await openApp(browser, { stored: SIGNED_IN, ...grantedPosition() });
  await page.getByTestId('homeScreen').waitFor({ timeout: 15000 });
  // The limit of 1 s is shorter than the 1.5 s delay of the reply, so the placeholders have to
  // show before the data can arrive.
  await page.getByTestId('allHomeShimmer').waitFor({ timeout: 1000 });
  assert.equal(await page.getByTestId('homeSections').count(), 0);
  await expectHome(page, home);
  await page.getByTestId('addCarButton').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'home-light');
  await scrollBy(page, 560);
  await screenshot(page, 'home-light-brands');
  await scrollBy(page, 600);
  await screenshot(page, 'home-light-scrolled');
  await scrollBy(page, -1200);

  // The first opening after sign-in loaded the city list once.
  assert.equal((await serverRequests('citylist.php')).length, 1);

  await page.getByTestId('homePin').click();
  await page.getByTestId('findCarSheet').waitFor();
  // Three letters are enough for the suggestion: a city called "Surat" would be searched as "Sur".
  // The suggestion is then found by id, so other matches do no harm.
  await page.getByTestId('sheetSearchField').fill(city.title.slice(0, 3));
  await page.getByTestId(`citySuggestion-${city.id}`).click();
  const today = new Date();
  const end = new Date(today);
  // setDate rolls over the month end: on 30 June it is given 32 and yields 2 July. The calendar
  // then has to be turned one page before that day can be tapped, which is what the month
  // comparison below decides.
  end.setDate(today.getDate() + 2);
  await page.getByTestId(`tripCalendar.day_${dayText(today)}`).click();
  if (end.getMonth() !== today.getMonth()) await page.getByTestId('tripCalendar.header.rightArrow').click();
  await page.getByTestId(`tripCalendar.day_${dayText(end)}`).click();
  // The drop date box showing the end day proves that the second tap was taken as the end of the
  // range.
  await page.getByTestId('dropDateBox').getByText(dayText(end)).waitFor();
  await scrollBy(page, -1000, 600);
  await screenshot(page, 'home-sheet-light');

  // Marks the end of the log before the search; slice(before) then keeps the requests sent from
  // here on, leaving out those of the first load.
  const before = (await serverRequests('home_data.php')).length;
  await page.getByTestId('sheetSearch').click();
  await page.getByTestId('findCarSheet').waitFor({ state: 'detached' });
  await page.getByTestId('homeLocationText').getByText(city.title).waitFor();
  // Waiting for the city's own cars puts the reading of the log after the reload has been
  // answered.
  for (const c of cityHome.FeatureCar) await page.getByTestId(`featuredCar-${c.id}`).waitFor({ state: 'attached' });
  const sent = (await serverRequests('home_data.php')).slice(before).map((r) => r.json);
  assert.ok(
    sent.some((b) => b.cityid === city.id && typeof b.lats === 'number'),
    JSON.stringify(sent),
  );
  assert.ok(!sent.some((b) => b.cityid === 0 || b.cityid === null), 'no request asks for the old city');
  await page.waitForTimeout(1200);
  await screenshot(page, 'home-city-light');
  await page.context().close();
});

test('the city and date sheet is the screen height less 185; its content scrolls until "Search" is wholly in view', async () => {
  const cities = (await post('citylist.php')).citylist;
  await resetServer();
  const page = await openApp(browser, { stored: SIGNED_IN });
  await page.getByTestId('homeScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('homePin').click();
  await page.getByTestId('findCarSheet').waitFor();
  // The suggestions make the content longer than the sheet.
  await page.getByTestId('sheetSearchField').fill(cities[0].title.slice(0, 1));
  await page.getByTestId(`citySuggestion-${cities[0].id}`).waitFor();
  await page.waitForTimeout(400);
  const sheet = await page.getByTestId('findCarSheet').boundingBox();
  assert.ok(sheet);
  // The sheet's top edge is at 185 and its bottom at 844, which makes it 659 high. Rounding keeps
  // fractions of a pixel in the box from failing the comparison.
  assert.deepEqual([Math.round(sheet.y), Math.round(sheet.y + sheet.height)], [185, 844]);

  await scrollBy(page, 3000, 600);
  const search = await page.getByTestId('sheetSearch').boundingBox();
  // Both edges of the button are compared, since a button cut off at the bottom of the sheet would
  // still have a box and count as visible.
  assert.ok(search && search.y >= sheet.y && search.y + search.height <= 844, JSON.stringify(search));
  await screenshot(page, 'home-sheet-scrolled-to-search');
  await page.context().close();
});

test('dark mode: Home, its placeholders and the sheet in the dark colours', async () => {
  const home = await seeded();
  const page = await openApp(browser, {
    stored: { ...SIGNED_IN, setIsDark: 'true' },
    dark: true,
    ...grantedPosition(),
  });
  await page.getByTestId('homeScreen').waitFor({ timeout: 15000 });
  await expectHome(page, home);
  const bg = await page.getByTestId('homeScreen').evaluate((el) => getComputedStyle(el).backgroundColor);
  // getComputedStyle reports an opaque colour in the rgb() form, so the expected value has to be
  // written that way.
  assert.equal(bg, 'rgb(15, 23, 41)');
  await page.waitForTimeout(1200);
  await screenshot(page, 'home-dark');
  await scrollBy(page, 560);
  await screenshot(page, 'home-dark-brands');
  await scrollBy(page, 600);
  await screenshot(page, 'home-dark-scrolled');
  await scrollBy(page, -1200);
  await page.getByTestId('homePin').click();
  await page.getByTestId('findCarSheet').waitFor();
  // No day has been tapped in this run, so the search has to be answered with the message about
  // dates.
  await page.getByTestId('sheetSearch').click();
  await page.getByText("You haven't selected dates.").waitFor();
  await screenshot(page, 'home-sheet-dark');
  await page.context().close();
});

test('placeholders stay while the home data fails, in light and dark', async () => {
  for (const dark of [false, true]) {
    // A reply that would decode, so that a dropped status check shows up here.
    const homeData = JSON.parse(
      readFileSync(new URL('../../test/fixtures/records/home_data.json', import.meta.url), 'utf8'),
    );
    await resetServer({ override: { 'home_data.php': { status: 500, body: homeData } } });
    const stored = dark ? { ...SIGNED_IN, setIsDark: 'true' } : SIGNED_IN;
    const page = await openApp(browser, { stored, dark });
    await page.getByTestId('allHomeShimmer').waitFor({ timeout: 15000 });
    // count() does not wait, so this pause gives sections drawn by mistake the time to appear
    // before the two zero counts are taken.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('homeSections').count(), 0);
    assert.equal(await page.getByTestId('addCarButton').count(), 0);
    await screenshot(page, dark ? 'home-shimmer-dark' : 'home-shimmer-light');
    await page.context().close();
  }
});

test('the banner carousel holds its turns while a finger rests on it, and turns again a full interval after', async () => {
  const page = await openApp(browser, { stored: SIGNED_IN });
  await page.getByTestId('homeSections').waitFor({ timeout: 15000 });
  // The current page's dot is the long one.
  const current = async () => {
    // Tries the dots from index 0 and returns the first one wider than 20 pixels. Past the last
    // dot it returns -1, for instance when no dot is wide enough in the middle of a turn; the
    // polling at the end of the test takes that as not there yet.
    for (let i = 0; ; i += 1) {
      const dot = page.getByTestId(`bannerDots-${i}`);
      if ((await dot.count()) === 0) return -1;
      if (/** @type {import('../harness.mjs').Box} */ (await dot.boundingBox()).width > 20) return i;
    }
  };
  assert.equal(await current(), 0);
  const box = /** @type {import('../harness.mjs').Box} */ (await page.getByTestId('bannerCarousel').boundingBox());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until mouse.up, which stands for the resting finger; the pointer must be
  // over the carousel before it is pressed.
  await page.mouse.down();
  // Without the hold the first turn would have come after 3 s.
  await page.waitForTimeout(4500);
  assert.equal(await current(), 0, 'no turn while held');
  await page.mouse.up();
  // The lift comes about 4.5 s after the press and this wait ends at 6.5 s. A 3 s timer that had
  // kept running through the hold would be due again at about 6 s and be caught here.
  await page.waitForTimeout(2000);
  assert.equal(await current(), 0, 'the wait starts again when the finger lifts');
  // The turn comes 3 s after the lift and takes 0.8 s.
  for (let waited = 0; (await current()) !== 1 && waited < 4000; waited += 100) await page.waitForTimeout(100);
  // Of the 3.8 s up to the end of the turn, 2 s have passed before the polling starts, so about
  // 1.8 s remain and the 4 s limit leaves room for a slow machine. If the limit runs out, this
  // assertion fails.
  assert.equal(await current(), 1);
  await page.context().close();
});
