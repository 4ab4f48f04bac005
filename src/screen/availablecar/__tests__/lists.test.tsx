/*
 * Runs the four car list screens inside the whole app against a replacement server. One group pins
 * the request bodies, the other two check what the view-all lists and the brand and type lists
 * show and where a tapped card leads. Each test stores its values and opens its screen through
 * open(); tests that need a special reply set an override on the server before that, because the
 * screen sends its request as soon as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { navigationRef, push, type RootStackParamList } from '../../../main/navigation';

/**
 * Shared by the tests below: it records requests by endpoint, takes overrides through setState and
 * gives the base address expected in photo links.
 */
const server = useReplacementServer();

/**
 * The stored currency is "$" while the view-all replies carry "₹", so an expected price shows
 * which of the two a screen used.
 */
const BANNER = JSON.stringify({ tax: '5', currency: '$' });

/**
 * Starts the app on the login route and then pushes the screen under test, so it opens through
 * real navigation. The type parameter ties the params to the route.
 */
async function open<R extends 'AvailablecarScreen' | 'recommendScreen' | 'BrandWiseScreen' | 'TypeWiseScreen'>(
  route: R,
  params: RootStackParamList[R],
  stored: Record<string, string | boolean> = {},
) {
  // The spread comes last, so a test can add a position, city or locale, or replace one of these
  // defaults.
  await renderApp({
    stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER, ...stored },
    initialRouteName: 'LoginScreen',
  });
  await act(async () => {
    // The cast lets a route held in a type parameter go through push. The pair was already checked
    // by the signature of open.
    (push as (name: R, p: RootStackParamList[R]) => void)(route, params);
  });
}

/**
 * Rows hold the route, its endpoint and its params.
 */
const VIEW_ALL = [
  ['AvailablecarScreen', 'view_all_feature.php', { screenTitle: 'Featured Cars' }],
  ['recommendScreen', 'view_all_popular.php', { screenTitle: 'Car recommendation' }],
] as const;

/**
 * Like VIEW_ALL, with the name of the filter key in the request body as the third entry.
 */
const FILTERED = [
  ['BrandWiseScreen', 'brandwisecar.php', 'brand_id', { filterBrandId: '1', brandTitle: 'Aurex' }],
  ['TypeWiseScreen', 'typewisecar.php', 'type_id', { filterTypeId: '1', typeTitle: 'Sedan' }],
] as const;

describe('request bodies', () => {
  it.each(VIEW_ALL)(
    '%s sends null for a position stored as "null" and for no city',
    async (route, endpoint, params) => {
      await open(route, params, { lats: 'null', longs: 'null' });
      // The request goes out after stored values are read asynchronously, so the test has to poll.
      // A length of exactly one also notices a doubled request.
      await waitFor(async () => expect(await server.requests(endpoint)).toHaveLength(1));
      const [request] = await server.requests(endpoint);
      expect(request.headers['content-type']).toBe('application/json');
      // Comparing the raw text pins the key order and shows that null is really written out
      // instead of the key being dropped.
      expect(request.body).toBe(JSON.stringify({ uid: '1', lats: null, longs: null, cityid: null }));
    },
  );

  it.each(VIEW_ALL)(
    '%s sends a stored position as numbers and the city as its id text',
    async (route, endpoint, params) => {
      await open(route, params, { lats: '21.1702', longs: '72.8311', lId: '2' });
      await waitFor(async () => expect(await server.requests(endpoint)).toHaveLength(1));
      // The stored texts "21.1702" and "72.8311" arrive as bare numbers, while the city "2" keeps
      // its quotes.
      expect((await server.requests(endpoint))[0].body).toBe(
        JSON.stringify({ uid: '1', lats: 21.1702, longs: 72.8311, cityid: '2' }),
      );
    },
  );

  it.each(FILTERED)(
    '%s puts its filter first and sends 0.0 and 0 where the view-all lists send null',
    async (route, endpoint, key, params) => {
      await open(route, params as never, { lats: 'null', longs: 'null' });
      await waitFor(async () => expect(await server.requests(endpoint)).toHaveLength(1));
      const [request] = await server.requests(endpoint);
      // Checked separately because toEqual ignores the order of keys in an object.
      expect(Object.keys(request.json as object)).toEqual([key, 'lats', 'longs', 'uid', 'cityid']);
      // JSON has a single number type, so 0.0 arrives as 0.
      expect(request.json).toEqual({ [key]: '1', lats: 0, longs: 0, uid: '1', cityid: 0 });
    },
  );

  it.each(FILTERED)(
    '%s sends a stored position as numbers and the city as its id text',
    async (route, endpoint, key, params) => {
      await open(route, params as never, { lats: '21.1702', longs: '72.8311', lId: '1' });
      await waitFor(async () => expect(await server.requests(endpoint)).toHaveLength(1));
      // The uid follows the position here, whereas the view-all bodies start with it.
      expect((await server.requests(endpoint))[0].body).toBe(
        JSON.stringify({ [key]: '1', lats: 21.1702, longs: 72.8311, uid: '1', cityid: '1' }),
      );
    },
  );
});

