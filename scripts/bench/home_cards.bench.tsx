/**
 * How much longer Home takes to show its first recommended card with 400 cars than with 20:
 * the whole app against the replacement server, from start to the first card on screen.
 * Prints the ratio of the fastest runs of each (goal <= 1.5). Run: npm run bench
 */
import { screen, waitFor } from '@testing-library/react-native';
import { performance } from 'perf_hooks';

import type { HomeBanner, RecommendCar } from '../../src/model/homeData_modal';
import { ApiConfig } from '../../src/utils/api_config';
import { resetSavedLocationForTests } from '../../src/utils/saved_location';
import { renderApp, storedUser } from '../../test/helpers/app';
import { useReplacementServer } from '../../test/helpers/server';

const server = useReplacementServer();
jest.setTimeout(300_000);

const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bottomsheet: false };
const ROUNDS = 6;

function cars(template: RecommendCar, count: number): RecommendCar[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: String(50_000 + i),
    car_title: `Car ${i}`,
    car_img: [`images/car/bench_${i}_0.jpg`, `images/car/bench_${i}_1.jpg`],
  }));
}

async function timeToFirstCard(home: HomeBanner, count: number): Promise<number> {
  const list = cars(home.Recommend_car[0], count);
  await server.setState({ override: { 'home_data.php': { body: { ...home, Recommend_car: list } } } });
  resetSavedLocationForTests();
  const start = performance.now();
  const view = await renderApp({ stored: SIGNED_IN, initialRouteName: 'BottomBarScreen' });
  await waitFor(() => expect(screen.getByTestId(`recommendCar-${list[0].id}`)).toBeTruthy(), {
    interval: 1,
    timeout: 60_000,
  });
  const ms = performance.now() - start;
  await view.unmountAsync();
  return ms;
}

it('Home: time to the first recommended card, 400 cars against 20', async () => {
  // The debug log prints whole replies in development builds only; a release does not pay for it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const res = await fetch(`${ApiConfig.apiRoot}home_data.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: '1', lats: 0, longs: 0, cityid: 0 }),
  });
  const home = (await res.json()) as HomeBanner;
  // Warm-up: the first render pays for loading every module.
  await timeToFirstCard(home, 20);
  await timeToFirstCard(home, 400);
  let small = Infinity;
  let large = Infinity;
  // Alternate so a burst of load on the machine hits both alike; keep the fastest of each.
  for (let round = 0; round < ROUNDS; round++) {
    small = Math.min(small, await timeToFirstCard(home, 20));
    large = Math.min(large, await timeToFirstCard(home, 400));
  }
  process.stdout.write(
    `Home, first recommended card:  20 cars ${small.toFixed(1)} ms, 400 cars ${large.toFixed(1)} ms\n` +
      `400 / 20:                      ${(large / small).toFixed(2)}x (goal <= 1.5x)\n`,
  );
});
