/*
 * Walks the password reset from the sign-in screen to a new sign-in with the changed password. The
 * number is checked first, then the server names the code method, and that answer sends the user
 * to the code screen, straight to the new password, or nowhere. Tests steer this through the
 * replacement server's state, which must be set before the button that triggers the request, and
 * read the outcome from the recorded requests, toasts and route stack. The new-password form is
 * also opened directly where its own rules are the subject.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../../../test/helpers/app';
import { accepted, failedWith, useReplacementServer } from '../../../../test/helpers/server';
import { goBack, navigationRef, push, routeNames } from '../../../main/navigation';
import { standInCalls } from '../../../platform/stand_in';

// A test helper named like a hook, not a hook.
const server = useReplacementServer();

const toasts = () => standInCalls('toast').map((c) => [c.method, c.args[0]]);
/**
 * Reduces the recorded requests to their last path segment in order, so comparing the list checks
 * which endpoints were called, how often and in what sequence.
 */
const endpoints = async () => (await server.requests()).map((r) => r.path.split('/').pop());
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, string> | undefined;

/**
 * `mobile` belongs to an account the server knows, so the number check lets the reset go on.
 */
const RENTER = { mobile: '9876543210', ccode: '+91', password: '123456' };

async function settle(ms = 80) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Sign-in, then "Reset it", as a user reaches the reset. */
async function openReset() {
  await renderApp({ initialRouteName: 'LoginScreen' });
  fireEvent.press(screen.getByTestId('loginForgot'));
  expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen']);
}

/**
 * The number is typed without the dial code, which the form sends as a separate field.
 */
async function tapReset(mobile: string) {
  fireEvent.changeText(screen.getByTestId('resetPhone'), mobile);
  await act(async () => {
    fireEvent.press(screen.getByTestId('resetSubmit'));
  });
}

async function setNewPassword(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId('newPassword1'), first);
  fireEvent.changeText(screen.getByTestId('newPassword2'), second);
  await act(async () => {
    fireEvent.press(screen.getByTestId('newPasswordSubmit'));
  });
}