describe('view-all lists', () => {
  it.each([
    ['AvailablecarScreen', { screenTitle: 'Featured Cars' }, 'en_US', '₹1800/days'],
    ['recommendScreen', { screenTitle: 'Car recommendation' }, 'en_US', '₹1800/days'],
    // In Spanish only the featured list translates its unit.
    ['AvailablecarScreen', { screenTitle: 'Featured Cars' }, 'sp_SP', '₹1800/días'],
    ['recommendScreen', { screenTitle: 'Car recommendation' }, 'sp_SP', '₹1800/days'],
  ] as const)("%s prices in the reply's currency (%s): %s", async (route, params, locale, price) => {
    await open(route, params, { lats: 'null', longs: 'null', selectLocaleLanguage: locale });
    // Car 1 ("Aurex Strada", per day) is featured and recommended; the reply's currency is "₹", the stored one "$".
    const card = await screen.findByTestId('listCard-0');
    expect(within(card).getByTestId('listCardPrice-0')).toHaveTextContent(price);
    expect(within(card).getByTestId('listCardPhoto-0').props.source).toEqual([
      { uri: `${server.url}images/cars/1_1.png` },
    ]);
  });

  it("shows placeholder rows until the reply is in, then opens a car with the reply's currency", async () => {
    // The 400 ms delay leaves time to see the placeholder rows before the cards replace them.
    await server.setState({ override: { 'view_all_feature.php': { delayMs: 400, times: 1 } } });
    await open('AvailablecarScreen', { screenTitle: 'Featured Cars' }, { lats: 'null', longs: 'null' });
    expect((await screen.findAllByTestId('listPlaceholder')).length).toBeGreaterThan(3);
    // The longer timeout covers the delayed reply on top of the rendering; the default is one
    // second.
    fireEvent.press(await screen.findByTestId('listCard-0', {}, { timeout: 3000 }));
    expect(screen.queryByTestId('listPlaceholder')).toBeNull();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CarDetailsScreen'));
    // The car screen receives "₹" from the reply although "$" is stored.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ selectedCarId: '1', currencySign: '₹' });
  });

  it('keeps its placeholder rows when the request fails', async () => {
    await server.setState({ override: { 'view_all_popular.php': failedRecord('view_all_popular') } });
    await open('recommendScreen', { screenTitle: 'Car recommendation' }, { lats: 'null', longs: 'null' });
    await waitFor(async () => expect(await server.requests('view_all_popular.php')).toHaveLength(1));
    // Placeholders are also what a pending request shows. The pause gives the failed reply time to
    // be handled, so the check below is about the state after the failure.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getAllByTestId('listPlaceholder').length).toBeGreaterThan(0);
  });
});

