/*
 * Checks how screens behave when the server is slow: a request that times out, a reply that
 * arrives after its screen was left, and an account deletion that is accepted or refused. The
 * tests run the app against the replacement server, whose per-endpoint overrides set a delay, a
 * status or a body. They then compare the open routes, the recorded toasts, the requests received
 * and the contents of AsyncStorage. Most waits are tied to numbers set nearby, so a changed delay
 * or time-out needs its pauses changed too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../test/helpers/app';
import { useReplacementServer } from '../../../test/helpers/server';
import { type BuildSettings, overrideSettingsForTests } from '../../config';
import { routeNames } from '../../main/navigation';
import { standInCalls } from '../../platform/stand_in';

// The profile tab stands alone here, without the main screen's own requests around it.
jest.mock('../bottombar/BottomBarScreen', () => {
  // The factory is hoisted above the imports and cannot use them, hence requireActual.
  const React = jest.requireActual<typeof import('react')>('react');
  const { ProfileScreen } =
    jest.requireActual<typeof import('../bottombar/ProfileScreen')>('../bottombar/ProfileScreen');
  return { BottomBarScreen: () => React.createElement(ProfileScreen) };
});

const server = useReplacementServer();

const SIGNED_IN = { isLogin: 'true', bottomsheet: 'false', Usertype: 'USER', UserLogin: storedUser() };
/**
 * Reduces each recorded toast to its method and first argument, so an empty list means that no
 * message was shown.
 */
const toasts = () => standInCalls('toast').map((c) => [c.method, c.args[0]]);

async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Extra entries are spread last and so replace a SIGNED_IN entry of the same key.
 */
async function openProfile(stored: Record<string, string> = {}): Promise<void> {
  await renderApp({ stored: { ...SIGNED_IN, ...stored }, initialRouteName: 'BottomBarScreen' });
}

