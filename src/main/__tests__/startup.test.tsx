import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { resetRegistryForTests } from '../../helpar/registry';
import { resetPreferencesForTests } from '../../platform/preferences';
import { setStandIn, standInCalls } from '../../platform/stand_in';
import { main } from '../main';

/**
 * Class names in the registration order of `init`; adding or moving a registration there means
 * changing this list too.
 */
const CONTROLLERS = [
  'PreferenceStoreEntry',
  'LoginController',
  'SignUpController',
  'HomeController',
  'FavoriteController',
  'CardetailsController',
  'CarPurchaseController',
  'ExploreController',
  'BookdetailController',
];

async function start(): Promise<{ root: React.JSX.Element | null; shownAfter: string[] }> {
  let root: React.JSX.Element | null = null;
  let shownAfter: string[] = [];
  await main((element) => {
    root = element;
    // Copied inside the callback, so calls recorded after the root is shown stay out of the list.
    shownAfter = standInCalls().map((c) => `${c.facility}.${c.method}`);
  });
  return { root, shownAfter };
}

beforeEach(async () => {
  resetRegistryForTests();
  await resetPreferencesForTests();
});

describe('start-up', () => {
  it('brings the services up in their fixed order before the first frame', async () => {
    const { root, shownAfter } = await start();
    expect(root).not.toBeNull();
    expect(shownAfter).toEqual([
      'firebase.initializeApp',
      'preferences.obtain',
      ...CONTROLLERS.map(() => 'registry.lazyPut'),
      'secondStorage.init',
      'push.setLogLevel',
      'push.initialize',
      'push.requestPermission',
      'preferences.obtain',
    ]);
    // The list above holds just facility and method, so the registered types are compared
    // separately.
    expect(standInCalls('registry').map((c) => c.args[0])).toEqual(CONTROLLERS);
    expect(standInCalls('push').map((c) => c.args)).toEqual([[6], ['00000000-0000-0000-0000-000000000000'], [true]]);
  });

  it.each([
    ['hangs', 'hang'],
    ['fails', 'fail'],
  ])('shows the app while the notification permission request %s', async (_label, permission) => {
    // If start-up awaited this request, the hanging case would time out and the failing one would
    // reject.
    setStandIn('push', { permission });
    const { root } = await start();
    expect(root).not.toBeNull();
  });

  it('shows nothing when Firebase fails to start', async () => {
    setStandIn('firebase', { fail: true });
    let shown = false;
    await expect(main(() => (shown = true))).rejects.toThrow();
    expect(shown).toBe(false);
  });

  it('is in the stored locale from the first frame', async () => {
    // Stored before `start`, because the locale has to be there for the first render; "hi_IN"
    // comes out as the tag "hi-IN".
    await resetPreferencesForTests({ selectLocaleLanguage: 'hi_IN' });
    const { root } = await start();
    await renderAsync(root!);
    expect(screen.getByTestId('appRoot').props.accessibilityLanguage).toBe('hi-IN');
  });
});
