/*
 * Checks the profile tab inside the app's navigation: what it shows, where its rows lead, and what
 * log-out and account deletion leave on the device, on the server and on the route stack.
 * openProfile renders a signed-in user and waits until the page is complete, so a server override
 * has to be set before it. Results are read through deviceEntries, toasts and the recorded
 * requests. Some cases then ask chooseStartScreen, or render again from the device's entries, to
 * see what the next start would do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { accepted, failedRecord, failedWith, useReplacementServer } from '../../../../test/helpers/server';
import { translate } from '../../../Localmodal_screen/LocalString';
import { navigationRef, routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { standInCalls } from '../../../platform/stand_in';
import { ApiConfig } from '../../../utils/api_config';
import { chooseStartScreen } from '../../login_flow/SplashScreen';

// The profile tab is tested as the page of the main screen, without the main screen's own
// requests and tabs around it.
jest.mock('../BottomBarScreen', () => {
  // Jest lifts jest.mock above the imports, so the factory loads React and ProfileScreen itself
  // instead of using names imported by the file.
  const React = jest.requireActual<typeof import('react')>('react');
  const { ProfileScreen } = jest.requireActual<typeof import('../ProfileScreen')>('../ProfileScreen');
  return { BottomBarScreen: () => React.createElement(ProfileScreen) };
});

const server = useReplacementServer();

/**
 * Written as text because deviceEntries reads the values back as text; the comparisons before and
 * after log-out rely on the same form.
 */
const SIGNED_IN = { isLogin: 'true', bottomsheet: 'false', Usertype: 'USER' };

/**
 * The position matters: row profileSupport-1 is expected to open PAGES[1], counted from zero, with
 * the whole entry as route params.
 */
const PAGES = [
  { title: 'Terms & Conditions', description: '<h3>Terms</h3><p>Drive safely.</p>' },
  { title: 'Privacy Policy', description: '<p>We keep little.</p>' },
  { title: 'Cancellation Policy', description: '<p>Cancel while pending.</p>' },
];

/**
 * Entries in stored come last and can replace even UserLogin. The log-out row appears only after
 * the page list has been answered, successfully or not, so callers can press rows at once.
 */
async function openProfile(stored: Record<string, string> = {}): Promise<void> {
  await renderApp({
    stored: { ...SIGNED_IN, UserLogin: storedUser(), ...stored },
    initialRouteName: 'BottomBarScreen',
  });
  await screen.findByTestId('profileLogOut');
}

/** Every preference entry on the device, as a restart would find it. */
async function deviceEntries(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  // multiGet gives null for a key without a value; the guard drops such pairs and narrows the rest
  // to pairs of strings.
  return Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== null));
}

/**
 * Puts the toast's method before its arguments, so a refusal reads ['plain', 'Account has open
 * bookings'] and both the kind and the text are checked.
 */
function toasts(): unknown[][] {
  return standInCalls('toast').map((c) => [c.method, ...c.args]);
}

/**
 * Asks the server directly, past the app, so it shows whether the account still accepts a password
 * without changing routes or preferences.
 */
