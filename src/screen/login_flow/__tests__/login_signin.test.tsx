/*
 * Signs in through the rendered form and checks both sides of it: the request that reaches the
 * replacement server, and what the device holds afterwards in preferences, push tags, toasts and
 * routes. A test first sets the server's answer, then calls `openSignIn`, `fillIn` and
 * `tapSignIn`, and waits for the route or toast it expects. The successful replies pin what is
 * stored for a renter and for an administrator; the long table of failing replies pins that a
 * message may appear while nothing is stored. The rest covers input checks, the country picker,
 * repeated taps, language and navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import userLoginFixture from '../../../../test/fixtures/records/user_login.json';
import adminLoginFixture from '../../../../test/fixtures/records/user_login_admin.json';
import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { standInCalls } from '../../../platform/stand_in';

// A test helper named like a hook, not a hook.
const server = useReplacementServer();

/**
 * Shows the method next to the text, so the kind of toast is checked together with its words.
 */
const toasts = () => standInCalls('toast').map((c) => [c.method, c.args[0]]);
const tags = () =>
  standInCalls('push')
    .filter((c) => c.method === 'addTag')
    .map((c) => c.args);

/**
 * Reads the keys that sign-in may write. A key that was never written reads as `null`, which is
 * how the refusal tests recognise an untouched device.
 */
async function signInKeys() {
  const prefs = await obtainPreferences();
  return {
    Usertype: prefs.getString('Usertype'),
    UserLogin: prefs.getString('UserLogin'),
    AdminLogin: prefs.getString('AdminLogin'),
    isLogin: prefs.getBool('isLogin'),
    bottomsheet: prefs.getBool('bottomsheet'),
  };
}

/**
 * Holds the writes of the current test in order, as the final values cannot show which was written
 * first. `openSignIn` replaces the list, so nothing carries over.
 */
let boolWrites: [string, boolean][] = [];

/** Opens sign-in on a device holding `stored`; boolean writes are recorded in `boolWrites`. */
async function openSignIn(stored: Record<string, string | boolean> = {}) {
  await renderApp({ stored, initialRouteName: 'LoginScreen' });
  const prefs = await obtainPreferences();
  // The original must be bound before the spy is installed. If the mock called `prefs.setBool`
  // instead, it would call itself without end.
  const setBool = prefs.setBool.bind(prefs);
  boolWrites = [];
  // The spy goes in after rendering, so writes made during start-up are not recorded. Writes still
  // go through to the real method, which keeps later reads correct.
  jest.spyOn(prefs, 'setBool').mockImplementation((key, value) => {
    boolWrites.push([key, value]);
    return setBool(key, value);
  });
}

/**
 * Types the number before the password, without a dial code; the form adds the code of the
 * selected country.
 */
function fillIn(mobile: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginPhone'), mobile);
  fireEvent.changeText(screen.getByTestId('loginPassword'), password);
}

async function tapSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('loginSignIn'));
  });
}

