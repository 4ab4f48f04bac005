/*
 * Checks which scripts the app fetches and when, using the browser's own resource timings. The
 * start must load only what index.html names, the other chunks must follow once the main screen is
 * up, and a car page opened afterwards must need nothing new. Two further tests use the policy
 * text and the country picker on a freshly opened page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { demoRenter, launchBrowser, openApp, resetServer, screenshot, signedInAs, siteRoot } from '../harness.mjs';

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
 * Takes the last match, since a test id can occur in more than one mounted screen.
 */
const top = (page, testId) => page.getByTestId(testId).last();

/** The scripts the page has fetched so far, by file name. */
async function scriptsLoaded(page) {
  // Only the path is kept, so a query string cannot hide the .js ending tested below.
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return paths.filter((p) => p.endsWith('.js')).map((p) => p.split('/').pop());
}

/** When each screen's root first appeared in the page, on the page's own clock. */
async function watchScreens(page) {
  // Has to be called before the first navigation: an init script runs ahead of the page's own
  // scripts, so the splash cannot appear unobserved.
  await page.addInitScript(() => {
    const shownAt = (window.__shownAt = /** @type {Record<string, number>} */ ({}));
    new MutationObserver(() => {
      for (const id of ['splashScreen', 'homeScreen']) {
        // Keeps the first sighting only. `performance.now()` counts from the same origin as the
        // startTime of resource entries, which is what allows the two to be compared.
        if (!shownAt[id] && document.querySelector(`[data-testid="${id}"]`)) {
          shownAt[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Every script the page fetched, with the time its request started. */
async function scriptFetches(page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  );
  return entries
    .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), startTime: e.startTime }))
    .filter((e) => e.file.endsWith('.js'));
}

const LATER_AREAS = ['tabs_area', 'cars_area', 'account_area', 'checkout_area', 'trips_area', 'hosting_area'];

test('a signed-in start fetches only the start scripts before the first screen, the later chunks while idle, and the car page then needs no script', async () => {
  // The context is built here by hand so that watchScreens is in place before the first `goto`.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const seed = signedInAs(demoRenter());
  // Runs on every navigation of this context, so a reload would also start from exactly these
  // stored values.
  await context.addInitScript((stored) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, String(v));
  }, seed);
  const page = await context.newPage();
  await watchScreens(page);
  await page.goto(siteRoot);
  await page.getByTestId('homeScreen').waitFor({ timeout: 15000 });

  const indexHtml = await (await fetch(siteRoot)).text();
  // Reduces each script tag to its bare file name, the form scriptFetches returns.
  const startScripts = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  const { splashScreen, homeScreen } = await page.evaluate(() => window.__shownAt ?? {});
  assert.ok(splashScreen > 0 && homeScreen > splashScreen, JSON.stringify({ splashScreen, homeScreen }));
  // Before the first screen drew, only what index.html names was fetched.
  const early = (await scriptFetches(page)).filter((e) => e.startTime < splashScreen).map((e) => e.file);
  // Compared as sorted lists because the fetch order does not matter; both an extra and a missing
  // script fail.
  assert.deepEqual([...early].sort(), [...startScripts].sort());

  // Without a tap, the later chunks arrive once the main screen is up and the page is idle.
  await page.waitForFunction(
    (areas) => {
      const files = performance.getEntriesByType('resource').map((e) => e.name);
      // Chunk names carry a suffix after the area, so the match is on a prefix such as
      // "/cars_area-".
      return areas.every((area) => files.some((f) => f.includes(`/${area}-`)));
    },
    LATER_AREAS,
    { timeout: 20000 },
  );
  const fetched = await scriptFetches(page);
  for (const area of LATER_AREAS) {
    // The wait above has seen a file for each area, so an entry is expected here; it must have
    // started after the main screen appeared.
    const entry = fetched.find((e) => e.file.startsWith(`${area}-`));
    assert.ok(entry.startTime > homeScreen, `${area} was fetched before the main screen`);
  }
  // Give the last ones (the HTML renderer, the map) time to land before counting.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('/html_engine-')),
    null,
    { timeout: 20000 },
  );
  // The baseline for the car page. This name and `after` below hide the imported hooks inside this
  // test only.
  const before = (await scriptFetches(page)).map((e) => e.file);

  await page.locator('[data-testid^="featuredCar-"]').first().click();
  await page.getByTestId('carDetailsScreen').waitFor();
  // The car page must appear directly, without the loading view.
  assert.equal(await page.getByTestId('laterScreenLoading').count(), 0);
  const after = (await scriptFetches(page)).map((e) => e.file).filter((f) => !before.includes(f));
  assert.deepEqual(after, []);
  await screenshot(page, 'startup-car-page-after-prefetch');
  await context.close();
});

test('the policy page shows its text through the HTML renderer', async () => {
  const pages = (
    await (
      await fetch(`${siteRoot}api/pagelist.php`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      })
    ).json()
  ).pagelist;
  // Resets again after the direct request above, so the page starts from a fresh server.
  await resetServer();
  const page = await openApp(browser, { stored: signedInAs(demoRenter()) });
  await page.getByTestId('homeSections').waitFor({ timeout: 15000 });
  await page.getByTestId('tabProfile').click();
  await top(page, 'profileSupport-0').click();
  await top(page, 'pageListScreen').waitFor();
  // The first paragraph's opening words, as the page shows them.
  const paragraph = /** @type {RegExpExecArray} */ (/<p>([^<]+)/.exec(pages[0].description))[1].trim();
  // Only the first 30 characters are searched for, enough to recognise the paragraph without
  // depending on all its text.
  await top(page, 'pageListHtml').getByText(paragraph.slice(0, 30), { exact: false }).waitFor({ timeout: 5000 });
  // The text alone would not show how it was drawn; the fetched chunk shows that the renderer was
  // loaded.
  assert.ok((await scriptsLoaded(page)).some((name) => /^html_engine-/.test(name)));
  await screenshot(page, 'startup-policy-page');
  await page.context().close();
});

test("the sign-in screen's country picker lists and picks countries on its first opening", async () => {
  const page = await openApp(browser);
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('onbordingSkip').click();
  await page.getByTestId('loginScreen').waitFor();
  await page.getByTestId('loginPhoneCountry').click();
  await page.getByTestId('loginPhonePicker').waitFor();
  await page.getByTestId('loginPhonePickerSearch').fill('united ar');
  await page.getByTestId('loginPhonePicker-AE').click();
  await page.getByTestId('loginPhonePicker').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('loginPhoneDialCode').innerText(), '+971');
  // The pick must reach the number field too, which now takes nine digits.
  assert.equal(await page.getByTestId('loginPhone').getAttribute('maxlength'), '9');
  await page.context().close();
});
