/*
 * Renders the app at the main screen against a replacement server and checks the requests sent,
 * the preferences left in the store and the routes opened. The screen asks for its data on
 * opening, so a case sets the server state and stored values first and renders afterwards. The
 * main screen and the Home tab both post to the same endpoint, and the two helpers below tell
 * their requests apart by the JSON type of the latitude. The exact request counts rest on a log
 * that starts empty for a case and grows through it, even across two renders.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';

const server = useReplacementServer();

// Each case renders the whole main screen with its sections and talks to a real server.
jest.setTimeout(20000);
// Sets how long waitFor and the findBy queries keep trying. It stays well below the 20 second case
// limit, so a failed wait reports its own expectation rather than a timed-out case.
configure({ asyncUtilTimeout: 5000 });

const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser() };

/** The main screen sends the position as texts; Home sends numbers. */
async function mainRequests() {
  // The text 'null' counts as a string here, while a real JSON null or an absent key has another
  // type and falls into neither group.
  return (await server.requests('home_data.php')).filter((r) => typeof (r.json as { lats: unknown }).lats === 'string');
}
async function homeRequests() {
  return (await server.requests('home_data.php')).filter((r) => typeof (r.json as { lats: unknown }).lats === 'number');
}

/**
 * The case's values are spread last, so they win over the signed-in defaults. The wait ends when
 * the screen appears, not when its reply has landed, so cases wait for requests themselves.
 */
async function openMain(stored: Record<string, string | boolean> = {}) {
  await renderApp({ stored: { ...SIGNED_IN, ...stored }, initialRouteName: 'BottomBarScreen' });
  await screen.findByTestId('bottomBarScreen');
}