/** Lets a chain of replies and preference writes run to its end. */
async function settle(ms = 50) {
  // Needed before checks that something stayed absent, since a late write or request would
  // otherwise go unnoticed.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

describe('sign-in', () => {
  // Removes the `setBool` spy. Should a later test get the same preferences object, binding a
  // method that is still mocked would make the mock call itself.
  afterEach(() => jest.restoreAllMocks());

  it('signs a renter in: the request, the stored state without the password, the tag and the main screen alone', async () => {
    // As text: a body given as an object loses its null values on the way into the server state.
    await server.setState({ override: { 'user_login.php': { body: JSON.stringify(userLoginFixture) } } });
    // An administrator record is stored beforehand to show that a renter's sign-in leaves it
    // alone.
    await openSignIn({ AdminLogin: '{"id":"1","username":"admin"}' });
    fillIn('9876543210', '123456');
    await tapSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));

    const [request] = await server.requests('user_login.php');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.json).toEqual({ mobile: '9876543210', ccode: '+91', password: '123456' });
    // The order of the fields is part of the expected request, and `toEqual` does not look at it.
    expect(Object.keys(request.json as object)).toEqual(['mobile', 'ccode', 'password']);

    const stored = await signInKeys();
    const { password: _dropped, ...expectedUser } = userLoginFixture.UserLogin;
    // Comparing text instead of objects also pins the key order and the null values: the stored
    // record is the server's record with `password` taken out and nothing else changed.
    expect(stored.UserLogin).toBe(JSON.stringify(expectedUser));
    // `bottomsheet` is not compared here, because the main screen may already have acted on it;
    // the recorded writes below cover it.
    expect(stored).toMatchObject({ Usertype: 'USER', isLogin: true });
    // Written before the main screen opens, which then runs its first-run step.
    expect(boolWrites.slice(0, 2)).toEqual([
      ['isLogin', true],
      ['bottomsheet', true],
    ]);
    expect(stored.AdminLogin).toBe('{"id":"1","username":"admin"}');
    // The tag value is the id from the reply, 17 here, while the seeded account in the next test
    // gives 1.
    expect(tags()).toEqual([['user_id', '17']]);
    expect(toasts()).toEqual([['plain', 'Login successfully!']]);
    // Accepts either the real main screen or its placeholder, so the test does not depend on which
    // of them is registered.
    expect(screen.queryByTestId('bottomBarScreen') ?? screen.queryByTestId('placeholder-BottomBarScreen')).toBeTruthy();
  });

  // No override is set, so the server's own answer to the seeded number and password is tested,
  // not a prepared record.
  it('signs the seeded renter in against the server as it stands', async () => {
    await openSignIn();
    fillIn('9876543210', '123456');
    await tapSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));
    const user = JSON.parse((await signInKeys()).UserLogin ?? '{}');
    expect(user).toMatchObject({ id: '1', mobile: '9876543210' });
    expect(user).not.toHaveProperty('password');
    expect(tags()).toEqual([['user_id', '1']]);
  });

  it('signs the administrator in: dashboard alone, tag "0", "AdminLogin" without password, "UserLogin" untouched', async () => {
    await server.setState({ override: { 'user_login.php': { body: JSON.stringify(adminLoginFixture) } } });
    const olderUser = storedUser();
    // The device starts with a renter's data, so the test can show that `Usertype` changes to
    // `ADMIN` while the older `UserLogin` text stays exactly as it was.
    await openSignIn({ UserLogin: olderUser, Usertype: 'USER' });
    fillIn('9999999999', 'admin123');
    await tapSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen']));
    const stored = await signInKeys();
    expect(stored).toMatchObject({ Usertype: 'ADMIN', isLogin: true, UserLogin: olderUser });
    expect(boolWrites.slice(0, 2)).toEqual([
      ['isLogin', true],
      ['bottomsheet', true],
    ]);
    const { password: _dropped, ...expectedAdmin } = adminLoginFixture.AdminLogin;
    expect(stored.AdminLogin).toBe(JSON.stringify(expectedAdmin));
    // An administrator is tagged with the fixed value `0`, in contrast to the renter's own id.
    expect(tags()).toEqual([['user_id', '0']]);
  });

  it('refuses a wrong password with the server message and stays', async () => {
    await openSignIn();
    fillIn('9876543210', 'not-it');
    await tapSignIn();
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Invalid mobile number or password!']]));
    expect(routeNames()).toEqual(['LoginScreen']);
    // The device started empty, so five `null` values mean that the refusal wrote none of the
    // keys, not even a `false`.
    expect(await signInKeys()).toEqual({
      Usertype: null,
      UserLogin: null,
      AdminLogin: null,
      isLogin: null,
      bottomsheet: null,
    });
    expect(tags()).toEqual([]);
  });

  const user = userLoginFixture.UserLogin;
  // Success fields that the rows below spread and then override. A later key wins, so `{
  // ...accepted, Result: 'false' }` differs from a good reply in that one field.
  const accepted = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Login successfully!' };
  // The rows break a good reply in one place at a time: status, `ResponseCode`, `Result`, `type`
  // or the record. `type` is matched exactly, so `user` fails where `USER` works, and a record
  // with the number 17 as its id does not decode. The message is shown whatever the verdict, which
  // is why `Login successfully!` can appear without a sign-in.
  it.each([
    ['a refusal sent with status 200', 200, { ResponseCode: '401', Result: 'false', ResponseMsg: 'Nope' }, 'Nope'],
    [
      'a refusal sent with status 401',
      401,
      { ResponseCode: '401', Result: 'false', ResponseMsg: 'Blocked' },
      'Blocked',
    ],
    ['"200" sent with status 500', 500, { UserLogin: user, ...accepted, type: 'USER' }, 'Login successfully!'],
    [
      '"200" with "Result" "false"',
      200,
      { UserLogin: user, ...accepted, Result: 'false', type: 'USER' },
      'Login successfully!',
    ],
    [
      '"Result" "true" with a refusal code',
      200,
      { UserLogin: user, ...accepted, ResponseCode: '401', type: 'USER' },
      'Login successfully!',
    ],
    ['"USER" without a user record', 200, { ...accepted, type: 'USER' }, 'Login successfully!'],
    [
      '"USER" whose record does not decode',
      200,
      { UserLogin: { ...user, id: 17 }, ...accepted, type: 'USER' },
      'Login successfully!',
    ],
    ['"ADMIN" without its record', 200, { ...accepted, type: 'ADMIN' }, 'Login successfully!'],
    ['a "type" that is neither', 200, { UserLogin: user, ...accepted, type: 'HOST' }, 'Login successfully!'],
    ['a lower-case "user"', 200, { UserLogin: user, ...accepted, type: 'user' }, 'Login successfully!'],
  ])('%s: the message, nothing stored, no tag, the screen stays', async (_label, status, body, message) => {
    await server.setState({ override: { 'user_login.php': { status, body: JSON.stringify(body) } } });
    await openSignIn();
    fillIn('9876543210', '123456');
    await tapSignIn();
    await waitFor(() => expect(toasts()).toEqual([['plain', message]]));
    // The toast may come before any storing, so the test waits a little longer before it looks for
    // writes.
    await settle();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(await signInKeys()).toEqual({
      Usertype: null,
      UserLogin: null,
      AdminLogin: null,
      isLogin: null,
      bottomsheet: null,
    });
    expect(tags()).toEqual([]);
  });

  // Neither body is JSON, so there is no message to show and the screen stays silent.
  it.each([
    ['an HTML page', 502, '<html>Bad gateway</html>'],
    ['an empty body', 200, ''],
  ])('%s as the reply: nothing at all', async (_label, status, body) => {
    await server.setState({ override: { 'user_login.php': { status, body } } });
    await openSignIn();
    fillIn('9876543210', '123456');
    await tapSignIn();
    await settle(150);
    // Proves that the request went out; otherwise the missing toast could simply mean that the tap
    // did nothing.
    expect(await server.requests('user_login.php')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  // One empty field is enough to stop the request, and the same toast answers all three cases.
  it.each([
    ['no number', '', '123456'],
    ['no password', '9876543210', ''],
    ['nothing', '', ''],
  ])('%s: "Please some your text" and no request', async (_label, mobile, password) => {
    await openSignIn();
    fillIn(mobile, password);
    await tapSignIn();
    await settle();
    expect(toasts()).toEqual([['plain', 'Please some your text']]);
    expect(await server.requests('user_login.php')).toEqual([]);
  });

  // `98765` has five digits where India needs ten. The mark under the field is the only sign: the
  // tap is ignored without a toast, unlike the tap with an empty field.
  it('marks a number shorter than India allows and sends nothing; no more than ten digits can be typed', async () => {
    await openSignIn();
    fillIn('98765', '123456');
    expect(screen.getByTestId('loginPhoneError')).toHaveTextContent('Invalid Mobile Number');
    expect(screen.getByTestId('loginPhone').props.maxLength).toBe(10);
    await tapSignIn();
    await settle();
    expect(await server.requests('user_login.php')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // `612345678` has nine digits, too short under +91 but valid under +34. Picking Spain has to
  // judge the number already typed again, since the user does not touch the field afterwards.
  it('sends the dial code of the country picked after the number was typed', async () => {
    await openSignIn();
    fillIn('612345678', 'secret');
    expect(screen.getByTestId('loginPhoneError')).toHaveTextContent('Invalid Mobile Number');
    fireEvent.press(screen.getByTestId('loginPhoneCountry'));
    fireEvent.changeText(screen.getByTestId('loginPhonePickerSearch'), 'spain');
    fireEvent.press(screen.getByTestId('loginPhonePicker-ES'));
    expect(screen.getByTestId('loginPhoneDialCode')).toHaveTextContent('+34');
    // The mark must be gone before the tap, as a marked number is not sent.
    expect(screen.queryByTestId('loginPhoneError')).toBeNull();
    await tapSignIn();
    await waitFor(async () => expect(await server.requests('user_login.php')).toHaveLength(1));
    const [request] = await server.requests('user_login.php');
    expect(request.json).toEqual({ mobile: '612345678', ccode: '+34', password: 'secret' });
  });

  it('sends one request per tap while one runs, and another once it has finished', async () => {
    // The 300 ms delay keeps the first request open while the second tap arrives.
    await server.setState({
      override: {
        'user_login.php': {
          status: 200,
          body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Nope' },
          delayMs: 300,
        },
      },
    });
    await openSignIn();
    fillIn('9876543210', '123456');
    await tapSignIn();
    await tapSignIn();
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Nope']]), { timeout: 2000 });
    expect(await server.requests('user_login.php')).toHaveLength(1);
    // The guard has to be released after a refusal as well: this third tap brings the total to 2,
    // so only the second one was dropped.
    await tapSignIn();
    await waitFor(async () => expect(await server.requests('user_login.php')).toHaveLength(2));
  });

  it('shows and hides the password with the eye', async () => {
    await openSignIn();
    expect(screen.getByTestId('loginPassword').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('loginPasswordEye'));
    expect(screen.getByTestId('loginPassword').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('loginPasswordEyeOn')).toBeTruthy();
  });

  // The language is read from the stored `selectLocaleLanguage`, so it has to be in place before
  // rendering. Only the link part of the line is translated.
  it('in Spanish translates the texts but keeps "Forgot password? " as written', async () => {
    await openSignIn({ selectLocaleLanguage: 'sp_SP' });
    expect(screen.getByTestId('loginForgot')).toHaveTextContent('Forgot password? Restablécela');
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
  });

  // Starts from the onboarding so that sign-in has a screen beneath it to return to. Each close
  // removes one screen, and the stack ends where it began.
  it('opens the reset and sign-up screens, and the cross goes back', async () => {
    await renderApp({ initialRouteName: 'OnbordingScreen' });
    await act(async () => fireEvent.press(screen.getByTestId('onbordingSkip')));
    fireEvent.press(screen.getByTestId('loginForgot'));
    expect(routeNames()).toEqual(['OnbordingScreen', 'LoginScreen', 'ResetPasswordScreen']);
    await act(async () => fireEvent.press(screen.getByTestId('resetReturn')));
    fireEvent.press(screen.getByTestId('loginSignUp'));
    expect(routeNames()).toEqual(['OnbordingScreen', 'LoginScreen', 'SignUpScreen']);
    await act(async () => fireEvent.press(screen.getByTestId('signUpClose')));
    await act(async () => fireEvent.press(screen.getByTestId('loginClose')));
    expect(routeNames()).toEqual(['OnbordingScreen']);
  });
});
