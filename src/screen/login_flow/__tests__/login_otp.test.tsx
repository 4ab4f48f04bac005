import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { navigationRef, push, type RootStackParamList, routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';

// A test helper named like a hook, not a hook.
const server = useReplacementServer();

/**
 * Pairs the toast method with its text, so a test also fails when the right words arrive through
 * the other kind of toast: `message` for a code refused by comparison, `plain` for a server reply.
 */
const toasts = () => standInCalls('toast').map((c) => [c.method, c.args[0]]);
const tags = () =>
  standInCalls('push')
    .filter((c) => c.method === 'addTag')
    .map((c) => c.args);
/**
 * Calls come back in the order they were made, so index 0 is the first one and mapping over the
 * list shows repeated attempts.
 */
const phoneAuthCalls = (method: string) => standInCalls('phone_auth').filter((c) => c.method === method);

type OtpParams = RootStackParamList['OtpScreen'];

/**
 * A complete sign-up hand-over. `sentCode` is what a typed code is compared with, `smsType` picks
 * the way of checking and `origin` picks what Continue leads to; tests override just the fields
 * they are about.
 */
const SIGN_UP: OtpParams = {
  ccode: '+91',
  mobile: '9000000002',
  name: 'Dev Sharma',
  email: 'dev@example.com',
  password: 'dev-pass-1',
  origin: 'signUpScreen',
  sentCode: '730184',
  smsType: 'Msg91',
};

/** Opens the code screen over the sign-up screen, as sign-up does. */
async function openCodeScreen(params: Partial<OtpParams> = {}) {
  await renderApp({ initialRouteName: 'SignUpScreen' });
  // `params` is spread last so that a test's values win over the sign-up defaults.
  await act(async () => push('OtpScreen', { ...SIGN_UP, ...params }));
}

/**
 * Typing replaces the whole field, so a second call in the same test starts from the new code and
 * not from leftovers. The press sits in an async `act` so that promise work it starts can be
 * flushed before the assertions.
 */
async function enterAndContinue(code: string) {
  fireEvent.changeText(screen.getByTestId('otpCode'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('otpContinue'));
  });
}

/**
 * Gives late effects time to show up before a test asserts that something did not happen. It uses
 * the global `setTimeout`, so under fake timers it would hang until somebody advanced the clock;
 * those tests use `until` instead.
 */
async function settle(ms = 80) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Advances one second per `act`, so the state update of one second is rendered before the next
 * second begins. A single jump of 60000 ms would run those callbacks without a render in between.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const resendLabel = () => screen.getByTestId('otpResend');

// Captured before any test fakes the timers: waiting for the server must not move the countdown.
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time (the countdown stands still) until `check` passes. */
async function until(check: () => unknown, tries = 150) {
  // The last error is rethrown once the tries are used up, so a failure reports the real
  // assertion. With 150 tries and 20 ms between them, that is 149 pauses, or about 3 seconds.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await act(async () => {
        await check();
      });
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
      await act(async () => {
        // Uses the captured timer: the faked one would not fire here, since nothing advances the
        // clock during the wait.
        await new Promise((r) => realSetTimeout(r, 20));
      });
    }
  }
}

