/*
 * Presses a button twice while its request is still under way and checks that the server saw that
 * request once. Both tests share one browser, start from a freshly reset server and close their
 * own page context. Each delays the reply of the endpoint under test, so that the second press
 * comes before the first answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  setServerState,
  signedInAs,
} from '../harness.mjs';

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
 * Either test id counts as the main screen; first() keeps the locator to one element, since
 * waitFor throws when several match.
 */
const mainScreen = (page) =>
  page.getByTestId('bottomBarScreen').or(page.getByTestId('placeholder-BottomBarScreen')).first();

test('a double click on Sign In against a slow server signs in once', async () => {
  await setServerState({ override: { 'user_login.php': { delayMs: 800, times: 1 } } });
  const page = await openApp(browser);
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('onbordingSkip').click();
  await page.getByTestId('loginPhone').fill('9876543210');
  await page.getByTestId('loginPassword').fill('123456');
  await page.getByTestId('loginSignIn').dblclick();
  // A third press on top of the double one, and the count below must still be 1.
  await page.getByTestId('loginSignIn').click();
  await mainScreen(page).waitFor({ timeout: 15000 });
  assert.equal((await serverRequests('user_login.php')).length, 1);
  await page.context().close();
});

test('a double click on "Yes, Remove" of Favorites toggles the car once', async () => {
  const page = await openApp(browser, { stored: signedInAs() });
  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('tabFavorites').click();
  await page.getByTestId('favoriteCount').waitFor();
  const before = /** @type {string} */ (await page.getByTestId('favoriteCount').textContent());
  // The text starts with the number: "5 cars" gives 5, so "4 cars" is expected after the removal.
  const count = Number(before.split(' ')[0]);
  await page.locator('[data-testid^="favoriteCard-"]').first().click();
  await page.getByTestId('removeSheet').waitFor();
  await page.waitForTimeout(400);
  await setServerState({ override: { 'u_fav.php': { delayMs: 600, times: 1 } } });
  await page.getByTestId('removeConfirm').dblclick();
  await page.getByTestId('removeSheet').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByText(`${count - 1} cars`, { exact: true }).waitFor();
  // Gives a late second toggle time to reach the log or change the count before both are checked.
  await page.waitForTimeout(400);
  await screenshot(page, 'favorites-after-double-remove');
  assert.equal((await serverRequests('u_fav.php')).length, 1);
  assert.equal(await page.getByTestId('favoriteCount').textContent(), `${count - 1} cars`);
  await page.context().close();
});
