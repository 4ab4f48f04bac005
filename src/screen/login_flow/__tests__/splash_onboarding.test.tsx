import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/helpers/app';
import { goBack, routeNames } from '../../../main/navigation';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { devicePosition, oneLineAddress } from '../../../utils/position';
import { getCurrentLatAndLong } from '../OnbordingScreen';

/**
 * Works only while fake timers are installed. The async act also lets promises started by the
 * timer finish, so the new route is in place on return.
 */
async function passSplash(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

describe('splash routing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 'ADMIN' decides the screen whatever isLogin says, while 'USER' also needs isLogin true. Case
  // matters: 'admin' is treated like no stored role and lands on the onboarding.
  it.each([
    [{}, 'OnbordingScreen'],
    [{ Usertype: 'ADMIN' }, 'CarInfoScreen'],
    [{ Usertype: 'ADMIN', isLogin: false }, 'CarInfoScreen'],
    [{ Usertype: 'USER', isLogin: true }, 'BottomBarScreen'],
    [{ Usertype: 'USER', isLogin: false }, 'OnbordingScreen'],
    [{ Usertype: 'admin', isLogin: false }, 'OnbordingScreen'],
  ])('with %j stored the run begins at %s, alone on the stack', async (stored, expected) => {
    await renderApp({ stored });
    expect(screen.getByText('tevanor')).toBeTruthy();
    await act(async () => {
      // At 2900 ms the splash must still be showing. passSplash then adds 3000 ms, so the clock
      // stands at 5900 ms when the next screen is checked.
      jest.advanceTimersByTime(2900);
    });
    expect(routeNames()).toEqual(['SplashScreen']);
    await passSplash();
    expect(routeNames()).toEqual([expected]);
  });

  it('turns dark as soon as the stored choice is read', async () => {
    await renderApp({ stored: { setIsDark: true } });
    expect(screen.getByTestId('splashScreen')).toHaveStyle({ backgroundColor: '#0F1729' });
  });

  it('stays light without a stored choice', async () => {
    await renderApp();
    expect(screen.getByTestId('splashScreen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('asks for the location permission at start and goes on when it is refused', async () => {
    setStandIn('location', { permission: 'deniedForever' });
    await renderApp();
    await passSplash();
    expect(
      standInCalls('location')
        .slice(0, 2)
        .map((c) => c.method),
    ).toEqual(['checkPermission', 'requestPermission']);
    expect(routeNames()).toEqual(['OnbordingScreen']);
  });

  it('Skip and Get Started push sign-in over the onboarding', async () => {
    await renderApp();
    await passSplash();
    fireEvent.press(screen.getByTestId('onbordingSkip'));
    expect(routeNames()).toEqual(['OnbordingScreen', 'LoginScreen']);
    // Returns to the onboarding so that the second button starts from the same stack as the first.
    await act(async () => goBack());
    fireEvent.press(screen.getByTestId('onbordingGetStarted'));
    expect(routeNames()).toEqual(['OnbordingScreen', 'LoginScreen']);
  });
});

describe('onboarding position', () => {
  beforeEach(() => {
    devicePosition.currentLat = null;
    devicePosition.currentLong = null;
    devicePosition.currentAddress = null;
  });

  it('refused: 0.0/0.0 and no position or address request', async () => {
    setStandIn('location', { permission: 'denied' });
    await getCurrentLatAndLong();
    // A plain refusal stores 0 for both coordinates, whereas a permanent refusal leaves them null.
    // Code reading the position has to expect both.
    expect(devicePosition).toEqual({ currentLat: 0, currentLong: 0, currentAddress: null });
    expect(standInCalls('location').map((c) => c.method)).toEqual(['checkPermission', 'requestPermission']);
  });

  // The order shows in the failing case below: when the geocoder fails, the coordinates already
  // obtained are not stored either, so position and address are set together or not at all.
  it('granted: the address is formed before the coordinates are stored', async () => {
    setStandIn('location', { permission: 'whileInUse', position: { latitude: 21.5, longitude: 72.9 } });
    await getCurrentLatAndLong();
    expect(standInCalls('location').map((c) => c.method)).toEqual([
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
      'placemarkFromCoordinates',
    ]);
    expect(devicePosition.currentLat).toBe(21.5);
    expect(devicePosition.currentLong).toBe(72.9);
    expect(devicePosition.currentAddress).toBe('Ring Road, Ring Road, Athwa, Surat, Surat District, 395001, Gujarat');
  });

  it.each([
    ['the geocoder fails', { reverseFails: true }],
    ['the position fails', { positionFails: true }],
  ])('%s: nothing is set', async (_label, answers: Record<string, boolean>) => {
    setStandIn('location', { permission: 'always', ...answers });
    await getCurrentLatAndLong();
    expect(devicePosition).toEqual({ currentLat: null, currentLong: null, currentAddress: null });
  });

  it('permanently refused: nothing is set', async () => {
    setStandIn('location', { permission: 'deniedForever' });
    await getCurrentLatAndLong();
    expect(devicePosition.currentLat).toBeNull();
  });

  // Empty parts are dropped and each filled part but administrativeArea brings its own ', '. Four
  // parts without a state therefore end in a trailing ', ', while 'Gujarat' alone has no comma.
  it.each([
    [
      {
        name: 'Lake View',
        thoroughfare: 'Main Road',
        locality: 'Springfield',
        subAdministrativeArea: 'North District',
      },
      'Lake View, Main Road, Springfield, North District, ',
    ],
    [{}, ''],
    [{ administrativeArea: 'Gujarat' }, 'Gujarat'],
  ])('one-line address of %j is %j', (parts, expected) => {
    const empty = {
      name: '',
      thoroughfare: '',
      subLocality: '',
      locality: '',
      subAdministrativeArea: '',
      postalCode: '',
      administrativeArea: '',
      country: '',
    };
    expect(oneLineAddress({ ...empty, ...parts })).toBe(expected);
  });
});