describe('brand and type lists', () => {
  // Builds a car record with the codes as text. The extra values are spread last and replace
  // defaults, so a test names only the codes it is about.
  const card = (id: string, extra: Record<string, string>) => ({
    id,
    car_title: `Car ${id}`,
    car_img: `images/cars/${id}_1.png$;images/cars/${id}_2.png`,
    car_rating: '4.0',
    car_number: `GJ ${id}`,
    total_seat: '5',
    car_gear: '1',
    car_rent_price: '25',
    price_type: '1',
    engine_hp: '90',
    fuel_type: '0',
    car_distance: '0',
    ...extra,
  });
  const listReply = (cars: unknown[]) => ({
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'found',
    FeatureCar: cars,
  });

  it.each(FILTERED)(
    '%s prices in the stored currency with the code texts and opens the car',
    async (route, endpoint, _key, params) => {
      // The three cars differ only in their codes: 31 keeps the defaults, 32 changes gear, fuel
      // and price type, and 33 has a fuel code of 9 and an empty price type.
      await server.setState({
        override: {
          [endpoint]: {
            body: listReply([
              card('31', {}),
              card('32', { car_gear: '0', fuel_type: '4', price_type: '0' }),
              card('33', { fuel_type: '9', price_type: '' }),
            ]),
          },
        },
      });
      await open(route, params as never);
      const first = await screen.findByTestId('filteredCard-0');
      // Car 31 has price type 1, gear 1 and fuel 0, which read as "/hr", "Automatic" and "Petrol".
      // Car 32 has 0, 0 and 4, which read as "/days", "Manual" and "Petrol & CNG".
      expect(within(first).getByTestId('filteredCardPrice-0')).toHaveTextContent('$25 /hr');
      expect(within(first).getByText('Automatic')).toBeTruthy();
      expect(within(first).getByText('Petrol')).toBeTruthy();
      expect(within(first).getByText('90 hp')).toBeTruthy();
      expect(within(first).getByText('5 Seats')).toBeTruthy();
      const second = screen.getByTestId('filteredCard-1');
      expect(within(second).getByTestId('filteredCardPrice-1')).toHaveTextContent('$25 /days');
      expect(within(second).getByText('Manual')).toBeTruthy();
      expect(within(second).getByText('Petrol & CNG')).toBeTruthy();
      // Fuel code 9 gets the same text as code 4.
      expect(within(screen.getByTestId('filteredCard-2')).getByText('Petrol & CNG')).toBeTruthy();
      // Both lists show the first of the joined photo paths.
      expect(screen.getByTestId('filteredCardPhoto-0').props.source).toEqual([
        { uri: `${server.url}images/cars/31_1.png` },
      ]);
      // Pressing the second card rather than the first shows that a card passes on its own id, 32,
      // and not that of the first row.
      fireEvent.press(second);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CarDetailsScreen'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ selectedCarId: '32', currencySign: '$' });
    },
  );

  it.each([
    [
      'BrandWiseScreen',
      'brandwisecar.php',
      { filterBrandId: '1', brandTitle: 'Aurex' },
      'Aurex',
      'No Brand Car Found!',
    ],
    ['TypeWiseScreen', 'typewisecar.php', { filterTypeId: '1', typeTitle: 'Sedan' }, '', 'No Type Car Found!'],
  ] as const)(
    '%s: title while loading %p, then the empty view',
    async (route, endpoint, params, loadingTitle, empty) => {
      // The delay keeps the loader up long enough to check the title beside it, and the empty car
      // list then leads to the empty view.
      await server.setState({ override: { [endpoint]: { delayMs: 300, body: listReply([]) } } });
      await open(route, params as never);
      // The brand screen sets titleWhileLoading and the type screen does not, so the expected
      // title differs here. After loading, both show their own.
      expect(await screen.findByTestId('listTitle')).toHaveTextContent(loadingTitle);
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(await screen.findByTestId('ematyCarHeadline', {}, { timeout: 3000 })).toHaveTextContent(empty);
      expect(screen.getByTestId('listTitle')).toHaveTextContent(
        'brandTitle' in params ? params.brandTitle : params.typeTitle,
      );
    },
  );

  it('lists the seeded cars of a brand from the replacement server', async () => {
    // No override is set, so the cars come from the data the replacement server holds for brand 5.
    await open('BrandWiseScreen', { filterBrandId: '5', brandTitle: 'Elvyn' });
    await screen.findByTestId('filteredCard-0');
    // Elvyn: cars 3, 11, 18 and 24.
    expect(screen.getAllByTestId(/^filteredCard-\d+$/)).toHaveLength(4);
    // One match per card: each of the four cars has to show this fuel text.
    expect(screen.getAllByText('Electric')).toHaveLength(4);
  });
});
