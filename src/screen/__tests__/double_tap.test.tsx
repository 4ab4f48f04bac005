/*
 * Checks that a button sends one request for two quick taps and sends again once the reply is in.
 * Each row of the table opens a screen, fills it in, and names the button to press and the
 * endpoint to count. One shared test body slows that endpoint down on the replacement server,
 * taps, and compares the request count with the count from before the taps. The delay has to be
 * set after the screen has opened and before the first tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../test/helpers/app';
import { useReplacementServer } from '../../../test/helpers/server';
import { FavoriteController } from '../../controller/favorite_controller';
import { find } from '../../helpar/registry';
import { push } from '../../main/navigation';

// The profile tab stands alone here, without the main screen's own requests around it.
jest.mock('../bottombar/BottomBarScreen', () => {
  // Jest hoists this mock above the imports, so the factory loads React and the screens itself
  // through requireActual instead of using names imported at the top.
  const React = jest.requireActual<typeof import('react')>('react');
  const { ProfileScreen } =
    jest.requireActual<typeof import('../bottombar/ProfileScreen')>('../bottombar/ProfileScreen');
  const { FavoriteScreen } =
    jest.requireActual<typeof import('../bottombar/FavoriteScreen')>('../bottombar/FavoriteScreen');
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BottomBarScreen: () => {
      // The tab is local state: pressing tabFavorites unmounts the profile and mounts the
      // favorites in its place.
      const [tab, setTab] = React.useState<'profile' | 'favorites'>('profile');
      return React.createElement(
        View,
        { style: { flex: 1 } },
        React.createElement(
          Pressable,
          { testID: 'tabFavorites', onPress: () => setTab('favorites') },
          React.createElement(Text, null, 'Favorites'),
        ),
        tab === 'profile' ? React.createElement(ProfileScreen) : React.createElement(FavoriteScreen),
      );
    },
  };
});

const server = useReplacementServer();

const SIGNED_IN = { isLogin: 'true', bottomsheet: 'false', Usertype: 'USER', UserLogin: storedUser() };

async function pause(ms: number): Promise<void> {
  // Real time passes inside act, so state updates caused by replies that arrive meanwhile are
  // applied before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Two taps in the same moment, as a double tap on a slow phone lands. */