describe('code screen: server codes', () => {
  it('shows the number it sent to', async () => {
    await openCodeScreen();
    expect(screen.getByTestId('otpExplain')).toHaveTextContent(
      'You need to enter 6-digit code that we have sent to your mobile number +91 9000000002',
    );
  });

  it('registers with the exact code: request, stored account, tag, sheet, then the server message', async () => {
    await openCodeScreen();
    await enterAndContinue('730184');
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    // The sheet appearing does not prove that the later steps are done, so the stored account, tag
    // and toast are read after a pause.
    await settle();
    const [registration] = await server.requests('reg_user.php');
    expect(registration.json).toEqual({
      name: 'Dev Sharma',
      email: 'dev@example.com',
      mobile: '9000000002',
      password: 'dev-pass-1',
      ccode: '+91',
    });
    // `toEqual` ignores the order of keys, so the order in the request body is pinned separately.
    expect(Object.keys(registration.json as object)).toEqual(['name', 'email', 'mobile', 'password', 'ccode']);
    const prefs = await obtainPreferences();
    const user = JSON.parse(prefs.getString('UserLogin') ?? '{}');
    expect(user).toMatchObject({ mobile: '9000000002', name: 'Dev Sharma' });
    // The password goes out in the registration request but must not reach the stored account.
    expect(user).not.toHaveProperty('password');
    expect(prefs.getString('Usertype')).toBe('USER');
    expect(prefs.getBool('isLogin')).toBe(true);
    expect(prefs.getBool('bottomsheet')).toBe(true);
    expect(tags()).toEqual([['user_id', user.id]]);
    expect(toasts()).toEqual([['plain', 'Sign Up Done Successfully!']]);
    expect(screen.getByTestId('otpCode').props.value).toBe('');

    // Pressing beside the sheet must not navigate: the stack stays as it was when the code was
    // entered.
    await act(async () => fireEvent.press(screen.getByTestId('accountCreatedSheetScrim')));
    expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']);
  });

  // The comparison is on the exact text: five of the six digits fail, and so does `730184`
  // followed by a blank, because nothing is trimmed. Unlike a failed phone sign-in, a refusal here
  // leaves the field as typed.
  it.each([
    ['its first five digits', '73018'],
    ['nothing typed', ''],
    ['the code with a blank', '730184 '],
  ])('refuses %s with "Please enter your valid OTP" and keeps the digits', async (_label, code) => {
    await openCodeScreen();
    await enterAndContinue(code);
    expect(toasts()).toEqual([['message', 'Please enter your valid OTP']]);
    expect(screen.getByTestId('otpCode').props.value).toBe(code);
    await settle();
    expect(await server.requests('reg_user.php')).toEqual([]);
  });

  // The same correct code takes another road when `origin` is `resetScreen`. The next screen gets
  // the dial code and number alone, and the account is not touched yet.
  it('a reset continues to the new password with the number, and registers nothing', async () => {
    await openCodeScreen({ origin: 'resetScreen', name: '', email: '', password: '', mobile: '9876543210' });
    await enterAndContinue('730184');
    expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen', 'NewPasswordScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ccode: '+91', mobile: '9876543210' });
    await settle();
    expect(await server.requests('reg_user.php')).toEqual([]);
  });

  it('a registration the server refuses shows only its message and stays', async () => {
    // This number already has an account on the server, so the code passes on the device and the
    // refusal comes from the registration itself.
    await openCodeScreen({ mobile: '9876543210' });
    await enterAndContinue('730184');
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Mobile Number Already Used!']]));
    expect(screen.queryByTestId('accountCreatedSheet')).toBeNull();
    expect((await obtainPreferences()).getString('UserLogin')).toBeNull();
    expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']);
  });

  it('sends one registration while one runs', async () => {
    // The reply is held back for 300 ms so that the second press lands while the first
    // registration is still running.
    await server.setState({
      override: {
        'reg_user.php': {
          delayMs: 300,
          status: 200,
          body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Slow no' },
        },
      },
    });
    await openCodeScreen();
    fireEvent.changeText(screen.getByTestId('otpCode'), '730184');
    await act(async () => fireEvent.press(screen.getByTestId('otpContinue')));
    await act(async () => fireEvent.press(screen.getByTestId('otpContinue')));
    // The longer timeout leaves room for the delayed reply. Requests are counted after its
    // message, when both presses have had their chance to send.
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Slow no']]), { timeout: 2000 });
    expect(await server.requests('reg_user.php')).toHaveLength(1);
  });
});

