/*
 * Checks the dashboard at CarInfoScreen, first for a signed-in host and then for an administrator.
 * A fixed report is set as the server's reply, the app is rendered with a stored session, and the
 * tiles, menu entries, opened routes and their parameters are compared. An entry's position in the
 * report decides how it is written and what it opens, so the order of the sample entries matters.
 * Some cases alter one part of the report, its status or its headers to see what the screen then
 * does. The add-car form and the booking tab index are module-wide state that the screen changes
 * on the way to another route.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { overrideSiteRootForTests } from '../../../config';
import { carForm } from '../../../controller/addcar_form';
import { navigationRef, routeNames } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { bookingTabIndex } from '../../../utils/booking_tab';

const server = useReplacementServer();

/**
 * The missing picture is what brings up the default avatar.
 */
const HOST = storedUser({ id: '2', name: 'Demo Host', email: 'host@tevanor.test', profile_pic: null });
/**
 * The stored currency differs from the one in the report, so a parameter or label reveals which of
 * the two was used. The dark mode key is there for the log-out case to find removed.
 */
const ADMIN_DEVICE = {
  isLogin: 'true',
  Usertype: 'ADMIN',
  AdminLogin: JSON.stringify({ id: '1', username: 'admin', mobile: '9999999999' }),
  setIsDark: 'true',
  selectLocaleLanguage: 'en_US',
  bannerData: JSON.stringify({ currency: '₹' }),
};

/** Seven tiles: counts, the balance, two amounts, the minimum as a text and one more. */
const REPORT = {
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'ok',
  report_data: [
    { title: 'My Cars', report_data: 3, url: 'a.png' },
    { title: 'Running', report_data: 1, url: 'b.png' },
    { title: 'Past', report_data: '7', url: 'c.png' },
    { title: 'Balance', report_data: 1500, url: 'd.png' },
    { title: 'Paid out', report_data: 12.5, url: 'e.png' },
    { title: 'Minimum', report_data: '500', url: 'f.png' },
    { title: 'Extra', report_data: 4, url: 'g.png' },
  ],
  Currency: '$',
};

/**
 * The reply is set before rendering because the dashboard asks on opening. The wait for tile 0
 * means the report is on screen, so a report given here needs at least one entry.
 */
async function openAsHost(report: object = REPORT) {
  await server.setState({ override: { 'u_dashboard.php': { body: report } } });
  await renderApp({
    stored: { isLogin: 'true', Usertype: 'USER', UserLogin: HOST, bannerData: JSON.stringify({ currency: '₹' }) },
    initialRouteName: 'CarInfoScreen',
  });
  await screen.findByTestId('dashboardTile0');
}

/**
 * Reads the route on top at the time of the call, so use it after the route change has been
 * awaited.
 */
const params = () => navigationRef.getCurrentRoute()?.params;

