import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import regUserFixture from '../../../../test/fixtures/records/reg_user.json';
import { renderApp } from '../../../../test/helpers/app';
import { dragDown, movingPanel } from '../../../../test/helpers/drag';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { TwilioOtpController } from '../../../controller/twilio_otp_controller';
import { find } from '../../../helpar/registry';
import { navigationRef, routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { setDebugSink } from '../../../utils/debug_log';

// A test helper named like a hook, not a hook.
const server = useReplacementServer();

/**
 * Expected word for word when sms_type.php or msg_otp.php answers status 500 with a JSON object.
 * The same status with an HTML body is expected to show nothing.
 */
const BACKEND_PANEL =
  'Please update the content from the backend panel. It appears that the correct data was not uploaded, or there may be issues with the data that was added.';

/**
 * Keeps the kind and the text of each recorded toast in call order, such as ['plain', 'New
 * Number!']. Comparing the whole list therefore also proves that no further toast appeared.
 */
const toasts = () => standInCalls('toast').map((c) => [c.method, c.args[0]]);
const tags = () =>
  standInCalls('push')
    .filter((c) => c.method === 'addTag')
    .map((c) => c.args);
/**
 * Reduces each recorded path to its last segment, in the order received, so the base path of the
 * server doesn't matter to the expectations.
 */
const endpoints = async () => (await server.requests()).map((r) => r.path.split('/').pop());

/**
 * The number is written without a dial code; the tests expect '+91' beside it or in front of it.
 * The debug log test searches for this password as a literal, so changing it here alone would
 * leave that check matching nothing.
 */
const FORM = {
  name: 'Meera Iyer',
  email: 'meera@example.com',
  mobile: '9000000001',
  password: 'pass-9000',
  referral: 'TEV1001',
};

async function openSignUp() {
  await renderApp({ initialRouteName: 'SignUpScreen' });
}

/**
 * A key left out leaves its field untouched, while an empty string is still typed into it. Spread
 * FORM and replace one key to vary a single field.
 */
function fillIn(values: Partial<typeof FORM> = FORM) {
  if (values.name !== undefined) fireEvent.changeText(screen.getByTestId('signUpName'), values.name);
  if (values.email !== undefined) fireEvent.changeText(screen.getByTestId('signUpEmail'), values.email);
  if (values.mobile !== undefined) fireEvent.changeText(screen.getByTestId('signUpPhone'), values.mobile);
  if (values.password !== undefined) fireEvent.changeText(screen.getByTestId('signUpPassword'), values.password);
  if (values.referral !== undefined) fireEvent.changeText(screen.getByTestId('signUpReferral'), values.referral);
}

/**
 * The async act lets the state updates and promises set off by the press run before the test goes
 * on. Server replies may arrive later, so callers follow with waitFor or settle.
 */
async function tapSignUp() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signUpSubmit'));
  });
}

/**
 * Waits in real time, which gives unwanted requests, toasts or screens a chance to appear. A
 * waitFor on something absent would pass at once and prove nothing. It needs real timers, since a
 * faked setTimeout would not fire by itself.
 */
async function settle(ms = 80) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * A key that was never written reads as null, so a test can tell "nothing stored" from a stored
 * false.
 */
async function stored() {
  const prefs = await obtainPreferences();
  return {
    Usertype: prefs.getString('Usertype'),
    UserLogin: prefs.getString('UserLogin'),
    isLogin: prefs.getBool('isLogin'),
    bottomsheet: prefs.getBool('bottomsheet'),
  };
}

const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, string> | undefined;