async function doubleTap(testID: string): Promise<void> {
  // Both presses share one outer act, and React renders when it ends. The second press therefore
  // meets the handler of the same render, and a button disabled through state alone would still
  // take it.
  await act(async () => {
    const button = screen.getByTestId(testID);
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

interface Case {
  /** Opens the screen and fills it in; resolves once the button can be pressed. */
  open(): Promise<void>;
  button: string;
  endpoint: string;
  /** Whether the screen stays after the reply, so that a later tap can be tried. */
  staysOpen: boolean;
}

const cases: [string, Case][] = [
  [
    'Sign In',
    {
      async open() {
        await renderApp({ initialRouteName: 'LoginScreen' });
        fireEvent.changeText(screen.getByTestId('loginPhone'), '9876543210');
        // A wrong password keeps the login screen open, so the button is still there for the later
        // tap.
        fireEvent.changeText(screen.getByTestId('loginPassword'), 'not-the-password');
      },
      button: 'loginSignIn',
      endpoint: 'user_login.php',
      staysOpen: true,
    },
  ],
  [
    'Sign Up (the whole chain)',
    {
      async open() {
        await renderApp({ initialRouteName: 'SignUpScreen' });
        fireEvent.changeText(screen.getByTestId('signUpName'), 'Meera Iyer');
        fireEvent.changeText(screen.getByTestId('signUpEmail'), 'meera@example.com');
        // Already registered: the chain ends at the number check and the screen stays.
        fireEvent.changeText(screen.getByTestId('signUpPhone'), '9876543210');
        fireEvent.changeText(screen.getByTestId('signUpPassword'), 'pass-9000');
      },
      button: 'signUpSubmit',
      endpoint: 'mobile_check.php',
      staysOpen: true,
    },
  ],
  [
    'Continue of the code entry',
    {
      async open() {
        await renderApp({ initialRouteName: 'SignUpScreen' });
        await act(async () =>
          push('OtpScreen', {
            ccode: '+91',
            // Already registered: the server refuses and the code screen stays.
            mobile: '9876543210',
            name: 'Dev Sharma',
            email: 'dev@example.com',
            password: 'dev-pass-1',
            origin: 'signUpScreen',
            sentCode: '730184',
            smsType: 'Msg91',
          }),
        );
        // Same value as sentCode above, so a refusal comes from reg_user.php and not from a
        // mismatch of the codes.
        fireEvent.changeText(screen.getByTestId('otpCode'), '730184');
      },
      button: 'otpContinue',
      endpoint: 'reg_user.php',
      staysOpen: true,
    },
  ],
  [
    'the reset',
    {
      async open() {
        await renderApp({ initialRouteName: 'ResetPasswordScreen' });
        // Not registered: the server's message and nothing more.
        fireEvent.changeText(screen.getByTestId('resetPhone'), '9000000009');
      },
      button: 'resetSubmit',
      endpoint: 'mobile_check.php',
      staysOpen: true,
    },
  ],
  [
    'the new password',
    {
      async open() {
        await renderApp({ initialRouteName: 'LoginScreen' });
        await act(async () => push('NewPasswordScreen', { ccode: '+91', mobile: '9876543210' }));
        fireEvent.changeText(screen.getByTestId('newPassword1'), 'fresh-pass-7');
        fireEvent.changeText(screen.getByTestId('newPassword2'), 'fresh-pass-7');
      },
      button: 'newPasswordSubmit',
      endpoint: 'forget_password.php',
      staysOpen: false,
    },
  ],
  [
    '"Yes, Remove" of Favorites',
    {
      async open() {
        await renderApp({ stored: SIGNED_IN, initialRouteName: 'BottomBarScreen' });
        // Set before the tab press below mounts FavoriteScreen, so its first render already finds
        // the flag.
        find(FavoriteController).shimmerDone = true;
        fireEvent.press(await screen.findByTestId('tabFavorites'));
        fireEvent.press(await screen.findByTestId('favoriteCard-0'));
        await screen.findByText('Remove From Favorites?');
      },
      button: 'removeConfirm',
      endpoint: 'u_fav.php',
      staysOpen: false,
    },
  ],
  [
    '"Yes, Remove" of the account deletion',
    {
      async open() {
        await renderApp({ stored: SIGNED_IN, initialRouteName: 'BottomBarScreen' });
        fireEvent.press(await screen.findByTestId('profileAccountDelete'));
        await screen.findByTestId('deleteSheet');
      },
      button: 'deleteSheetRemove',
      endpoint: 'acc_delete.php',
      staysOpen: false,
    },
  ],
];

describe('a button whose second request would do harm', () => {
  it.each(cases)('%s: two quick taps send one request', async (_name, c) => {
    await c.open();
    await server.setState({ override: { [c.endpoint]: { delayMs: 300, times: 1 } } });
    // Counted after opening, so requests made while the screen opened do not enter the result.
    const before = (await server.requests(c.endpoint)).length;
    await doubleTap(c.button);
    // A tap while the first request is still out is dropped as well.
    await pause(100);
    if (c.staysOpen) fireEvent.press(screen.getByTestId(c.button));
    // The reply is held for 300 ms. The extra tap falls at about 100 ms and this wait ends at
    // about 600 ms, so the first request is finished when the count is read.
    await pause(500);
    expect(await server.requests(c.endpoint)).toHaveLength(before + 1);

    // Cases that leave their screen end here: getByTestId throws once the button is gone.
    if (c.staysOpen) {
      // Once the reply is in, the button sends again.
      await act(async () => fireEvent.press(screen.getByTestId(c.button)));
      await waitFor(async () => expect(await server.requests(c.endpoint)).toHaveLength(before + 2));
    }
  });
});
