/**
 * Every list whose length the server decides: how much longer each takes to show its first row
 * with 1,000 items than with 20. The whole app against the replacement server, from start to
 * the first row on screen; prints one line per list with the ratio of the fastest runs (goal
 * <= 1.5). Run: npm run bench
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { renderApp, storedUser } from '../../test/helpers/app';

type View = Awaited<ReturnType<typeof renderApp>>;
import { ExploreController } from '../../src/controller/explore_controller';
import { FavoriteController } from '../../src/controller/favorite_controller';
import { find } from '../../src/helpar/registry';
import { push, type RootStackParamList, type RouteName } from '../../src/main/navigation';
import { resetSavedLocationForTests } from '../../src/utils/saved_location';
import { useReplacementServer } from '../../test/helpers/server';

const server = useReplacementServer();
jest.setTimeout(900_000);

const ROUNDS = 4;
const BANNER = JSON.stringify({ tax: '5', currency: '$' });
const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER, bottomsheet: false };

type Json = Record<string, unknown>;
const record = (name: string): Json =>
  JSON.parse(readFileSync(join(__dirname, `../../test/fixtures/records/${name}.json`), 'utf8')) as Json;

interface ListCase {
  label: string;
  /** The recorded reply the list comes in, and the key of its list. */
  endpoint: string;
  listKey: string;
  /** The key each item is told apart by. */
  idKey: string;
  /** The test id of the first row (every row where all rows share one). */
  firstRow: string | RegExp;
  open: () => Promise<View>;
}

/** Starts signed in on a page under the main screen, as a tap from there would open it. */
function pushed<R extends RouteName>(route: R, params: RootStackParamList[R]): () => Promise<View> {
  return async () => {
    const view = await renderApp({ stored: SIGNED_IN, initialRouteName: 'LoginScreen' });
    await act(async () => {
      (push as (name: R, p: RootStackParamList[R]) => void)(route, params);
    });
    return view;
  };
}

/** Starts on the main screen and opens one of its tabs, its placeholders already over. */
function tab(testID: string, placeholdersDone: () => void): () => Promise<View> {
  return async () => {
    const view = await renderApp({ stored: SIGNED_IN, initialRouteName: 'BottomBarScreen' });
    placeholdersDone();
    fireEvent.press(await screen.findByTestId(testID));
    return view;
  };
}

const LISTS: readonly ListCase[] = [
  {
    label: "Renter's bookings",
    endpoint: 'book_history.php',
    listKey: 'book_history',
    idKey: 'book_id',
    firstRow: /^bookingCard\w*-0$/,
    open: pushed('MyPurchasesScreen', undefined),
  },
  {
    label: "Host's bookings",
    endpoint: 'my_book_history.php',
    listKey: 'book_history',
    idKey: 'book_id',
    firstRow: /^bookingCard\w*-0$/,
    open: pushed('MyBookScreen', { id: '1', currency: '$' }),
  },
  {
    label: 'Wallet history',
    endpoint: 'wallet_report.php',
    listKey: 'Walletitem',
    idKey: 'message',
    firstRow: 'walletRow-0',
    open: pushed('My_Wallet', undefined),
  },
  {
    label: "Host's cars",
    endpoint: 'my_car_list.php',
    listKey: 'mycarlist',
    idKey: 'id',
    firstRow: 'carCard0',
    open: pushed('ListCarScreen', { id: '1' }),
  },
  {
    label: 'Payout history',
    endpoint: 'payout_list.php',
    listKey: 'Payoutlist',
    idKey: 'payout_id',
    firstRow: 'payoutRow0',
    open: pushed('payout_screen', { balance: 500, minimum: '100' }),
  },
  {
    label: 'Notifications',
    endpoint: 'u_notification_list.php',
    listKey: 'NotificationData',
    idKey: 'id',
    firstRow: 'notificationItem',
    open: pushed('NotificationScreen', { id: '1' }),
  },
  {
    label: 'Favorites',
    endpoint: 'u_fav_car.php',
    listKey: 'FeatureCar',
    idKey: 'id',
    firstRow: 'favoriteCard-0',
    open: tab('tabFavorites', () => (find(FavoriteController).shimmerDone = true)),
  },
  {
    label: 'View-all list',
    endpoint: 'view_all_feature.php',
    listKey: 'FeatureCar',
    idKey: 'id',
    firstRow: 'listCard-0',
    open: pushed('AvailablecarScreen', { screenTitle: 'Featured Cars' }),
  },
  {
    label: "Explore's cards",
    endpoint: 'citywisecar.php',
    listKey: 'FeatureCar',
    idKey: 'id',
    firstRow: 'exploreCard-0',
    open: tab('tabExplore', () => (find(ExploreController).shimmerDone = true)),
  },
];

/** The recorded reply with `count` items, each the recorded first one under an id of its own. */
function replyWith(list: ListCase, count: number): Json {
  const base = record(list.endpoint.replace('.php', ''));
  const template = (base[list.listKey] as Json[])[0];
  const items = Array.from({ length: count }, (_, i) => ({ ...template, [list.idKey]: `${80_000 + i}` }));
  return { ...base, [list.listKey]: items };
}

async function timeToFirstRow(list: ListCase, count: number): Promise<number> {
  await server.setState({ override: { [list.endpoint]: { body: replyWith(list, count) } } });
  resetSavedLocationForTests();
  const start = performance.now();
  const view = await list.open();
  await waitFor(() => expect(screen.queryAllByTestId(list.firstRow).length).toBeGreaterThan(0), {
    interval: 1,
    timeout: 120_000,
  });
  const ms = performance.now() - start;
  await view.unmountAsync();
  return ms;
}

it('lists: time to the first row, 1000 items against 20', async () => {
  // The debug log redacts and prints whole replies in development builds only: measure what a
  // release pays, with the log off.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const lines: string[] = [];
  for (const list of LISTS) {
    // Warm-up: the first render of a screen pays for loading its modules.
    await timeToFirstRow(list, 20);
    await timeToFirstRow(list, 1000);
    let small = Infinity;
    let large = Infinity;
    // Alternate so a burst of load on the machine hits both alike; keep the fastest of each.
    for (let round = 0; round < ROUNDS; round++) {
      small = Math.min(small, await timeToFirstRow(list, 20));
      large = Math.min(large, await timeToFirstRow(list, 1000));
    }
    lines.push(
      `${`${list.label}, first row:`.padEnd(32)}20 ${small.toFixed(1)} ms, 1000 ${large.toFixed(1)} ms\n` +
        `${'1000 / 20:'.padEnd(32)}${(large / small).toFixed(2)}x (goal <= 1.5x)\n`,
    );
  }
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  process.stdout.write(lines.join(''));
});
