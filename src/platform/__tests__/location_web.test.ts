/**
 * The web build's location adapter on expo-location's own web module, with the browser's
 * geolocation and permission APIs played by the test.
 */
import {
  checkPermission,
  getCurrentPosition,
  locationFromAddress,
  placemarkFromCoordinates,
  POSITION_TIMEOUT_MS,
  requestPermission,
} from '../location/index.web';
import { setStandIn, standInCalls } from '../stand_in';

// babel-jest lifts this call above the imports, so the adapter already loads with the mock. The
// real web module is required inside the factory because the factory runs before this file's own
// constants exist.
jest.mock('expo-location', () => {
  const web = jest.requireActual('expo-location/build/ExpoLocation.web').default;
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { High: 4 },
    hasServicesEnabledAsync: () => web.hasServicesEnabledAsync(),
    getForegroundPermissionsAsync: () => web.getForegroundPermissionsAsync(),
    requestForegroundPermissionsAsync: () => web.requestForegroundPermissionsAsync(),
    getCurrentPositionAsync: (options: object) => web.getCurrentPositionAsync(options),
  };
});

type Answer = { coords: { latitude: number; longitude: number } } | { code: number } | 'never';

/** A browser whose permission query says `state` and whose position requests get `answer`. */
function browser(state: PermissionState | null, answer: Answer) {
  // The same array is returned to the test and filled later, as position requests arrive.
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions = {}) {
      asked.push(options);
      // The options are recorded before this return, so a request that gets no answer still counts
      // as asked.
      if (answer === 'never') return;
      // The browser answers later, never inside the call.
      setTimeout(() => {
        if ('coords' in answer) ok({ ...answer, timestamp: Date.now() } as unknown as GeolocationPosition);
        else
          fail({
            code: answer.code,
            message: `error ${answer.code}`,
            PERMISSION_DENIED: 1,
          } as GeolocationPositionError);
      }, 0);
    },
  };
  // A null state leaves out navigator.permissions altogether, as in a browser that cannot be
  // queried.
  const permissions = state === null ? undefined : { query: async () => ({ state }) };
  // Defined as a property because navigator may be a getter that plain assignment cannot replace;
  // configurable lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
  return asked;
}

const HERE = { coords: { latitude: 19.1, longitude: 72.9 } };

afterEach(() => {
  // Runs after a failed test too; with fake timers left on, the setTimeout in browser() would not
  // fire by itself and later tests would hang.
  jest.useRealTimers();
});

describe('the browser permission', () => {
  // The last two columns are the answers of checkPermission and then requestPermission. With the
  // state 'prompt' or no query, the check cannot tell, and the position request decides: a
  // position means allowed, code 1 means denied. Code 2 says nothing about permission, so the
  // answer stays undetermined.
  it.each([
    ['granted', 'granted', HERE, 'whileInUse', 'whileInUse'],
    ['refused in the site settings', 'denied', HERE, 'denied', 'denied'],
    ['not asked yet, then allowed', 'prompt', HERE, 'unableToDetermine', 'whileInUse'],
    ['not asked yet, then refused', 'prompt', { code: 1 }, 'unableToDetermine', 'denied'],
    ['in a browser without a permission query, then allowed', null, HERE, 'unableToDetermine', 'whileInUse'],
    ['in a browser without a permission query, then refused', null, { code: 1 }, 'unableToDetermine', 'denied'],
    [
      'in a browser without a permission query, then no position',
      null,
      { code: 2 },
      'unableToDetermine',
      'unableToDetermine',
    ],
  ] as const)('%s', async (_case, state, answer, checked, requested) => {
    browser(state, answer);
    expect(await checkPermission()).toBe(checked);
    expect(await requestPermission()).toBe(requested);
  });
});

describe('the browser position', () => {
  it('is the position the browser gives, asked with high accuracy', async () => {
    const asked = browser('granted', HERE);
    expect(await getCurrentPosition()).toEqual({ latitude: 19.1, longitude: 72.9 });
    expect(asked[0].enableHighAccuracy).toBe(true);
  });

  // The three codes of the geolocation standard end in one error name, so callers need not tell
  // them apart.
  it.each([
    ['refused', 1],
    ['unavailable', 2],
    ['timed out in the browser', 3],
  ])('rejects as an Error when %s, so the refusal paths run', async (_case, code) => {
    browser('granted', { code });
    await expect(getCurrentPosition()).rejects.toMatchObject({ name: 'PositionUnavailable' });
  });

  it('gives up when the browser never answers', async () => {
    jest.useFakeTimers();
    browser('granted', 'never');
    const position = getCurrentPosition();
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it.
    const outcome = expect(position).rejects.toThrow('position timed out');
    // The async form also runs pending promise callbacks, so a timeout that is set only after an
    // await still fires.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await outcome;
  });

  it('answers from the script when the run scripts the device, without asking the browser', async () => {
    // This browser would refuse, so 'whileInUse' below can only come from the script.
    const asked = browser('denied', { code: 1 });
    setStandIn('location', { position: { latitude: 1.5, longitude: 2.5 } });
    expect(await requestPermission()).toBe('whileInUse');
    expect(await getCurrentPosition()).toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(asked).toHaveLength(0);
    expect(standInCalls('location').map((c) => c.method)).toEqual(['requestPermission', 'getCurrentPosition']);
  });
});

describe('geocoding on the web build', () => {
  it.each([
    ['central Mumbai', 19.08, 72.88, 'Mumbai, Mumbai Suburban, 400001, Maharashtra'],
    ['the edge of Pune', 18.7, 73.9, 'Pune, Pune District, 411001, Maharashtra'],
  ])('names the demo city around %s', async (_case, lat, lng, address) => {
    const [place] = await placemarkFromCoordinates(lat, lng);
    // Empty parts drop out before the join, so a place without a thoroughfare leaves no doubled
    // comma.
    const line = [
      place.name,
      place.thoroughfare,
      place.subLocality,
      place.locality,
      place.subAdministrativeArea,
      place.postalCode,
    ]
      .filter(Boolean)
      .join(', ');
    expect(`${line}, ${place.administrativeArea}`).toBe(address);
  });

  it('has no address far from every demo city', async () => {
    // Coordinates without a match give an empty list, whereas an unknown address rejects.
    expect(await placemarkFromCoordinates(0, 0)).toEqual([]);
  });

  // Matching ignores case and outer spaces, and finds the city inside a longer address.
  it.each([
    ['Pune', { latitude: 18.5204, longitude: 73.8567 }],
    ['  jaipur ', { latitude: 26.9124, longitude: 75.7873 }],
    ['MG Road, Bengaluru', { latitude: 12.9716, longitude: 77.5946 }],
  ])('finds %j among the demo cities', async (address, position) => {
    expect(await locationFromAddress(address)).toEqual([position]);
  });

  it.each(['Atlantis', ''])('finds no place for %j', async (address) => {
    await expect(locationFromAddress(address)).rejects.toThrow();
  });
});