describe('password reset', () => {
  // Both numbers are unknown to the server. `98765` is too short for India, yet it is still sent
  // and gets the same answer, since the form does not stop it.
  it.each([
    ['an unknown number', '9000000009', 'New Number!'],
    ['a number marked too short (the form is not validated)', '98765', 'New Number!'],
  ])('%s: the server message and nothing more', async (_label, mobile, message) => {
    await openReset();
    await tapReset(mobile);
    await waitFor(() => expect(toasts()).toEqual([['plain', message]]));
    // Waiting on after the message makes sure that no `sms_type.php` request follows it.
    await settle();
    expect(await endpoints()).toEqual(['mobile_check.php']);
    expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen']);
  });

  // An empty field stops the reset silently: no request and no toast, unlike a short number, which
  // is sent.
  it('does nothing without a number', async () => {
    await openReset();
    await act(async () => fireEvent.press(screen.getByTestId('resetSubmit')));
    await settle();
    expect(await endpoints()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // `road` names the expected outcome: a screen, the endpoint that sends the code, `device` for
  // verification by phone sign-in, or `other` for a method the app does not know.
  it.each([
    ['"otp_auth" "No"', 'Twilio', 'No', 'NewPasswordScreen'],
    ['"Msg91"', 'Msg91', 'Yes', 'msg_otp.php'],
    ['"Twilio"', 'Twilio', 'Yes', 'twilio_otp.php'],
    ['"Firebase"', 'Firebase', 'Yes', 'device'],
    ['an unknown method', 'Whatsapp', 'Yes', 'other'],
  ])('a registered number with %s', async (_label, smsType, otpAuth, road) => {
    await server.setState({ smsType, otpAuth, otp: 482913 });
    await openReset();
    await tapReset(RENTER.mobile);
    // A fixed wait suits these cases because they end differently, and two of them never open the
    // code screen.
    await settle(150);
    const [check] = await server.requests('mobile_check.php');
    expect(check.json).toEqual({ mobile: RENTER.mobile, ccode: '+91' });
    // Key order is not covered by `toEqual`, so it is checked on its own.
    expect(Object.keys(check.json as object)).toEqual(['mobile', 'ccode']);
    // A registered number answers "401": no message, the method is asked.
    expect(toasts().filter(([, t]) => t === 'Already Exist Mobile Number!')).toEqual([]);

    // With codes switched off the method is ignored: `Twilio` is set here, but `twilio_otp.php` is
    // not called and the new password opens at once.
    if (road === 'NewPasswordScreen') {
      expect(await endpoints()).toEqual(['mobile_check.php', 'sms_type.php']);
      expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen', 'NewPasswordScreen']);
      expect(currentParams()).toEqual({ ccode: '+91', mobile: RENTER.mobile });
    } else if (road === 'other') {
      expect(toasts()).toEqual([['message', 'Invalid mobile number']]);
      expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen']);
    } else {
      await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen', 'OtpScreen']));
      const params = currentParams();
      // The sign-up fields are passed as empty text, and `origin` tells the code screen to
      // continue to the new password instead of registering.
      expect(params).toMatchObject({
        ccode: '+91',
        mobile: RENTER.mobile,
        name: '',
        email: '',
        password: '',
        origin: 'resetScreen',
        smsType,
      });
      if (road === 'device') {
        // The first verification passes `null` as its second argument, where a resend from the
        // code screen passes the seconds left.
        expect(standInCalls('phone_auth').find((c) => c.method === 'verifyPhoneNumber')?.args).toEqual([
          '+919876543210',
          null,
        ]);
        // On this road `sentCode` holds the reported verification id, not a code, and no code
        // endpoint is called.
        expect(params?.sentCode).toBe(standInCalls('phone_auth').find((c) => c.method === 'report')?.args[1]);
        expect(await endpoints()).toEqual(['mobile_check.php', 'sms_type.php']);
      } else {
        // The server state holds the number 482913, while the screen receives text, which it can
        // compare with what is typed.
        expect(params?.sentCode).toBe('482913');
        const [sent] = await server.requests(road);
        // Code endpoints take dial code and number joined in one field, unlike `mobile_check.php`,
        // which takes them apart.
        expect(sent.json).toEqual({ mobile: '+919876543210' });
      }
    }
  });

  it('follows the whole road: code, new password, then sign-in with it', async () => {
    await server.setState({ smsType: 'Msg91', otpAuth: 'Yes', otp: 482913 });
    await openReset();
    await tapReset(RENTER.mobile);
    await waitFor(() => expect(routeNames()).toContain('OtpScreen'));
    fireEvent.changeText(screen.getByTestId('otpCode'), '482913');
    await act(async () => fireEvent.press(screen.getByTestId('otpContinue')));
    expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen', 'OtpScreen', 'NewPasswordScreen']);

    await setNewPassword('fresh-pass-7', 'fresh-pass-7');
    await waitFor(() => expect(screen.getByTestId('passwordChangedSheet')).toBeTruthy());
    const [reset] = await server.requests('forget_password.php');
    expect(reset.method).toBe('POST');
    expect(reset.headers['content-type']).toBe('application/json');
    expect(reset.json).toEqual({ mobile: RENTER.mobile, ccode: '+91', password: 'fresh-pass-7' });
    expect(Object.keys(reset.json as object)).toEqual(['mobile', 'ccode', 'password']);
    expect(toasts()).toEqual([['plain', 'Password Changed Successfully!!']]);
    // The code screen is shared with sign-up, so this guards against a reset creating an account.
    expect(await server.requests('reg_user.php')).toEqual([]);

    // "Return to Sign In" pushes sign-in over the sheet; going back shows the sheet again.
    await act(async () => fireEvent.press(screen.getByTestId('passwordChangedSheetButton')));
    expect(routeNames()).toEqual([
      'LoginScreen',
      'ResetPasswordScreen',
      'OtpScreen',
      'NewPasswordScreen',
      'LoginScreen',
    ]);
    expect(screen.queryByTestId('passwordChangedSheet')).toBeNull();
    await act(async () => goBack());
    expect(screen.getByTestId('passwordChangedSheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('passwordChangedSheetButton')));

    // Sign-in is on the stack twice by now, and `getByTestId` throws when it finds more than one
    // match. The last match is the copy on top.
    fireEvent.changeText(screen.getAllByTestId('loginPhone').at(-1)!, RENTER.mobile);
    fireEvent.changeText(screen.getAllByTestId('loginPassword').at(-1)!, 'fresh-pass-7');
    await act(async () => fireEvent.press(screen.getAllByTestId('loginSignIn').at(-1)!));
    // Signing in proves that the server really stored the new password. The main screen then
    // stands alone, so the whole reset road is gone from the stack.
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));
  });

  // `abc` against an empty field shows nothing, although the texts differ, so the check for empty
  // fields comes before the comparison. `same-pass` with and without a trailing blank counts as
  // different because nothing is trimmed.
  it.each([
    ['either field empty', 'abc', '', []],
    ['texts that differ by a trailing blank', 'same-pass', 'same-pass ', [['plain', 'Password Not Matched!']]],
  ])('the new password with %s is not sent', async (_label, first, second, shown) => {
    await renderApp({ initialRouteName: 'LoginScreen' });
    await act(async () => push('NewPasswordScreen', { ccode: '+91', mobile: RENTER.mobile }));
    await setNewPassword(first, second);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(await server.requests('forget_password.php')).toEqual([]);
  });

  // There is no minimum length on the device: `x` is sent. The refusal comes from the server,
  // which has no account for this number.
  it('sends a one-character password, and shows only the message of a refusal', async () => {
    await renderApp({ initialRouteName: 'LoginScreen' });
    await act(async () => push('NewPasswordScreen', { ccode: '+44', mobile: '7700900123' }));
    await setNewPassword('x', 'x');
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Mobile Number Not Registered!']]));
    expect(screen.queryByTestId('passwordChangedSheet')).toBeNull();
    const [reset] = await server.requests('forget_password.php');
    expect(reset.json).toEqual({ mobile: '7700900123', ccode: '+44', password: 'x' });
  });

  it('a reply with another status shows nothing', async () => {
    // The body reads like a success while the status does not, so it shows that the text alone is
    // not enough to open the sheet or raise the toast.
    await server.setState({
      override: { 'forget_password.php': failedWith(accepted('Password Changed Successfully!!')) },
    });
    await renderApp({ initialRouteName: 'LoginScreen' });
    await act(async () => push('NewPasswordScreen', { ccode: '+91', mobile: RENTER.mobile }));
    await setNewPassword('abc12345', 'abc12345');
    await settle(150);
    // Without this count the two checks below would also pass if the request had never been sent.
    expect(await server.requests('forget_password.php')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('passwordChangedSheet')).toBeNull();
  });
});