describe('a request that never answers', () => {
  let previous: BuildSettings;
  beforeEach(() => {
    // The override returns the settings it replaced, and afterEach puts them back so the short
    // time-outs do not leak into the later groups, which rely on delayed replies arriving.
    previous = overrideSettingsForTests({ requestTimeoutMs: 200, uploadTimeoutMs: 200 });
  });
  afterEach(() => {
    overrideSettingsForTests(previous);
  });

  it('leaves the profile tab usable: the loader goes and log-out works', async () => {
    // The server would answer after 5000 ms but the app gives up after 200 ms, so the log-out
    // button found within 1500 ms must come from the time-out path.
    await server.setState({ override: { 'pagelist.php': { delayMs: 5000 } } });
    await openProfile();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Well before the server would answer.
    fireEvent.press(await screen.findByTestId('profileLogOut', {}, { timeout: 1500 }));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(screen.queryAllByTestId(/^profileSupport-/)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('lets Sign In send again after the time-out', async () => {
    await server.setState({ override: { 'user_login.php': { delayMs: 5000, times: 1 } } });
    await renderApp({ initialRouteName: 'LoginScreen' });
    fireEvent.changeText(screen.getByTestId('loginPhone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('loginPassword'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('loginSignIn')));
    // Twice the 200 ms time-out, so the request has been given up and the button is free again.
    await pause(400);
    // Nothing was stored or shown for the lost request.
    expect(toasts()).toEqual([]);
    expect(await AsyncStorage.getItem('UserLogin')).toBeNull();
    expect(routeNames()).toEqual(['LoginScreen']);

    await act(async () => fireEvent.press(screen.getByTestId('loginSignIn')));
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));
    // One request was lost and one was answered. The delay was limited to one request, so the
    // second got a normal reply.
    expect(await server.requests('user_login.php')).toHaveLength(2);
    expect(toasts()).toEqual([['plain', 'Login successfully!']]);
  });

  it('runs the failure path of the profile photo upload: the sheet stays, the stored user too', async () => {
    await server.setState({ override: { 'pro_image.php': { delayMs: 5000 } } });
    await openProfile();
    fireEvent.press(await screen.findByTestId('profileEditProfile'));
    // The stored name in the field shows that the edit screen has finished filling itself in
    // before the photo is touched.
    await waitFor(() => expect(screen.getByTestId('editName').props.value).toBe('Demo Renter'));
    fireEvent.press(screen.getByTestId('editPhoto'));
    await screen.findByTestId('photoSheet');
    fireEvent.press(screen.getByTestId('photoSheetGallery'));
    // The request must have reached the server before the pause starts, otherwise the 400 ms might
    // end before the upload's own 200 ms time-out.
    await waitFor(async () => expect(await server.requests('pro_image.php')).toHaveLength(1));
    await pause(400);
    expect(screen.getByTestId('photoSheet')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // Compared as text, so even a rewrite of the stored user with other contents or key order
    // would fail.
    expect(await AsyncStorage.getItem('UserLogin')).toBe(storedUser());
    // The sheet still works: a second pick sends again.
    fireEvent.press(screen.getByTestId('photoSheetGallery'));
    await waitFor(async () => expect(await server.requests('pro_image.php')).toHaveLength(2));
  });
});

describe('a reply that comes after its screen was left', () => {
  it('a late profile Save reply closes nothing, and the accepted change is still stored', async () => {
    await server.setState({ override: { 'profile_edit.php': { delayMs: 500 } } });
    await openProfile();
    fireEvent.press(await screen.findByTestId('profileEditProfile'));
    await waitFor(() => expect(screen.getByTestId('editName').props.value).toBe('Demo Renter'));
    fireEvent.changeText(screen.getByTestId('editName'), 'Renamed Renter');
    fireEvent.changeText(screen.getByTestId('editPassword'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('editSave')));
    // The Save has to be on its way before the user leaves, or the test would not be about a late
    // reply.
    await waitFor(async () => expect(await server.requests('profile_edit.php')).toHaveLength(1));

    // The user goes back and opens the questions page while the reply is on its way.
    fireEvent.press(screen.getByTestId('editBack'));
    fireEvent.press(await screen.findByTestId('profileFaq'));
    await screen.findByTestId('faqScreen');
    // Longer than the 500 ms delay, so the reply has come in while the questions page is open.
    await pause(700);

    // A late goBack would have popped FaqScreen, the route that is now on top.
    expect(routeNames()).toEqual(['BottomBarScreen', 'FaqScreen']);
    expect(screen.getByTestId('faqScreen')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // The fallback turns a missing user into an empty object, so the test fails on the name below.
    const stored = JSON.parse((await AsyncStorage.getItem('UserLogin')) ?? '{}') as Record<string, unknown>;
    expect(stored.name).toBe('Renamed Renter');
  });

  it('the reset opens no screen once the user has left it', async () => {
    // No code asked: the reset would go straight to the new password.
    await server.setState({ otpAuth: 'No', override: { 'sms_type.php': { delayMs: 400 } } });
    await renderApp({ initialRouteName: 'LoginScreen' });
    fireEvent.press(screen.getByTestId('loginForgot'));
    fireEvent.changeText(screen.getByTestId('resetPhone'), '9876543210');
    await act(async () => fireEvent.press(screen.getByTestId('resetSubmit')));
    // Leaves the screen in the middle of the chain: sms_type.php has been asked and its reply is
    // still 400 ms away.
    await waitFor(async () => expect(await server.requests('sms_type.php')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('resetClose'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    await pause(700);
    expect(routeNames()).toEqual(['LoginScreen']);

    // The same reset, waited for, does open it.
    fireEvent.press(screen.getByTestId('loginForgot'));
    fireEvent.changeText(screen.getByTestId('resetPhone'), '9876543210');
    await act(async () => fireEvent.press(screen.getByTestId('resetSubmit')));
    // The 400 ms delay still applies here, and waitFor keeps trying long enough to cover it. This
    // second run shows that the unchanged route list above came from leaving the screen and not
    // from a reset that never works.
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen', 'NewPasswordScreen']));
  });
});

describe('account deletion', () => {
  it('removes the stored sign-up data along with the stored user', async () => {
    const signUpData = JSON.stringify({ name: 'Demo Renter', email: 'renter@example.com', mobile: '9876543210' });
    await openProfile({ SingUpdata: signUpData });
    // Confirms the starting state, since the null check at the end would prove nothing if the
    // entry had never been stored.
    expect(await AsyncStorage.getItem('SingUpdata')).toBe(signUpData);
    fireEvent.press(await screen.findByTestId('profileAccountDelete'));
    await screen.findByTestId('deleteSheet');
    fireEvent.press(screen.getByTestId('deleteSheetRemove'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    // Retried, because the route can change before the storage has been cleared.
    await waitFor(async () => expect(await AsyncStorage.getItem('SingUpdata')).toBeNull());
    expect(await AsyncStorage.getItem('UserLogin')).toBeNull();
  });

  it('keeps both when the server refuses, even with a success body under another status', async () => {
    const signUpData = JSON.stringify({ name: 'Demo Renter' });
    // The body alone reads as a success, so the test passes only if the HTTP status is taken into
    // account.
    await server.setState({
      override: {
        'acc_delete.php': {
          status: 500,
          body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Account Deleted Successfully!' },
        },
      },
    });
    await openProfile({ SingUpdata: signUpData });
    fireEvent.press(await screen.findByTestId('profileAccountDelete'));
    await screen.findByTestId('deleteSheet');
    fireEvent.press(screen.getByTestId('deleteSheetRemove'));
    await waitFor(async () => expect(await server.requests('acc_delete.php')).toHaveLength(1));
    // Gives the app time to handle the reply, as the checks below expect that nothing changes and
    // would pass too early without it.
    await pause(200);
    expect(routeNames()).toEqual(['BottomBarScreen']);
    expect(await AsyncStorage.getItem('SingUpdata')).toBe(signUpData);
    expect(await AsyncStorage.getItem('UserLogin')).toBe(storedUser());
  });
});