describe('host dashboard', () => {
  it('asks for the signed-in host and shows the counts plain, the balance with two decimals, amounts after the currency', async () => {
    await openAsHost();
    const [sent] = await server.requests('u_dashboard.php');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.json).toEqual({ uid: '2' });
    const value = (i: number) => screen.getByTestId(`dashboardTile${i}Value`).props.children;
    // Positions 0 to 2 are plain, whether number or text. Position 3 gets two decimals, so 1500
    // becomes '$1500.00'. From position 4 on the value just follows the currency, so 12.5 becomes
    // '$12.5' and the text '500' becomes '$500'.
    expect([0, 1, 2, 3, 4, 5, 6].map(value)).toEqual(['3', '1', '7', '$1500.00', '$12.5', '$500', '$4']);
    expect(screen.getByTestId('dashboardName').props.children).toBe('Demo Host');
    expect(screen.getByTestId('dashboardAvatarDefault')).toBeTruthy();
    expect(screen.getByTestId('dashboardBack')).toBeTruthy();
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`dashboardMenu${i}`) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // The columns are the tile, the route, its parameters and the booking tab, where null means the
  // tab is not checked. The payout row takes the balance from position 3 as a number and the
  // minimum from position 5 as a text.
  it.each([
    [0, 'ListCarScreen', undefined, null],
    [1, 'MyBookScreen', undefined, 0],
    [2, 'MyBookScreen', undefined, 1],
    [4, 'payout_screen', { balance: 1500, minimum: '500' }, null],
  ])('tile %i opens %s', async (tile, route, expected, tab) => {
    await openAsHost();
    fireEvent.press(screen.getByTestId(`dashboardTile${tile}`));
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', route]));
    expect(params()).toEqual(expected);
    // An imported variable is a live binding, so this reads the value set by the press and not the
    // one from when the module loaded.
    if (tab !== null) expect(bookingTabIndex).toBe(tab);
  });

  it.each([3, 5, 6])('tile %i opens nothing', async (tile) => {
    await openAsHost();
    fireEvent.press(screen.getByTestId(`dashboardTile${tile}`));
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // route time to appear.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(routeNames()).toEqual(['CarInfoScreen']);
  });

  it('the menu hands the host id on; "Add Car" empties the form first', async () => {
    // The form outlives a screen, so leftovers are planted here to make the emptying visible.
    carForm.nameController = 'left over';
    carForm.multiSelect = ['1'];
    await openAsHost();
    fireEvent.press(screen.getByTestId('dashboardMenu0'));
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', 'AddCarScreen']));
    expect(params()).toEqual({ id: '2' });
    expect([carForm.nameController, carForm.multiSelect, carForm.isAddMode]).toEqual(['', [], true]);
    // Returns to the dashboard, so that the next entry opens from there and the stack again holds
    // two routes.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('dashboardMenu1'));
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', 'MyBookScreen']));
    // This entry passes the id and the currency, whereas the host's tiles open the same screen
    // without parameters.
    expect(params()).toEqual({ id: '2', currency: '$' });
  });

  // Each row spoils one thing: the cut to five entries loses position 5 with the minimum, 'n/a'
  // replaces the balance at position 3, and the number 500 stands where the text '500' is
  // expected. Tile 0 survives in all three, so openAsHost still finishes its wait.
  it.each([
    ['five tiles only', { ...REPORT, report_data: REPORT.report_data.slice(0, 5) }],
    [
      'a balance that is not a number',
      { ...REPORT, report_data: REPORT.report_data.map((d, i) => (i === 3 ? { ...d, report_data: 'n/a' } : d)) },
    ],
    [
      'a minimum that is a number',
      { ...REPORT, report_data: REPORT.report_data.map((d, i) => (i === 5 ? { ...d, report_data: 500 } : d)) },
    ],
  ])('"Payout" opens nothing with %s', async (_label, report) => {
    await openAsHost(report);
    fireEvent.press(screen.getByTestId('dashboardMenu2'));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(routeNames()).toEqual(['CarInfoScreen']);
  });

  it('a pull hides the indicator at once and asks again a second later; the grid changes only with the reply', async () => {
    await openAsHost();
    // The new reply is set after the first is on screen. It has a single tile, so the old tiles
    // must go if the grid is replaced rather than merged.
    await server.setState({
      override: {
        'u_dashboard.php': { body: { ...REPORT, report_data: [{ title: 'My Cars', report_data: 9, url: 'a.png' }] } },
      },
    });
    const grid = screen.getByTestId('dashboardGrid');
    expect(grid.props.refreshControl.props.refreshing).toBe(false);
    act(() => {
      grid.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('dashboardGrid').props.refreshControl.props.refreshing).toBe(false);
    // After 700 ms the one-second delay is still running, so the count must not have moved.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(await server.requests('u_dashboard.php')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('dashboardTile0Value').props.children).toBe('9'), { timeout: 2000 });
    expect(await server.requests('u_dashboard.php')).toHaveLength(2);
    expect(screen.queryByTestId('dashboardTile1')).toBeNull();
  });

  it('a decodable report under status 500 leaves the loader and shows nothing', async () => {
    await server.setState({ override: { 'u_dashboard.php': { status: 500, body: REPORT } } });
    // Rendered directly, because openAsHost would wait for a tile that does not come.
    await renderApp({ stored: { Usertype: 'USER', UserLogin: HOST }, initialRouteName: 'CarInfoScreen' });
    await waitFor(async () => expect(await server.requests('u_dashboard.php')).toHaveLength(1));
    // The server logs the request before the app has handled the answer, hence the extra pause.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('dashboardTile0')).toBeNull();
  });
});

describe('reply text', () => {
  it('is read as UTF-8 even when the reply names no character set', async () => {
    // The rupee sign takes three bytes in UTF-8, so reading them in a single-byte character set
    // would give three wrong characters. Four entries are enough to reach the balance, which
    // carries the currency.
    const body = Buffer.from(
      JSON.stringify({ ...REPORT, Currency: '₹', report_data: REPORT.report_data.slice(0, 4) }),
      'utf8',
    );
    const plain = http.createServer((_req, res) => {
      // The content type deliberately carries no charset.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(body);
    });
    // Port 0 lets the system pick a free port, so the number can be read only once listening has
    // begun.
    await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
    const { port } = plain.address() as AddressInfo;
    overrideSiteRootForTests(`http://127.0.0.1:${port}/`);
    try {
      await renderApp({ stored: { Usertype: 'USER', UserLogin: HOST }, initialRouteName: 'CarInfoScreen' });
      expect((await screen.findByTestId('dashboardTile3Value')).props.children).toBe('₹1500.00');
    } finally {
      // The site root is module-wide, so it is put back even when the expectation fails; otherwise
      // later cases would call a closed server.
      overrideSiteRootForTests(server.url);
      await new Promise((r) => plain.close(r));
    }
  });
});

describe('administrator dashboard', () => {
  // Serves the same report as for the host, so differences on screen come from the stored session.
  async function openAsAdmin() {
    await server.setState({ override: { 'u_dashboard.php': { body: REPORT } } });
    await renderApp({ stored: ADMIN_DEVICE, initialRouteName: 'CarInfoScreen' });
    await screen.findByTestId('dashboardTile0');
  }

  it('works as uid "0": "A", the stored name and mobile, three menu entries, empty cells at 3 to 5', async () => {
    await openAsAdmin();
    const [sent] = await server.requests('u_dashboard.php');
    // The stored administrator has the id '1', yet the request carries '0'.
    expect(sent.json).toEqual({ uid: '0' });
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('dashboardName').props.children).toBe('admin');
    expect(screen.getByTestId('dashboardSubtitle').props.children).toBe('9999999999');
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`dashboardMenu${i}`) !== null)).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // The empty cells hold their places, so the entry at position 6 keeps its index.
    expect([3, 4, 5].map((i) => screen.queryByTestId(`dashboardEmpty${i}`) !== null)).toEqual([true, true, true]);
    expect([0, 1, 2, 6].map((i) => screen.queryByTestId(`dashboardTile${i}`) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.getByTestId('dashboardLogout')).toBeTruthy();
  });

  it('its tiles open the screens for "0" with the reply currency', async () => {
    await openAsAdmin();
    fireEvent.press(screen.getByTestId('dashboardTile2'));
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', 'MyBookScreen']));
    // The '$' comes from the report; the device has '₹' stored.
    expect(params()).toEqual({ id: '0', currency: '$' });
    expect(bookingTabIndex).toBe(1);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('dashboardTile0'));
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', 'ListCarScreen']));
    expect(params()).toEqual({ id: '0' });
  });

  it('log-out leaves an empty store, dark mode off and the sign-in screen alone on the stack', async () => {
    await openAsAdmin();
    // Fetched beforehand because the listener below has to look at the store at once, without
    // awaiting.
    const prefs = await obtainPreferences();
    // What the store still held when the sign-in screen replaced the dashboard.
    const leftAtSwitch: string[][] = [];
    // Runs on navigation changes and notes which keys remain when the sign-in screen stands alone.
    // Navigating before clearing would leave their names in the list.
    const stop = navigationRef.addListener('state', () => {
      if (routeNames().join() === 'LoginScreen')
        leftAtSwitch.push(['Usertype', 'AdminLogin', 'UserLogin', 'setIsDark'].filter((k) => prefs.containsKey(k)));
    });
    fireEvent.press(screen.getByTestId('dashboardLogout'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    stop();
    // If the listener had recorded nothing, this would be undefined and fail, so it also confirms
    // that the switch was seen.
    expect(leftAtSwitch[0]).toEqual([]);
    // Looks at the storage underneath, while the next check asks the preferences object, which
    // must agree.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(['Usertype', 'AdminLogin', 'UserLogin', 'setIsDark'].map((k) => prefs.containsKey(k))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getByTestId('loginScreen')).toBeTruthy();
  });
});