describe('sign-up', () => {
  it('refuses a registered number with the server message and asks nothing more', async () => {
    await openSignUp();
    fillIn({ ...FORM, mobile: '9876543210' });
    await tapSignUp();
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Already Exist Mobile Number!']]));
    // Without this pause, a request sent after the refusal could arrive once the list below had
    // already been compared.
    await settle();
    expect(await endpoints()).toEqual(['mobile_check.php']);
    const [check] = await server.requests('mobile_check.php');
    expect(check.json).toEqual({ mobile: '9876543210', ccode: '+91' });
    // toEqual ignores the order of keys, so this line checks separately that the body is written
    // with mobile before ccode.
    expect(Object.keys(check.json as object)).toEqual(['mobile', 'ccode']);
  });

  it('with empty fields sends the number check with an empty number and dial code and shows its message', async () => {
    await openSignUp();
    await tapSignUp();
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Please enter a mobile number']]));
    const [check] = await server.requests('mobile_check.php');
    // The dial code is empty along with the number, although the same request carries '+91' once a
    // number has been typed.
    expect(check.json).toEqual({ mobile: '', ccode: '' });
  });

  // The third column names the expected road: 'register' creates the account directly, a .php name
  // is the endpoint that sends the code, 'device' uses phone verification on the device, and
  // 'other' ends with an error toast. "otp_auth" 'No' leads to registration for the three types
  // tried with it. The match on the type is case-sensitive: 'Firebase' verifies, 'firebase' ends
  // in 'other'.
  it.each([
    ['Msg91', 'No', 'register'],
    ['Twilio', 'No', 'register'],
    ['Firebase', 'No', 'register'],
    ['Msg91', 'Yes', 'msg_otp.php'],
    ['Twilio', 'Yes', 'twilio_otp.php'],
    ['Firebase', 'Yes', 'device'],
    ['firebase', 'Yes', 'other'],
    ['Email', 'Yes', 'other'],
  ])('"SMS_TYPE" %s with "otp_auth" %s: %s', async (smsType, otpAuth, road) => {
    await server.setState({ smsType, otpAuth, otp: 730184 });
    await openSignUp();
    fillIn();
    await tapSignUp();
    // Only the first toast is common to every road, so the later ones are left to the branches.
    await waitFor(() => expect(toasts()[0]).toEqual(['plain', 'New Number!']));
    // The request list below is read once and not polled, so the rest of the chain must have
    // finished by then.
    await settle(150);
    const seen = await endpoints();
    const [method] = await server.requests('sms_type.php');
    expect(method.method).toBe('GET');
    expect(method.headers['content-type']).toBe('application/json');
    expect(method.headers.accept).toBe('application/json');

    if (road === 'register') {
      expect(seen).toEqual(['mobile_check.php', 'sms_type.php', 'reg_user.php']);
      await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
      expect((await stored()).isLogin).toBe(true);
    } else if (road === 'msg_otp.php' || road === 'twilio_otp.php') {
      expect(seen).toEqual(['mobile_check.php', 'sms_type.php', road]);
      const [sent] = await server.requests(road);
      // The code endpoints get one joined number, '+91' followed by '9000000001', whereas the
      // number check sends the two parts under separate keys.
      expect(sent.json).toEqual({ mobile: '+919000000001' });
      expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.headers.accept).toBe('application/json');
      await waitFor(() => expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']));
      // The code screen receives what it needs to register later, with the number and dial code
      // apart again. The code set as the number 730184 arrives as the string '730184', and the
      // referral is not passed along.
      expect(currentParams()).toEqual({
        ccode: '+91',
        mobile: '9000000001',
        name: FORM.name,
        email: FORM.email,
        password: FORM.password,
        origin: 'signUpScreen',
        sentCode: '730184',
        smsType,
      });
    } else if (road === 'device') {
      expect(seen).toEqual(['mobile_check.php', 'sms_type.php']);
      await waitFor(() => expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']));
      const verify = standInCalls('phone_auth').find((c) => c.method === 'verifyPhoneNumber');
      expect(verify?.args).toEqual(['+919000000001', 60]);
      const codeSent = standInCalls('phone_auth').find((c) => c.method === 'report');
      expect(currentParams()).toMatchObject({
        origin: 'signUpScreen',
        sentCode: codeSent?.args[1],
        smsType: 'Firebase',
      });
      const prefs = await obtainPreferences();
      // On this road the form is also kept in the preferences, with the referral under rcode and
      // without the password. If nothing was stored, the fallback '{}' makes the comparison fail.
      expect(JSON.parse(prefs.getString('SingUpdata') ?? '{}')).toEqual({
        name: FORM.name,
        email: FORM.email,
        mobile: FORM.mobile,
        ccode: '+91',
        rcode: FORM.referral,
      });
    } else {
      expect(seen).toEqual(['mobile_check.php', 'sms_type.php']);
      // The second toast is of kind 'message', not 'plain', so the pair tells this error apart
      // from a server message that is passed through.
      expect(toasts()).toEqual([
        ['plain', 'New Number!'],
        ['message', 'Invalid mobile number'],
      ]);
      expect(routeNames()).toEqual(['SignUpScreen']);
    }
  });

  it('creates the account without a code: the request, the stored user without password, the tag, the sheet and the main screen', async () => {
    // Answering with the fixture gives a known user record, so the stored JSON and the tag can be
    // compared exactly.
    await server.setState({ otpAuth: 'No', override: { 'reg_user.php': { body: JSON.stringify(regUserFixture) } } });
    await openSignUp();
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    await settle();

    const [registration] = await server.requests('reg_user.php');
    expect(registration.method).toBe('POST');
    expect(registration.headers['content-type']).toBe('application/json');
    expect(registration.json).toEqual({
      name: FORM.name,
      email: FORM.email,
      mobile: FORM.mobile,
      password: FORM.password,
      ccode: '+91',
    });
    // Pins the order of the keys in the request body, which the comparison above doesn't look at.
    // The referral typed into the form is not part of this request.
    expect(Object.keys(registration.json as object)).toEqual(['name', 'email', 'mobile', 'password', 'ccode']);

    // Removing password from the fixture leaves the other keys in their order. That matters
    // because the stored user is compared as a JSON string, where a different order would fail.
    const { password: _dropped, ...expectedUser } = regUserFixture.UserLogin;
    expect(await stored()).toEqual({
      Usertype: 'USER',
      UserLogin: JSON.stringify(expectedUser),
      isLogin: true,
      bottomsheet: true,
    });
    expect(tags()).toEqual([['user_id', '42']]);
    expect(toasts()).toEqual([
      ['plain', 'New Number!'],
      ['plain', 'Sign Up Done Successfully!'],
    ]);
    expect(screen.getByText('Account Successfully\nCreated!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('accountCreatedSheetButton')));
    // The main screen stands alone on the stack, so going back can't return to the sign-up form.
    expect(routeNames()).toEqual(['BottomBarScreen']);
  });

  // readRegistration stores the user and finishRegistration sets the login flags before the sheet
  // opens. Closing the sheet therefore undoes nothing, and only the button on it leads to the main
  // screen.
  it('shows the sign-up screen again, signed in, when the sheet is dragged away', async () => {
    await openSignUp();
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    expect(await dragDown(movingPanel(screen.getByTestId('accountCreatedSheet')), 160)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('accountCreatedSheet') === null).toBe(true));
    expect(routeNames()).toEqual(['SignUpScreen']);
    expect(JSON.parse((await stored()).UserLogin ?? '{}').mobile).toBe(FORM.mobile);
  });

  it('keeps the new account signed in when the sheet is dismissed', async () => {
    await openSignUp();
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('accountCreatedSheetScrim')));
    // The sheet slides away first.
    await waitFor(() => expect(screen.queryByTestId('accountCreatedSheet') === null).toBe(true));
    expect(routeNames()).toEqual(['SignUpScreen']);
    const user = JSON.parse((await stored()).UserLogin ?? '{}');
    expect(user.mobile).toBe(FORM.mobile);
    expect(user).not.toHaveProperty('password');
  });

  // readRegistration accepts a reply only when "ResponseCode" is '200' and the user record
  // decodes. The rows break one condition or both: rdate 'yesterday' makes decoding throw, the
  // third row has no UserLogin, and the last has a valid user under code '401'. In each case
  // signUp is null, so finishRegistration skips the login, the tag and the sheet but still shows
  // the message.
  it.each([
    [
      'a refusal',
      { ResponseCode: '401', Result: 'false', ResponseMsg: 'Mobile Number Already Used!' },
      'Mobile Number Already Used!',
    ],
    [
      '"200" whose user record does not decode',
      { ...regUserFixture, UserLogin: { ...regUserFixture.UserLogin, rdate: 'yesterday' } },
      'Sign Up Done Successfully!',
    ],
    [
      '"200" without a user record',
      { currency: '₹', ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' },
      'Done',
    ],
    ['a refusal that carries a user', { ...regUserFixture, ResponseCode: '401', ResponseMsg: 'Refused' }, 'Refused'],
  ])('%s: the message only, nothing stored, no sheet', async (_label, body, message) => {
    await server.setState({ override: { 'reg_user.php': { body } } });
    await openSignUp();
    fillIn();
    await tapSignUp();
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['plain', 'New Number!'],
        ['plain', message],
      ]),
    );
    await settle();
    // Four nulls mean the keys were never written, which is stricter than finding isLogin set to
    // false.
    expect(await stored()).toEqual({ Usertype: null, UserLogin: null, isLogin: null, bottomsheet: null });
    expect(screen.queryByTestId('accountCreatedSheet')).toBeNull();
    expect(tags()).toEqual([]);
  });

  // Each row gives the endpoint, its status, its body and the toasts expected after 'New Number!'.
  // A body that is not JSON stays silent whatever the message might have been, while a refusal
  // with its own text shows that text. The last row reports success but carries the code as a
  // string, and still opens no code screen.
  it.each([
    ['sms_type.php', 500, { ResponseCode: '500', Result: 'false', ResponseMsg: 'x' }, [BACKEND_PANEL]],
    ['sms_type.php', 500, '<html>oops</html>', []],
    ['sms_type.php', 200, { Result: 'false' }, []],
    ['sms_type.php', 200, { Result: 'true', SMS_TYPE: 7 }, []],
    ['msg_otp.php', 500, { ResponseCode: '500', Result: 'false', ResponseMsg: 'x' }, [BACKEND_PANEL]],
    ['msg_otp.php', 502, '<html>oops</html>', []],
    [
      'msg_otp.php',
      200,
      { ResponseCode: '401', Result: 'false', ResponseMsg: 'Sms limit reached' },
      ['Sms limit reached'],
    ],
    ['msg_otp.php', 200, { Result: 'false' }, ['null']],
    ['msg_otp.php', 200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Sent', otp: '730184' }, []],
  ])('%s answering %s %j: toasts %j and no code screen', async (endpoint, status, body, shown) => {
    // Msg91 with "otp_auth" 'Yes' is what makes the chain reach msg_otp.php; the sms_type.php rows
    // stop one step earlier.
    await server.setState({ smsType: 'Msg91', otpAuth: 'Yes', override: { [endpoint]: { status, body } } });
    await openSignUp();
    fillIn();
    await tapSignUp();
    // Several rows end without a further toast, so there is no event to wait for and a fixed pause
    // is used.
    await settle(200);
    expect(toasts()).toEqual([['plain', 'New Number!'], ...shown.map((t) => ['plain', t])]);
    expect(routeNames()).toEqual(['SignUpScreen']);
    expect(await server.requests('reg_user.php')).toEqual([]);
  });

  it.each([
    ['fails', { reports: ['failed'] }],
    ['cannot start', { startFails: true }],
  ])('device verification that %s takes the loader away without a message', async (_label, script) => {
    // The outcome comes after 100 ms, well inside the 300 ms pause below, so the loader is checked
    // after the failure and not before it.
    setStandIn('phone_auth', { ...script, delayMs: 100 });
    await server.setState({ smsType: 'Firebase', otpAuth: 'Yes' });
    await openSignUp();
    fillIn();
    await tapSignUp();
    await settle(300);
    expect(screen.queryByTestId('signUpLoader')).toBeNull();
    expect(routeNames()).toEqual(['SignUpScreen']);
    expect(toasts()).toEqual([['plain', 'New Number!']]);
  });

  it('shows the loader while device verification starts', async () => {
    // The delay of 400 ms keeps verification pending long enough for the loader to be seen. The
    // last wait gets 2000 ms to outlast it.
    setStandIn('phone_auth', { delayMs: 400 });
    await server.setState({ smsType: 'Firebase', otpAuth: 'Yes' });
    await openSignUp();
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(screen.getByTestId('signUpLoader')).toBeTruthy());
    await waitFor(() => expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']), { timeout: 2000 });
  });

  it('a number verified on the phone without a code screen creates the account', async () => {
    setStandIn('phone_auth', { reports: ['verified'] });
    await server.setState({ smsType: 'Firebase', otpAuth: 'Yes' });
    await openSignUp();
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    // The list has to match in full and in order: the 'verified' report leads straight to signing
    // in with the credential, and registration follows without a typed code.
    expect(standInCalls('phone_auth').map((c) => c.method)).toEqual([
      'verifyPhoneNumber',
      'report',
      'signInWithCredential',
    ]);
    expect(screen.queryByTestId('signUpLoader')).toBeNull();
    expect(await server.requests('reg_user.php')).toHaveLength(1);
  });

  it('runs one chain per button while one runs (no double registration)', async () => {
    await server.setState({
      override: {
        'mobile_check.php': {
          delayMs: 300,
          status: 200,
          body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'New Number!' },
        },
      },
    });
    await openSignUp();
    fillIn();
    await tapSignUp();
    // The number check is held back for 300 ms, so this second press falls while the first chain
    // is still running. If it started a chain of its own, the counts below would be 2.
    await tapSignUp();
    await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy(), { timeout: 3000 });
    expect(await server.requests('mobile_check.php')).toHaveLength(1);
    expect(await server.requests('reg_user.php')).toHaveLength(1);
  });

  it('never prints the code or the password to the debug log', async () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces. Restoring it in finally keeps this test's sink
    // from collecting the lines of later tests, even when an expectation fails.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      await server.setState({ smsType: 'Twilio', otpAuth: 'Yes', otp: 581937 });
      await openSignUp();
      fillIn();
      await tapSignUp();
      await waitFor(() => expect(routeNames()).toEqual(['SignUpScreen', 'OtpScreen']));
      // The code typed here must equal the otp set on the server and the literal in the pattern
      // below; change all of them together.
      fireEvent.changeText(screen.getByTestId('otpCode'), '581937');
      await act(async () => fireEvent.press(screen.getByTestId('otpContinue')));
      await waitFor(() => expect(screen.getByTestId('accountCreatedSheet')).toBeTruthy());
    } finally {
      setDebugSink(previous);
    }
    // These two checks prove that the log did record the requests. An empty log would otherwise
    // satisfy the search for secrets that follows.
    expect(lines.some((l) => l.includes('twilio_otp.php'))).toBe(true);
    expect(lines.some((l) => l.includes('reg_user.php'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/581937|pass-9000/);
    const prefs = await obtainPreferences();
    expect(JSON.stringify(prefs.getString('UserLogin'))).not.toMatch(/581937|pass-9000/);
    // The service keeps the reply's envelope only; the code lived on the code screen.
    expect(find(TwilioOtpController).twilioOtpModel).toEqual({
      ResponseCode: '200',
      Result: 'true',
      ResponseMsg: 'Otp sent successfully',
      otp: null,
    });
  });
});

