import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import { demoRenter, launchBrowser, openApp, resetServer, screenshot, signedInAs } from '../harness.mjs';

const hindi = JSON.parse(
  readFileSync(new URL('../../src/Localmodal_screen/tables/hi_IN.json', import.meta.url), 'utf8'),
);

const SIGNED_IN = signedInAs(demoRenter({ wallet: '250', email: 'renter@tevanor.test', profile_pic: null }));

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

const top = (page, testId) => page.getByTestId(testId).last();
const direction = (page) => page.evaluate(() => document.documentElement.dir);

async function openProfileTab(page) {
  await page.getByTestId('tabProfile').waitFor({ timeout: 15000 });
  await page.getByTestId('tabProfile').click();
  await top(page, 'profileLanguage').waitFor();
}

async function chooseLanguage(page, id) {
  await top(page, 'profileLanguage').click();
  await top(page, `language-${id}`).click();
  await page.getByTestId('languageScreen').waitFor({ state: 'detached' });
}

test('Hindi applies at once and at the next start; Arabic lays the app out right to left; English restores it', async () => {
  const page = await openApp(browser, { stored: SIGNED_IN });
  await openProfileTab(page);
  assert.equal(await direction(page), 'ltr');

  await chooseLanguage(page, 'hi_IN');
  await top(page, 'profileLogOut').getByText(hindi['Log Out']).waitFor();
  await screenshot(page, 'language-hindi-profile');

  await page.reload();
  await openProfileTab(page);
  await top(page, 'profileLogOut').getByText(hindi['Log Out']).waitFor();

  await chooseLanguage(page, 'ar_AR');
  assert.equal(await direction(page), 'rtl');
  const rootDirection = await page.getByTestId('appRoot').evaluate((el) => getComputedStyle(el).direction);
  assert.equal(rootDirection, 'rtl');
  await screenshot(page, 'language-arabic-profile');

  await chooseLanguage(page, 'en_US');
  assert.equal(await direction(page), 'ltr');
  await top(page, 'profileLogOut').getByText('Log Out').waitFor();
  await page.context().close();
});
