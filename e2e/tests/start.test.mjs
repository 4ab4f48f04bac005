/*
 * Follows the app's first screens from the splash on: onboarding for an empty storage, or the
 * screen that fits a stored user. The tests also check that screens meant to be replaced are
 * really gone and that back restores the onboarding page left behind. Each test starts with a
 * reset server and its own page in a shared browser.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { isMounted, launchBrowser, openApp, resetServer, screenshot, signedInAs } from '../harness.mjs';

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

test('a fresh install shows the splash, then the onboarding as the only route', async () => {
  const page = await openApp(browser);
  await page.getByText('tevanor', { exact: true }).waitFor();
  // Timed from the moment the splash text is seen, so the measured wait leaves out the page load.
  const shownAt = Date.now();
  await screenshot(page, 'start-splash');
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  const waited = Date.now() - shownAt;
  assert.ok(waited > 2000, `the onboarding came ${waited} ms after the splash`);
  assert.equal(await isMounted(page, 'splashScreen'), false);
  await page.getByText('Explore, Book, Drive').waitFor();
  await screenshot(page, 'start-onboarding');
  await page.context().close();
});

test('Skip and Get Started lead to sign-in; back returns to the same onboarding page', async () => {
  const page = await openApp(browser);
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });

  await page.getByTestId('onbordingSkip').click();
  // Accepts the real screen or its placeholder; `first()` keeps the locator to one element should
  // both match.
  await page.getByTestId('loginScreen').or(page.getByTestId('placeholder-LoginScreen')).first().waitFor();
  await page.goBack();
  await page.getByTestId('onbordingSkip').waitFor();
  assert.equal(await isMounted(page, 'loginScreen'), false);

  // Swipe to the second page, then sign in from there and come back to it.
  const pager = page.getByTestId('onbordingPager');
  // Wheel events go to whatever lies under the pointer, so it must be over the pager first.
  await pager.hover();
  await page.mouse.wheel(390, 0);
  // Wait for the pager to settle on the second page, not just pass over it.
  await page.waitForFunction(() => {
    const root = /** @type {Element} */ (document.querySelector('[data-testid="onbordingPager"]'));
    // The scrolling element may be the pager or something inside it, so the first one whose
    // content is over 10 pixels wider than its box is taken. At a width of 390, a scrollLeft of
    // 389 counts as settled and 380 does not.
    const scroller = [root, ...root.querySelectorAll('*')].find((el) => el.scrollWidth > el.clientWidth + 10);
    return scroller && Math.abs(scroller.scrollLeft - scroller.clientWidth) < 2;
  });
  await page.getByText('Drive with Confidence,').waitFor();
  await page.getByTestId('onbordingGetStarted').click();
  await page.getByTestId('loginScreen').or(page.getByTestId('placeholder-LoginScreen')).first().waitFor();
  await page.goBack();
  await page.getByText('Drive with Confidence,').waitFor();
  await page.context().close();
});

for (const [label, stored, target] of /** @type {[string, Record<string, string>, string][]} */ ([
  ['the administrator', { Usertype: 'ADMIN' }, 'CarInfoScreen'],
  ['a signed-in renter', signedInAs(), 'BottomBarScreen'],
])) {
  test(`the splash opens the ${target} for ${label}`, async () => {
    const page = await openApp(browser, { stored });
    // The test id starts in lower case: CarInfoScreen becomes carInfoScreen, while the placeholder
    // id keeps the capital.
    const screenId = target.charAt(0).toLowerCase() + target.slice(1);
    await page
      .getByTestId(screenId)
      .or(page.getByTestId(`placeholder-${target}`))
      .first()
      .waitFor({ timeout: 15000 });
    assert.equal(await isMounted(page, 'splashScreen'), false);
    assert.equal(await isMounted(page, 'onbordingScreen'), false);
    await page.context().close();
  });
}