describe('code screen: countdown and resend', () => {
  // Faking starts before the screen opens, so the countdown is created on the fake clock. The
  // three exceptions stay real because promise and network work depends on them to progress while
  // the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('counts 60 down to 0, then offers "Resend Code"; a resend counts from 30 and replaces the code', async () => {
    await openCodeScreen({ sentCode: '111111' });
    expect(resendLabel()).toHaveTextContent('60 seconds');
    // A press during the countdown must do nothing; the empty `sms_type.php` list below proves it
    // after 60 seconds.
    fireEvent.press(resendLabel());
    await tick(60);
    expect(resendLabel()).toHaveTextContent('0 seconds');
    expect(await server.requests('sms_type.php')).toEqual([]);
    // Zero is still shown as seconds: 60 ticks lead from 60 to 0, and the 61st turns the label
    // into the offer. That is why other tests call `tick(61)`.
    await tick(1);
    expect(resendLabel()).toHaveTextContent('Resend Code');

    await server.setState({ smsType: 'Msg91', otpAuth: 'Yes', otp: 222222 });
    await act(async () => fireEvent.press(resendLabel()));
    expect(resendLabel()).toHaveTextContent('30 seconds');
    await until(async () => expect(await server.requests('msg_otp.php')).toHaveLength(1));
    // The reply replaces the code once it has been read.
    await until(() => undefined);
    const [sent] = await server.requests('msg_otp.php');
    expect(sent.json).toEqual({ mobile: '+919000000002' });
    await tick(1);
    expect(resendLabel()).toHaveTextContent('29 seconds');

    // The first code, `111111`, must be dead after the resend, and only `222222` may register.
    await enterAndContinue('111111');
    expect(toasts()).toEqual([['message', 'Please enter your valid OTP']]);
    await enterAndContinue('222222');
    await until(async () => expect(await server.requests('reg_user.php')).toHaveLength(1));

    // One second was already spent above, so these 30 make 31: 30 down to 0, then one more for the
    // label.
    await tick(30);
    expect(resendLabel()).toHaveTextContent('Resend Code');
  });

  // The last column lists the code requests expected after `sms_type.php`. An empty list means
  // that no code is sent, either because codes are switched off or because the method is not
  // known.
  it.each([
    ['"otp_auth" "No"', { smsType: 'Twilio', otpAuth: 'No' }, []],
    ['another method than the one it opened with', { smsType: 'Twilio', otpAuth: 'Yes' }, ['twilio_otp.php']],
    ['an unknown method', { smsType: 'Push', otpAuth: 'Yes' }, []],
  ])('a resend with %s follows the server', async (_label, state, codeRequests) => {
    await openCodeScreen();
    await tick(61);
    await server.setState({ ...state, otp: 333333 });
    await act(async () => fireEvent.press(resendLabel()));
    await until(async () => expect(await server.requests('sms_type.php')).toHaveLength(1));
    if (state.smsType === 'Push') await until(() => expect(toasts()).toEqual([['message', 'Invalid mobile number']]));
    if (codeRequests.length > 0)
      await until(async () => expect(await server.requests(codeRequests[0])).toHaveLength(1));
    // Waits 50 ms of real time so that an unwanted extra request would be recorded before the
    // exact list is compared.
    await until(() => new Promise((r) => realSetTimeout(r, 50)));
    const paths = (await server.requests()).map((r) => r.path.split('/').pop());
    expect(paths).toEqual(['sms_type.php', ...codeRequests]);
    expect(resendLabel()).toHaveTextContent('30 seconds');
    if (codeRequests.length > 0) {
      // Opened with Msg91, Continue still compares the code on the device.
      await enterAndContinue('333333');
      await until(async () => expect(await server.requests('reg_user.php')).toHaveLength(1));
    }
  });

  it('clears the countdown when the screen closes', async () => {
    await openCodeScreen();
    await act(async () => fireEvent.press(screen.getByTestId('otpClose')));
    expect(routeNames()).toEqual(['SignUpScreen']);
    // Once the closing animation is over nothing may be left ticking.
    await tick(5);
    // Counts the pending fake timers, so an interval or timeout that outlived the screen would
    // show up here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('code screen: device verification', () => {
  it('a wrong code shows "Wrong OTP" and clears the boxes; the right one registers', async () => {
    // The method must be set before sign-up is submitted, because that step asks the server and
    // opens the code screen with the answer.
    await server.setState({ smsType: 'Firebase', otpAuth: 'Yes' });
    await renderApp({ initialRouteName: 'SignUpScreen' });
    fireEvent.changeText(screen.getByTestId('signUpName'), 'Dev Sharma');
    fireEvent.changeText(screen.getByTestId('signUpEmail'), 'dev@example.com');
    fireEvent.changeText(screen.getByTestId('signUpPhone'), '9000000002');
    fireEvent.changeText(screen.getByTestId('signUpPassword'), 'dev-pass-1');
    await act(async () => fireEvent.press(screen.getByTestId('signUpSubmit')));
    await waitFor(() => expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']));

    await enterAndContinue('654321');
    await waitFor(() => expect(toasts()).toContainEqual(['plain', 'Wrong OTP']));
    expect(screen.getByTestId('otpCode').props.value).toBe('');
    expect(await server.requests('reg_user.php')).toEqual([]);

    await enterAndContinue('123456');
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    // Both attempts must use the id reported for the first verification: a wrong code does not use
    // it up or request another.
    const verificationId = phoneAuthCalls('report')[0].args[1];
    expect(phoneAuthCalls('signInWithCredential').map((c) => c.args[0])).toEqual([verificationId, verificationId]);
  });

  it('a sign-in that yields no user is a wrong code too', async () => {
    // Covers the sign-in that resolves without a user, as opposed to one that fails; both must end
    // in the same message.
    setStandIn('phone_auth', { signIn: 'noUser' });
    await openCodeScreen({ smsType: 'Firebase', sentCode: 'stand-in-verification-x' });
    await enterAndContinue('123456');
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Wrong OTP']]));
  });

  describe('resend', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('verifies again with the seconds left and checks the newest verification id', async () => {
      await openCodeScreen({ smsType: 'Firebase', sentCode: 'old-verification' });
      await tick(61);
      await server.setState({ smsType: 'Firebase', otpAuth: 'Yes' });
      await act(async () => fireEvent.press(resendLabel()));
      await until(() => expect(phoneAuthCalls('verifyPhoneNumber')).toHaveLength(1));
      const [verify] = phoneAuthCalls('verifyPhoneNumber');
      expect(verify.args[0]).toBe('+919000000002');
      // The resend restarts the countdown at 30, and up to one second may have passed before the
      // call, hence 29 to 30.
      expect(verify.args[1]).toBeLessThanOrEqual(30);
      expect(verify.args[1]).toBeGreaterThanOrEqual(29);
      await until(() => expect(phoneAuthCalls('report')).toHaveLength(1));
      const newId = phoneAuthCalls('report')[0].args[1];

      await enterAndContinue('123456');
      await until(async () => expect(await server.requests('reg_user.php')).toHaveLength(1));
      // A sign-in with `old-verification` would fail here: the id reported after the resend has to
      // replace the one the screen opened with.
      expect(phoneAuthCalls('signInWithCredential').map((c) => c.args[0])).toEqual([newId]);
    });
  });
});