describe("the terms line's links", () => {
  // The name read out for the link and the title of the page can differ: 'Terms of Service' opens
  // 'Terms and Conditions'. The full stop in 'Privacy Policy.' belongs to the link's name only.
  it.each([
    ['signUpTerms', 'Terms of Service', 'Terms and Conditions'],
    ['signUpPrivacy', 'Privacy Policy.', 'Privacy Policy'],
  ])('%s is a link that opens the policy page it names', async (testID, name, page) => {
    await openSignUp();
    const link = screen.getByTestId(testID);
    expect(link.props.accessibilityRole).toBe('link');
    expect(link).toHaveAccessibleName(name);
    await act(async () => {
      fireEvent.press(link);
    });
    await waitFor(() => expect(routeNames()).toEqual(['SignUpScreen', 'PageListScreen']));
    expect(currentParams()?.title).toBe(page);
    expect(currentParams()?.description).toContain(`<h2>${page}</h2>`);
    const [request] = await server.requests('pagelist.php');
    expect(request.method).toBe('POST');
    expect(toasts()).toEqual([]);
  });

  // A failed request and a successful list that lacks the page end alike, with the same toast and
  // no navigation.
  it.each([
    ['a failed page list', failedRecord('pagelist')],
    [
      'a list without such a page',
      {
        body: {
          pagelist: [{ title: 'About Us', description: '<p>Us</p>' }],
          ResponseCode: '200',
          Result: 'true',
          ResponseMsg: 'ok',
        },
      },
    ],
  ])('with %s the link stays on sign-up and says so', async (_what, override) => {
    await server.setState({ override: { 'pagelist.php': override } });
    await openSignUp();
    await act(async () => {
      fireEvent.press(screen.getByTestId('signUpTerms'));
    });
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Something went wrong. Please try again.']]));
    expect(routeNames()).toEqual(['SignUpScreen']);
  });
});
