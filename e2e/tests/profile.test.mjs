import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import {
  demoRenter,
  isMounted,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  signedInAs,
} from '../harness.mjs';

// The seeded demo renter, signed in as sign-in stores them (no password).
const USER = demoRenter({ profile_pic: null });
const SIGNED_IN = signedInAs(USER);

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

/** The topmost mounted copy of a screen (the web stack keeps the screens below it mounted). */
const top = (page, testId) => page.getByTestId(testId).last();

async function backgroundOf(page, testId) {
  return top(page, testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** From the splash to the profile tab through the main screen's tab bar. */
async function openProfileTab(page) {
  await page.getByTestId('tabProfile').waitFor({ timeout: 15000 });
  await page.getByTestId('tabProfile').click();
  await top(page, 'profileScreen').waitFor();
  await top(page, 'profileLogOut').waitFor();
}

async function mainScreenHasTabs(page) {
  await page
    .getByTestId('tabProfile')
    .or(page.getByTestId('placeholder-BottomBarScreen'))
    .first()
    .waitFor({ timeout: 15000 });
  return isMounted(page, 'tabProfile');
}

test('dark mode survives a reload; a new name shows in the header; log-out lands on sign-in and the next start shows the onboarding', async (t) => {
  const page = await openApp(browser, { stored: SIGNED_IN });
  if (!(await mainScreenHasTabs(page))) {
    t.skip('the main screen has no tab bar yet (placeholder BottomBarScreen): the profile tab cannot be reached');
    await page.context().close();
    return;
  }
  await openProfileTab(page);
  await page.getByText('Demo Renter').last().waitFor();
  await screenshot(page, 'profile-light');

  // Dark mode on, then a reload: the app starts dark.
  await top(page, 'profileDarkSwitch').click();
  await page.waitForFunction(() => localStorage.getItem('setIsDark') === 'true');
  assert.equal(await backgroundOf(page, 'profileScreen'), 'rgb(15, 23, 41)');
  await screenshot(page, 'profile-dark');
  await page.reload();
  await page.getByTestId('splashScreen').waitFor();
  await page.waitForFunction(
    () =>
      getComputedStyle(/** @type {Element} */ (document.querySelector('[data-testid="splashScreen"]')))
        .backgroundColor === 'rgb(15, 23, 41)',
  );
  await openProfileTab(page);
  assert.equal(await backgroundOf(page, 'profileScreen'), 'rgb(15, 23, 41)');

  // Edit the name: after "Save & Change" the tab shows it at once.
  await top(page, 'profileEditProfile').click();
  await top(page, 'editScreen').waitFor();
  await page.waitForFunction(
    () =>
      /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="editName"]'))?.value ===
      'Demo Renter',
  );
  await screenshot(page, 'edit-dark');
  await top(page, 'editName').fill('Riya Demo');
  await top(page, 'editPassword').fill('123456');
  await top(page, 'editSave').click();
  await page.getByTestId('editScreen').waitFor({ state: 'detached' });
  await page.getByTestId('profileName').last().filter({ hasText: 'Riya Demo' }).waitFor();
  const [edit] = await serverRequests('profile_edit.php');
  assert.deepEqual(JSON.parse(edit.body), {
    uid: '1',
    name: 'Riya Demo',
    email: 'renter@example.com',
    password: '123456',
  });
  const stored = await page.evaluate(() => JSON.parse(/** @type {string} */ (localStorage.getItem('UserLogin'))));
  assert.equal(stored.name, 'Riya Demo');
  assert.equal('password' in stored, false);

  // Log out: sign-in is the only screen; the next start opens the onboarding.
  await top(page, 'profileLogOut').click();
  await page.getByTestId('loginScreen').waitFor();
  assert.equal(await isMounted(page, 'profileScreen'), false);
  assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), 'false');
  await screenshot(page, 'profile-logged-out');
  await page.reload();
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 10000 });
  await page.context().close();
});

test("a photo picked in the browser's file chooser is uploaded at once and shown from the image root; the policy pages, questions and the deletion sheet look right", async (t) => {
  const page = await openApp(browser, { stored: SIGNED_IN });
  if (!(await mainScreenHasTabs(page))) {
    t.skip('the main screen has no tab bar yet (placeholder BottomBarScreen): the profile tab cannot be reached');
    await page.context().close();
    return;
  }
  await openProfileTab(page);

  await top(page, 'profileEditProfile').click();
  await top(page, 'editPhoto').click();
  await top(page, 'photoSheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'edit-photo-sheet');
  // The browser's own file chooser: the picked file's bytes go up as they are.
  const file = readFileSync(new URL('../../server/public/images/avatars/avatar_3.png', import.meta.url));
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page, 'photoSheetGallery').click()]);
  assert.equal(chooser.isMultiple(), false);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: file });
  await page.getByTestId('photoSheet').waitFor({ state: 'detached' });
  const [upload] = await serverRequests('pro_image.php');
  const sent = JSON.parse(upload.body);
  assert.deepEqual(Object.keys(sent), ['uid', 'img']);
  assert.equal(sent.img, file.toString('base64'));
  const stored = await page.evaluate(() => JSON.parse(/** @type {string} */ (localStorage.getItem('UserLogin'))));
  assert.ok(stored.profile_pic, 'the stored user has the new photo path');
  const photo = await page.request.get(new URL(stored.profile_pic, page.url()).href);
  assert.equal(photo.status(), 200);
  assert.equal((await photo.body()).toString('base64'), sent.img);
  await page.waitForTimeout(500);
  await screenshot(page, 'edit-photo-uploaded');
  await top(page, 'editBack').click();
  await page.getByTestId('editScreen').waitFor({ state: 'detached' });

  await top(page, 'profileSupport-0').click();
  await top(page, 'pageListScreen').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'policy-page');
  await top(page, 'pageListBack').click();
  await page.getByTestId('pageListScreen').waitFor({ state: 'detached' });

  await top(page, 'profileFaq').click();
  await top(page, 'faqQuestion-0').click();
  await top(page, 'faqQuestion-1').click();
  await top(page, 'faqAnswer-0').waitFor();
  await top(page, 'faqAnswer-1').waitFor();
  await screenshot(page, 'faq-two-open');
  await top(page, 'faqBack').click();
  await page.getByTestId('faqScreen').waitFor({ state: 'detached' });

  await top(page, 'profileAccountDelete').click();
  await top(page, 'deleteSheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-delete-sheet');
  await top(page, 'deleteSheetCancel').click();
  await page.getByTestId('deleteSheet').waitFor({ state: 'detached' });
  await page.context().close();
});

test('the notification list shows its dates in the en_US form', async (t) => {
  const page = await openApp(browser, { stored: { ...SIGNED_IN, setIsDark: 'true' } });
  if (!(await isMounted(page, 'splashScreen'))) await page.getByTestId('splashScreen').waitFor();
  await page
    .getByTestId('homeBell')
    .or(page.getByTestId('placeholder-BottomBarScreen'))
    .first()
    .waitFor({ timeout: 15000 });
  if (!(await isMounted(page, 'homeBell'))) {
    t.skip('the Home tab has no bell yet: the notification list cannot be opened');
    await page.context().close();
    return;
  }
  await page.getByTestId('homeBell').click();
  await top(page, 'notificationScreen').waitFor();
  const time = await top(page, 'notificationTime').textContent();
  assert.match(time, /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}\u202F(AM|PM)$/);
  await screenshot(page, 'notifications-dark');
  await page.context().close();
});