async function signIn(password: string): Promise<string> {
  const reply = await fetch(`${ApiConfig.apiRoot}user_login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '9876543210', ccode: '+91', password }),
  });
  return ((await reply.json()) as { ResponseCode: string }).ResponseCode;
}

describe('profile tab', () => {
  it('waits for the page list, then shows the user, the menu in its order and the support pages as received', async () => {
    // The delay of 300 ms holds the reply back long enough for the loader to be seen right after
    // the render.
    await server.setState({ override: { 'pagelist.php': { body: { pagelist: PAGES, ...envelope() }, delayMs: 300 } } });
    // Renders without openProfile, which would return only after the loader has gone.
    await renderApp({ stored: { ...SIGNED_IN, UserLogin: storedUser() }, initialRouteName: 'BottomBarScreen' });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('profileHeader')).toBeNull();

    await screen.findByTestId('profileLogOut');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('profileName')).toHaveTextContent('Demo Renter');
    expect(screen.getByTestId('profileEmail')).toHaveTextContent('renter@example.com');
    // The anchored pattern admits just these six rows, and the matches come in tree order, so the
    // comparison below also checks the order of the menu.
    const menu = screen.getAllByTestId(/^profile(EditProfile|DarkMode|Faq|Wallet|Language|ReferAndEarn)$/);
    // getByText(/./) throws unless a row has exactly one non-empty text, so an added label in a
    // menu row would fail here.
    expect(menu.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Edit Profile',
      'Dark Mode',
      'FAQ',
      'Wallet',
      'Language',
      'Refer and Earn',
    ]);
    const support = screen.getAllByTestId(/^profileSupport-\d+$/);
    expect(support.map((row) => within(row).getByText(/./).props.children)).toEqual(PAGES.map((p) => p.title));
    expect((await server.requests('pagelist.php'))[0]).toMatchObject({
      method: 'POST',
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
    });
  });

  it('shows the menu in the interface language and the support titles as the server sent them', async () => {
    await server.setState({ override: { 'pagelist.php': { body: { pagelist: PAGES, ...envelope() } } } });
    await openProfile({ selectLocaleLanguage: 'hi_IN' });
    const hindi = { languageCode: 'hi', countryCode: 'IN' };
    // Makes sure the Hindi text differs; if the two were equal, the next check would pass on an
    // untranslated menu as well.
    expect(translate('Edit Profile', hindi)).not.toBe('Edit Profile');
    expect(screen.getByText(translate('Edit Profile', hindi))).toBeTruthy();
    expect(screen.getByText(translate('Log Out', hindi))).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
  });

  // The second reply has the fields of a success but no pagelist, so it fails in decoding and not
  // by its status. Both must end the loader, or openProfile would never find the log-out row.
  it.each([
    ['a status 500', failedRecord('pagelist')],
    ['a reply that does not decode', { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } }],
  ])('after %s of the page list it still shows everything but the support rows', async (_label, override) => {
    await server.setState({ override: { 'pagelist.php': override } });
    await openProfile();
    expect(screen.getByTestId('profileName')).toHaveTextContent('Demo Renter');
    expect(screen.getByTestId('profileMyBooking')).toBeTruthy();
    expect(screen.getByTestId('profileDarkSwitch')).toBeTruthy();
    expect(screen.getByTestId('profileAccountDelete')).toBeTruthy();
    expect(screen.queryAllByTestId(/^profileSupport-/)).toHaveLength(0);
    // A failed page list is silent: the support rows are missing and no message is shown.
    expect(toasts()).toEqual([]);
  });

  // An empty list is a valid reply, unlike one without the pagelist field.
  it('an empty page list leaves the "Support" heading with no rows', async () => {
    await server.setState({ override: { 'pagelist.php': { body: { pagelist: [], ...envelope() } } } });
    await openProfile();
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.queryAllByTestId(/^profileSupport-/)).toHaveLength(0);
  });

  // In the last column null means the packaged placeholder, and a string is the part expected
  // after the image root. The path row therefore expects ApiConfig.imageRoot followed by
  // images/profile/u1.png.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['the empty text', '', ''],
    ['a path', 'images/profile/u1.png', 'images/profile/u1.png'],
  ])(
    'a "profile_pic" that is %s shows the packaged placeholder or the photo on the image root',
    async (_label, pic, fromImageRoot) => {
      const user = JSON.parse(storedUser()) as Record<string, unknown>;
      // A missing key and a key holding null are different stored texts, and the page has to cope
      // with both.
      if (pic === undefined) delete user.profile_pic;
      else user.profile_pic = pic;
      await openProfile({ UserLogin: JSON.stringify(user) });
      // The image source is a list and its first entry is checked. Under React Native's Jest
      // preset a packaged image resolves to an object with testUri, matched by its ending because
      // the leading folders vary.
      const [source] = screen.getByTestId('profileAvatar').props.source as { uri?: string; testUri?: string }[];
      if (fromImageRoot === null)
        expect(source).toEqual({ testUri: expect.stringMatching(/assets\/artist-1 1\.png$/) });
      else expect(source.uri).toBe(`${ApiConfig.imageRoot}${fromImageRoot}`);
    },
  );

  it('the dark-mode switch turns the app dark, writes "setIsDark", and the next start is dark; the row itself does nothing', async () => {
    await openProfile();
    // Only the switch changes the theme; pressing the row around it must neither toggle nor
    // navigate.
    fireEvent.press(screen.getByTestId('profileDarkMode'));
    expect(routeNames()).toEqual(['BottomBarScreen']);

    await act(async () => {
      fireEvent(screen.getByTestId('profileDarkSwitch'), 'valueChange', true);
    });
    expect(screen.getByTestId('profileScreen')).toHaveStyle({ backgroundColor: '#0F1729' });
    expect(screen.getByTestId('profileDarkSwitch').props.value).toBe(true);
    // The screen turns dark before the preference is sure to be written, so the restart below has
    // to wait for the entry.
    await waitFor(async () => expect((await deviceEntries()).setIsDark).toBe('true'));

    // Acts as a restart: the app starts from exactly what is on the device, and with no initial
    // route given it begins at the splash screen.
    await renderApp({ stored: await deviceEntries() });
    await waitFor(() => expect(screen.getByTestId('splashScreen')).toHaveStyle({ backgroundColor: '#0F1729' }));
  });

  it.each([
    ['profileMyBooking', 'MyPurchasesScreen', undefined],
    ['profileFaq', 'FaqScreen', undefined],
    ['profileWallet', 'My_Wallet', undefined],
    ['profileLanguage', 'LanguageScreen', undefined],
    ['profileReferAndEarn', 'ReferFriendScreen', undefined],
    ['profileSupport-1', 'PageListScreen', PAGES[1]],
  ])('%s pushes %s', async (testID, route, params) => {
    // Needed for the support row; without these pages profileSupport-1 would not carry the entry
    // the table compares with.
    await server.setState({ override: { 'pagelist.php': { body: { pagelist: PAGES, ...envelope() } } } });
    await openProfile();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen', route]));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    // Let the opened screen's own first request finish inside the test.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  });

  it('re-reads the stored user when the edit screen closes, also by its back arrow without saving', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profileEditProfile'));
    await screen.findByTestId('editScreen');
    const prefs = await obtainPreferences();
    // Changes the stored user behind the edit screen's back. The new name can reach the tab only
    // if the tab reads the entry again when the editor closes.
    await prefs.setString('UserLogin', storedUser({ name: 'Changed Elsewhere', profile_pic: 'images/p.png' }));
    fireEvent.press(screen.getByTestId('editBack'));
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));
    await waitFor(() => expect(screen.getByTestId('profileName')).toHaveTextContent('Changed Elsewhere'));
  });

  it('"Log Out" ends the signed-in state, keeps the stored account, leaves sign-in alone on the stack; the next start shows the onboarding', async () => {
    await openProfile();
    // The full snapshot lets the comparison below show that log-out changes nothing except isLogin
    // and bottomsheet; the stored account stays as it was.
    const before = await deviceEntries();
    fireEvent.press(screen.getByTestId('profileLogOut'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    // Navigation may finish before the preference is written, so the second snapshot waits for the
    // entry.
    await waitFor(async () => expect((await deviceEntries()).isLogin).toBe('false'));
    const after = await deviceEntries();
    expect(after).toEqual({ ...before, isLogin: 'false', bottomsheet: 'false' });
    // Log-out must not be confused with deletion, which is the action that calls this endpoint.
    expect(await server.requests('acc_delete.php')).toEqual([]);
    await expect(chooseStartScreen()).resolves.toBe('OnbordingScreen');
  });
});

describe('log-out and the first-run flag', () => {
  it('"Log Out" writes "bottomsheet" "false" over a pending "true"; the next sign-in sets it "true" again', async () => {
    // Signed in, the main screen's first-run step still to run.
    await openProfile({ bottomsheet: 'true' });
    fireEvent.press(screen.getByTestId('profileLogOut'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    await waitFor(async () => expect((await deviceEntries()).bottomsheet).toBe('false'));
    expect(await deviceEntries()).toMatchObject({ isLogin: 'false', bottomsheet: 'false' });
    // Reads the same entry through the preferences object, where the stored text "false" has to
    // come back as the boolean false.
    expect((await obtainPreferences()).getBool('bottomsheet')).toBe(false);

    fireEvent.changeText(await screen.findByTestId('loginPhone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('loginPassword'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('loginSignIn')));
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));
    // Signing in raises the first-run flag again even though log-out had cleared it, and with
    // isLogin "true" the next start goes to the main screen.
    expect(await deviceEntries()).toMatchObject({ isLogin: 'true', bottomsheet: 'true' });
    await expect(chooseStartScreen()).resolves.toBe('BottomBarScreen');
  });
});

describe('account deletion', () => {
  async function openSheet(): Promise<void> {
    await openProfile();
    fireEvent.press(screen.getByTestId('profileAccountDelete'));
    await screen.findByTestId('deleteSheet');
    expect(screen.getByText('Are you sure you want to delete account?')).toBeTruthy();
  }

  it('"Yes, Remove" deletes the account for good, removes the stored user, shows the server message on sign-in', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('deleteSheetRemove'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));

    const [sent] = await server.requests('acc_delete.php');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as raw text, so the uid has to be sent as a string and no other field may be added.
    expect(sent.body).toBe('{"uid":"1"}');

    await waitFor(async () => expect((await deviceEntries()).bottomsheet).toBe('false'));
    const entries = await deviceEntries();
    expect(entries).toMatchObject({ isLogin: 'false', bottomsheet: 'false', Usertype: 'USER' });
    // Deletion removes the stored user, whereas log-out keeps it; Usertype survives both.
    expect(entries).not.toHaveProperty('UserLogin');
    // The wording comes from the server, so only the kind of toast and their number are fixed
    // here.
    await waitFor(() => expect(toasts()).toEqual([['plain', expect.any(String)]]));
    // The old credentials no longer work, which shows that the account is gone on the server and
    // not just on the device.
    expect(await signIn('123456')).not.toBe('200');
    await expect(chooseStartScreen()).resolves.toBe('OnbordingScreen');
  });

  // The first reply puts a success message under a failing status, so the status alone must stop
  // the deletion from taking effect. Only the refusal has a message to show, and it appears word
  // for word.
  it.each([
    ['a status 500', failedWith(accepted('Account Deleted Successfully!')), []],
    ['a body that is not JSON', { body: 'oops' }, []],
    [
      'a refusal',
      { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Account has open bookings' } },
      [['plain', 'Account has open bookings']],
    ],
  ])('after %s the user stays signed in with the sheet open', async (_label, override, expectedToasts) => {
    await server.setState({ override: { 'acc_delete.php': override } });
    await openSheet();
    fireEvent.press(screen.getByTestId('deleteSheetRemove'));
    await waitFor(async () => expect(await server.requests('acc_delete.php')).toHaveLength(1));
    // A recorded request does not mean that the app has handled the reply. Without this pause the
    // checks that nothing changed could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(toasts()).toEqual(expectedToasts);
    expect(screen.getByTestId('deleteSheet')).toBeTruthy();
    expect(routeNames()).toEqual(['BottomBarScreen']);
    const entries = await deviceEntries();
    expect(entries.isLogin).toBe('true');
    expect(entries.UserLogin).toBe(storedUser());
    // The account must still exist on the server, so the original password is accepted.
    expect(await signIn('123456')).toBe('200');
  });

  it('"Cancel" closes the sheet and sends nothing', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('deleteSheetCancel'));
    await waitFor(() => expect(screen.queryByTestId('deleteSheet')).toBeNull());
    // Read once the sheet has closed, so a request sent by the closing itself would be seen.
    expect(await server.requests('acc_delete.php')).toEqual([]);
  });
});

/**
 * The success fields that page list replies share. Cases spread them next to a pagelist; on their
 * own they make a reply that does not decode.
 */
function envelope() {
  return { ResponseCode: '200', Result: 'true', ResponseMsg: 'Page List Founded!' };
}