describe('the main screen', () => {
  it('started signed in, asks for home data with texts for the position and the number 0 for no city', async () => {
    await openMain();
    await waitFor(async () => expect(await mainRequests()).toHaveLength(1));
    const [request] = await mainRequests();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    // Compares the raw body, so the key order counts, and so does the difference between the text
    // 'null' and the number 0. A comparison of parsed objects would miss the order.
    expect(request.body).toBe(JSON.stringify({ uid: '1', lats: 'null', longs: 'null', cityid: 0 }));
    await screen.findByTestId('addCarButton');
    const prefs = await obtainPreferences();
    // The store holds the four-letter text as well, not a missing value.
    expect(prefs.getString('lats')).toBe('null');
    expect(prefs.getString('longs')).toBe('null');
  });

  it('sends the city chosen in an earlier run as its id text', async () => {
    await openMain({ lId: '2' });
    await waitFor(async () => expect(await mainRequests()).toHaveLength(1));
    expect((await mainRequests())[0].json).toEqual({ uid: '1', lats: 'null', longs: 'null', cityid: '2' });
  });

  it.each([
    ['"show_add_car" is "0"', { showAddCar: '0' }],
    ['the request fails', { override: { 'home_data.php': failedRecord('home_data') } }],
  ])('shows no "+" when %s', async (_case, state) => {
    // Must come before the screen opens, because the request leaves during opening.
    await server.setState(state);
    await openMain();
    await waitFor(async () => expect(await mainRequests()).toHaveLength(1));
    // Let the reply land before looking.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('addCarButton')).toBeNull();
  });

  it('shows no "+" before the reply, then one that opens the host dashboard', async () => {
    await server.setState({ override: { 'home_data.php': { delayMs: 700 } } });
    await openMain();
    await waitFor(async () => expect(await mainRequests()).toHaveLength(1));
    // The reply is held back for 700 ms, so a look about 300 ms after the request still falls
    // before it. The findBy query below then waits out the rest.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('addCarButton')).toBeNull();
    fireEvent.press(await screen.findByTestId('addCarButton'));
    // The main screen stays beneath the dashboard on the stack.
    expect(routeNames()).toEqual(['BottomBarScreen', 'CarInfoScreen']);
  });

  it('loads the city list once on the first opening after a sign-in, and not on the next', async () => {
    const first = await renderApp({ stored: { ...SIGNED_IN, bottomsheet: true }, initialRouteName: 'BottomBarScreen' });
    // The flag turning false marks the end of the first-run step, so the city list count below is
    // taken after it.
    await waitFor(async () => expect((await obtainPreferences()).getBool('bottomsheet')).toBe(false));
    expect(await server.requests('citylist.php')).toHaveLength(1);
    expect((await server.requests('citylist.php'))[0].body).toBe('');
    expect(screen.queryByTestId('findCarSheet')).toBeNull();

    // Removes the first app before the second is rendered. The server's log carries on, which is
    // why the second opening brings the main requests to two while the city list count stays at
    // one.
    await first.unmountAsync();
    await renderApp({ stored: { ...SIGNED_IN, bottomsheet: false }, initialRouteName: 'BottomBarScreen' });
    await screen.findByTestId('bottomBarScreen');
    await waitFor(async () => expect(await mainRequests()).toHaveLength(2));
    expect(await server.requests('citylist.php')).toHaveLength(1);
  });

  it('after a log-out the next sign-in runs the first-run step again: the city list once, then "false"', async () => {
    // Starting with false keeps this first opening from loading the city list, so the zero further
    // down covers both the opening and the log-out.
    await openMain({ bottomsheet: false });
    await waitFor(async () => expect(await mainRequests()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('tabProfile')));
    await act(async () => fireEvent.press(await screen.findByTestId('profileLogOut')));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    await waitFor(async () => expect((await obtainPreferences()).getString('isLogin')).toBe('false'));
    await waitFor(async () => expect((await obtainPreferences()).getString('bottomsheet')).toBe('false'));
    expect(await server.requests('citylist.php')).toHaveLength(0);

    fireEvent.changeText(await screen.findByTestId('loginPhone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('loginPassword'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('loginSignIn')));
    await screen.findByTestId('bottomBarScreen');
    await waitFor(async () => expect(await server.requests('citylist.php')).toHaveLength(1));
    // The flag already read "false" before this sign-in, so the city list count above is what
    // shows that the step ran again.
    await waitFor(async () => expect((await obtainPreferences()).getString('bottomsheet')).toBe('false'));
    expect(screen.queryByTestId('findCarSheet')).toBeNull();
  });

  it('counts an absent "bottomsheet" as a first opening, and still writes false when the city list fails', async () => {
    await server.setState({ override: { 'citylist.php': failedRecord('citylist') } });
    // No "bottomsheet" is stored here, which is the condition under test.
    await openMain();
    await waitFor(async () => expect((await obtainPreferences()).getBool('bottomsheet')).toBe(false));
    expect(await server.requests('citylist.php')).toHaveLength(1);
  });

  it('a pull-to-refresh asks again one second later and follows a changed "show_add_car"', async () => {
    await openMain();
    await screen.findByTestId('addCarButton');
    await server.setState({ showAddCar: '0' });
    // Taken before the pull, so the measured time includes the whole delay.
    const before = Date.now();
    const sections = await screen.findByTestId('homeSections');
    await act(async () => {
      // Calls the handler through the props, as the test renderer has no pull gesture to perform.
      sections.props.refreshControl.props.onRefresh();
    });
    // The indicator never stays open.
    expect(screen.getByTestId('homeSections').props.refreshControl.props.refreshing).toBe(false);
    // Still the opening request alone: the pull has scheduled the next one but not sent it.
    expect(await mainRequests()).toHaveLength(1);
    await waitFor(async () => expect(await mainRequests()).toHaveLength(2), { timeout: 3000 });
    // Leaves 50 ms of slack below the full second.
    expect(Date.now() - before).toBeGreaterThanOrEqual(950);
    expect((await mainRequests())[1].json).toEqual({ uid: '1', lats: 'null', longs: 'null', cityid: 0 });
    await waitFor(() => expect(screen.queryByTestId('addCarButton')).toBeNull());
  });

  it('a refresh whose reply lacks "show_add_car" fails to decode and keeps the last decision', async () => {
    // Starts with the button hidden, so a failed decode that fell back to showing it would be
    // noticed.
    await server.setState({ showAddCar: '0' });
    await openMain();
    await screen.findByTestId('homeSections');
    await waitFor(async () => expect(await mainRequests()).toHaveLength(1));
    // Fetches the ordinary reply in order to drop a single key from it. The body '{}' has no
    // latitude, so this call is not counted by mainRequests and the total below is two, not three.
    const res = await fetch(`${server.url}api/home_data.php`, { method: 'POST', body: '{}' });
    const { show_add_car: dropped, ...withoutKey } = (await res.json()) as Record<string, unknown>;
    expect(dropped).toBe('0');
    await server.setState({ override: { 'home_data.php': { body: withoutKey, times: 1 } } });
    await act(async () => {
      screen.getByTestId('homeSections').props.refreshControl.props.onRefresh();
    });
    await waitFor(async () => expect(await mainRequests()).toHaveLength(2), { timeout: 3000 });
    // Gives the incomplete reply time to be handled, since the button is absent before and after
    // and offers nothing to wait for.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('addCarButton')).toBeNull();
  });

  it('shows one tab page at a time and builds Home anew on every visit', async () => {
    await openMain();
    await screen.findByTestId('homeScreen');
    await waitFor(async () => expect(await homeRequests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('tabExplore'));
    expect(screen.queryByTestId('homeScreen')).toBeNull();
    fireEvent.press(screen.getByTestId('tabHome'));
    await screen.findByTestId('homeScreen');
    await waitFor(async () => expect(await homeRequests()).toHaveLength(2));
    // Home has asked twice by now, but switching tabs has not made the main screen ask again.
    expect(await mainRequests()).toHaveLength(1);
  });

  it.each([
    ['tabHome', 'homeScreen'],
    ['tabProfile', 'profileScreen'],
  ])('%s shows its page', async (tab, page) => {
    await openMain();
    // Home is already showing after opening, so the first row presses the tab that is current.
    fireEvent.press(screen.getByTestId(tab));
    await screen.findByTestId(page);
  });

  it.each([
    ['Favorites', 'tabFavorites', 'favoriteList', 'u_fav_car.php'],
    ['the profile tab', 'tabProfile', 'profileContent', 'pagelist.php'],
  ])(
    "a pull on %s starts the main screen's refresh, not the page's own reload",
    async (_name, tab, scrollId, ownEndpoint) => {
      await openMain();
      await screen.findByTestId('addCarButton');
      fireEvent.press(screen.getByTestId(tab));
      const scroll = await screen.findByTestId(scrollId);
      // The page loads its own data once when it opens. This is the baseline for the same count at
      // the end.
      expect(await server.requests(ownEndpoint)).toHaveLength(1);
      // Changed after the "+" has appeared, so its disappearance shows that the main screen used
      // the second reply.
      await server.setState({ showAddCar: '0' });
      await act(async () => {
        scroll.props.refreshControl.props.onRefresh();
      });
      expect(screen.getByTestId(scrollId).props.refreshControl.props.refreshing).toBe(false);
      await waitFor(async () => expect(await mainRequests()).toHaveLength(2), { timeout: 3000 });
      expect((await mainRequests())[1].json).toEqual({ uid: '1', lats: 'null', longs: 'null', cityid: 0 });
      await waitFor(() => expect(screen.queryByTestId('addCarButton')).toBeNull());
      // Checked last, when the main screen's refresh has taken effect, so a reload started by the
      // pull would have had over a second to show up.
      expect(await server.requests(ownEndpoint)).toHaveLength(1);
    },
  );
});
