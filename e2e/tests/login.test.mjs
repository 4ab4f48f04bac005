import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  isMounted,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  setServerState,
} from '../harness.mjs';

// The seeded renter.
const RENTER = { id: '1', mobile: '9876543210', password: '123456' };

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

/** The main screen, built or still its placeholder. */
const mainScreen = (page) =>
  page.getByTestId('bottomBarScreen').or(page.getByTestId('placeholder-BottomBarScreen')).first();

const stored = (page) =>
  page.evaluate(() => ({
    isLogin: localStorage.getItem('isLogin'),
    Usertype: localStorage.getItem('Usertype'),
    UserLogin: localStorage.getItem('UserLogin'),
    bottomsheet: localStorage.getItem('bottomsheet'),
  }));

/** Waits until a bottom sheet has slid all the way up. */
async function settledSheet(page) {
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid$="SheetButton"]');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    return box.bottom <= window.innerHeight && box.top > 0;
  });
  await page.waitForTimeout(400);
}

async function toSignIn(page) {
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('onbordingSkip').click();
  await page.getByTestId('loginScreen').waitFor();
}

test('onboarding → sign-in with the seeded renter → the main screen; a restart opens the main screen directly', async () => {
  const page = await openApp(browser);
  await toSignIn(page);
  await page.getByTestId('loginPhone').fill(RENTER.mobile);
  await page.getByTestId('loginPassword').fill(RENTER.password);
  await screenshot(page, 'login-filled');
  await page.getByTestId('loginSignIn').click();
  await mainScreen(page).waitFor({ timeout: 15000 });
  assert.equal(await isMounted(page, 'loginScreen'), false);
  assert.equal(await isMounted(page, 'onbordingScreen'), false);

  const [request] = await serverRequests('user_login.php');
  assert.deepEqual(request.json, { mobile: RENTER.mobile, ccode: '+91', password: RENTER.password });
  assert.deepEqual(Object.keys(request.json), ['mobile', 'ccode', 'password']);
  const state = await stored(page);
  assert.equal(state.isLogin, 'true');
  assert.equal(state.Usertype, 'USER');
  const user = JSON.parse(state.UserLogin);
  assert.equal(user.id, RENTER.id);
  assert.equal('password' in user, false);
  await screenshot(page, 'login-main-screen');

  await page.reload();
  await page.getByText('tevanor', { exact: true }).waitFor();
  await mainScreen(page).waitFor({ timeout: 15000 });
  assert.equal(await isMounted(page, 'onbordingScreen'), false);
  assert.equal(await isMounted(page, 'loginScreen'), false);
  await page.context().close();
});

test('a wrong password keeps the user on sign-in with the server message', async () => {
  const page = await openApp(browser);
  await toSignIn(page);
  await page.getByTestId('loginPhone').fill(RENTER.mobile);
  await page.getByTestId('loginPassword').fill('not-the-password');
  await page.getByTestId('loginSignIn').click();
  await page.getByText('Invalid mobile number or password!').waitFor();
  assert.equal(await isMounted(page, 'loginScreen'), true);
  assert.equal((await stored(page)).isLogin, null);
  await screenshot(page, 'login-refused');
  await page.context().close();
});

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  test(`sign-up with a texted code and the password reset look finished (${mode})`, async () => {
    await setServerState({ smsType: 'Msg91', otpAuth: 'Yes', otp: 730184 });
    const page = await openApp(browser, { stored: dark ? { setIsDark: 'true' } : {} });
    await toSignIn(page);
    await page.getByTestId('loginPhone').fill('98765');
    await page.getByTestId('loginSignIn').click();
    await screenshot(page, `login-${mode}-checks`);

    await page.getByTestId('loginSignUp').click();
    await page.getByTestId('signUpScreen').waitFor();
    await page.getByTestId('signUpName').fill('Meera Iyer');
    await page.getByTestId('signUpEmail').fill('meera@example.com');
    await page.getByTestId('signUpPhone').fill(dark ? '9000000011' : '9000000012');
    await page.getByTestId('signUpPassword').fill('pass-9000');
    await page.getByTestId('signUpReferral').fill('TEV1001');
    await screenshot(page, `signup-${mode}`);
    await page.getByTestId('signUpPhoneCountry').click();
    await page.getByTestId('signUpPhonePickerSearch').fill('ind');
    await screenshot(page, `signup-${mode}-country-picker`);
    await page.getByTestId('signUpPhonePicker-IN').click();
    await page.getByTestId('signUpPhonePicker').waitFor({ state: 'detached' });

    await page.getByTestId('signUpSubmit').click();
    await page.getByTestId('otpScreen').waitFor();
    await screenshot(page, `otp-${mode}`);
    await page.getByTestId('otpCode').fill('730184');
    await page.getByTestId('otpContinue').click();
    await page.getByTestId('accountCreatedSheet').waitFor();
    await settledSheet(page);
    await screenshot(page, `otp-${mode}-account-created`);
    const [registration] = await serverRequests('reg_user.php');
    assert.deepEqual(Object.keys(registration.json), ['name', 'email', 'mobile', 'password', 'ccode']);
    await page.getByTestId('accountCreatedSheetButton').click();
    await mainScreen(page).waitFor({ timeout: 15000 });
    await page.context().close();

    const reset = await openApp(browser, { stored: dark ? { setIsDark: 'true' } : {} });
    await toSignIn(reset);
    await reset.getByTestId('loginForgot').click();
    await reset.getByTestId('resetPasswordScreen').waitFor();
    await reset.getByTestId('resetPhone').fill(RENTER.mobile);
    await screenshot(reset, `reset-${mode}`);
    await reset.getByTestId('resetSubmit').click();
    await reset.getByTestId('otpScreen').waitFor();
    await reset.getByTestId('otpCode').fill('730184');
    await reset.getByTestId('otpContinue').click();
    await reset.getByTestId('newPasswordScreen').waitFor();
    await reset.getByTestId('newPassword1').fill('fresh-pass-7');
    await reset.getByTestId('newPassword2').fill('fresh-pass-7');
    await screenshot(reset, `new-password-${mode}`);
    await reset.getByTestId('newPasswordSubmit').click();
    await reset.getByTestId('passwordChangedSheet').waitFor();
    await settledSheet(reset);
    await screenshot(reset, `new-password-${mode}-changed`);
    await reset.context().close();
  });
}
